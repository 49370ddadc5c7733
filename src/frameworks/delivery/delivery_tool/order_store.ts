/** The store an order carries, as the marketplace's store record with its contacts and position. */
import type { Order } from '../../../models/entities/order';
import { Store } from '../../../models/entities/store';

export function storeOf(order: Order): Store | undefined {
  return order.store instanceof Store ? order.store : undefined;
}
