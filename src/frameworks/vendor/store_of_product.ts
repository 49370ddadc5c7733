/**
 * Attaches the vendor store that a product's JSON carries, read by the marketplace's reader. A
 * store that does not read leaves the product without one, so one bad store loses no product.
 */
import { type JsonMap, isMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store';
import { printLog } from '../../velsora/utils/logs';

export function attachStore(product: Product, json: JsonMap, idKey: string, read: (map: JsonMap) => Store): Product {
  const map = json.store;
  if (map == null) return product;
  if (!isMap(map)) {
    printLog(`parse store: the store of product ${String(product.id)} is not an object`);
    return product;
  }
  if (map[idKey] == null) return product;
  try {
    product.store = read(map);
  } catch (error) {
    printLog(`parse store: ${String(error)}`);
  }
  return product;
}
