// What the delivery routes read and change of the shop's data: the orders assigned to one
// delivery person, their counters and notifications, in the shape the delivery app reads.
import type { OrderRow } from '../checkout/order_store';
import { orderJson } from '../checkout/order_store';
import type { ShopDatabase } from '../db/database';
import type { StoreDirectory } from '../marketplace/store_directory';
import { PLACEHOLDER_IMAGE_PATH, uploadUrl } from '../catalogue/product_json';

export const DELIVERY_STATUSES = ['pending', 'delivered'] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

export interface OrderQuery {
  driverId: number;
  status?: DeliveryStatus;
  /** Trimmed, without a leading "#", non-empty. */
  search?: string;
  offset: number;
  limit: number;
}

export interface DeliveryCounters {
  delivered: number;
  pending: number;
  total: number;
}

export interface DriverNotification {
  id: number;
  kind: string;
  message: string;
  date_created: string;
  doc: string;
}

const NEWEST_FIRST = 'ORDER BY date_created DESC, id DESC';
const STATUS_OF = "COALESCE(delivery_status, 'pending')";
const BILLING_NAME =
  "(COALESCE(json_extract(doc, '$.billing.first_name'), '') || ' ' || COALESCE(json_extract(doc, '$.billing.last_name'), ''))";

export class DeliveryOrders {
  private readonly counters;
  private readonly byId;
  private readonly notificationsOf;
  private readonly mediaPath;
  private readonly markDelivered;
  /** The order queries by their shape: with or without a status, with or without a search. */
  private readonly lists = new Map<string, ReturnType<ShopDatabase['prepare']>>();

  constructor(
    private readonly db: ShopDatabase,
    private readonly stores: StoreDirectory,
    private readonly shopUrl: () => string,
  ) {
    this.counters = db.prepare<[number], { delivered: number; pending: number; total: number }>(
      `SELECT COALESCE(SUM(${STATUS_OF} = 'delivered'), 0) AS delivered, COALESCE(SUM(${STATUS_OF} = 'pending'), 0) AS pending,
         COUNT(*) AS total FROM orders WHERE driver_id = ?`,
    );
    this.byId = db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND driver_id = ?');
    this.notificationsOf = db.prepare<[number, number, number], DriverNotification>(
      'SELECT id, kind, message, date_created, doc FROM notifications WHERE user_id = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
    );
    this.mediaPath = db.prepare<[number], { path: string }>('SELECT path FROM media WHERE id = ?');
    this.markDelivered = db.prepare("UPDATE orders SET delivery_status = 'delivered', date_modified = ? WHERE id = ?");
  }

  /** The caller's orders, newest first: by delivery status, and by order number or billing name. */
  list(query: OrderQuery): OrderRow[] {
    const key = `${query.status === undefined ? '' : 's'}${query.search === undefined ? '' : 'q'}`;
    let statement = this.lists.get(key);
    if (statement === undefined) {
      let sql = 'SELECT * FROM orders WHERE driver_id = @driver';
      if (query.status !== undefined) sql += ` AND ${STATUS_OF} = @status`;
      if (query.search !== undefined) {
        sql += ` AND ((@digits != '' AND CAST(id AS TEXT) LIKE @digits || '%') OR ${BILLING_NAME} LIKE '%' || @name || '%' ESCAPE '\\')`;
      }
      statement = this.db.prepare(`${sql} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`);
      this.lists.set(key, statement);
    }
    const params: Record<string, unknown> = { driver: query.driverId, limit: query.limit, offset: query.offset };
    if (query.status !== undefined) params.status = query.status;
    if (query.search !== undefined) {
      const text = query.search;
      params.digits = /^\d+$/.test(text) ? text : '';
      params.name = text.replace(/[\\%_]/g, (c) => `\\${c}`);
    }
    return statement.all(params) as OrderRow[];
  }

  /** One of the caller's orders; another's is as unknown as a missing one. */
  find(orderId: number, driverId: number): OrderRow | undefined {
    return this.byId.get(orderId, driverId);
  }

  setDelivered(row: OrderRow, now: string): void {
    this.markDelivered.run(now, row.id);
  }

  counts(driverId: number): DeliveryCounters {
    return this.counters.get(driverId) ?? { delivered: 0, pending: 0, total: 0 };
  }

  notifications(userId: number, offset: number, limit: number): DriverNotification[] {
    return this.notificationsOf.all(userId, limit, offset);
  }

  /**
   * The REST order with what the delivery app shows beside it: the store of a single-store
   * order, each line's picture and the delivery location where the customer gave one.
   */
  json(row: OrderRow, storeJson = new Map<number, Record<string, unknown> | undefined>()): Record<string, unknown> {
    const order = orderJson(row);
    if (row.vendor_id !== null && order.wcfm_store === undefined) {
      // The app reads the store in the WCFM shape whichever marketplace the shop presents.
      if (!storeJson.has(row.vendor_id)) {
        const store = this.stores.byId(row.vendor_id);
        storeJson.set(row.vendor_id, store === undefined ? undefined : this.stores.wcfmJson(store));
      }
      const store = storeJson.get(row.vendor_id);
      if (store !== undefined) order.wcfm_store = store;
    }
    const lines = Array.isArray(order.line_items) ? (order.line_items as Record<string, unknown>[]) : [];
    order.line_items = lines.map((line) => ({ ...line, featured_image: this.lineImage(line) }));
    return order;
  }

  /** The orders of a list, each store's map made once for the list. */
  jsonList(rows: readonly OrderRow[]): Record<string, unknown>[] {
    const storeJson = new Map<number, Record<string, unknown> | undefined>();
    return rows.map((row) => this.json(row, storeJson));
  }

  private lineImage(line: Record<string, unknown>): string {
    if (typeof line.featured_image === 'string' && line.featured_image !== '') return line.featured_image;
    const media = typeof line.image_id === 'number' ? this.mediaPath.get(line.image_id) : undefined;
    return media === undefined ? `${this.shopUrl()}${PLACEHOLDER_IMAGE_PATH}` : uploadUrl(this.shopUrl(), media.path);
  }
}
