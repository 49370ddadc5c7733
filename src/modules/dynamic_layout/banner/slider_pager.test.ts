/*
 * Exercises the key handling from pagerKeys without rendering: the returned onKeyDown is called
 * with a hand-made event, and a mock pager records the page asked for.
 */
import { Platform } from 'react-native';

import { type Pager, pagerKeys } from './slider_pager';

const pager = (): Pager & { animateTo: jest.Mock } => ({
  attached: () => true,
  jumpTo: jest.fn(),
  animateTo: jest.fn(),
  onScroll: jest.fn(),
});
const press = (props: object, key: string) => {
  const preventDefault = jest.fn();
  // An empty pagerKeys result has no onKeyDown, so pressing a key on it would throw here.
  (props as { onKeyDown: (event: { key: string; preventDefault(): void }) => void }).onKeyDown({ key, preventDefault });
  return preventDefault;
};

describe('pagerKeys', () => {
  // Also puts Platform.OS back, which would otherwise leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The end rows pin the clamp: ArrowRight on page 3 aims at 4 and is held to 3, ArrowLeft on 0
  // aims at -1 and is held to 0.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 0, 3],
  ])('on the web %s on page %i turns to page %i of four', (key, position, target) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const slider = pager();
    const props = pagerKeys(slider, position, 4);
    expect(props).toMatchObject({ focusable: true });
    expect(press(props, key)).toHaveBeenCalled();
    expect(slider.animateTo).toHaveBeenCalledWith(target);
  });

  it('leaves other keys to the page, and adds nothing on a phone or for a single page', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const slider = pager();
    expect(press(pagerKeys(slider, 0, 4), 'Tab')).not.toHaveBeenCalled();
    expect(slider.animateTo).not.toHaveBeenCalled();
    // Still on the web here, so the single page alone empties the result; the next check keeps
    // four pages and changes only the platform.
    expect(pagerKeys(slider, 0, 1)).toEqual({});
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(pagerKeys(slider, 0, 4)).toEqual({});
  });
});
