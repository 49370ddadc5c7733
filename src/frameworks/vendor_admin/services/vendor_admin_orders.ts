/**
 * The vendor-admin service's order side: the store's orders with their filters, a status change
 * with a note, an order's notes, handing an order line to a delivery person, the sales figures,
 * the notifications and the store's reviews.
 *
 * Reads never fail: a failed read gives what was read before the failure. A status change of an
 * order or a review fails with the shop's message, so the screens can say so.
 */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import { Order } from '../../../models/entities/order';
import { OrderNote } from '../../../models/entities/order_note';
import { Review } from '../../../models/entities/review';
import { SaleStats } from '../../../models/entities/sale_stats';
import { DeliveryUser } from '../../../models/entities/user';
import { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { q } from '../../../services/service_errors';
import { httpGet, httpPost, httpPut } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import type { WooBase } from '../../woocommerce/services/woo_service_base';
import {
  platformField,
  requireOk,
  responseItems,
  responseList,
  responseOf,
  tokenOf,
  tokenQuery,
  vendorAdminRoutes,
  vendorPlatform,
} from './vendor_admin_requests';

/** Orders, notifications and reviews come ten to a page. */
export const vendorAdminPageSize = 10;

export interface VendorOrderFilters {
  status?: string;
  search?: string;
  name?: string;
}

export const VendorAdminOrdersMixin = <T extends WooBase>(Base: T) => {
  abstract class VendorAdminOrders extends Base {
    /** One page of the store's orders; a read that fails is the error, never "no orders". */
    async getVendorAdminOrders(cookie: string, page: number, filters: VendorOrderFilters = {}): Promise<Order[]> {
      let url = `${this.url}${vendorAdminRoutes}/vendor-orders?page=${q(page)}&per_page=${vendorAdminPageSize}${tokenQuery(cookie, { platform: true })}`;
      if (filters.status !== undefined)
        url += `&status=${q(filters.status.toLowerCase() === 'onhold' ? 'on-hold' : filters.status)}`;
      if (filters.search !== undefined && filters.search.trim() !== '') url += `&search=${q(filters.search)}`;
      if (filters.name !== undefined && filters.name.trim() !== '') url += `&name=${q(filters.name)}`;
      const reply = await httpGet(url, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      });
      return responseItems(requireOk(reply, 'The orders could not be read.'))
        .filter(isMap)
        .map((item) => Order.fromJson(item));
    }

    /** The order as the shop keeps it after the change; the shop's refusal is the error. */
    override async updateOrder(
      orderId: unknown,
      status: string,
      cookie: string,
      options: { customerNote?: string } = {},
    ): Promise<Order> {
      const reply = await httpPut(`${this.url}${vendorAdminRoutes}/vendor-orders`, {
        order_id: textOf(orderId),
        order_status: status === 'onhold' ? 'on-hold' : status,
        customer_note: options.customerNote ?? '',
        token: tokenOf(cookie),
        platform: platformField(),
      });
      const response = responseOf(requireOk(reply, 'The order could not be updated.'));
      if (!isMap(response)) throw new Error('The order could not be updated.');
      return Order.fromJson(response);
    }

    /**
     * The first ten notes; the session goes along, since only the order's vendor and customer may
     * read them. A read that fails is the error, so the page does not show "no notes".
     */
    async getVendorAdminOrderNotes(orderId: unknown, options: { cookie?: string } = {}): Promise<OrderNote[]> {
      const headers = options.cookie === undefined ? undefined : { 'User-Cookie': options.cookie };
      const reply = await this.restClient.getAsync(
        `orders/${q(orderId)}/notes?page=1&per_page=${vendorAdminPageSize}`,
        {
          version: 3,
          headers,
        },
      );
      if (!Array.isArray(reply)) throw new TypeError('The order notes reply is not a list');
      return reply
        .filter(isMap)
        .map(
          (item) =>
            new OrderNote({ id: Number(item.id), dateCreated: textOf(item.date_created), note: textOf(item.note) }),
        );
    }

    async getDeliveryUsers(cookie: string, name: string): Promise<DeliveryUser[]> {
      const users: DeliveryUser[] = [];
      try {
        const reply = await httpGet(
          `${this.url}${vendorAdminRoutes}/delivery/get-users?name=${q(name)}${tokenQuery(cookie)}`,
        );
        for (const item of responseList(reply)) users.push(DeliveryUser.fromJson(item));
      } catch (error) {
        // Suggestions while the vendor types a name: none found is the next key's to mend, and
        // the people chosen before stay offered.
        printLog(`[VendorAdminService] getDeliveryUsers: ${String(error)}`);
      }
      return users;
    }

    /** True once the shop has handed the line to the person. */
    async assignDeliveryUser(cookie: string, fields: Record<string, string>): Promise<boolean> {
      try {
        const reply = await httpPost(`${this.url}${vendorAdminRoutes}/delivery`, { token: tokenOf(cookie), ...fields });
        return reply.statusCode === 200;
      } catch (error) {
        // Not assigned: the sheet says "Failed to assign user" and stays open for another try.
        printLog(`[VendorAdminService] assignDeliveryUser: ${String(error)}`);
        return false;
      }
    }

    /**
     * The vendor's figures. A refusal, a failed request or an unreadable reply is the error: the
     * dashboard says why rather than showing no figures.
     */
    async getSaleStats(cookie: string): Promise<SaleStats | undefined> {
      const reply = await httpGet(
        `${this.url}${vendorAdminRoutes}/sale-stats?${tokenQuery(cookie, { platform: true }).slice(1)}`,
      );
      const response = responseOf(requireOk(reply, 'The sales figures could not be read.'));
      if (!isMap(response)) throw new TypeError('The sales figures are not an object');
      return SaleStats.fromMap(response);
    }

    /** One page of the vendor's notifications; a read that fails is the error. */
    async getNotifications(cookie: string, page: number): Promise<WCFMNotification[]> {
      const reply = await httpGet(
        `${this.url}${vendorAdminRoutes}/notifications?page=${q(page)}&per_page=${vendorAdminPageSize}${tokenQuery(cookie)}`,
      );
      return responseItems(requireOk(reply, 'The notifications could not be read.'))
        .filter(isMap)
        .map((item) => WCFMNotification.fromJson(item));
    }

    /** One page of the store's reviews of a status ("approved" or "pending"); a failed request is the error. */
    async getVendorReviews(cookie: string, page: number, statusType: string): Promise<Review[]> {
      const reply = await httpGet(
        `${this.url}${vendorAdminRoutes}/reviews?page=${q(page)}&per_page=${vendorAdminPageSize}&status_type=${q(statusType)}${tokenQuery(cookie, { platform: true })}`,
      );
      const read = vendorPlatform() === 'dokan' ? Review.fromDokanJson : Review.fromWCFMJson;
      return responseItems(requireOk(reply, 'The reviews could not be read.')).map((item) => read(item as JsonMap));
    }

    /** Approves the review, or puts it back to pending; the shop's refusal is the error. */
    async updateReviewStatus(cookie: string, approve: boolean, reviewId: unknown): Promise<void> {
      const reply = await httpPut(`${this.url}${vendorAdminRoutes}/reviews/${q(reviewId)}`, {
        token: tokenOf(cookie),
        status: approve ? '1' : '0',
        platform: platformField(),
      });
      requireOk(reply, 'The review could not be changed.');
    }
  }
  return VendorAdminOrders;
};
