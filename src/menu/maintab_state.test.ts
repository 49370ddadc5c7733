// The tab frame's rules: the floating tab, tab switching by name, taps on the bar, what the
// overlay hears, the fixed tab-bar look and the system back button.
import { Alert } from 'react-native';

import { TabBarMenuConfig } from '../common/config/layout/app_config';
import { IndicatorStyle, TabBarConfig, TabPosition } from '../common/config/layout/tab_bar_config';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { confirmExitDialog } from './maintab';
import {
  type BackControl,
  MainTabsState,
  type TabFrameControl,
  applyFixedTabBarStyle,
  floatingTabIndex,
  handleBack,
  initialTabIndex,
} from './maintab_state';

/**
 * Each tab gets nothing but a layout, the one field initTabData reads, so a tab's place in the
 * argument list is its index.
 */
const tabs = (...layouts: string[]) => layouts.map((layout) => TabBarMenuConfig.fromJson({ layout }));

/**
 * Builds a MainTabsState over a fake navigator. The fake's animateTo moves the current index as
 * well as logging it, so a later currentIndex() sees the switch. The index argument sets only the
 * navigator's position; selectedIndex still starts at 0.
 */
function frame(layouts: string[], index = 0) {
  const calls: string[] = [];
  const overlay = jest.fn();
  let current = index;
  const control: TabFrameControl = {
    currentIndex: () => current,
    animateTo: (i) => {
      current = i;
      calls.push(`animate ${i}`);
    },
    popTabToFirst: (i) => calls.push(`pop ${i}`),
    tabKey: (i) => `stack-${i}`,
    pushRoot: (name) => calls.push(`root ${name}`),
    overlayCallback: () => overlay,
  };
  const state = new MainTabsState(control);
  state.initTabData(tabs(...layouts));
  // setIndex moves the fake navigator silently: nothing is logged and selectedIndex stays as it
  // was.
  return { state, calls, overlay, setIndex: (i: number) => (current = i) };
}

describe('the floating tab', () => {
  // The fallback is Math.floor(count / 2), so 5 tabs and 4 tabs both give 2. Position 5 of 5 is
  // already out of range, the last index being 4, while 0 is a real position and must not be taken
  // for a missing one.
  it.each([
    [undefined, 5, 2],
    [undefined, 4, 2],
    [7, 5, 2],
    [5, 5, 2],
    [0, 5, 0],
    [3, 5, 3],
    [-1, 5, 2],
  ])('with position %p and %i tabs opens tab %i', (position, count, expected) => {
    expect(floatingTabIndex(position, count)).toBe(expected);
  });
});

describe('the tab a frame built again opens', () => {
  // A remembered index that no longer fits is dropped, not clamped: 4 with 3 tabs opens 0, not 2.
  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    [4, 3, 0], // the reloaded layout has fewer tabs
  ])('remembered %p with %i tabs: %i', (remembered, count, expected) => {
    expect(initialTabIndex(remembered, count)).toBe(expected);
  });
});

describe('switching tabs by name', () => {
  it('moves to the named tab and tells the overlay the route that tab shows', () => {
    const { state, calls, overlay } = frame(['home', 'category', 'cart']);
    // The route is recorded first because changeTab looks it up under the tab's layout name; with
    // no record the lookup yields undefined.
    state.onTabRoute('cart', 'cart');
    state.changeTab('cart');
    expect(calls).toEqual(['animate 2']);
    expect(overlay).toHaveBeenLastCalledWith('cart');
    // Switching by name leaves selectedIndex alone; only a tap on the bar writes it.
    expect(state.selectedIndex).toBe(0);
  });

  it('opens a name that is no tab over the tab bar', () => {
    const { state, calls } = frame(['home', 'cart']);
    state.changeTab('wishlist');
    expect(calls).toEqual(['root wishlist']);
  });

  it('goes to the later of two tabs that share a layout', () => {
    // The name map is filled in tab order, so 'dynamic' is set to 1 and then overwritten with 2.
    const { state, calls } = frame(['home', 'dynamic', 'dynamic']);
    state.changeTab('dynamic');
    expect(calls).toEqual(['animate 2']);
  });

  it('answers the current tab name, empty without tabs', () => {
    const { state, setIndex } = frame(['home', 'search']);
    setIndex(1);
    expect(state._getCurrentTabName()).toBe('search');
    const empty = frame([]);
    expect(empty.state._getCurrentTabName()).toBe('');
  });

  it('installs its operations on the delegate', () => {
    const { state, calls, setIndex } = frame(['home', 'cart']);
    // A delegate of its own keeps these operations off the shared instance that installDelegate
    // uses by default.
    const delegate = new MainTabControlDelegate();
    state.installDelegate(delegate);
    // The index moves after installing, which shows that the operations read the current index
    // when called, not when installed.
    setIndex(1);
    expect(delegate.tabName()).toBe('cart');
    expect(delegate.currentTabKey()).toBe('stack-1');
    delegate.animateTo(0);
    delegate.switchTab('home');
    expect(calls).toEqual(['animate 0', 'animate 0']);
  });
});

describe('taps on the tab bar', () => {
  it('pop the selected tab to its first page and leave another tab as it was', () => {
    const { state, calls } = frame(['home', 'category', 'cart']);
    // selectedIndex starts at 0, so this first tap already counts as a repeat. The comparison has
    // to come before selectedIndex is updated, or every tap would pop.
    state.onTapTabBar(0);
    expect(calls).toEqual(['pop 0']);
    state.onTapTabBar(1);
    expect(calls).toEqual(['pop 0']);
    expect(state.selectedIndex).toBe(1);
  });

  it('after a switch by name, the first tap on that tab only selects it; the second pops', () => {
    const { state, calls } = frame(['home', 'category', 'cart']);
    state.changeTab('cart');
    // selectedIndex is still 0 here, so 2 differs and is merely stored. The next tap finds 2 equal
    // to 2 and pops the current tab, which the switch had already moved to 2.
    state.onTapTabBar(2);
    expect(calls).toEqual(['animate 2']);
    state.onTapTabBar(2);
    expect(calls).toEqual(['animate 2', 'pop 2']);
  });

  it('remember the tapped tab for a frame built again, not a tab reached by name', () => {
    const delegate = new MainTabControlDelegate();
    const { state } = frame(['home', 'category', 'cart']);
    state.onTapTabBar(1);
    state.onIndexChanged(1, delegate);
    expect(delegate.index).toBe(1);
    // Index 2 is not the tapped 1, so onIndexChanged returns before it fires the event or writes
    // the delegate's index.
    state.onIndexChanged(2, delegate);
    expect(delegate.index).toBe(1);
  });
});

describe('the fixed tab-bar look', () => {
  it('wins over the colours, indicator and floating button the layout asks for', () => {
    const style = TabBarConfig.fromJson({
      colorCart: '#00FF00',
      colorIcon: '#00FF00',
      colorActiveIcon: '#00FF00',
      indicatorStyle: 'dot',
      showFloating: false,
      TabBarFloating: { position: 0, color: '#00FF00' },
      TabBarIndicator: { tabPosition: 'bottom', color: '#00FF00' },
    });
    applyFixedTabBarStyle(style);
    // Six-digit colours come out with a full alpha byte in front: 'FE2060' becomes 0xfffe2060.
    expect([style.colorCart?.value, style.colorIcon?.value, style.colorActiveIcon?.value]).toEqual([
      0xfffe2060, 0xff7a7b7f, 0xff1d34c5,
    ]);
    expect(style.indicatorStyle).toBe(IndicatorStyle.material);
    expect(style.showFloating && style.showFloatingClip).toBe(true);
    // The floating settings are replaced as a whole, so the layout's position 0 goes too;
    // floatingTabIndex answers an undefined position with the middle tab.
    expect(style.tabBarFloating.position).toBeUndefined();
    expect(style.tabBarFloating.elevation).toBe(2);
    expect(style.tabBarIndicator.tabPosition).toBe(TabPosition.top);
    expect([
      style.tabBarIndicator.bottomLeftRadius,
      style.tabBarIndicator.topLeftRadius,
      style.tabBarIndicator.verticalPadding,
    ]).toEqual([10, 0, 10]);
  });
});

describe('the system back button at the dashboard', () => {
  // A pop that cannot happen returns false and logs nothing, so calls lists just the steps that
  // took effect, in order.
  function backControl(canPopTab: boolean, canPopRoot: boolean, index: number, answer: boolean | undefined) {
    const calls: string[] = [];
    const control: BackControl = {
      popTab: () => (canPopTab ? (calls.push('pop tab'), true) : false),
      popRoot: () => (canPopRoot ? (calls.push('pop root'), true) : false),
      currentIndex: () => index,
      toFirstTab: () => calls.push('first tab'),
      confirmExit: () => {
        calls.push('dialog');
        return Promise.resolve(answer);
      },
      exitApp: () => calls.push('exit'),
    };
    return { control, calls };
  }

  // The first row allows both pops, which shows that the tab's stack goes before the root. Leaving
  // needs an answer of exactly true, so false and undefined both stay.
  it.each([
    ['a page in the tab', true, true, 2, undefined, ['pop tab']],
    ['a page over the dashboard', false, true, 2, undefined, ['pop root']],
    ['another tab at its first page', false, false, 2, undefined, ['first tab']],
    ['the first tab, answered Yes', false, false, 0, true, ['dialog', 'exit']],
    ['the first tab, answered No', false, false, 0, false, ['dialog']],
    ['the first tab, dialog dismissed', false, false, 0, undefined, ['dialog']],
  ])('on %s', async (_case, tab, root, index, answer, expected) => {
    const { control, calls } = backControl(tab, root, index, answer);
    await handleBack(control);
    expect(calls).toEqual(expected);
  });

  it('asks "Are you sure?" with No and Yes; Yes answers true, No false, a dismissal nothing', async () => {
    const texts = {
      areYouSure: 'Are you sure?',
      doYouWantToExitApp: 'Do you want to exit an App',
      no: 'No',
      yes: 'Yes',
    };
    const alert = jest.spyOn(Alert, 'alert');
    // The choice is an index into the dialog's buttons, 0 for No and 1 for Yes; -1 stands for
    // closing it without a button.
    for (const [choice, expected] of [
      [1, true],
      [0, false],
      [-1, undefined],
    ] as const) {
      // Each pass queues one answer, given as soon as the dialog opens; unanswered, the awaited
      // promise would stay pending.
      alert.mockImplementationOnce((_title, _message, buttons, options) => {
        if (choice < 0) options?.onDismiss?.();
        else buttons?.[choice]?.onPress?.();
      });
      await expect(confirmExitDialog(texts)).resolves.toBe(expected);
    }
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Are you sure?', 'Do you want to exit an App']);
    expect(alert.mock.calls[0]?.[2]?.map((button) => button.text)).toEqual(['No', 'Yes']);
    alert.mockRestore();
  });
});
