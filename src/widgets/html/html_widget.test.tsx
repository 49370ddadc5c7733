/*
 * Renders HTML fragments through the widget and through the bare renderer, then checks the
 * resulting native views by text, style and test ID. The first group uses the default factory
 * under a configured shop address and covers text, links, white space, embeds, deep nesting and
 * pictures. The second passes factories with a single ability straight to the renderer, to show
 * what they leave out. Link tests replace the launcher with a spy, which is restored after each
 * test so that no call count carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { buildLightTheme } from '../../common/theme/light_theme';
import { Tools } from '../../common/tools/tools';
import { HtmlRenderer } from './html_renderer';
import { HtmlWidget } from './html_widget';
import { InstagramWidgetFactory, VideoWidgetFactory } from './widget_factory';

/**
 * Finds the Text whose content matches the string and merges its style array into one object. It
 * throws when there is no match or more than one.
 */
const styleOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlWidget', () => {
  beforeEach(() => Config().setConfig({ url: 'https://shop.test' }));
  afterEach(() => jest.restoreAllMocks());

  it('shows bold, italic and decoded entities in the theme body style when no style is given', () => {
    render(<HtmlWidget html="<p>Fish &amp; <b>chips</b> <em>&eacute;t&eacute;</em></p>" />);
    const body = buildLightTheme().textTheme.bodyText1;
    // Bold comes from the element, while size and colour must still be those inherited from the
    // theme.
    expect(styleOfText('chips')).toMatchObject({
      fontWeight: 'bold',
      fontSize: body.fontSize,
      color: colorToStyle(body.color ?? 0),
    });
    expect(styleOfText('été')).toMatchObject({ fontStyle: 'italic' });
    // The paragraph's runs are Texts nested in one Text, so the query reads them as a single
    // string. This also proves that the blanks between the elements survived.
    expect(screen.getByText('Fish & chips été')).toBeTruthy();
  });

  it('opens a tapped link through the launcher rules and leaves script links inert', () => {
    const launch = jest.spyOn(Tools, 'launchURL').mockResolvedValue();
    render(
      <HtmlWidget
        html={'<p><a href="https://shop.test/x">Shop</a> <a href="javascript:alert(1)">Bad</a></p>'}
        textStyle={{ fontSize: 12 }}
      />,
    );
    fireEvent.press(screen.getByText('Shop'));
    expect(launch).toHaveBeenCalledWith('https://shop.test/x');
    // The link's text stays visible, but its run has no href and so gets no press handler.
    expect(screen.getByText('Bad').props.onPress).toBeUndefined();
    expect(styleOfText('Shop')).toMatchObject({ fontSize: 12 });
  });

  it('collapses white space and keeps line breaks, lists and headings apart', () => {
    render(
      <HtmlWidget
        html={
          '<h2>Care</h2>\n  <p>  wash\n\n  cold <br>  dry flat </p><ol start="3"><li>one</li><li>two</li></ol><ul><li>dot</li></ul>'
        }
      />,
    );
    // The blank before the line break stays and the one after it goes, as do those at both ends of
    // the paragraph.
    expect(screen.getByText('wash cold \ndry flat')).toBeTruthy();
    // The h2 factor is 1.5, so 24 corresponds to a body size of 16. The test fails if either of
    // the two changes.
    expect(styleOfText('Care')).toMatchObject({ fontWeight: 'bold', fontSize: 24 });
    // The list starts at 3, so its second item must read 4.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('\u2022')).toBeTruthy();
  });

  it('never shows the text of scripts or styles', () => {
    render(<HtmlWidget html="<style>p{color:red}</style><script>document.cookie</script><p>safe</p>" />);
    expect(screen.queryByText(/cookie|color:red/)).toBeNull();
    expect(screen.getByText('safe')).toBeTruthy();
  });

  it('embeds frames of the allowed video hosts only, and videos of the shop', () => {
    render(
      <HtmlWidget
        html={
          '<iframe src="https://www.youtube.com/embed/abc" width="400" height="200"></iframe>' +
          '<iframe src="https://tracker.test/x"></iframe><video src="https://shop.test/v.mp4"></video>'
        }
      />,
    );
    expect(screen.getAllByTestId('html-iframe')).toHaveLength(1);
    // The frame declares 400 by 200, which gives 2 rather than the 16:9 fallback.
    expect(StyleSheet.flatten(screen.getByTestId('html-iframe').props.style).aspectRatio).toBe(2);
    expect(screen.getByTestId('html-video')).toBeTruthy();
  });

  // The elements are never closed, so each opening tag nests one level deeper: 40000 times the
  // five characters of a div make 200,000. The second case puts the block at the very bottom,
  // where the search for blocks inside inline elements has the longest way to go.
  it.each([
    ['nested blocks', '<div>'.repeat(40000)],
    ['inline elements around a block', `${'<span>'.repeat(30000)}<div>`],
  ])('shows 200 KB of %s without running out of stack', (_name, open) => {
    render(<HtmlWidget html={`${open}bottom`} />);
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  it('shows pictures through the disk cache', () => {
    render(<HtmlWidget html={'<p><img src="https://shop.test/a.png" width="120" height="60"></p>'} />);
    // The rendered image carries its source as a list, although the renderer passes a single
    // object.
    expect(screen.getByTestId('html-image').props.source).toEqual([{ uri: 'https://shop.test/a.png' }]);
  });
});

describe('the single-ability factories', () => {
  afterEach(() => jest.restoreAllMocks());

  // The two rows swap the allowed and the refused address, so each factory is tested against the
  // host the other one accepts.
  it.each([
    ['Instagram', InstagramWidgetFactory, 'https://www.instagram.com/p/xyz/embed', 'https://www.youtube.com/embed/abc'],
    ['video', VideoWidgetFactory, 'https://www.youtube.com/embed/abc', 'https://www.instagram.com/p/xyz/embed'],
  ])(
    'the %s factory shows frames of its hosts only, and its links open nothing',
    (_name, factory, allowed, refused) => {
      const launch = jest.spyOn(Tools, 'launchURL').mockResolvedValue();
      render(
        <HtmlRenderer
          factoryBuilder={factory}
          html={`<iframe src="${allowed}"></iframe><iframe src="${refused}"></iframe><a href="https://shop.test">link</a><video src="https://www.youtube.com/v.mp4"></video>`}
        />,
      );
      expect(screen.getAllByTestId('html-iframe')).toHaveLength(1);
      // The video's address is on the host whose frames the video factory accepts, yet no native
      // player may appear with either factory.
      expect(screen.queryByTestId('html-video')).toBeNull();
      // The press must find the text but reach no handler, since these factories do not open
      // links.
      fireEvent.press(screen.getByText('link'));
      expect(launch).not.toHaveBeenCalled();
    },
  );
});
