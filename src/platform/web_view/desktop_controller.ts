/**
 * The desktop web view's controller, over the same page view as everywhere else: it initialises,
 * loads an address, sets the page's background and follows the page's title and loading state.
 * A browser frame needs no runtime of its own, so initialising only marks it ready; a desktop
 * build with a native web view plugs that in through `initializeRuntime`.
 */
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import type { WebViewController } from './types';

export class DesktopWebViewController extends ChangeNotifier {
  private initialized = false;
  url: string | undefined;
  title: string | undefined;
  loading = false;
  backgroundColor: string | undefined;
  private page: WebViewController | undefined;

  constructor(private readonly initializeRuntime: () => Promise<void> = async () => undefined) {
    super();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<void> {
    await this.initializeRuntime();
    this.initialized = true;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
    this.notifyListeners();
  }

  async loadUrl(url: string): Promise<void> {
    if (!this.initialized) throw new Error('The web view is not initialised');
    if (this.page !== undefined && this.url !== undefined) {
      await this.page.loadUrl(url);
      return;
    }
    this.url = url;
    this.notifyListeners();
  }

  /** The page view reports that it exists. */
  attach(page: WebViewController): void {
    this.page = page;
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    if (loading === this.loading) return;
    this.loading = loading;
    this.notifyListeners();
  }
}
