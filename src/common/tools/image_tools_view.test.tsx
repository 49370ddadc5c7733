/*
 * Renders pictures through `ImageTools.image`, so each set of options passes through the address
 * rewrite, the choice of view and the box arithmetic before anything is checked;
 * `proxiedImageAddress` and `contentFitOf` are also called directly with tables of cases. The
 * tests fire the load and error events themselves to move a picture out of its loading state.
 * Configuration is shared, so it is set again before each test, and the web tests put the platform
 * and proxy prefix back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppSettings } from '../config/app_settings';
import { Configurations } from '../config/configurations';
import { Config } from '../config/server_config';
import { kSize } from '../constants/config_enums';
import { ImageTools } from './image_tools';
import { contentFitOf, kEmptyImageWaitMs, proxiedImageAddress } from './image_tools_view';

/**
 * Flattening merges a style given as an array, and picking the two sides leaves out keys such as
 * `position`, so `toEqual` compares the box alone.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};
const loaded = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'none', source: { url: '', width, height } },
});

beforeEach(() => {
  // `formatImage` rewrites an address only with resizing on, and it reads the server config's
  // `isCacheImage` before this switch, so both are set here.
  Configurations.setConfigurationValues({ advanceConfig: { kIsResizeImage: true } });
  Config().setConfig({});
});

describe('ImageTools.image placeholders and boxes', () => {
  it('waits on an empty address with a 200 × 240 placeholder, then shows the error icon', () => {
    // The wait starts in an effect on mount, so the fake clock has to be in place before the
    // render. With no sides given the width is 200, and the default ratio of 1.2 makes the height
    // 240.
    jest.useFakeTimers();
    try {
      render(ImageTools.image(''));
      expect(sizeOf('skeleton')).toEqual({ width: 200, height: 240 });
      expect(screen.queryByTestId('image-error')).toBeNull();
      act(() => jest.advanceTimersByTime(kEmptyImageWaitMs));
      expect(screen.getByTestId('image-error')).toBeTruthy();
      expect(sizeOf('image-empty')).toEqual({ width: 200, height: 240 });
    } finally {
      jest.useRealTimers();
    }
  });

  // A height alone leaves the width unset, so the placeholder falls back to 100 wide and 100 × 1.2
  // = 120 high; the given 50 plays no part in it. A width of 80 gives 80 × 1.2 = 96.
  it.each([
    ['only a height', { height: 50 }, { width: 100, height: 120 }],
    ['only a width', { width: 80 }, { width: 80, height: 96 }],
  ])('with %s a loading picture shows a placeholder of the width × ratio', (_name, size, expected) => {
    render(ImageTools.image('http://shop.test/a.jpg', size));
    expect(sizeOf('skeleton')).toEqual(expected);
  });

  it('shows nothing while loading when the placeholder is hidden', () => {
    render(ImageTools.image('http://shop.test/a.jpg', { width: 80, hidePlaceHolder: true }));
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('replaces a failed picture with a faint box of the width and width × ratio', () => {
    render(ImageTools.image('http://shop.test/a.jpg', { width: 50 }));
    // The error event switches the state to failed, which replaces the whole view, picture
    // included; the box is 50 × 1.2 = 60 high.
    fireEvent(screen.getByTestId('image-picture'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('image-picture')).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('image-failed').props.style);
    expect(box).toEqual({ width: 50, height: 60, backgroundColor: '#0000000D' });
  });

  it('shows a loaded picture at the given width and the height its shape gives', () => {
    render(ImageTools.image('http://shop.test/a.jpg', { width: 100, fit: 'cover' }));
    // The picture's aspect is 400 / 200 = 2, so a width of 100 gives a height of 50. The exact
    // style match below also shows that the `position` and `opacity` hiding a loading picture are
    // gone.
    fireEvent(screen.getByTestId('image-picture'), 'load', loaded(400, 200));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    const picture = screen.getByTestId('image-picture');
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 100, height: 50 });
  });
});

describe('ImageTools.image addresses', () => {
  // A size has no effect unless `isResize` is set, as the second row shows.
  it.each([
    [{ isResize: true, size: kSize.small }, 'http://shop.test/a-small.jpg'],
    [{ size: kSize.small }, 'http://shop.test/a.jpg'],
  ])('with %j loads %s', (options, expected) => {
    render(ImageTools.image('http://shop.test/a.jpg', options));
    expect(screen.getByTestId('image-picture').props.source).toEqual([{ uri: expected }]);
  });

  // The ending is compared in lower case, so `.PNG` counts as well; a `.jpg` gets no white box
  // even when one is forced.
  it.each([
    ['http://shop.test/LOGO.PNG', true],
    ['http://shop.test/logo.png', true],
    ['http://shop.test/logo.jpg', false],
  ])('forceWhiteBackground on %s gives a white background: %s', (address, white) => {
    render(ImageTools.image(address, { forceWhiteBackground: true }));
    expect(screen.queryByTestId('image-white-background') !== null).toBe(white);
  });

  it('on the web goes through the image proxy, resized to medium, with its height capped', () => {
    // The platform and the proxy prefix are read on each call, so both must be replaced before the
    // picture is made.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(AppSettings, 'imageProxyUrl', 'get').mockReturnValue('http://proxy.test/');
    try {
      render(
        ImageTools.image('http://shop.test/a.jpg', { width: 100, height: 500, isResize: true, size: kSize.large }),
      );
      const view = screen.getByTestId('image-tools-image');
      // The web path calls `formatImage` without the size, so the large variant asked for becomes
      // medium. The height is min(500, 100 × 1.2) = 120.
      expect(view.props.source).toEqual([{ uri: 'http://proxy.test/http://shop.test/a-medium.jpg' }]);
      expect(sizeOf('image-tools-image')).toEqual({ width: 100, height: 120 });
    } finally {
      // This also undoes the replaced `Platform.OS`; otherwise later tests would draw the web
      // view.
      jest.restoreAllMocks();
    }
  });
});

// An accepted address comes back as joined, with its dot segments still in it; the resolved form
// serves only for the comparison. Under `/img/`, four steps up remove `shop.test`, the empty
// segment, `https:` and `img`, leaving `/admin/x.png` outside the prefix. Dots inside a query are
// not path segments, so they stay. Without a closing slash the address would extend the host name
// itself.
describe('proxiedImageAddress', () => {
  it.each([
    [
      'an address after a path prefix',
      'https://proxy.test/img/',
      'https://shop.test/a/../b.png',
      'https://proxy.test/img/https://shop.test/a/../b.png',
    ],
    [
      'an address after a query prefix',
      'https://proxy.test/?url=',
      'https://shop.test/../../x.png',
      'https://proxy.test/?url=https://shop.test/../../x.png',
    ],
    ['an address with no prefix set', '', 'https://shop.test/../../x.png', 'https://shop.test/../../x.png'],
    ['dot segments past the prefix', 'https://proxy.test/img/', 'https://shop.test/../../../../admin/x.png', undefined],
    [
      'encoded dot segments past the prefix',
      'https://proxy.test/img/',
      'https://shop.test/%2e%2e/%2E./.%2e/%2E%2E/admin/x.png',
      undefined,
    ],
    ['back slashes past the prefix', 'https://proxy.test/img/', 'https://shop.test\\..\\..\\..\\..\\admin', undefined],
    ['a prefix without its closing slash', 'https://proxy.test', '.evil.test/https://shop.test/x.png', undefined],
  ])('%s', (_name, prefix, address, expected) => {
    expect(proxiedImageAddress(address, prefix)).toBe(expected);
  });

  it('gives a product picture that climbs out of the prefix no address on the web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(AppSettings, 'imageProxyUrl', 'get').mockReturnValue('https://proxy.test/img/');
    try {
      render(ImageTools.image('https://shop.test/../../../../admin/x.jpg'));
      // The refused address becomes an empty one, so the waiting view is drawn and nothing is
      // requested.
      expect(screen.getByTestId('image-empty')).toBeTruthy();
    } finally {
      jest.restoreAllMocks();
    }
  });
});

// The box is square, with a height-to-width ratio of 1. A 10 × 40 picture has ratio 4, so fitting
// its width overflows the box and crops; a 40 × 10 picture has 0.25, so fitting its width
// letterboxes and fitting its height crops.
describe('contentFitOf', () => {
  it.each([
    [undefined, undefined, 'scale-down'],
    ['scaleDown', undefined, 'scale-down'],
    ['fill', undefined, 'fill'],
    ['fitWidth', { width: 10, height: 40 }, 'cover'],
    ['fitWidth', { width: 40, height: 10 }, 'contain'],
    ['fitHeight', { width: 40, height: 10 }, 'cover'],
  ] as const)('%s of a picture %j fits as %s', (fit, picture, expected) => {
    expect(contentFitOf(fit, { width: 20, height: 20 }, picture)).toBe(expected);
  });
});
