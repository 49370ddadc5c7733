/*
 * Tests the settings row, the page scaffold and the expanding section through what they render,
 * and the animation controller on its own. Callers' callbacks, a scroll controller, a navigation
 * context and a page storage are passed in, and the tests check what travels both ways. The
 * animation tests use fake timers, so time moves only when a test advances it, and async act lets
 * promise callbacks run before the result is checked.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Icon } from '../../velsora/icons/icon';
import { AnimationController } from './animation_controller';
import { CommonScaffold } from './common_scaffold';
import { CommonSettingItem } from './common_setting_item';
import { ExpansionInfo } from './expansion_info';
import { PageStorage, PageStorageProvider } from './page_storage';
import { ScrollController } from './scroll_controller';

// Icon fonts load asynchronously; the icons show as boxes that keep their test ids.
jest.mock('../../velsora/icons/icon_view', () => {
  // The module is required inside the factory because Jest lifts the mock above the imports, where
  // an imported View would not be ready yet.
  const { View } = require('react-native');
  return { IconView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const bell = new Icon(0xe7f4, 'MaterialIcons');
const arrow = new Icon(0xe5c8, 'MaterialIcons');

describe('CommonSettingItem', () => {
  // The columns are the extra props, whether the trailing icon shows and whether the switch shows.
  // The last row fixes the rule for conflicting props: given both, the row shows neither.
  it.each([
    ['neither', {}, false, false],
    ['a trailing icon', { trailingIcon: arrow }, true, false],
    ['a switch value', { switchValue: true }, false, true],
    ['both', { trailingIcon: arrow, switchValue: false }, false, false],
  ])('with %s shows the matching end of the row', (_name, props, trailing, toggle) => {
    render(<CommonSettingItem icon={bell} title="Notifications" {...props} />);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('common-setting-item-trailing') !== null).toBe(trailing);
    expect(screen.queryByTestId('common-setting-item-switch') !== null).toBe(toggle);
  });

  it('runs onTap for a row tap and a switch toggle, and the switch shows what the caller passes', () => {
    const onTap = jest.fn();
    const view = render(<CommonSettingItem icon={bell} title="Dark mode" switchValue={false} onTap={onTap} />);
    fireEvent(screen.getByTestId('common-setting-item-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('common-setting-item'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The first call came from the switch, and its new value is not passed on: onTap gets no
    // arguments, so the caller has to work out the new state itself.
    expect(onTap.mock.calls[0]).toEqual([]);
    // The toggle sent true, yet the switch still shows false because the value prop has not
    // changed. Only the rerender below moves it.
    expect(screen.getByTestId('common-setting-item-switch').props.value).toBe(false);
    view.rerender(<CommonSettingItem icon={bell} title="Dark mode" switchValue onTap={onTap} />);
    expect(screen.getByTestId('common-setting-item-switch').props.value).toBe(true);
  });
});

describe('CommonScaffold', () => {
  const page = (props: Partial<ComponentProps<typeof CommonScaffold>> = {}) => (
    <CommonScaffold title="Products" {...props}>
      <Text>One</Text>
      <Text>Two</Text>
    </CommonScaffold>
  );
  // A function rather than a stored element, so each check sees the props of the latest render.
  const list = () => screen.getByTestId('common-scaffold-list');

  it('shows the title and children; without onRefresh there is no pull-to-refresh, and it can always be pulled', () => {
    render(page());
    expect(screen.getAllByText('Products').length).toBeGreaterThan(0);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(list().props.refreshControl).toBeUndefined();
    expect(list().props.alwaysBounceVertical).toBe(true);
  });

  it('keeps the refresh indicator up until the refresh ends, also when it fails', async () => {
    // Assigned when onRefresh builds its promise, so the test decides when and how the refresh
    // ends; calling it earlier would fail.
    let finish!: (error?: Error) => void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (e) => (e ? reject(e) : resolve());
        }),
    );
    render(page({ onRefresh }));
    // Calls the refresh control's handler directly, standing in for the pull gesture.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The async act waits until the rejection has passed through the scaffold's handlers and the
    // state change has rendered. The rejection must also be handled there, as the test does not
    // catch it.
    await act(async () => finish(new Error('offline')));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reports scrolling to the given controller and lets it move the list', () => {
    const controller = new ScrollController();
    render(page({ scrollController: controller }));
    expect(controller.hasClients).toBe(true);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 300, height: 1000 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
    expect(controller.offset).toBe(120);
    // 1000 of content less 600 visible leaves 400 to scroll.
    expect(controller.maxScrollExtent).toBe(400);
  });

  it('offers the back control only when the page can go back, and prefers the given leading', () => {
    const goBack = jest.fn();
    // Supplies only the two navigation methods this test relies on; the cast hides the rest of the
    // type, so a component that calls another one fails at run time.
    const withNav = (canGoBack: boolean, node: ReactNode) => (
      <NavigationContext.Provider value={{ canGoBack: () => canGoBack, goBack } as never}>
        {node}
      </NavigationContext.Provider>
    );
    const view = render(withNav(false, page()));
    expect(screen.queryByTestId('common-scaffold-back')).toBeNull();
    view.rerender(withNav(true, page()));
    fireEvent.press(screen.getByTestId('common-scaffold-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Going back is still possible here, so it is the given leading element alone that removes the
    // back control.
    view.rerender(withNav(true, page({ leading: <Text>Menu</Text> })));
    expect(screen.queryByTestId('common-scaffold-back')).toBeNull();
    expect(screen.getByText('Menu')).toBeTruthy();
  });
});

describe('ExpansionInfo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const section = (props: Partial<ComponentProps<typeof ExpansionInfo>> = {}) => (
    <ExpansionInfo title="Description" expand={false} {...props}>
      <Text>Soft cotton</Text>
    </ExpansionInfo>
  );
  // No native layout runs in the test renderer, so the content's height has to be reported by
  // hand. The event starts two levels above the text, which ties this helper to how the section
  // nests its views.
  const layout = (height: number) =>
    fireEvent(screen.getByText('Soft cotton').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  // Undefined means that the content is not clipped and takes its natural height.
  const clipHeight = () => StyleSheet.flatten(screen.getByTestId('expansion-info-content').props.style).height;

  it('starts open with the open header and the title in capitals, without animating', () => {
    render(section({ expand: true }));
    expect(screen.getByTestId('expansion-info-open')).toBeTruthy();
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
    expect(screen.getByText('Soft cotton')).toBeTruthy();
    expect(clipHeight()).toBeUndefined();
  });

  it('switches header at the tap, shrinks the content over 200 ms and removes it only at the end', async () => {
    render(section({ expand: true }));
    fireEvent.press(screen.getByTestId('expansion-info-header'));
    expect(screen.getByTestId('expansion-info-closed')).toBeTruthy();
    // Gives the shrinking content a full height of 100 to work from; halfway through, the clip
    // must lie strictly between 0 and 100.
    layout(100);
    act(() => jest.advanceTimersByTime(100));
    const half = clipHeight();
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(100);
    expect(screen.getByText('Soft cotton')).toBeTruthy();
    await act(async () => {
      // 100 + 150 = 250 ms, past the 200 ms run, so the closing has ended and the content must be
      // gone.
      jest.advanceTimersByTime(150);
    });
    expect(screen.queryByText('Soft cotton')).toBeNull();
  });

  it('two quick taps turn the animation around and end in the state after the second', async () => {
    render(section());
    fireEvent.press(screen.getByTestId('expansion-info-header'));
    layout(80);
    // Only 60 ms into the opening, so the second tap meets a running animation. The 300 ms that
    // follow outlast any way back, and a leftover end of the first run must not bring the content
    // back.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByTestId('expansion-info-header'));
    expect(screen.getByTestId('expansion-info-closed')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('Soft cotton')).toBeNull();
  });

  it('is remembered by the page storage under its identity, and not without one', () => {
    // The one storage outlives all three mounts, so whatever state survives an unmount can only
    // come from it.
    const storage = new PageStorage();
    const first = render(
      <PageStorageProvider storage={storage}>{section({ storageKey: 'desc' })}</PageStorageProvider>,
    );
    fireEvent.press(screen.getByTestId('expansion-info-header'));
    first.unmount();
    render(<PageStorageProvider storage={storage}>{section({ storageKey: 'desc' })}</PageStorageProvider>);
    expect(screen.getByTestId('expansion-info-open')).toBeTruthy();
    screen.unmount();
    // Without a storageKey the section falls back to expand, which is false here, although the
    // same storage still holds the open state of the other one.
    render(<PageStorageProvider storage={storage}>{section()}</PageStorageProvider>);
    expect(screen.getByTestId('expansion-info-closed')).toBeTruthy();
  });
});

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs forward and back over its duration, a part-way run taking the matching part, and stops on dispose', async () => {
    const controller = new AnimationController({ durationMs: 1000 });
    const forward = controller.forward();
    act(() => jest.advanceTimersByTime(500));
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    const back = controller.reverse();
    // Turning around settles the interrupted run with false, so a caller waiting on it can tell
    // that it did not reach its end.
    await expect(forward).resolves.toBe(false);
    // From about 0.5 the way back takes about 500 of the 1000 ms, so 600 ms is enough; a reverse
    // that always took the full duration would still be running.
    act(() => jest.advanceTimersByTime(600));
    await expect(back).resolves.toBe(true);
    expect(controller.status).toBe('dismissed');
    const again = controller.forward();
    controller.dispose();
    // Disposing settles the pending run as well, so nobody is left waiting on a controller that no
    // longer ticks.
    await expect(again).resolves.toBe(false);
  });
});
