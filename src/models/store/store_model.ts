/** The shared lists of stores: the paged store search of the vendors tab and the featured stores. */
import type { Store } from '../entities/store';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export class StoreModel extends ChangeNotifier {
  private readonly services = Services();
  stores?: Store[];
  featuredStores?: Store[];
  message?: string;
  page = 0;
  searchName = '';
  isEnd = false;

  private searchRun = 0;

  /**
   * The next page of the search for `name`; another name starts again at page 1 and may page
   * again. A failure reaches the caller and leaves the page to be asked again; the answer of a
   * search that a newer text has replaced is dropped.
   */
  async loadStore(options: { name?: string; onFinish?: () => void } = {}): Promise<void> {
    const name = options.name ?? '';
    this.notifyListeners();
    if (name === this.searchName) {
      this.page += 1;
    } else {
      this.searchRun += 1;
      this.page = 1;
      this.searchName = name;
      this.stores = undefined;
      // A new search text can have pages again where the last one had reached its end.
      this.isEnd = false;
    }
    const run = this.searchRun;
    let answer: Store[] | undefined;
    try {
      answer = (await this.services.api.searchStores(name, this.page)) as Store[] | undefined;
      if (answer === undefined || answer === null) throw new Error('The store search gave no answer');
    } catch (error) {
      if (run === this.searchRun) this.page -= 1;
      throw error;
    }
    if (run !== this.searchRun) {
      options.onFinish?.();
      return;
    }
    if (answer.length === 0) {
      options.onFinish?.();
      this.isEnd = true;
      this.stores ??= [];
      this.notifyListeners();
      return;
    }
    this.stores = [...(this.stores ?? []), ...answer];
    options.onFinish?.();
    this.notifyListeners();
  }

  /** Asked again until the shop answers a non-empty list; a failure keeps the earlier value. */
  async getFeaturedStores(): Promise<Store[] | undefined> {
    if (this.featuredStores === undefined || this.featuredStores.length === 0) {
      try {
        this.featuredStores = (await this.services.api.getFeaturedStores()) as Store[];
      } catch {
        // the earlier value stays
      }
    }
    return this.featuredStores;
  }
}
