/**
 * The end of the order road in the WooCommerce service: creating an order from the cart,
 * changing and cancelling it, the customer's orders and an order's notes, appointment booking
 * and the delivery dates (the countries, states and currency rates: woo_reference_reads.ts).
 *
 * Reads of one customer's orders and notes carry that customer's session in "User-Cookie";
 * the shop answers them only for the customer of the session, and the reply cache keeps no copy.
 */
import { Configurations } from '../../../common/config/configurations';
import type { CartModel } from '../../../models/entities/cart_interface';
import type { BookingModel } from '../../../models/entities/booking';
import { isMap, textOf } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { OrderDeliveryDate } from '../../../models/entities/order_delivery_date';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { OrderNote } from '../../../models/entities/order_note';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { User } from '../../../models/entities/user';
import { NoSessionError, q, refusalOfReply, replyData, ShopRefusal } from '../../../services/service_errors';
import { requestKeyHeaders, requestKeyMeta } from '../../../services/request_keys';
import { Services } from '../../../services/services';
import { httpGet, httpPost, httpPut } from '../../../velsora/utils/http';
import { printTagged } from '../../../velsora/utils/logs';
import { failureText as errorText } from '../../../models/model_tools';
import {
  decodeBody,
  entry,
  jsonHeaders,
  messageOf,
  sessionHeaders,
  wooList,
} from '../../../services/woocommerce/plugin_replies';
import type { WooBase } from './woo_service_base';

const orderRoutes = '/wp-json/api/flutter_order';

export const WooOrdersMixin = <T extends WooBase>(Base: T) => {
  abstract class WooOrders extends Base {
    /**
     * Creates the order of the cart. `userModel` is the app's user model; its `user`, when
     * somebody is signed in, owns the order and its session goes along. The request key goes as
     * the header and as a meta entry of the order, where a shop that knows no such header keeps it.
     */
    override async createOrder(
      cart: CartModel,
      paid: boolean,
      transactionId: string | undefined,
      userModel: unknown,
      options: { requestKey?: string } = {},
    ): Promise<Order> {
      const user = signedInUserOf(userModel);
      if (user !== undefined && (user.cookie === undefined || user.cookie === '')) {
        throw new NoSessionError('The signed-in user has no session; please log in again');
      }
      const { Order } = await loadOrderRecord();
      const body = new Order().toJson(cart, user?.id ?? null, paid);
      body.transaction_id = transactionId ?? null;
      const { requestKey } = options;
      if (requestKey !== undefined)
        body.meta_data = [...(Array.isArray(body.meta_data) ? body.meta_data : []), requestKeyMeta(requestKey)];
      const reply = await httpPost(`${this.url}${orderRoutes}/create`, JSON.stringify(body), {
        headers: { ...sessionHeaders(user?.cookie), ...requestKeyHeaders(requestKey) },
      });
      // A refusal keeps the shop's status, code and message; "token_expired" is a session to sign in to again.
      // The checkout says the order was not placed in the app's language, with this failure as its reason.
      if (reply.statusCode >= 400) throw refusalOfReply(reply);
      const decoded = decodeBody(reply);
      const message = messageOf(decoded);
      if (message !== undefined) throw new ShopRefusal(textOf(message));
      // Only a 201 is a created order: any other reply is not one the app can take.
      if (reply.statusCode !== 201 || !isMap(decoded))
        throw new TypeError(`The order reply (HTTP ${reply.statusCode}) is not a created order`);
      const shippingLines = decoded.shipping_lines;
      if (
        !cart.shippingMethod &&
        Configurations.paymentConfig.EnableShipping === true &&
        Array.isArray(shippingLines) &&
        shippingLines.length > 0 &&
        isMap(shippingLines[0])
      ) {
        shippingLines[0].method_title = null;
      }
      return Order.fromJson(decoded);
    }

    override async updateOrder(orderId: unknown, status: string, cookie: string | undefined): Promise<Order> {
      const record = loadOrderRecord();
      const headers = cookie ? sessionHeaders(cookie) : undefined;
      const reply = await httpPut(`${this.url}${orderRoutes}/update/${q(orderId)}`, JSON.stringify({ status }), {
        headers,
      });
      const decoded = decodeBody(reply);
      const message = messageOf(decoded);
      if (message !== undefined) throw new ShopRefusal(textOf(message));
      if (!isMap(decoded)) throw new TypeError('The order reply is not an object');
      const { Order } = await record;
      return Order.fromJson(decoded);
    }

    /** Cancels through the bound back end, so one that changes orders its own way is used. */
    override cancelOrder(order: Order, cookie: string): Promise<Order | undefined> {
      return Services().api.updateOrder(order.id, 'cancelled', cookie);
    }

    /** One page of the customer's orders, newest first. */
    override async getMyOrders(options: { cursor?: unknown; user?: User } = {}): Promise<PagingResponse<Order>> {
      const { user, cursor } = options;
      if (user === undefined || user === null) throw new Error('The order history needs a signed-in user');
      const record = loadOrderRecord();
      const endpoint = `orders?customer=${q(user.id)}&per_page=20&page=${q(cursor)}&order=desc&orderby=id&dummy=${Date.now()}`;
      const reply = await this.restClient.getAsync(endpoint, { headers: { 'User-Cookie': user.cookie ?? '' } });
      if (reply === null) throw new Error('The shop did not answer the order list');
      const { Order } = await record;
      return new PagingResponse(wooList(reply, 'order list').map((item) => Order.fromJson(entry(item, 'order'))));
    }

    /** The first 20 notes of an order; `cookie` is the session of the customer who owns it. */
    override async getOrderNote(
      orderId: unknown,
      customerId: unknown,
      options: { cookie?: string } = {},
    ): Promise<OrderNote[]> {
      const endpoint = `orders/${q(orderId)}/notes?customer=${q(customerId)}&per_page=20`;
      const reply = await this.restClient.getAsync(endpoint, { headers: { 'User-Cookie': options.cookie ?? '' } });
      if (reply === null) throw new Error('The shop did not answer the order notes');
      return wooList(reply, 'order notes').map((value) => {
        const item = entry(value, 'order note');
        return new OrderNote({
          id: typeof item.id === 'number' ? item.id : undefined,
          dateCreated: typeof item.date_created === 'string' ? item.date_created : undefined,
          note: typeof item.note === 'string' ? item.note : undefined,
        });
      });
    }

    /** True when the shop booked the appointment; a booking without an order or a date sends nothing. */
    override async createBooking(booking: BookingModel): Promise<boolean> {
      if (booking === undefined || booking === null) throw new Error('There is no booking to send');
      if (!booking.isAvaliableOrder || booking.isEmpty) return false;
      const reply = await httpPost(
        `${this.url}/wp-json/api/flutter_booking/checkout`,
        JSON.stringify(booking.toJsonAPI()),
        {
          headers: jsonHeaders,
        },
      );
      const decoded = decodeBody(reply);
      return (
        reply.statusCode === 200 && isMap(decoded) && decoded.appointment !== undefined && decoded.appointment !== null
      );
    }

    /**
     * The delivery dates the shop (or one store) offers; a read that fails is the shipping step's
     * to show.
     */
    override async getListDeliveryDates(options: { storeId?: string } = {}): Promise<OrderDeliveryDate[]> {
      let url = `${this.url}/wp-json/api/vovured_udu/ddates`;
      if (options.storeId !== undefined && options.storeId !== null) url += `?id=${q(options.storeId)}`;
      const dates: OrderDeliveryDate[] = [];
      try {
        for (const item of wooList(replyData(await httpGet(url)), 'delivery dates'))
          dates.push(OrderDeliveryDate.fromJson(entry(item, 'delivery date')));
      } catch (error) {
        // A date the app cannot read ends the list there, the dates before it stand; a read that
        // failed has none to stand on and is the error.
        if (dates.length === 0) throw error;
        printTagged('WooCommerceService', `getListDeliveryDates: ${errorText(error)}`);
      }
      return dates;
    }
  }
  return WooOrders;
};

/** The signed-in user of the app's user model, when there is one. */
function signedInUserOf(userModel: unknown): User | undefined {
  if (typeof userModel !== 'object' || userModel === null) return undefined;
  return (userModel as { user?: User | null }).user ?? undefined;
}
