/**
 * The client of the shop's wallet routes. Replies are judged by their shape, never by their
 * HTTP status: an object with a non-blank "message" is a refusal.
 */
import { Product } from '../../../models/entities/product';
import { PagingResponse } from '../../../models/entities/paging_response';
import { Transaction, type TransferForm } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { isMap, type JsonMap } from '../../../models/entities/json_values';
import { injector } from '../../../services/injection';
import { PagingWithArgumentRepository, type PendingPage } from '../../../services/paging';
import { WalletServices } from '../../../services/wallet';
import { httpGet, httpPost } from '../../../velsora/utils/http';

const base = '/wp-json/api/flutter_roru_wallet';

/** The shared message-carrying failure: its text reads "Exception: " and the message. */
export class WalletException extends Error {
  constructor(readonly reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'WalletException';
  }

  override toString(): string {
    return this.message;
  }
}

export class RoruWalletServices extends WalletServices {
  /** The shop's address as configured; paths are appended to it as they are. */
  constructor(readonly url: string) {
    super();
  }

  async getBalance(cookie: string): Promise<number> {
    const reply = await this.get(`${base}/balance`, cookie);
    failOnMessage(reply);
    if (typeof reply !== 'string') throw new TypeError('The wallet balance is not a text');
    return parseNumber(reply);
  }

  async getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>> {
    const reply = await this.get(`${base}/transactions?page=${page.toFixed(0)}&length=10`, cookie);
    failOnMessage(reply);
    if (!Array.isArray(reply)) throw new TypeError('The wallet transactions are not a list');
    return new PagingResponse(
      reply.map((item) => {
        if (!isMap(item)) throw new TypeError('A wallet transaction is not an object');
        return Transaction.fromJson(item);
      }),
    );
  }

  async transfer(cookie: string, form: TransferForm): Promise<boolean> {
    const reply = await this.post(`${base}/transfer`, form.toJson(), cookie);
    if (!isMap(reply)) return false;
    const message = messageOf(reply);
    const valid = reply['is_valid'] ?? false;
    if (message !== undefined && valid !== true) throw new Error(message);
    if (typeof valid !== 'boolean') throw new TypeError('"is_valid" is not a boolean');
    return valid;
  }

  async checkEmailTransfer(email: string, cookie: string): Promise<User> {
    const reply = await this.post(`${base}/check_email`, { email }, cookie);
    failOnMessage(reply);
    if (!isMap(reply)) throw new TypeError('The receiver is not an object');
    return User.fromJson(reply);
  }

  async checkRecharge(amount: number): Promise<Product | undefined> {
    const reply = await this.post(`${base}/check_recharge`, { amount });
    if (!isMap(reply)) throw new TypeError('The top-up product is not an object');
    const message = messageOf(reply);
    if (message !== undefined) throw new Error(message);
    return Product.fromJson({ ...reply, price: amount.toFixed(0) });
  }

  async partialPayment(orderId: string, cookie: string): Promise<void> {
    failOnMessage(await this.post(`${base}/partial_payment`, { order_id: orderId }, cookie));
  }

  async processPayment(orderId: string, cookie: string): Promise<void> {
    failOnMessage(await this.post(`${base}/process_payment`, { order_id: orderId }, cookie));
  }

  private async get(path: string, cookie: string): Promise<unknown> {
    const response = await httpGet(this.url + path, { headers: { 'User-Cookie': cookie } });
    return JSON.parse(response.body) as unknown;
  }

  /** The recharge check goes without a cookie; every other request carries one, even an empty one. */
  private async post(path: string, body: JsonMap, cookie?: string): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (cookie !== undefined) headers['User-Cookie'] = cookie;
    const response = await httpPost(this.url + path, JSON.stringify(body), { headers });
    return JSON.parse(response.body) as unknown;
  }
}

export const RoruWalletServiceLocator = {
  /** Replaces the registered wallet service with the shop's, made at its first look-up. */
  setup(url: string): void {
    injector.registerLazySingleton(WalletServices, () => new RoruWalletServices(url));
  },
};

/** The wallet's transaction pages; they count from page 0. */
export class RoruWalletTransactionRepository extends PagingWithArgumentRepository<Transaction> {
  readonly walletServices: WalletServices = injector.get(WalletServices);

  constructor(readonly cookie: string) {
    super(cookie);
  }

  protected override get firstCursor(): number | undefined {
    return 0;
  }

  protected requestApi(args: { cursor: number | undefined; arguments: string }): PendingPage<Transaction> {
    return this.walletServices.getTransactions(args.cursor ?? 0, args.arguments);
  }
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
