/**
 * The shopper's wish list, in the order products were added, kept in the local document
 * "wishlist". A stored entry that cannot be read is skipped and the others kept; a product added
 * before the stored list arrived is kept after it, so an early change never drops what was stored.
 */
import { kLocalKey } from '../common/constants/local_document_keys';
import { injector } from '../services/injection';
import { LocalStorage } from '../services/local_storage';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printTagged } from '../velsora/utils/logs';
import { Product } from './entities/product';
import { readStoredList } from './entities/stored_list';
import { failureText } from './model_tools';
import { WishListLoad } from './wish_list_load';

export class ProductWishListModel extends ChangeNotifier {
  products: Product[] = [];
  private readonly storage: LocalStorage;
  /** Ends once the stored list has been merged in; saves wait for it. */
  private readonly loaded: Promise<void>;
  private readonly load = new WishListLoad<Product>((product) => product.id);

  constructor() {
    super();
    this.storage = injector.get(LocalStorage);
    this.loaded = this.getLocalWishlist();
  }

  /** Reads the stored list; products changed in this run before it arrived stay as they are. */
  async getLocalWishlist(): Promise<void> {
    try {
      if (!(await this.storage.ready())) return;
      const stored = this.storage.getItem(kLocalKey.wishlist);
      if (stored === undefined) return;
      const read = readStoredList(stored, readProduct, 'ProductWishListModel');
      this.products = this.load.merge(read, this.products);
    } catch (error) {
      // The device's copy only: the list starts empty and fills as products are saved.
      printTagged('ProductWishListModel', `the stored wish list was not read: ${failureText(error)}`);
    } finally {
      this.load.end();
    }
  }

  addToWishlist(product: Product): void {
    if (this.products.some((p) => p.id === product.id)) return;
    this.products = [...this.products, product];
    this.startSave();
    this.notifyListeners();
  }

  removeToWishlist(product: Product): void {
    this.load.removing(product);
    if (!this.products.some((p) => p.id === product.id)) return;
    this.products = this.products.filter((p) => p.id !== product.id);
    this.startSave();
    this.notifyListeners();
  }

  async clearWishList(): Promise<void> {
    this.load.clearing();
    this.products = [];
    await this.saveWishlist(this.products);
    this.notifyListeners();
  }

  /** Writes the given list; the store writes one after another, in call order. */
  async saveWishlist(list: readonly Product[]): Promise<void> {
    await this.loaded;
    if (!(await this.storage.ready())) return;
    await this.storage.setItem(
      kLocalKey.wishlist,
      list.map((p) => p.toJson()),
    );
  }

  /** Saves the list as it is once the stored one is merged in, so a change made before then is not lost. */
  private startSave(): void {
    const save = this.loaded.then(() => this.saveWishlist(this.products));
    save.catch((error: unknown) =>
      printTagged('ProductWishListModel', `the wish list was not stored: ${failureText(error)}`),
    );
  }
}

/** A stored product that has no id cannot be told apart from the others and is skipped. */
function readProduct(json: Record<string, unknown>): Product {
  const product = Product.fromLocalJson(json);
  if (product.id === undefined || product.id === null || product.id === '')
    throw new TypeError('a stored product has no id');
  return product;
}
