/** The store lists the store model keeps; its search loads on first use (store_search). */
import type { Store } from '../entities/store';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** The lists and the search's place in them; the search itself is StoreModel's. */
export abstract class StoreLists extends ChangeNotifier {
  protected readonly services = Services();
  stores?: Store[];
  featuredStores?: Store[];
  message?: string;
  page = 0;
  searchName = '';
  isEnd = false;

  /** Counts the searches for a new text: only the newest one writes what it read. */
  protected searchRun = 0;

  /**
   * Asked again until the shop answers a non-empty list; a failure keeps the earlier value and
   * reaches the caller, which says why.
   */
  async getFeaturedStores(): Promise<Store[] | undefined> {
    if (this.featuredStores === undefined || this.featuredStores.length === 0) {
      this.featuredStores = (await this.services.api.getFeaturedStores()) as Store[];
    }
    return this.featuredStores;
  }
}
