// The tab bar stays where its first draw puts it and slides away while the desktop side menu is
// open, back when it closes.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSetting, TabBarMenuConfig } from '../../../common/config/layout/app_config';
import { TabBarCustom } from './tab_bar_custom';

// Mounts the bar under fake timers, walks it through a sequence of `hidden` values, and checks by
// the `tab-bar` test id whether it is still in the tree. The first value of each sequence is the
// mount and the rest are rerenders, so a one-value row tests the first draw alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bar(hidden: boolean) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TabBarCustom
        index={0}
        onTap={jest.fn()}
        tabData={[TabBarMenuConfig.fromJson({ layout: 'home', label: 'Home' })]}
        hidden={hidden}
        appSetting={AppSetting.fromJson({})}
        totalCart={0}
      />
    </SafeAreaProvider>
  );
}

it.each<[string, boolean[], boolean]>([
  ['drawn shown', [false], true],
  ['drawn hidden', [true], false],
  ['hidden after being shown', [false, true], false],
  ['shown again after being hidden', [true, false], true],
  ['shown again when opened and closed before the slide ends', [false, true, false], true],
])('%s', async (_name, steps, shownAtEnd) => {
  const { rerender } = render(bar(steps[0]!));
  // The tab icons' font comes in.
  await act(async () => undefined);
  for (const hidden of steps.slice(1)) {
    rerender(bar(hidden));
    // 100 ms is a fifth of the bar's 500 ms slide, so the next value arrives while the previous
    // slide is still running.
    act(() => jest.advanceTimersByTime(100));
  }
  // Longer than a full slide, so the last one has ended before the tree is read.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('tab-bar') !== null).toBe(shownAtEnd);
});
