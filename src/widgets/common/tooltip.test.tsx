/*
 * Drives the tooltip through its public surface: each component test renders it under a theme and
 * the overlay host, fires press, touch or hover events, and counts the bubbles that carry the
 * message. Time moves only through fake timers, so the 1500 ms stay and the fades are checked at
 * exact moments. The mouse tracker outlives a single render, so it is reset after each test. The
 * last block checks the placement arithmetic alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performAndroidHapticsAsync } from 'expo-haptics';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { buildDarkTheme, buildLightTheme, ThemeProvider } from '../../common/theme';
import { Tooltip, TooltipOverlayHost, mouseTracker, tooltipPosition } from './tooltip';

jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Long_Press: 'long-press' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));
const feedback = jest.mocked(performAndroidHapticsAsync);

const screenWith = (theme = buildLightTheme(), withTooltip = true) => (
  <ThemeProvider theme={theme}>
    <TooltipOverlayHost>
      <View testID="elsewhere" />
      {withTooltip ? (
        <Tooltip message="Red">
          <Text>swatch</Text>
        </Tooltip>
      ) : null}
    </TooltipOverlayHost>
  </ThemeProvider>
);

const show = (theme = buildLightTheme()) => render(screenWith(theme));

const target = () => screen.getByTestId('tooltip');
const host = () => screen.getByTestId('tooltip-overlay-host');
const bubbles = () => screen.queryAllByText('Red');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A press on the target as a phone reports it: the press begins, then the touch reaches the root. */
const pressDown = () => {
  // The press marks itself as the target's own, and the touch at the root uses up that mark.
  // Without the mark, the root's pointer-down would remove the bubble just shown.
  fireEvent(target(), 'pressIn');
  fireEvent(host(), 'touchStart');
};

beforeEach(() => {
  jest.useFakeTimers();
  feedback.mockClear();
  // The haptic call runs on Android only, and the host routes touches through its own props on any
  // platform but web.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.useRealTimers();
  act(() => mouseTracker.setMouseConnected(false));
});

describe('Tooltip', () => {
  it('shows on a press with feedback, keeps it through the long press, and fades 1500 ms after the finger lifts', async () => {
    show();
    expect(screen.getByLabelText('Red')).toBeTruthy();
    pressDown();
    expect(bubbles()).toHaveLength(1);
    fireEvent(target(), 'longPress');
    // Feedback follows a dynamic import, so pending promises must settle before the count. The
    // long press finds the bubble already up and adds no second buzz.
    await advance(0);
    expect(feedback).toHaveBeenCalledTimes(1);

    await advance(5000);
    expect(bubbles()).toHaveLength(1);
    fireEvent(host(), 'touchEnd');
    await advance(1499);
    expect(bubbles()).toHaveLength(1);
    // 1 ms completes the 1500 ms wait, then a full bubble takes 75 ms to fade.
    await advance(1 + 75);
    expect(bubbles()).toHaveLength(0);
  });

  it('a second press replaces the bubble with a new one and new feedback', async () => {
    show();
    pressDown();
    fireEvent(host(), 'touchEnd');
    // The first lift's timer has 1000 ms left here, so if it survived the second press it would
    // fire within the 1600 ms below.
    await advance(500);
    pressDown();
    expect(bubbles()).toHaveLength(1);
    await advance(0);
    expect(feedback).toHaveBeenCalledTimes(2);
    await advance(1600); // the first press's timer went with its bubble
    expect(bubbles()).toHaveLength(1);
  });

  it('goes at once when the user touches anywhere else', () => {
    show();
    pressDown();
    // The first touch used up the press's mark, so this one counts as a touch elsewhere.
    fireEvent(host(), 'touchStart');
    expect(bubbles()).toHaveLength(0);
  });

  it('follows the mouse only while one is connected: in at once, out as soon as it leaves', async () => {
    show();
    expect(target().props.onHoverIn).toBeUndefined();
    act(() => mouseTracker.setMouseConnected(true));
    fireEvent(target(), 'hoverIn');
    // Hover shows the bubble from a zero-length timer, which still has to run.
    await advance(0);
    expect(bubbles()).toHaveLength(1);
    expect(feedback).not.toHaveBeenCalled();
    fireEvent(target(), 'hoverOut');
    await advance(75);
    expect(bubbles()).toHaveLength(0);

    fireEvent(target(), 'hoverIn');
    await advance(0);
    fireEvent(target(), 'hoverOut');
    fireEvent(target(), 'hoverIn'); // back before the fade ends: the same bubble fades in again
    await advance(200);
    expect(bubbles()).toHaveLength(1);
  });

  it('removes its bubble when the target leaves the screen', () => {
    const view = show();
    pressDown();
    view.rerender(screenWith(buildLightTheme(), false));
    expect(bubbles()).toHaveLength(0);
  });

  // Theme colours hold alpha first and styles hold it last: 0xe6616161 becomes #616161e6.
  it.each([
    ['dark', '#ffffffe6', '#000000ff', buildDarkTheme()],
    ['light', '#616161e6', '#ffffffff', buildLightTheme()],
  ])(
    'a %s theme draws the bubble in %s with text in %s, and the bubble takes no touches',
    (_, background, text, theme) => {
      show(theme);
      pressDown();
      const bubble = screen.getByTestId('tooltip-bubble');
      expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({
        backgroundColor: background,
        minHeight: 32,
        paddingHorizontal: 16,
        borderRadius: 4,
      });
      expect(StyleSheet.flatten(screen.getByText('Red').props.style)).toMatchObject({ color: text });
      expect(screen.getByTestId('tooltip-overlay').props.pointerEvents).toBe('none');
    },
  );
});

describe('tooltipPosition', () => {
  const overlay = { width: 400, height: 800 };
  // With a 24 offset and a 10 margin, a target at y 750 would end its bubble at 750 + 24 + 32 =
  // 806, past 790, so it goes above at 750 - 24 - 32 = 694. A width of 390 exceeds 380, giving x =
  // (400 - 390) / 2 = 5.
  it.each([
    ['below the target when it fits', { x: 200, y: 300 }, { width: 100, height: 32 }, { x: 150, y: 324 }],
    ['above a target near the bottom', { x: 200, y: 750 }, { width: 100, height: 32 }, { x: 150, y: 694 }],
    ['below when it fits neither way', { x: 200, y: 40 }, { width: 100, height: 790 }, { x: 150, y: 64 }],
    ['centred when wider than the overlay less 20', { x: 30, y: 300 }, { width: 390, height: 32 }, { x: 5, y: 324 }],
    ['from 10 at the start edge', { x: 20, y: 300 }, { width: 100, height: 32 }, { x: 10, y: 324 }],
    ['ending 10 before the far edge', { x: 395, y: 300 }, { width: 100, height: 32 }, { x: 290, y: 324 }],
  ])('places the bubble %s', (_, targetPoint, bubble, expected) => {
    expect(tooltipPosition({ overlay, bubble, target: targetPoint })).toEqual(expected);
  });
});
