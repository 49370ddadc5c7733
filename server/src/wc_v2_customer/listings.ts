// The order and customer collections of the WooCommerce REST API: their query parameters, and
// the filtered, sorted and paged reads behind them.
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';

import type { OrderRow } from '../checkout/order_store';
import type { ShopDatabase } from '../db/database';
import { Conditions, PagedReads, includeOrder } from '../db/list_query';
import {
  booleanParam,
  collectionParams,
  createdRangeParams,
  idListParam,
  idsOf,
  modifiedRangeParams,
  storedDateOf,
  wordListParam,
} from '../http/params';
import { pagingOf } from '../http/pagination';
import { Query, Word } from '../http/route_schemas';

export const ORDER_STATUSES = [
  'any',
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'checkout-draft',
  'trash',
] as const;
export const ORDER_ORDER_KEYS = ['date', 'id', 'include', 'title', 'slug', 'modified'] as const;

export const orderListQuerySchema = Query({
  ...collectionParams,
  ...createdRangeParams,
  ...modifiedRangeParams,
  // The shop's dates are UTC: its own time and GMT are one.
  dates_are_gmt: booleanParam,
  orderby: Word(ORDER_ORDER_KEYS),
  parent: idListParam,
  parent_exclude: idListParam,
  status: wordListParam(ORDER_STATUSES),
  // Checked by the route: the app's key reads one customer's orders only.
  customer: Type.String({ pattern: '^\\d{1,15}$', description: 'a customer id' }),
  product: Type.Integer({ minimum: 0 }),
});

export type OrderListQuery = Static<typeof orderListQuerySchema>;

/** Where an order search looks: its number, the names and addresses on it, and its lines' names. */
const ORDER_SEARCH = [
  'CAST(o.id AS TEXT)',
  "json_extract(o.doc, '$.billing.first_name')",
  "json_extract(o.doc, '$.billing.last_name')",
  "json_extract(o.doc, '$.billing.company')",
  "json_extract(o.doc, '$.billing.email')",
  "json_extract(o.doc, '$.billing.phone')",
  "json_extract(o.doc, '$.billing.address_1')",
  "json_extract(o.doc, '$.billing.city')",
  "json_extract(o.doc, '$.billing.postcode')",
  "json_extract(o.doc, '$.shipping.first_name')",
  "json_extract(o.doc, '$.shipping.last_name')",
  "json_extract(o.doc, '$.shipping.address_1')",
  "json_extract(o.doc, '$.shipping.city')",
  "(SELECT group_concat(json_extract(li.value, '$.name'), ' ') FROM json_each(o.doc, '$.line_items') li)",
];

export class OrderListing {
  private readonly reads: PagedReads<OrderRow>;

  constructor(db: ShopDatabase) {
    this.reads = new PagedReads<OrderRow>(db, 'o.*', 'orders o');
  }

  /** One page of the orders the query selects (of one customer, when `customer` is given), with their count. */
  list(query: OrderListQuery, customer: number | undefined): { total: number; rows: OrderRow[] } {
    const statuses = query.status
      ?.split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const include = idsOf(query.include);
    const parents = idsOf(query.parent);
    const where = new Conditions()
      .among('o.id', include)
      .among('o.id', idsOf(query.exclude), true)
      .between('o.date_created', storedDateOf(query.after), storedDateOf(query.before))
      .between('o.date_modified', storedDateOf(query.modified_after), storedDateOf(query.modified_before))
      .search(ORDER_SEARCH, query.search);
    if (customer !== undefined) where.where('o.customer_id = ?', customer);
    // "any" is every order but those in the bin.
    if (!statuses || statuses.includes('any')) where.where("o.status != 'trash'");
    else where.among('o.status', statuses);
    // Orders here have no parent order.
    if ((parents && !parents.includes(0)) || idsOf(query.parent_exclude)?.includes(0)) where.where('0');
    if (query.product !== undefined) {
      where.where(
        "EXISTS (SELECT 1 FROM json_each(o.doc, '$.line_items') li WHERE json_extract(li.value, '$.product_id') = ? OR json_extract(li.value, '$.variation_id') = ?)",
        query.product,
        query.product,
      );
    }
    const dir = query.order === 'asc' ? 'ASC' : 'DESC';
    const orderBy = query.orderby ?? 'date';
    const order =
      orderBy === 'include' && include
        ? includeOrder('o.id', include)
        : orderBy === 'modified'
          ? { orderBy: `o.date_modified ${dir}, o.id ${dir}` }
          : orderBy === 'date'
            ? { orderBy: `o.date_created ${dir}, o.id ${dir}` }
            : { orderBy: `o.id ${dir}` };
    const paging = {
      offset: pagingOf(query).offset,
      limit: query.per_page ?? 10,
    };
    return this.reads.page(where, order, paging.offset, paging.limit);
  }
}

export const CUSTOMER_ORDER_KEYS = ['id', 'include', 'name', 'registered_date'] as const;
export const CUSTOMER_ROLES = [
  'all',
  'administrator',
  'editor',
  'author',
  'customer',
  'wcfm_vendor',
  'wcfm_delivery_boy',
] as const;

export const customerListQuerySchema = Query({
  ...collectionParams,
  orderby: Word(CUSTOMER_ORDER_KEYS),
  email: Type.String({ maxLength: 200 }),
  role: Word(CUSTOMER_ROLES),
});

export type CustomerListQuery = Static<typeof customerListQuerySchema>;

export class CustomerListing {
  private readonly reads: PagedReads<{ id: number }>;

  constructor(db: ShopDatabase) {
    this.reads = new PagedReads<{ id: number }>(db, 'u.id', 'users u');
  }

  /** One page of the ids of the users the query selects (among `only`, when given), with their count. */
  list(query: CustomerListQuery, only: number[] | undefined): { total: number; ids: number[] } {
    const include = idsOf(query.include);
    const where = new Conditions()
      .among('u.id', only)
      .among('u.id', include)
      .among('u.id', idsOf(query.exclude), true)
      .search(['u.login', 'u.email', 'u.display_name', 'u.first_name', 'u.last_name'], query.search);
    if (query.email !== undefined) where.where('u.email = ? COLLATE NOCASE', query.email);
    // As in WooCommerce, the customers are listed unless another role is asked for.
    const role = query.role ?? 'customer';
    if (role !== 'all') where.where('u.role = ?', role);
    const dir = query.order === 'desc' ? 'DESC' : 'ASC';
    const orderBy = query.orderby ?? 'name';
    const order =
      orderBy === 'include' && include
        ? includeOrder('u.id', include)
        : orderBy === 'name'
          ? { orderBy: `u.display_name COLLATE NOCASE ${dir}, u.id ${dir}` }
          : orderBy === 'registered_date'
            ? { orderBy: `u.date_created ${dir}, u.id ${dir}` }
            : { orderBy: `u.id ${dir}` };
    const { offset } = pagingOf(query);
    const { total, rows } = this.reads.page(where, order, offset, query.per_page ?? 10);
    return { total, ids: rows.map((row) => row.id) };
  }
}
