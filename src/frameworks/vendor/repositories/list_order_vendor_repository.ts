/** Pages through the orders of the signed-in vendor's store. */
import type { Order } from '../../../models/entities/order';
import type { User } from '../../../models/entities/user';
import { type PendingPage } from '../../../services/paging';
import { PagingWithUserRepository } from '../../../services/paging/paging_with_user_repository';
import { Services } from '../../../services/services';

/**
 * Supplies just the request; the cursor and the user are handed in by the base class.
 */
export class ListOrderVendorRepository extends PagingWithUserRepository<Order> {
  /**
   * An undefined `cursor` is passed on unchanged, and the pending page goes back to the caller
   * without being awaited here.
   */
  protected requestApi(args: { cursor: number | undefined; user: User }): PendingPage<Order> {
    return Services().api.getVendorOrders({ cursor: args.cursor, user: args.user });
  }
}
