/**
 * What the records need of a marketplace vendor's store. The store record and its readers
 * belong to the marketplace; it registers them here when it loads, so that products, orders
 * and order lines can read and write their store without depending on the marketplace code.
 */
import { JsonMap } from './json_values';
import type { ShippingMethod } from './shipping_method';

/** A vendor store as the records hold it. */
export interface Store {
  id?: number;
  name?: string;
  toJson(): JsonMap;
}

export interface StoreReaders {
  fromWCFMJson(map: JsonMap): Store;
  fromDokanJson(map: JsonMap): Store;
  fromLocalJson(map: JsonMap): Store;
}

let readers: StoreReaders | undefined;

export function registerStoreReaders(r: StoreReaders | undefined): void {
  readers = r;
}

function need(): StoreReaders {
  if (readers === undefined) throw new Error('Vendor stores are not available yet');
  return readers;
}

/** The registered store readers; until the marketplace registers them, each one fails. */
export const StoreReader: StoreReaders = {
  fromWCFMJson: (map) => need().fromWCFMJson(map),
  fromDokanJson: (map) => need().fromDokanJson(map),
  fromLocalJson: (map) => need().fromLocalJson(map),
};

/** One vendor's shipping choice in the cart; the first method is the chosen one. */
export interface VendorShippingMethod {
  store?: Store | null;
  shippingMethods: readonly ShippingMethod[];
}
