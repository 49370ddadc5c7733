/*
 * Drives the overlay's state and its chat-button rule directly, without mounting the strip. Each
 * strip case builds a state through `overlay`, feeds it one route name and then reads the bottom
 * offset and the screen name handed to the ads. The chat rule is tested on its own, with config
 * and vendor flag passed in, so the app's own configuration is not consulted.
 */
import { CustomOverlayState, SmartChatRule, screenNameOf } from './custom_overlay';

function overlay(
  labels: boolean,
  rule = new SmartChatRule({ EnableSmartChat: true, showOnScreens: ['profile', 'cart', 'product'] }, false),
) {
  const ads: string[] = [];
  const state = new CustomOverlayState({
    hasLabelInBottomBar: () => labels,
    currentTabName: () => 'profile',
    // `handleAd` is called synchronously inside `handleBottomBarHeight`, so `ads` is filled by the
    // time the call returns. The state never asks for the widget; only the rendered strip does.
    ads: () => ({ handleAd: (s) => ads.push(s), getAdWidget: () => null as never }),
    rule,
  });
  return { state, ads };
}

describe('the overlay strip', () => {
  it.each([
    ['product?id=12', false, false, 41, 'product'],
    ['product?id=12', false, true, 61, 'product'],
    ['dashboard', false, false, 41, 'profile'],
    ['cart', false, false, 20, 'cart'],
    ['cart', false, true, 40, 'cart'],
    ['anything', true, false, 41, 'anything'],
    [undefined, false, false, 20, ''],
  ])(
    'route %s (from a tab: %s, labels: %s) stands %i above the inset and is screen "%s"',
    (name, onBar, labels, offset, screen) => {
      const { state, ads } = overlay(labels);
      state.handleBottomBarHeight(name, onBar);
      // The base is 41 with a tab bar and 20 without, and labels add 20 to either: a labelled
      // product page gives 41 + 20 = 61, a labelled cart 20 + 20 = 40.
      expect(state.bottomOffset).toBe(offset);
      expect(ads).toEqual([screen]);
    },
  );

  it('skips the label rule once the frame is gone', () => {
    const { state } = overlay(true);
    // The third argument is `mounted`. Labels are on here, yet the offset stays at the bare 20
    // instead of 40.
    state.handleBottomBarHeight('cart', false, false);
    expect(state.bottomOffset).toBe(20);
  });

  it('reads a route name as an address path', () => {
    expect(screenNameOf('product?id=3')).toBe('product');
    expect(screenNameOf('')).toBe('');
  });
});

describe('the smart-chat screen rule', () => {
  it.each([
    ['listed screen', { EnableSmartChat: true, showOnScreens: ['profile'] }, false, 'profile', true],
    ['other screen', { EnableSmartChat: true, showOnScreens: ['profile'] }, false, 'cart', false],
    ['no screen list', { EnableSmartChat: true }, false, 'profile', false],
    ['switched off', { EnableSmartChat: false, showOnScreens: ['profile'] }, false, 'profile', false],
    ['a marketplace product page', { EnableSmartChat: true, showOnScreens: ['product'] }, true, 'product', false],
    ['a shop product page', { EnableSmartChat: true, showOnScreens: ['product'] }, false, 'product', true],
  ])('%s: shown %s', (_name, config, vendor, screen, shown) => {
    const rule = new SmartChatRule(config, vendor);
    rule.handleSmartChat(screen);
    expect(rule.showChat).toBe(shown);
  });
});
