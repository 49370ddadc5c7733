/**
 * @jest-environment jsdom
 */
// The tooltip as the browser build runs it: react-native-web's views and responder in a DOM.
import { type ReactNode, act } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('expo-haptics', () => ({ AndroidHaptics: {}, performAndroidHapticsAsync: jest.fn(() => Promise.resolve()) }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Required after the mocks, so that the tooltip is built on the web views.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { Text } = require('react-native') as typeof import('react-native');
const { Tooltip, TooltipOverlayHost } = require('./tooltip') as typeof import('./tooltip');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <TooltipOverlayHost>
        <Tooltip message="Red">
          <Text>swatch</Text>
        </Tooltip>
      </TooltipOverlayHost>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const bubbles = () => host.querySelectorAll('[data-testid="tooltip-bubble"]').length;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** What a browser sends for one button press on the target: the pointer event, then the mouse event. */
function press(phase: 'down' | 'up'): void {
  const target = host.querySelector('[data-testid="tooltip"]');
  if (target === null) throw new Error('no tooltip target');
  const Pointer = window.PointerEvent ?? MouseEvent;
  act(() => {
    target.dispatchEvent(new Pointer(`pointer${phase}`, { bubbles: true, cancelable: true, button: 0 }));
    target.dispatchEvent(
      new MouseEvent(`mouse${phase}`, {
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: phase === 'down' ? 1 : 0,
      }),
    );
  });
}

describe('Tooltip in the browser', () => {
  it.each([
    ['a quick click', 10],
    ['a press held a moment', 100],
  ])('%s shows the bubble, which fades 1500 ms after the release', (_, held) => {
    press('down');
    advance(held);
    press('up');
    expect(bubbles()).toBe(1);
    advance(1499);
    expect(bubbles()).toBe(1);
    advance(1 + 75);
    expect(bubbles()).toBe(0);
  });
});
