/**
 * The posts the reader saved, in the order saved, kept in the local document "blogWishList".
 * A stored entry that cannot be read is skipped and the others kept.
 */
import { kLocalKey } from '../../common/constants/local_document_keys';
import { injector } from '../../services/injection';
import { LocalStorage } from '../../services/local_storage';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printTagged } from '../../velsora/utils/logs';
import type { Blog } from '../entities/blog';
import { loadBlogRecord } from '../entities/blog_on_demand';
import { readStoredList } from '../entities/stored_list';
import { failureText } from '../model_tools';
import { WishListLoad } from '../wish_list_load';

export class BlogWishListModel extends ChangeNotifier {
  blogs: Blog[] = [];
  private readonly itemName = kLocalKey.blogWishList;
  private readonly storage: LocalStorage;
  private readonly loaded: Promise<void>;
  private readonly load = new WishListLoad<Blog>((blog) => blog.id);

  constructor() {
    super();
    this.storage = injector.get(LocalStorage);
    this.loaded = this.getLocalWishlist();
  }

  async getLocalWishlist(): Promise<void> {
    try {
      if (!(await this.storage.ready())) return;
      const stored = this.storage.getItem(this.itemName);
      if (stored === undefined) return;
      const { Blog } = await loadBlogRecord();
      const read = readStoredList(stored, (json) => Blog.fromLocalJson(json), 'BlogWishListModel');
      this.blogs = this.load.merge(read, this.blogs);
    } catch (error) {
      // The device's copy only: the list starts empty and fills as posts are saved.
      printTagged('BlogWishListModel', `the stored posts were not read: ${failureText(error)}`);
    } finally {
      this.load.end();
    }
  }

  /** Writes the list; the store writes one after another, in call order. */
  async saveWishlist(blogs: readonly Blog[]): Promise<void> {
    try {
      await this.storage.setItem(
        this.itemName,
        blogs.map((blog) => blog.toJson()),
      );
    } catch (error) {
      // The device's copy only: the list on screen is right.
      printTagged('BlogWishListModel', `the saved posts were not stored: ${failureText(error)}`);
    }
  }

  addToWishlist(blog: Blog): void {
    this.blogs = [...this.blogs, blog];
    this.startSave();
    this.notifyListeners();
  }

  removeToWishlist(blog: Blog): void {
    this.load.removing(blog);
    this.blogs = this.blogs.filter((saved) => saved.id !== blog.id);
    this.startSave();
    this.notifyListeners();
  }

  private startSave(): void {
    void this.loaded.then(() => this.saveWishlist(this.blogs));
  }
}
