/** Attaches the vendor store that a product's JSON carries, read by the marketplace's reader. */
import { type JsonMap, reqMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store';

export function attachStore(product: Product, json: JsonMap, idKey: string, read: (map: JsonMap) => Store): Product {
  if (json.store == null) return product;
  const map = reqMap(json.store, 'store');
  if (map[idKey] == null) return product;
  product.store = read(map);
  return product;
}
