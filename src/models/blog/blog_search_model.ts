/** A text search over the blog's posts, with the reader's recent search words kept in the preferences. */
import { Preferences } from '../../platform/preferences';
import { injector } from '../../services/injection';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printTagged } from '../../velsora/utils/logs';
import type { Blog } from '../entities/blog';
import { asError } from '../load_state';
import { LatestRequest, failureText } from '../model_tools';

export const kRecentBlogSearch = 'recentBlogSearch';

export class BlogSearchModel extends ChangeNotifier {
  keywords: string[] = [];
  blogs: Blog[] = [];
  isLoading = false;
  /** Why the last search failed, kept for the view to tell its kind. */
  failure?: Error;
  // Searches overlap while the reader types; only the newest one may show its answer.
  private readonly search = new LatestRequest();

  constructor() {
    super();
    void this.getKeywords();
  }

  /** The failure's text; empty when the last search did not fail. */
  get errMsg(): string {
    return this.failure === undefined ? '' : failureText(this.failure);
  }

  async getKeywords(): Promise<void> {
    try {
      const stored = injector.get(Preferences).getStringList(kRecentBlogSearch);
      if (stored !== undefined && stored.length > 0) this.keywords = stored;
    } catch (error) {
      // The device's copy only: the page starts without recent words.
      printTagged('BlogSearchModel', `the recent words were not read: ${failureText(error)}`);
    }
  }

  async searchBlogs(keyword: string): Promise<void> {
    const isLatest = this.search.begin();
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await Services().api.searchBlog(keyword);
      if (!isLatest()) return;
      this.blogs = found;
      if (found.length > 0 && keyword !== '') {
        const keywords = [...this.keywords];
        const index = keywords.indexOf(keyword);
        if (index >= 0) keywords.splice(index, 1);
        keywords.unshift(keyword);
        this.keywords = keywords;
        void this.saveKeywords(keywords);
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      if (!isLatest()) return;
      this.isLoading = false;
      this.failure = asError(error);
      this.notifyListeners();
    }
  }

  async saveKeywords(keywords: readonly string[]): Promise<void> {
    try {
      await injector.get(Preferences).setStringList(kRecentBlogSearch, keywords);
    } catch (error) {
      // The device's copy only: the search itself went through.
      printTagged('BlogSearchModel', `the recent words were not stored: ${failureText(error)}`);
    }
  }

  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }
}
