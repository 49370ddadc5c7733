/**
 * The cart's local copy: the document "cart" in the local document store, a list with one entry
 * per accepted addition (product, quantity added, variation or the text "null", options). A
 * restart re-adds the entries in order, so the entries of one line add up to its quantity.
 *
 * Every change of the copy runs in turn: each one reads the document only once the one before it
 * has put its own version in the store, so changes that overlap never drop each other's entries.
 * An entry belongs to the line whose key the cart's own key rule gives for the entry's product,
 * variation and options; a quantity change or a removal touches that line's entries only.
 */
import { Config } from '../../../common/config/server_config';
import { ConfigType } from '../../../common/config/config_type';
import { kLocalKey } from '../../../common/constants/local_document_keys';
import type { JsonValue } from '../../../services/local_storage/types';
import type { LocalStorage } from '../../../services/local_storage/local_storage';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { type JsonMap, isMap } from '../../entities/json_values';
import { Product } from '../../entities/product';
import { ProductVariation } from '../../entities/product_variation';
import { type AddToCartArgs, type CartBase, type CartOptions, type Ctor, optionPairs } from '../cart_base';
import { cartLocalStorage } from '../cart_services';

/** One stored addition, read back. */
export interface LocalCartEntry {
  product: Product;
  quantity?: number;
  variation?: ProductVariation;
  options?: Readonly<JsonMap>;
}

export const LocalMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class LocalMixinClass extends Base {
    /** The line key of each stored entry, worked out once per entry object. */
    private readonly entryKeys = new WeakMap<object, string>();
    /** Entries this run has written: their lines are in memory already and are not restored. */
    private readonly ownEntries = new WeakSet<object>();
    private localTurn: Promise<void> = Promise.resolve();
    private restoredFromLocal = false;

    saveCartToLocal(
      product: Product,
      quantity: number,
      variation?: ProductVariation | null,
      opts: { options?: CartOptions | null } = {},
    ): Promise<void> {
      const key = this.lineKeyOf(product, variation, opts.options);
      return this.changeLocal((store) => {
        const entry = {
          product: product.toJson(),
          quantity,
          variation: variation ? variation.toJson() : 'null',
          options: opts.options ? plainOptions(opts.options) : null,
        };
        const stored = storedEntries(store);
        return this.writeEntries(store, [...stored, entry], new Map([[stored.length, key]]));
      }).catch((error: unknown) => printLog(`[saveCartToLocal] failed: ${String(error)}`));
    }

    /** Re-adds every stored entry through the cart's own add, once per run of the app. */
    async getCartInLocal(): Promise<void> {
      if (Config().type === ConfigType.vendorAdmin || this.restoredFromLocal) return;
      this.restoredFromLocal = true;
      const store = cartLocalStorage();
      await store.ready();
      await this.localTurn;
      const stored = storedEntries(store);
      if (stored.length === 0) return;
      this.restoringFromLocal = true;
      try {
        for (const raw of stored) {
          if (typeof raw === 'object' && raw !== null && this.ownEntries.has(raw)) continue;
          try {
            const entry = readLocalEntry(raw);
            this.entryKeys.set(raw as object, this.lineKeyOf(entry.product, entry.variation, entry.options));
            this.addProductToCart({
              product: entry.product,
              quantity: entry.quantity,
              variation: entry.variation,
              options: entry.options,
              isSaveLocal: false,
              notify: () => undefined,
            });
          } catch (error) {
            // A damaged entry stays in the document; the entries after it still come back.
            printLog(`::::::::: Get Cart In Local Error: ${String(error)}`);
          }
        }
      } finally {
        this.restoringFromLocal = false;
      }
      this.linesRestored();
    }

    /** Gives the line one stored entry with the new quantity, where its first entry stood. */
    updateQuantityCartLocal(key: string, quantity: number): Promise<void> {
      return this.changeLocal((store) => {
        const result: JsonValue[] = [];
        const keys = new Map<number, string>();
        let replaced = false;
        for (const entry of storedEntries(store)) {
          if (this.keyOfEntry(entry) !== key) {
            result.push(entry);
          } else if (!replaced && isMap(entry)) {
            replaced = true;
            keys.set(result.length, key);
            result.push({
              product: entry['product'],
              quantity,
              variation: entry['variation'] ?? 'null',
              options: entry['options'] ?? null,
            });
          }
        }
        return this.writeEntries(store, result, keys);
      }).catch(logFailure('Cart', 'stored cart'));
    }

    removeProductLocal(key: string): Promise<void> {
      return this.changeLocal((store) => {
        const stored = storedEntries(store);
        if (stored.length === 0) return;
        return store.setItem(
          kLocalKey.cart,
          stored.filter((entry) => this.keyOfEntry(entry) !== key),
        );
      }).catch(logFailure('Cart', 'stored cart'));
    }

    clearCartLocal(): Promise<void> {
      return this.changeLocal((store) => store.deleteItem(kLocalKey.cart)).catch(logFailure('Cart', 'stored cart'));
    }

    /**
     * The shared add with stock and quantity checks and fixed English texts. `notify` is called
     * whether or not the line was added.
     */
    override addProductToCart(args: AddToCartArgs): string {
      const { product, variation, notify, isSaveLocal = true } = args;
      const quantity = args.quantity ?? 1;
      const key =
        variation?.id !== undefined && variation.id !== 'null' ? `${product.id}-${variation.id}` : `${product.id}`;
      const total = quantity + (this.lineQuantities.get(key) ?? 0);
      const stock = variation ? variation.stockQuantity : product.stockQuantity;
      const refusal =
        product.manageStock && !this.restoringFromLocal ? genericQuantityRefusal(product, total, stock) : '';
      if (refusal === '') {
        this.lineQuantities.set(key, total);
        this.productsById.set(`${product.id}`, product);
        this.lineVariations.set(key, variation);
        this.lineOptions.set(key, undefined);
        if (isSaveLocal) void this.saveCartToLocal(product, quantity, variation);
      }
      notify?.();
      return refusal;
    }

    /** The carts with follow-ups after a change of the lines run them here, once for all. */
    linesRestored(): void {
      this.notifyListeners();
    }

    /** Runs one change of the document after the changes started before it. */
    private changeLocal(step: (store: LocalStorage) => Promise<void> | void): Promise<void> {
      let written: Promise<void> | void = undefined;
      const turn = this.localTurn.then(() => {
        written = step(cartLocalStorage());
      });
      // The turn only keeps the changes in order; a change's failure reaches its caller below.
      this.localTurn = turn.catch(() => undefined);
      return turn.then(() => written);
    }

    private writeEntries(
      store: LocalStorage,
      entries: readonly unknown[],
      knownKeys: ReadonlyMap<number, string>,
    ): Promise<void> {
      const written = store.setItem(kLocalKey.cart, entries);
      const stored = storedEntries(store);
      for (const [index, key] of knownKeys) {
        const entry = stored[index];
        if (typeof entry === 'object' && entry !== null) {
          this.entryKeys.set(entry, key);
          this.ownEntries.add(entry);
        }
      }
      return written;
    }

    private keyOfEntry(entry: JsonValue): string | undefined {
      if (typeof entry !== 'object' || entry === null) return undefined;
      let key = this.entryKeys.get(entry);
      if (key === undefined) {
        try {
          const read = readLocalEntry(entry);
          key = this.lineKeyOf(read.product, read.variation, read.options);
        } catch {
          // A stored line that does not read has no key: it is left out of the cart, as on its reading.
          return undefined;
        }
        this.entryKeys.set(entry, key);
      }
      return key;
    }
  }
  return LocalMixinClass;
};

/** The stored entries; anything but a list counts as an empty copy. */
function storedEntries(store: LocalStorage): readonly JsonValue[] {
  const document = store.getItem(kLocalKey.cart);
  return Array.isArray(document) ? (document as readonly JsonValue[]) : [];
}

/** Reads one stored entry; a value of the wrong kind is a type error. */
export function readLocalEntry(raw: unknown): LocalCartEntry {
  if (!isMap(raw)) throw new TypeError('A stored cart entry is not a map');
  const product = raw['product'];
  if (!isMap(product)) throw new TypeError('A stored cart entry has no product');
  const quantity = raw['quantity'];
  if (quantity !== null && quantity !== undefined && !Number.isInteger(quantity)) {
    throw new TypeError('A stored cart entry has a quantity that is not a whole number');
  }
  const variation = raw['variation'];
  if (variation !== 'null' && variation !== null && variation !== undefined && !isMap(variation)) {
    throw new TypeError('A stored cart entry has a variation that is not a map');
  }
  const options = raw['options'];
  return {
    product: Product.fromLocalJson(product),
    quantity: typeof quantity === 'number' ? quantity : undefined,
    variation: isMap(variation) ? ProductVariation.fromLocalJson(variation) : undefined,
    options: isMap(options) ? options : undefined,
  };
}

/** Options as a plain map, in their order; a missing value is kept as null. */
function plainOptions(options: CartOptions): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const [name, value] of optionPairs(options)) plain[name] = value ?? null;
  return plain;
}

/** The generic quantity rule with its fixed texts; the empty text accepts. */
export function genericQuantityRefusal(product: Product, amount: number, stock: number | undefined): string {
  if (stock !== undefined && stock < amount) return `Currently we only have ${stock} of this product`;
  const { minQuantity: min, maxQuantity: max } = product;
  if (max !== undefined && amount > max) return `You can only purchase ${max} for this product`;
  if (min !== undefined && amount < min) return `Minimum quantity is ${min}`;
  return '';
}
