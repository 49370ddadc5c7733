// The banner records and the slider's and group's behaviour: heights, strip lengths, what a tap
// does, and which sliders turn by themselves.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BannerConfig, BannerItemConfig } from './banner_config';
import { initialSelection, selectionAfterTap } from './banner_group_items';
import { BannerImageItem } from './banner_image_item';
import { bannerPercent } from './banner_sizes';
import { BannerSlider } from './banner_slider';

// Feeds plain layout maps through the records' readers and checks what comes out, first on the
// records themselves, then on the selection rules of the banner row, and last on rendered
// components. The slider cases run on fake timers and replace the scroll view's scrolling, so time
// and page movement happen only when a test causes them.
describe('banner records', () => {
  // Listed ids win over a stated length: two ids with a length of 10 give 2. Without ids the
  // length is parsed, and whatever can't be parsed falls back to 3.
  it.each([
    ['two ids whatever the length says', { products: ['1', '2'], productLength: 10 }, 2],
    ['a length given as a text', { productLength: '5' }, 5],
    ['no length', {}, 3],
    ['a length that is no number', { productLength: 'many' }, 3],
  ])('an item with %s has a strip of that length', (_name, json, length) => {
    expect(BannerItemConfig.fromJson(json).productLength).toBe(length);
  });

  it('gives an item without a picture the placeholder, writes the effective fit and keeps unknown item keys', () => {
    const config = BannerConfig.fromJson(
      { layout: 'bannerImage', items: [{ promo: 'x' }], intervalTime: 4.7 },
      'http://shop.test/placeholder.png',
    );
    expect(config.items[0]?.image).toBe('http://shop.test/placeholder.png');
    // The fraction is cut off, not rounded: 4.7 gives 4.
    expect(config.intervalTime).toBe(4);
    const json = config.toJson();
    expect(json).toMatchObject({
      fit: 'fitWidth',
      radius: 6,
      items: [{ promo: 'x', image: 'http://shop.test/placeholder.png' }],
    });
    // The slider's settings are written only when isSlider is true, and this map doesn't set it.
    expect(json).not.toHaveProperty('autoPlay');
  });

  it('refuses a flag given as a text', () => {
    expect(() => BannerConfig.fromJson({ autoPlay: 'true' })).toThrow(TypeError);
  });

  // The result is a share of the screen height, hence the multiplication by the screen below. At
  // 360 wide without a height, 180 is half the width; with 0.25 it is a quarter of 800, which is
  // 200. At 1030 wide a third of the width replaces that quarter, and at 2400 the expected height
  // is 400, half the screen, instead of a third of the width, 800.
  it.each([
    [undefined, 360, 800, 180],
    [0.25, 360, 800, 200],
    // A desktop page's width at a phone's share of the height would cut the pictures' tops away.
    [0.25, 1030, 800, 1030 / 3],
    [0.25, 2400, 800, 400],
  ])('with height %p a %p-wide block on an %p-high screen has banners %p high', (height, width, screen, expected) => {
    expect(bannerPercent(height, width, screen) * screen).toBeCloseTo(expected);
  });
});

describe('the banner row', () => {
  // Three cases by position: 0 has a strip that starts open, 1 has one that starts closed, and 2
  // has none.
  const items = [{ bannerWithProduct: true, defaultShowProduct: true }, { bannerWithProduct: true }, {}].map((json) =>
    BannerItemConfig.fromJson(json),
  );

  it('opens, moves and closes its product strip; other banners leave it as it is', () => {
    expect(initialSelection(items)).toBe(0);
    // The default flag opens nothing unless the banner also has a product strip.
    expect(initialSelection([BannerItemConfig.fromJson({ defaultShowProduct: true })])).toBeUndefined();
    // The arguments are the items, the open index and the tapped index. Tapping the open banner
    // closes it, tapping another one with a strip moves the selection there, and tapping banner 2
    // keeps 1 open.
    expect(selectionAfterTap(items, 0, 0)).toBeUndefined();
    expect(selectionAfterTap(items, 0, 1)).toBe(1);
    expect(selectionAfterTap(items, undefined, 1)).toBe(1);
    expect(selectionAfterTap(items, 1, 2)).toBe(1);
  });

  it('a banner with a button reacts to the button alone', () => {
    const onTap = jest.fn();
    const item = BannerItemConfig.fromJson({ image: 'a.png', button: { text: 'Shop', x: -1, y: 1 }, category: 3 });
    render(<BannerImageItem item={item} padding={0} radius={0} onTap={onTap} />);
    expect(screen.queryByTestId('banner-item')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-button'));
    // The handler gets the item's map as it was read, not the parsed record with its defaults.
    expect(onTap).toHaveBeenCalledWith({ image: 'a.png', button: { text: 'Shop', x: -1, y: 1 }, category: 3 });
  });
});

describe('the slider', () => {
  // Installed before rendering, so that the slider's timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The case's own keys are spread last and so override these defaults. No interval is given, so
  // the reader's default of 3 applies.
  const slider = (json: Record<string, unknown>) =>
    BannerConfig.fromJson({
      isSlider: true,
      autoPlay: true,
      items: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }],
      ...json,
    });

  it.each([
    ['the default design', { design: 'default', showNumber: true }, '2/3'],
    ['no design', { showNumber: true }, '1/3'],
  ])('with %s shows %s after one interval', (_name, json, label) => {
    // The page view scrolls where it is sent and reports it, as on a device.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options) => {
      const x = typeof options === 'object' && options !== null ? (options.x ?? 0) : 0;
      fireEvent.scroll(screen.getByTestId('banner-page-view'), { nativeEvent: { contentOffset: { x } } });
    });
    render(<BannerSlider config={slider(json)} onTap={jest.fn()} />);
    // Three seconds match the default interval of 3; act lets the resulting state updates render
    // before the label is read.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('banner-number').props.children.props.children).toBe(label);
  });
});
