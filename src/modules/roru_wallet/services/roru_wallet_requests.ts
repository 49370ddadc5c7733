/**
 * The requests of the shop's wallet (RoruWalletServices in roru_wallet_services.ts), loaded with
 * the first of them. Replies are judged by their shape, never by their HTTP status: an object with
 * a non-blank "message" is a refusal.
 */
import { Product } from '../../../models/entities/product';
import { PagingResponse } from '../../../models/entities/paging_response';
import { Transaction, type TransferForm } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { isMap, type JsonMap } from '../../../models/entities/json_values';
import { httpGet, httpPost } from '../../../velsora/utils/http';
import { RequestKeyKeeper, requestKeyHeaders } from '../../../services/request_keys';
import { type ShopWallet, WalletException } from './shop_wallet';

const base = '/wp-json/api/flutter_roru_wallet';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type ShopWalletCtor = abstract new (...args: any[]) => ShopWallet;

export const RoruWalletRequestsMixin = <T extends ShopWalletCtor>(Base: T) => {
  abstract class RoruWalletRequests extends Base {
    override async getBalance(cookie: string): Promise<number> {
      const reply = await get(this.url, `${base}/balance`, cookie);
      failOnMessage(reply);
      if (typeof reply !== 'string') throw new TypeError('The wallet balance is not a text');
      return parseNumber(reply);
    }

    override async getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>> {
      const reply = await get(this.url, `${base}/transactions?page=${page.toFixed(0)}&length=10`, cookie);
      failOnMessage(reply);
      if (!Array.isArray(reply)) throw new TypeError('The wallet transactions are not a list');
      return new PagingResponse(
        reply.map((item) => {
          if (!isMap(item)) throw new TypeError('A wallet transaction is not an object');
          return Transaction.fromJson(item);
        }),
      );
    }

    override async transfer(cookie: string, form: TransferForm): Promise<boolean> {
      const body = form.toJson();
      // A transfer whose answer was lost goes again with its key: the shop moves the money once.
      const reply = await transfers.send(JSON.stringify([cookie, body]), (key) =>
        post(this.url, `${base}/transfer`, body, cookie, requestKeyHeaders(key)),
      );
      if (!isMap(reply)) return false;
      const message = messageOf(reply);
      const valid = reply['is_valid'] ?? false;
      if (message !== undefined && valid !== true) throw new Error(message);
      if (typeof valid !== 'boolean') throw new TypeError('"is_valid" is not a boolean');
      return valid;
    }

    override async checkEmailTransfer(email: string, cookie: string): Promise<User> {
      const reply = await post(this.url, `${base}/check_email`, { email }, cookie);
      failOnMessage(reply);
      if (!isMap(reply)) throw new TypeError('The receiver is not an object');
      return User.fromJson(reply);
    }

    override async checkRecharge(amount: number): Promise<Product | undefined> {
      const reply = await post(this.url, `${base}/check_recharge`, { amount });
      if (!isMap(reply)) throw new TypeError('The top-up product is not an object');
      const message = messageOf(reply);
      if (message !== undefined) throw new Error(message);
      return Product.fromJson({ ...reply, price: amount.toFixed(0) });
    }

    override async partialPayment(orderId: string, cookie: string): Promise<void> {
      failOnMessage(await post(this.url, `${base}/partial_payment`, { order_id: orderId }, cookie));
    }

    override async processPayment(orderId: string, cookie: string): Promise<void> {
      failOnMessage(await post(this.url, `${base}/process_payment`, { order_id: orderId }, cookie));
    }
  }
  return RoruWalletRequests;
};

async function get(shop: string, path: string, cookie: string): Promise<unknown> {
  const response = await httpGet(shop + path, { headers: { 'User-Cookie': cookie } });
  return JSON.parse(response.body) as unknown;
}

/** The transfers whose answer was lost: the same transfer sent again goes with the same key. */
const transfers = new RequestKeyKeeper();

/** The recharge check goes without a cookie; every other request carries one, even an empty one. */
async function post(
  shop: string,
  path: string,
  body: JsonMap,
  cookie?: string,
  more: Record<string, string> = {},
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...more };
  if (cookie !== undefined) headers['User-Cookie'] = cookie;
  const response = await httpPost(shop + path, JSON.stringify(body), { headers });
  return JSON.parse(response.body) as unknown;
}

function messageOf(reply: JsonMap): string | undefined {
  const message = reply['message'];
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message.trim() === '' ? undefined : message;
}

function failOnMessage(reply: unknown): void {
  if (!isMap(reply)) return;
  const message = messageOf(reply);
  if (message !== undefined) throw new WalletException(message);
}

/** A decimal text; anything else is a format failure. */
function parseNumber(text: string): number {
  const trimmed = text.trim();
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
  if (Number.isNaN(value)) throw new SyntaxError(`Invalid number: ${text}`);
  return value;
}
