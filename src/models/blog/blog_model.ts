/**
 * The posts of the blog page, one category at a time and page by page, and the post categories
 * its filter panel offers. Lists are replaced whole, so a view holding the old one stays consistent.
 */
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printLog } from '../../velsora/utils/logs';
import type { Blog } from '../entities/blog';
import type { Category } from '../entities/category';
import { asError } from '../load_state';
import { LatestRequest, failureText } from '../model_tools';

export class BlogModel extends ChangeNotifier {
  blogs: Blog[] = [];
  private readonly services = Services();
  isFetching = false;
  isEnd?: boolean;
  categoryName?: string;
  /** Why the last page did not come, kept for the view to tell its kind. */
  failure?: Error;
  categories: Category[] = [];
  // A filter or sort during a load must not show the older request's page in the new list.
  private readonly listRequest = new LatestRequest();

  /** The failure's text. */
  get errMsg(): string | undefined {
    return this.failure === undefined ? undefined : failureText(this.failure);
  }

  /** Fetches one page; true when its posts were taken into the list. */
  async getBlogsList(
    categoryId: unknown,
    lang: string | undefined,
    page: number,
    options: { categoryName?: string; order?: string } = {},
  ): Promise<boolean> {
    printLog(`[♻️ getBlogsList] by Category: ${String(categoryId)}`);
    const hasCategory = categoryId !== undefined && categoryId !== null;
    if (hasCategory) this.categoryName = options.categoryName;
    const isLatest = this.listRequest.begin();
    this.isFetching = true;
    this.isEnd = false;
    this.failure = undefined;
    try {
      const fetched = await this.services.api.fetchBlogsByCategory(hasCategory ? categoryId : undefined, page, {
        lang,
        order: options.order,
      });
      if (!isLatest()) return false;
      if (fetched.length === 0) this.isEnd = true;
      this.blogs = page <= 1 ? fetched : [...this.blogs, ...fetched];
      this.isFetching = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isLatest()) return false;
      this.failure = asError(error);
      this.isFetching = false;
      this.notifyListeners();
      return false;
    }
  }

  async getCategoryList(): Promise<Category[]> {
    const categories = await this.services.api.getBlogCategories();
    this.categories = categories;
    this.notifyListeners();
    return categories;
  }

  setBlogsList(blogs: Blog[]): void {
    this.listRequest.invalidate();
    this.blogs = blogs;
    this.isFetching = false;
    this.isEnd = false;
  }

  setBlogNewsList(blogs?: Blog[] | null): void {
    this.listRequest.invalidate();
    this.blogs = blogs ?? [];
    this.isFetching = false;
    this.isEnd = false;
  }

  /** Only the title changes; the posts shown stay until the next fetch. */
  fetchBlogsByCategory(categoryId: unknown, categoryName?: string): void {
    this.categoryName = categoryName;
  }
}
