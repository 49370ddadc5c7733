/**
 * The one delegate of the main tab frame: the frame sets its operations when it is built, and
 * navigation code outside the frame reaches the current tab through it. A call before the frame
 * has set an operation fails.
 */
export class MainTabControlDelegate {
  private static instance: MainTabControlDelegate | undefined;

  /** The tab to open when a tab frame is built again; the frame writes it after each tab-bar tap. */
  index?: number;
  /** The navigation-state key of the current tab's stack, or nothing while that stack is not mounted. */
  tabKey?: () => string | undefined;
  /** Switches to the tab whose layout is the name; any other name opens over the tab bar. */
  changeTab?: (name: string) => void;
  /** Moves to the tab at the index. */
  tabAnimateTo?: (index: number) => void;
  /** The layout name of the tab shown now; empty when there is none. */
  currentTabName?: () => string;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.instance;
  }

  /** The current tab's stack key; fails before the tab frame exists. */
  currentTabKey(): string {
    if (this.tabKey === undefined) throw notBuilt();
    const key = this.tabKey();
    if (key === undefined) throw new Error('The current tab has no navigator');
    return key;
  }

  switchTab(name: string): void {
    if (this.changeTab === undefined) throw notBuilt();
    this.changeTab(name);
  }

  animateTo(index: number): void {
    if (this.tabAnimateTo === undefined) throw notBuilt();
    this.tabAnimateTo(index);
  }

  tabName(): string {
    if (this.currentTabName === undefined) throw notBuilt();
    return this.currentTabName();
  }
}

function notBuilt(): Error {
  return new Error('The main tabs are not built yet');
}
