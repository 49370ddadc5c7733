/** The paged store search of StoreModel (store_model.ts), loaded with its first page. */
import type { Store } from '../entities/store';
import type { StoreLists } from './store_lists';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type StoreListsCtor = abstract new (...args: any[]) => StoreLists;

export const StoreSearchMixin = <T extends StoreListsCtor>(Base: T) => {
  abstract class StoreSearch extends Base {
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
  }
  return StoreSearch;
};
