/**
 * The products the customer opened most recently, newest first, at most 20, kept in the local
 * document "recent" across starts. The stored list is merged in before the first change, so an
 * early addition never overwrites what an earlier run kept.
 */
import { kLocalKey } from '../common/constants/local_document_keys';
import { injector } from '../services/injection';
import { LocalStorage } from '../services/local_storage';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printTagged } from '../velsora/utils/logs';
import { isMap } from './entities/json_values';
import { Product } from './entities/product';
import { failureText } from './model_tools';

const limit = 20;

export class RecentModel extends ChangeNotifier {
  products: Product[] = [];
  private readonly storage: LocalStorage;
  private mergedStored = false;

  constructor() {
    super();
    this.storage = injector.get(LocalStorage);
  }

  addRecentProduct(product: Product | undefined): void {
    if (product === undefined || product === null) return;
    this.mergeStored();
    const list = this.products.filter((p) => p.id !== product.id);
    if (list.length >= limit) list.length = limit - 1;
    list.unshift(product);
    this.products = list;
    this.storage
      .setItem(
        kLocalKey.recent,
        list.map((p) => p.toJson()),
      )
      .catch((error: unknown) => {
        printTagged('RecentModel', `the recent list was not stored: ${failureText(error)}`);
      });
    this.notifyListeners();
  }

  /** Merges the stored list after what this run added, and completes with the list 1 ms later. */
  async getRecentProduct(): Promise<Product[]> {
    if (this.mergeStored()) this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this.products;
  }

  /** True when the stored list held products; an entry that is no product is skipped. */
  private mergeStored(): boolean {
    if (this.mergedStored) return false;
    const stored = this.storage.getItem(kLocalKey.recent);
    if (!Array.isArray(stored) || stored.length === 0) {
      this.mergedStored = true;
      return false;
    }
    this.mergedStored = true;
    const ids = new Set(this.products.map((p) => p.id));
    for (const entry of stored) {
      if (!isMap(entry)) {
        printTagged('RecentModel', 'a stored entry is not a product and is skipped');
        continue;
      }
      const product = Product.fromLocalJson(entry);
      if (ids.has(product.id)) continue;
      ids.add(product.id);
      this.products.push(product);
    }
    if (this.products.length > limit) this.products.length = limit;
    return true;
  }
}
