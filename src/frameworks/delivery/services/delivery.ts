/**
 * The delivery app's one back-end service: the delivery plug-in's routes (a delivery person's
 * orders, the delivered mark, counters, notifications, availability, profile), the shop
 * plug-in's sign-in routes as the delivery app uses them, and an order's notes.
 *
 * Delivery routes authenticate with the Base64 of the login cookie as "token". A read that fails
 * (no answer, a refusal, a reply that cannot be read) is the error, so a screen says so rather
 * than showing no orders; an order the shop does not have (404) is none. The updates answer 1
 * when the shop took the change and -1 when it refused it; a shop that failed is the error.
 */
import { Configurations } from '../../../common/config/configurations';
import { DeliveryStat } from '../../../models/entities/delivery_stat';
import { type JsonMap, isMap, optString, textOf } from '../../../models/entities/json_values';
import { Order } from '../../../models/entities/order';
// Loading the store record lets the orders read the store they carry.
import '../../../models/entities/store';
import { OrderNote } from '../../../models/entities/order_note';
import { User } from '../../../models/entities/user';
import { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { type ShopRefusal, isShopFailure, q, refusalOfReply, replyData } from '../../../services/service_errors';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { type HttpResponse, httpGet, httpPost, httpPut } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import type { SignUpForm } from '../../woocommerce/services/woo_account';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import { WooCommerceAPI } from '../../woocommerce/services/woocommerce_api';
import { messageOf, signInReply } from '../../../services/woocommerce/plugin_replies';

const formHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'X-Requested-With': 'XMLHttpRequest',
};
const userRoutes = '/wp-json/api/flutter_user';
/** The session lifetime the app asks for, in seconds; the shop may grant less. */
const cookieLifetime = '120960000000';
const notificationsPerPage = 10;

export interface DeliveryOrdersQuery {
  page?: number;
  perPage?: number;
  search?: string;
  status?: string;
}

export class DeliveryService extends WooCommerceService {
  private notesClient?: WooCommerceAPI;

  /** The server configuration's "platform", when it has one. */
  get platform(): string | undefined {
    const value = Configurations.serverConfig.platform;
    return typeof value === 'string' ? value : undefined;
  }

  /** The query part that names the platform, last in every delivery read that sends it. */
  private platformQuery(): string {
    const platform = this.platform;
    return platform === undefined ? '' : `&platform=${q(platform)}`;
  }

  private platformField(): Record<string, string> {
    const platform = this.platform;
    return platform === undefined ? {} : { platform };
  }

  /** The address of a delivery route; one that does not parse fails the request. */
  private address(text: string): string {
    if (StringExtensions.toUri(text) === undefined) throw new Error(`The address ${text} does not parse`);
    return text;
  }

  /** The orders assigned to the signed-in person: `perPage` a page, the newest first. */
  async getDeliveryOrders(cookie: string, query: DeliveryOrdersQuery = {}): Promise<Order[]> {
    let url = `${this.url}/wp-json/delivery/orders?page=${query.page ?? 1}&per_page=${query.perPage ?? 10}&token=${tokenOf(cookie)}`;
    if (query.status !== undefined && query.status !== '') url += `&status=${q(query.status)}`;
    if (query.search !== undefined && query.search !== '') url += `&search=${q(query.search)}`;
    url += this.platformQuery();
    const reply = await logged('getDeliveryOrders', httpGet(this.address(url), { headers: formHeaders }));
    return responseList(reply).map((item) => Order.fromJson(asMap(item)));
  }

  /** The order of an id; none when the shop has no such order for the person (404). */
  async getDeliveryOrder(cookie: string, orderId: string): Promise<Order | undefined> {
    const url = `${this.url}/wp-json/delivery/orders/${q(orderId)}?token=${tokenOf(cookie)}${this.platformQuery()}`;
    const reply = await logged('getDeliveryOrder', httpGet(this.address(url), { headers: formHeaders }));
    if (reply.statusCode === 404) return undefined;
    return Order.fromJson(asMap(responseOf(reply)));
  }

  /**
   * 1 when the shop marked the order delivered, -1 when it did not (a refusal included); a refusal
   * (400 to 499) is handed to `options.refused`, with the shop's words when it gave some.
   */
  async updateDeliveryOrder(
    cookie: string,
    orderId: string,
    options: { refused?: (refusal: ShopRefusal) => void } = {},
  ): Promise<number> {
    const body = { token: tokenOf(cookie), order_id: orderId, ...this.platformField() };
    const reply = await logged(
      'updateDeliveryOrder',
      httpPut(this.address(`${this.url}/wp-json/delivery/orders`), body),
    );
    if (reply.statusCode >= 400 && reply.statusCode < 500) options.refused?.(refusalOfReply(reply));
    return integerResponse(reply);
  }

  async getDeliveryStat(cookie: string): Promise<DeliveryStat> {
    const url = `${this.url}/wp-json/delivery/stat?token=${tokenOf(cookie)}${this.platformQuery()}`;
    const reply = await logged('getDeliveryStat', httpGet(this.address(url), { headers: formHeaders }));
    return DeliveryStat.fromJson(asMap(responseOf(reply)));
  }

  async getNotifications(cookie: string, page: number): Promise<WCFMNotification[]> {
    const url = `${this.url}/wp-json/delivery/notifications?page=${page}&per_page=${notificationsPerPage}&token=${tokenOf(cookie)}${this.platformQuery()}`;
    const reply = await logged('getNotifications', httpGet(this.address(url)));
    const direct = this.platform === 'woo' || this.platform === 'dokan';
    return responseList(reply).map((item) => {
      const json = asMap(item);
      return direct ? directNotification(json) : WCFMNotification.fromJson(json);
    });
  }

  /** The HTTP status of the availability change; a shop that did not answer is the error. */
  async setOffTime(cookie: string, available: boolean): Promise<number> {
    const body = { token: tokenOf(cookie), is_available: available ? 'true' : 'false', ...this.platformField() };
    const reply = await logged('setOffTime', httpPut(this.address(`${this.url}/wp-json/delivery/offtime`), body));
    return reply.statusCode;
  }

  /** 1 when the shop took the new names and phone, -1 when it refused them; a shop that failed is the error. */
  async updateInfo(cookie: string, firstName: string, lastName: string, phone: string): Promise<number> {
    const body = { token: tokenOf(cookie), first_name: firstName, last_name: lastName, phone };
    const reply = await logged('updateInfo', httpPut(this.address(`${this.url}/wp-json/delivery/profile`), body));
    return integerResponse(reply);
  }

  /**
   * The notes for the customer of an order. They come from the shop's REST API with the
   * configured read-only key (signed over plain HTTP), and the person's session in
   * "User-Cookie": the shop answers them only for the order's customer or delivery person.
   */
  async getOrderNotes(orderId: string, options: { cookie?: string } = {}): Promise<OrderNote[]> {
    const config = Configurations.serverConfig;
    this.notesClient ??= new WooCommerceAPI(
      this.url,
      textOf(config.consumerKey ?? ''),
      textOf(config.consumerSecret ?? ''),
    );
    const reply = await this.notesClient.getAsync(`orders/${q(orderId)}/notes?type=customer&per_page=100`, {
      headers: { 'User-Cookie': options.cookie ?? '' },
    });
    if (!Array.isArray(reply)) throw new TypeError('The order notes reply is not a list');
    const notes: OrderNote[] = [];
    try {
      for (const item of reply) {
        const json = asMap(item);
        notes.push(
          new OrderNote({
            id: typeof json.id === 'number' ? json.id : undefined,
            dateCreated: optString(json.date_created, 'date_created'),
            note: optString(json.note, 'note'),
          }),
        );
      }
    } catch (error) {
      // A note the app cannot read ends the list there: the notes before it are still the order's.
      logFailure('getOrderNotes', error);
    }
    return notes;
  }

  // Sign-in through the shop plug-in's user routes

  /**
   * The account of the user name and password; none when the shop refuses them. A shop that does
   * not answer, fails or sends a reply that cannot be read is the error, so the screen says so
   * rather than "Login failed!".
   */
  override async login(username: string, password: string): Promise<User | undefined> {
    const url = `${this.url}${userRoutes}/generate_auth_cookie/?insecure=cool&${this.insecureQuery}`;
    const reply = await httpPost(url, JSON.stringify({ seconds: cookieLifetime, username, password }));
    const decoded = signInReply(reply);
    const cookie = isMap(decoded) ? decoded.cookie : undefined;
    if (reply.statusCode === 200 && typeof cookie === 'string' && cookie.trim() !== '')
      return await this.getUserInfo(cookie);
    return undefined;
  }

  override async loginGoogle(token: string): Promise<User | undefined> {
    return socialOrNone(super.loginGoogle(token));
  }

  override async loginFacebook(token: string): Promise<User | undefined> {
    return socialOrNone(super.loginFacebook(token));
  }

  override async loginApple(token: string): Promise<User | undefined> {
    return socialOrNone(super.loginApple(token));
  }

  /** The phone number's account; the shop's refusal reaches the caller as an error with its message. */
  override async loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
    let url = `${this.url}${userRoutes}/firebase_sms_login_v2?phone=${q(phone)}`;
    if (options.idToken !== undefined) url += `&id_token=${q(options.idToken)}`;
    const reply = await httpGet(url + this.insecureQuery);
    const decoded: unknown = JSON.parse(reply.body);
    if (isMap(decoded) && decoded.wp_user_id != null && decoded.cookie != null) return User.fromWooJson(decoded);
    throw new Error(textOf(messageOf(decoded) ?? ''));
  }

  /**
   * Signs up a delivery person; the role is the delivery plug-in's for the platform. None when the
   * shop refuses the sign-up; a shop that failed is the error.
   */
  override async createUser(form: SignUpForm): Promise<User | undefined> {
    const firstName = form.firstName ?? '';
    const lastName = form.lastName ?? '';
    const displayName = `${firstName} ${lastName}`;
    const role = this.platform === 'woo' || this.platform === 'dokan' ? 'driver' : 'wcfm_delivery_boy';
    const body: JsonMap = {
      user_email: form.username,
      user_login: form.username,
      username: form.username,
      first_name: firstName,
      last_name: lastName,
      user_pass: form.password,
      email: form.username,
      user_nicename: displayName,
      display_name: displayName,
      phone: form.phoneNumber ?? '',
      role,
    };
    if (form.idToken !== undefined) body.id_token = form.idToken;
    const url = `${this.url}${userRoutes}/sign_up_2/?insecure=cool&${this.insecureQuery}`;
    const reply = await httpPost(url, JSON.stringify(body));
    const decoded = signInReply(reply);
    if (
      reply.statusCode === 200 &&
      isMap(decoded) &&
      messageOf(decoded) === undefined &&
      typeof decoded.cookie === 'string'
    ) {
      return await this.getUserInfo(decoded.cookie);
    }
    // A refusal that says why (a taken e-mail address) is told with the shop's words.
    if (reply.statusCode >= 400 && typeof messageOf(decoded) === 'string') throw refusalOfReply(reply);
    return undefined;
  }

  override async getUserInfo(cookie: string): Promise<User | undefined> {
    try {
      return await super.getUserInfo(cookie);
    } catch (error) {
      logFailure('getUserInfo', error);
      throw error;
    }
  }
}

// Helpers

/** The token of the delivery routes, as the shop plug-in expects it in the query and the body. */
function tokenOf(cookie: string): string {
  return EncodeUtils.encodeCookie(cookie);
}

function logFailure(operation: string, error: unknown): void {
  printLog(`delivery ${operation}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The reply of a request, its failure logged on the way to the caller. */
async function logged(operation: string, request: Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await request;
  } catch (error) {
    logFailure(operation, error);
    throw error;
  }
}

/** The "response" of a reply; a status of 400 or more is the shop's refusal. */
function responseOf(reply: HttpResponse): unknown {
  const decoded = replyData(reply);
  if (!isMap(decoded)) throw new TypeError('The reply is not an object');
  return decoded.response;
}

function responseList(reply: HttpResponse): unknown[] {
  const response = responseOf(reply);
  if (!Array.isArray(response)) throw new TypeError('The reply\'s "response" is not a list');
  return response;
}

function asMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new TypeError('An element of the reply is not an object');
  return value;
}

/** The integer an update answers on status 200; a refusal is -1, a shop that failed (500 or more) the error. */
function integerResponse(reply: HttpResponse): number {
  if (reply.statusCode >= 500) throw refusalOfReply(reply);
  // A refusal (400 to 499) is the update's -1, which its screens answer with "Update failed!".
  if (reply.statusCode !== 200) return -1;
  const response = responseOf(reply);
  return typeof response === 'number' && Number.isInteger(response) ? response : -1;
}

/** A notification of the "woo" and "dokan" delivery plug-ins, which name the order themselves. */
function directNotification(json: JsonMap): WCFMNotification {
  return new WCFMNotification({
    id: json.id === undefined || json.id === null ? undefined : textOf(json.id),
    message: optString(json.message, 'message'),
    orderId: json.order_id === undefined || json.order_id === null ? undefined : textOf(json.order_id),
    created: optString(json.created, 'created'),
    description: '',
  });
}

/** A social sign-in's user; none when the shop refused it, the error when the shop failed. */
async function socialOrNone(login: Promise<User | undefined>): Promise<User | undefined> {
  try {
    return await login;
  } catch (error) {
    if (isShopFailure(error)) throw error;
    // The shop refused the sign-in: that is the screen's "Login failed!".
    logFailure('social login refused', error);
    return undefined;
  }
}
