/**
 * The one delegate of the main tab frame: the frame sets its operations when it is built, and
 * navigation code outside the frame reaches the current tab through it. A call before the frame
 * has set an operation fails.
 */
export class MainTabControlDelegate {
  private static instance: MainTabControlDelegate | undefined;

  /** The navigation-state key of the current tab's stack, or nothing while that stack is not mounted. */
  tabKey?: () => string | undefined;
  /** Switches to the tab whose layout is the name. */
  changeTab?: (name: string) => void;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.instance;
  }

  /** The current tab's stack key; fails before the tab frame exists. */
  currentTabKey(): string {
    if (this.tabKey === undefined) throw new Error('The main tabs are not built yet');
    const key = this.tabKey();
    if (key === undefined) throw new Error('The current tab has no navigator');
    return key;
  }

  switchTab(name: string): void {
    if (this.changeTab === undefined) throw new Error('The main tabs are not built yet');
    this.changeTab(name);
  }
}
