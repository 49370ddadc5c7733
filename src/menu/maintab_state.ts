/**
 * The main tab frame's rules, apart from its view: which tab a name or the floating button
 * opens, what a tap on the tab bar does, what the overlay is told, the operations the frame
 * gives the tab delegate, the fixed tab-bar style and the system back button.
 */
import type { TabBarMenuConfig } from '../common/config/layout/app_config';
import {
  FloatingType,
  IndicatorStyle,
  TabBarConfig,
  TabBarFloatingConfig,
  TabBarIndicatorConfig,
  TabPosition,
} from '../common/config/layout/tab_bar_config';
import { EventNavigatorTabbar } from '../routes/navigation_events';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { HexColor } from '../velsora/utils/hex_color';
import { eventBus } from '../velsora/utils/event_bus';

/** What the frame's state needs of the tab navigator and the route stacks. */
export interface TabFrameControl {
  /** The index of the tab shown now. */
  currentIndex(): number;
  animateTo(index: number): void;
  /** Pops the tab's stack back to its first page. */
  popTabToFirst(index: number): void;
  /** The navigation-state key of the tab's stack, or nothing while it is not mounted. */
  tabKey(index: number): string | undefined;
  /** Pushes a named route on the root navigator, over the tab bar. */
  pushRoot(name: string): void;
  /** The overlay's route-name callback, when the overlay has set one. */
  overlayCallback(): ((name: string | undefined) => void) | undefined;
}

export class MainTabsState {
  readonly tabIndexByName = new Map<string, number>();
  readonly currentRouteByTab = new Map<string, string | undefined>();
  selectedIndex = 0;
  isShowCustomDrawer = false;

  constructor(private readonly control: TabFrameControl) {}

  /** Maps each tab's layout name to its index (a later tab wins a shared name). */
  initTabData(tabs: readonly TabBarMenuConfig[]): void {
    this.tabIndexByName.clear();
    tabs.forEach((tab, i) => this.tabIndexByName.set(tab.layout ?? '', i));
  }

  /** Gives the delegate this frame's operations. */
  installDelegate(delegate: MainTabControlDelegate = MainTabControlDelegate.getInstance()): void {
    delegate.changeTab = (name) => this.changeTab(name);
    delegate.tabAnimateTo = (index) => this.control.animateTo(index);
    delegate.tabKey = () => this.control.tabKey(this.control.currentIndex());
    delegate.currentTabName = () => this._getCurrentTabName();
  }

  /** The tab of the name, or, for any other name, that route over the tab bar. */
  changeTab(name: string): void {
    const index = this.tabIndexByName.get(name);
    if (index === undefined) {
      this.control.pushRoot(name);
      return;
    }
    this.control.animateTo(index);
    this._emitChildTabName(index);
  }

  /** A tap on a tab: the selected tab again goes back to its first page. */
  onTapTabBar(index: number): void {
    if (index === this.selectedIndex) this.control.popTabToFirst(this.control.currentIndex());
    this.selectedIndex = index;
    this._emitChildTabName();
  }

  /** The shown tab changed: when it is the one last tapped, that is remembered for a rebuilt frame. */
  onIndexChanged(index: number, delegate: MainTabControlDelegate = MainTabControlDelegate.getInstance()): void {
    if (index !== this.selectedIndex) return;
    eventBus.fire(new EventNavigatorTabbar());
    delegate.index = index;
  }

  /** Records the route a tab's stack shows now and tells the overlay. */
  onTabRoute(layout: string, name: string | undefined): void {
    this.currentRouteByTab.set(layout, name);
    this.control.overlayCallback()?.(name);
  }

  _emitChildTabName(index: number = this.control.currentIndex()): void {
    const callback = this.control.overlayCallback();
    if (callback === undefined) return;
    callback(this.currentRouteByTab.get(this._getCurrentTabName(index)));
  }

  _getCurrentTabName(index: number = this.control.currentIndex()): string {
    for (const [name, tabIndex] of this.tabIndexByName) if (tabIndex === index) return name;
    return '';
  }
}

/** The tab the floating button opens: its position when it is one of the tabs, else the middle one. */
export function floatingTabIndex(position: number | undefined, tabCount: number): number {
  if (position === undefined || position < 0 || position >= tabCount) return Math.floor(tabCount / 2);
  return position;
}

/** The tab shown first: the remembered one while the tabs still have it, else the first. */
export function initialTabIndex(remembered: number | undefined, tabCount: number): number {
  return remembered !== undefined && remembered >= 0 && remembered < tabCount ? remembered : 0;
}

/** The frame's own tab-bar look, written over whatever the layout's style says, in place. */
export function applyFixedTabBarStyle(style: TabBarConfig): TabBarConfig {
  style.colorCart = new HexColor('FE2060');
  style.colorIcon = new HexColor('7A7B7F');
  style.colorActiveIcon = new HexColor('1D34C5');
  style.indicatorStyle = IndicatorStyle.material;
  style.showFloating = true;
  style.showFloatingClip = true;
  const floating = new TabBarFloatingConfig();
  floating.floatingType = FloatingType.rectangle;
  floating.color = new HexColor('1D34C5');
  floating.elevation = 2;
  style.tabBarFloating = floating;
  const indicator = new TabBarIndicatorConfig();
  indicator.tabPosition = TabPosition.top;
  indicator.topRightRadius = 0;
  indicator.topLeftRadius = 0;
  indicator.bottomRightRadius = 10;
  indicator.bottomLeftRadius = 10;
  indicator.color = new HexColor('1D34C5');
  indicator.verticalPadding = 10;
  style.tabBarIndicator = indicator;
  return style;
}

/** What the system back button can do at the dashboard, in the order it is tried. */
export interface BackControl {
  /** Pops the current tab's stack when it can; whether it did. */
  popTab(): boolean;
  /** Pops the root navigator when it can; whether it did. */
  popRoot(): boolean;
  currentIndex(): number;
  toFirstTab(): void;
  /** Asks whether to leave the app; true to leave, false or nothing to stay. */
  confirmExit(): Promise<boolean | undefined>;
  exitApp(): void;
}

/** The back button: a page back in the tab, then in the root, then the first tab, then leave (if confirmed). */
export async function handleBack(control: BackControl): Promise<void> {
  if (control.popTab()) return;
  if (control.popRoot()) return;
  if (control.currentIndex() !== 0) {
    control.toFirstTab();
    return;
  }
  if ((await control.confirmExit()) === true) control.exitApp();
}

/** Whether any tab has a label to show. */
export function hasLabelInBottomBar(tabs: readonly TabBarMenuConfig[]): boolean {
  return tabs.some((tab) => tab.label !== undefined && tab.label !== '');
}
