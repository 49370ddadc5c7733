/** The paged lists of the shop app: blog posts, sub-categories, and the customer's and vendor's orders. */
import type { Blog } from '../../models/entities/blog';
import type { Category } from '../../models/entities/category';
import { isMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import { loadOrderRecord } from '../../models/entities/order_on_demand';
import { PagingResponse } from '../../models/entities/paging_response';
import type { User } from '../../models/entities/user';
import { kLocalStoreName } from '../../common/constants/local_document_keys';
import { openLocalStorage } from '../local_storage';
import type { PendingPage } from './base_page_repository';
import { PagingRepository } from './paging_repository';
import { PagingWithUserRepository } from './paging_with_user_repository';

export class ListBlogRepository extends PagingRepository<Blog> {
  protected requestApi(cursor: number | undefined): PendingPage<Blog> {
    return this.services.api.getBlogs(cursor ?? 1);
  }
}

export class ListSubcategoryRepository extends PagingRepository<Category> {
  constructor(readonly parentId: string) {
    super();
  }

  protected requestApi(cursor: number | undefined): PendingPage<Category> {
    return this.services.api.getSubCategories(cursor ?? 1, this.parentId);
  }
}

/** The item of the "data_order" store that holds the orders placed without an account. */
export const kLocalOrdersItem = 'orders';

/** The customer's orders from the shop; a shopper without an account has the orders kept on the device. */
export class ListOrderRepository extends PagingWithUserRepository<Order> {
  protected requestApi(args: { cursor: number | undefined; user: User }): PendingPage<Order> {
    if (args.user.id !== undefined && args.user.id !== null && args.user.id !== '')
      return this.services.api.getMyOrders(args);
    return this.getLocalOrders(args);
  }

  /** The orders kept on this device, in the order they were placed, as one page. */
  async getLocalOrders(args: { cursor: number | undefined; user: User }): Promise<PagingResponse<Order>> {
    if (args.cursor !== 1) return new PagingResponse<Order>([]);
    const stored = await readLocalOrders();
    const { Order } = await loadOrderRecord();
    return new PagingResponse(stored.filter(isMap).map((json) => Order.fromLocalJson(json)));
  }
}

/** The orders kept on this device as stored; none when the store holds none. */
export async function readLocalOrders(): Promise<unknown[]> {
  const store = openLocalStorage(kLocalStoreName.dataOrder);
  await store.ready();
  const stored = store.getItem(kLocalOrdersItem);
  return Array.isArray(stored) ? stored : [];
}

export class ListOrderVendorRepository extends PagingWithUserRepository<Order> {
  protected requestApi(args: { cursor: number | undefined; user: User }): PendingPage<Order> {
    return this.services.api.getVendorOrders(args);
  }
}
