/*
 * Checks the two implementations of the embedded frame and video side by side, importing both
 * modules by name instead of letting the platform pick one. The browser version is judged by the
 * props on its `iframe` and `video` elements. The phone version is judged by the props given to a
 * mocked `WebView`, so no page really loads: its navigation callback is called by hand and its
 * generated HTML is parsed.
 */
import { render, screen } from '@testing-library/react-native';
import { DomUtils, parseDocument } from 'htmlparser2';

// The linter resolves both files to the browser one; they are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import * as phone from './embedded_frame';
// eslint-disable-next-line import/no-duplicates
import * as browser from './embedded_frame.web';

describe('embedded frames', () => {
  it('in a browser, frames are sandboxed and videos are the browser player with controls', () => {
    render(
      <>
        <browser.EmbeddedFrame
          src="https://www.youtube.com/embed/a"
          hosts={['www.youtube.com']}
          aspectRatio={2}
          testID="frame"
        />
        <browser.EmbeddedVideo src="https://shop.test/v.mp4" aspectRatio={2} testID="video" />
      </>,
    );
    // `iframe` is a plain element name, not a component, so the cast is needed to satisfy the
    // query's types.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://www.youtube.com/embed/a',
      sandbox: expect.stringContaining('allow-scripts'),
    });
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    expect(screen.UNSAFE_getByType('video' as never).props).toMatchObject({
      controls: true,
      src: 'https://shop.test/v.mp4',
    });
  });

  it('on the phones, a frame page may not move off the allowed hosts and the video page escapes its address', () => {
    const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');
    expect(WebView).toBeDefined();
    render(<phone.EmbeddedFrame src="https://www.youtube.com/embed/a" hosts={['www.youtube.com']} aspectRatio={2} />);
    const frame = screen.UNSAFE_getByType(WebView as never).props;
    expect(frame.onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/watch?v=a', isTopFrame: true })).toBe(
      true,
    );
    // Same callback, but a host absent from `hosts`, so the top frame must stay where it is.
    expect(frame.onShouldStartLoadWithRequest({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);

    render(<phone.EmbeddedVideo src={'https://shop.test/v.mp4?a="><script>x</script>'} aspectRatio={2} />);
    const page: string = screen.UNSAFE_getByType(WebView as never).props.source.html;
    // Parsing shows what the markup means: the quote and tag in the address must stay inside
    // `src`, creating no script element, and decode back to the exact original address.
    const document = parseDocument(page);
    expect(DomUtils.getElementsByTagName('script', document)).toHaveLength(0);
    expect(DomUtils.getElementsByTagName('video', document)[0].attribs.src).toBe(
      'https://shop.test/v.mp4?a="><script>x</script>',
    );
  });
});
