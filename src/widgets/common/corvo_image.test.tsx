/*
 * Renders `CorvoImage` with different addresses and checks which branch its text leads to: an
 * empty box, a bundled asset, an SVG drawn directly, or a network raster that waits for its load
 * event. Network results don't arrive by themselves here, so the tests fire `load` and `error` on
 * the picture and then read the styles. The asset registry, `Platform.OS` and the proxy getter are
 * shared module state. The web tests therefore replace the latter two before rendering and restore
 * them in a `finally`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { CorvoImage, registerImageAssets } from './corvo_image';

/**
 * The size sits under `nativeEvent` because the event is fired at the native view; expo-image
 * unwraps it, and the component's handler reads `event.source`.
 */
const loaded = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'disk', source: { url: '', width, height } },
});
/**
 * A picture still loading has an array of styles, so they are flattened into one object before
 * comparing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CorvoImage', () => {
  it('shows an empty box of no size for an empty address and loads nothing', () => {
    render(<CorvoImage imageUrl="" width={50} height={50} fit="cover" color="#ff0000" />);
    expect(styleOf('corvo-image')).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('corvo-image-picture')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ source: expect.anything() })).toHaveLength(0);
  });

  // The text after the last dot must be exactly "svg": the second address ends in "svg?v=2" and
  // the third in "SVG", so both go down the raster path.
  it.each([
    ['http://shop.test/icon.svg', 'svg', 'contain'],
    ['http://shop.test/icon.svg?v=2', 'raster', 'scale-down'],
    ['http://shop.test/icon.SVG', 'raster', 'scale-down'],
  ])('%s is drawn as %s, fitting %s by default', (imageUrl, kind, contentFit) => {
    render(<CorvoImage imageUrl={imageUrl} width={24} height={24} />);
    // An SVG puts the test ID on the image itself, while a raster sits in a wrapper that takes the
    // ID and gives the image the "-picture" suffix.
    const picture = screen.getByTestId(kind === 'svg' ? 'corvo-image' : 'corvo-image-picture');
    expect(picture.props.source).toEqual([{ uri: imageUrl }]);
    expect(picture.props.contentFit).toBe(contentFit);
  });

  it('takes no space while a network picture loads or after it fails, and its size once loaded', () => {
    render(<CorvoImage imageUrl="http://shop.test/a.jpg" width={60} fit="cover" color="#112233" />);
    expect(styleOf('corvo-image')).toEqual({ width: 0, height: 0 });
    // The picture is mounted but hidden while loading, so it can receive this event. Its aspect is
    // 300 / 150 = 2, and with only a width given the height becomes 60 / 2 = 30.
    fireEvent(screen.getByTestId('corvo-image-picture'), 'load', loaded(300, 150));
    expect(styleOf('corvo-image-picture')).toEqual({ width: 60, height: 30 });
    expect(screen.getByTestId('corvo-image-picture').props.tintColor).toBe(processColor('#112233'));

    render(<CorvoImage imageUrl="http://shop.test/b.jpg" width={60} testID="broken" />);
    fireEvent(screen.getByTestId('broken-picture'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('broken-picture')).toBeNull();
    expect(styleOf('broken')).toEqual({ width: 0, height: 0 });
  });

  it('given another address, as a reused list cell is, forgets the last picture: its failure and its size', () => {
    const view = render(<CorvoImage imageUrl="http://shop.test/a.jpg" width={60} />);
    fireEvent(screen.getByTestId('corvo-image-picture'), 'error', { nativeEvent: { error: 'offline' } });
    // Rerendering keeps the component's state, so the failure recorded for a.jpg is dropped only
    // because the stored address differs from the new one.
    view.rerender(<CorvoImage imageUrl="http://shop.test/b.jpg" width={60} />);
    expect(screen.getByTestId('corvo-image-picture').props.source).toEqual([{ uri: 'http://shop.test/b.jpg' }]);
    fireEvent(screen.getByTestId('corvo-image-picture'), 'load', loaded(300, 150));
    expect(styleOf('corvo-image-picture')).toEqual({ width: 60, height: 30 });
    view.rerender(<CorvoImage imageUrl="http://shop.test/c.jpg" width={60} />);
    expect(styleOf('corvo-image')).toEqual({ width: 0, height: 0 });
  });

  it('draws app assets from the bundle, SVG drawings fitting contain', () => {
    // The registration outlives this test, since the registry belongs to the module.
    registerImageAssets({ 'assets/images/logo.svg': 7 });
    render(<CorvoImage imageUrl="assets/images/logo.svg" testID="svg" />);
    expect(screen.getByTestId('svg').props.contentFit).toBe('contain');
    render(<CorvoImage imageUrl="assets/images/splashscreen.png" testID="png" fit="fill" />);
    expect(screen.getByTestId('png').props.contentFit).toBe('fill');
    render(<CorvoImage imageUrl="assets/images/missing.png" testID="missing" />);
    expect(styleOf('missing')).toEqual({ width: 0, height: 0 });
  });

  it.each([
    ['a picture with a label is read by it', 'Clothing', { accessible: true, accessibilityLabel: 'Clothing' }],
    ['one without is decoration, silent', undefined, { accessible: false, accessibilityLabel: '' }],
  ])('%s', (_name, label, expected) => {
    // Network and bundled pictures are built in separate branches that each apply the label, so
    // both are checked.
    render(<CorvoImage imageUrl="http://shop.test/a.jpg" width={60} accessibilityLabel={label} />);
    expect(screen.getByTestId('corvo-image-picture').props).toMatchObject(expected);
    render(<CorvoImage imageUrl="assets/images/splashscreen.png" testID="asset" accessibilityLabel={label} />);
    expect(screen.getByTestId('asset').props).toMatchObject(expected);
  });

  it('requests an asset path holding the four letters of the network test from the network', () => {
    render(<CorvoImage imageUrl="assets/images/httpbanner.png" />);
    expect(screen.getByTestId('corvo-image-picture').props.source).toEqual([{ uri: 'assets/images/httpbanner.png' }]);
  });

  it('on the web puts the image proxy before network addresses and never before asset paths', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(AppSettings, 'imageProxyUrl', 'get').mockReturnValue('http://proxy.test/');
    try {
      render(<CorvoImage imageUrl="https://shop.test/a.svg" testID="net" />);
      expect(screen.getByTestId('net').props.source).toEqual([{ uri: 'http://proxy.test/https://shop.test/a.svg' }]);
      render(<CorvoImage imageUrl="assets/images/splashscreen.png" testID="asset" />);
      expect(JSON.stringify(screen.getByTestId('asset').props.source)).not.toContain('proxy.test');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would still render as web.
      jest.restoreAllMocks();
    }
  });

  // Behind the proxy the path is img, "https:", an empty segment and shop.test, so four ".."
  // segments remove all four and leave /admin/http.png, outside /img/. URL parsing treats back
  // slashes in https addresses as slashes, so the second case resolves alike.
  it.each([
    ['dot segments past its own root', 'https://shop.test/../../../../admin/http.png'],
    ['back slashes read as dot segments', 'https://shop.test\\..\\..\\..\\..\\admin\\http.png'],
  ])('on the web loads nothing for an address that climbs out of the image proxy: %s', (_name, imageUrl) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(AppSettings, 'imageProxyUrl', 'get').mockReturnValue('https://proxy.test/img/');
    try {
      render(<CorvoImage imageUrl={imageUrl} />);
      expect(screen.queryByTestId('corvo-image-picture')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('corvo-image').props.style)).toEqual({ width: 0, height: 0 });
    } finally {
      jest.restoreAllMocks();
    }
  });
});
