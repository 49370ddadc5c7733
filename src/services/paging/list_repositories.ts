/** The paged lists of the shop app: blog posts, sub-categories, and the customer's and vendor's orders. */
import type { Blog } from '../../models/entities/blog';
import type { Category } from '../../models/entities/category';
import type { Order } from '../../models/entities/order';
import type { User } from '../../models/entities/user';
import { notAvailable } from '../service_errors';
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

/** The customer's orders from the shop; a shopper without an account has the orders kept on the device. */
export class ListOrderRepository extends PagingWithUserRepository<Order> {
  protected requestApi(args: { cursor: number | undefined; user: User }): PendingPage<Order> {
    if (args.user.id !== undefined && args.user.id !== null && args.user.id !== '') return this.services.api.getMyOrders(args);
    // The orders kept on the device come with the account screens.
    return Promise.reject(notAvailable('The orders kept on this device'));
  }
}

export class ListOrderVendorRepository extends PagingWithUserRepository<Order> {
  protected requestApi(args: { cursor: number | undefined; user: User }): PendingPage<Order> {
    return this.services.api.getVendorOrders(args);
  }
}
