/**
 * @jest-environment jsdom
 */
// The settings row and the keyboard closer as the browser build runs them: react-native-web's
// views in a DOM, where a click on a control inside a pressable row also reaches the row.
import { type ReactNode, act } from 'react';

// Jest lifts these mock calls above the imports, so every later load of react-native, including
// those inside the components, gets the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Required after the mocks, so that the views are built on the web ones.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { TextInput } = require('react-native') as typeof import('react-native');
const { Icon } = require('../../velsora/icons/icon') as typeof import('../../velsora/icons/icon');
const { CommonSettingItem } = require('./common_setting_item') as typeof import('./common_setting_item');
const { AutoHideKeyboard } = require('./small_views') as typeof import('./small_views');

// Tells React that updates here are wrapped in act; without the flag it warns on act calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  // The host must be in the document, since an element outside it cannot take focus and
  // document.activeElement would never point to it.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act runs the effects' clean-up before the host leaves the page, so nothing
  // carries over into the next test.
  act(() => root.unmount());
  host.remove();
});

/**
 * Throws with the selector in the message, so a missing element is not mistaken for a click that
 * had no effect.
 */
const find = (selector: string): HTMLElement => {
  const element = host.querySelector<HTMLElement>(selector);
  if (element === null) throw new Error(`nothing matches ${selector}`);
  return element;
};
const click = (element: HTMLElement) => act(() => element.click());

describe('CommonSettingItem in the browser', () => {
  const bell = new Icon(0xe7f4, 'MaterialIcons');

  // A click on the switch's input both changes the input and bubbles up to the row, so it could be
  // reported twice; a click on the row itself has only one way to onTap. Both must end in exactly
  // one call.
  it.each([
    ['a click on the switch', '[data-testid="common-setting-item-switch"] input'],
    ['a click on the row', '[data-testid="common-setting-item"]'],
  ])('%s reports one tap', (_, selector) => {
    const onTap = jest.fn();
    act(() => root.render(<CommonSettingItem icon={bell} title="Dark mode" switchValue={false} onTap={onTap} />));
    click(find(selector));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AutoHideKeyboard in the browser', () => {
  // The outer beforeEach runs first, so root already exists here.
  beforeEach(() => {
    act(() =>
      root.render(
        <AutoHideKeyboard>
          <TextInput testID="email" />
        </AutoHideKeyboard>,
      ),
    );
  });

  it('a click on the focused field keeps its focus', () => {
    const field = find('[data-testid="email"]');
    act(() => field.focus());
    // A scripted click does not move focus by itself, so a lost focus could only come from the
    // closer's handler, which this click reaches by bubbling.
    click(field);
    expect(document.activeElement).toBe(field);
  });

  it('a click beside the field takes the focus away', () => {
    const field = find('[data-testid="email"]');
    act(() => field.focus());
    click(find('[data-testid="auto-hide-keyboard"]'));
    expect(document.activeElement).not.toBe(field);
  });
});
