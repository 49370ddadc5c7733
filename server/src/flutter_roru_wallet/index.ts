// The wallet routes under /wp-json/api/flutter_roru_wallet: balance, history, transfers between
// customers, the top-up product and paying orders from the wallet. Money moves only for the
// wallet of the session's own user, and every amount is checked and priced here.
import type { FastifyReply } from 'fastify';
import { Type } from '@sinclair/typebox';

import { centsOf, isoSeconds, moneyText } from '../checkout/money';
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import { CURRENCY } from '../checkout/order_store';
import { changeStamp } from '../db/database';
import { RestError } from '../http/errors';
import { RenderedReplies } from '../http/rendered_replies';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { emailOf } from '../session/account_names';
import { invalidCookie, requireSession } from '../session/session_request';
import { JSON_TYPE, fieldsOf, privateReplies, text } from '../session/route_tools';
import type { UserContact, UserRecord } from '../session/users';
import type { WalletHistoryRow } from '../checkout/wallet/wallet_store';
import { MAX_WALLET_CENTS, walletRefusal } from '../checkout/wallet/wallet_store';
import { WALLET_TOPUP_NAME, WALLET_TOPUP_PRODUCT_ID, topUpAmount } from '../checkout/wallet/top_up';
import { walletPartCents } from '../checkout/wallet/wallet_hold';
import { Translations, languageOf, withPhrase } from '../db/translations';

export { WALLET_TOPUP_NAME, WALLET_TOPUP_PRODUCT_ID } from '../checkout/wallet/top_up';

export const FLUTTER_RORU_WALLET_PREFIX = '/wp-json/api/flutter_roru_wallet';

/** The history's pages count from 0, as the app asks for them; a page holds 10 entries unless "length" says. */
const PAGE_LENGTH = 10;
const MAX_PAGE_LENGTH = 50;
const LAST_PAGE = 1_000_000;

export async function flutterRoruWalletModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shop = accounts.shop;
  const wallet = accounts.wallet;
  wallet.seedOnce((login) => accounts.users.byLoginOrEmail(login)?.id);
  privateReplies(app);

  app.get('/balance', { schema: { querystring: Query({ token: Str() }) } }, async (request, reply) => {
    const user = sessionUser(request, accounts);
    return sendJson(reply, moneyText(wallet.balanceCents(user.id)));
  });

  // Pages count from 0, as the app asks for them. The most read wallet route: a page is kept
  // until the database changes (any movement, any account change), reads only what it shows and
  // is written straight from the rows. Refusals are never kept.
  const pages = new RenderedReplies(changeStamp(shop.db));
  const translations = new Translations(shop.db);
  app.get(
    '/transactions',
    {
      schema: {
        querystring: Query({
          page: Type.Integer({ minimum: 0, maximum: LAST_PAGE, default: 0 }),
          length: Type.Integer({ minimum: 1, maximum: MAX_PAGE_LENGTH, default: PAGE_LENGTH }),
          lang: Type.String({ maxLength: 20, description: 'The language the entries are told in' }),
        }),
      },
    },
    async (request, reply) => {
      const session = requireSession(request, accounts.sessions);
      const { page = 0, length = PAGE_LENGTH } = request.query;
      const lang = languageOf(request.query.lang) ?? '';
      const { body } = pages.get(`${session.userId}|${page}|${length}|${lang}`, () => {
        const phrases = translations.of('wallet', lang);
        const owner = accounts.users.contactById(session.userId);
        if (!owner) throw invalidCookie();
        // A page names few people (mostly the customer), each looked up and written once.
        const people = new Map<number, string>([[owner.id, contactJson(owner)]]);
        const creator = (id: number) => {
          let json = people.get(id);
          if (json === undefined) {
            const contact = accounts.users.contactById(id);
            json = contact ? contactJson(contact) : 'null';
            people.set(id, json);
          }
          return json;
        };
        const rows = wallet.history(owner.id, page * length, length);
        return {
          body: Buffer.from(
            historyJson(rows, creator, (details) => withPhrase(details, phrases)),
            'utf8',
          ),
        };
      });
      return reply.type(JSON_TYPE).send(body);
    },
  );

  // It tells a shopper whether an address has an account, so it counts as an account check, by
  // address and by account, and it shows only what the transfer shows: the receiver's name, beside
  // the address the shopper typed (given back as it came, so it tells nothing new).
  app.post(
    '/check_email',
    { schema: { querystring: Query({}), body: Needing(Fields({ email: TextField() }), ['email']) } },
    async (request) => {
      const user = sessionUser(request, accounts);
      const email = emailOf(fieldsOf(request), 'email');
      accounts.lookups.take(request.ip, user.id);
      const receiver = receiverOf(email, user, accounts);
      return { id: receiver.id, email, displayname: receiver.displayName };
    },
  );

  // A refused transfer says so in "is_valid" as well as in its error.
  app.post(
    '/transfer',
    {
      schema: {
        querystring: Query({}),
        body: Needing(Fields({ to: TextField(), amount: TextField(), note: TextField() }), ['amount', 'to']),
      },
    },
    async (request, reply) => {
      try {
        const user = sessionUser(request, accounts);
        const fields = fieldsOf(request);
        const cents = amountCents(fields.amount);
        const to = emailOf(fields, 'to');
        // Nor may a transfer tell who has an account past the checks' limit: one to an unknown
        // address counts as a check.
        accounts.lookups.refuseSpent(request.ip, user.id);
        const receiver = receiverOf(to, user, accounts, () => accounts.lookups.take(request.ip, user.id));
        const note = text(fields, 'note').slice(0, 200);
        wallet.transfer(
          { id: user.id, name: user.displayName },
          { id: receiver.id, name: receiver.displayName },
          cents,
          note,
          isoSeconds(accounts.now()),
        );
        return { is_valid: true, message: 'Transfer completed.' };
      } catch (error) {
        if (!(error instanceof RestError)) throw error;
        return reply
          .code(error.status)
          .type(JSON_TYPE)
          .send({ ...error.toBody(), is_valid: false });
      }
    },
  );

  // A test shop lets a browser test fill a wallet of its own without buying a top-up.
  if (shop.settings.testRoutes) {
    app.post('/test/top_up', { schema: { querystring: Query({}), body: Fields({}) } }, async (request) => {
      const user = sessionUser(request, accounts);
      wallet.credit(user.id, amountCents(fieldsOf(request).amount), 'Wallet top-up', isoSeconds(accounts.now()));
      return { balance: moneyText(wallet.balanceCents(user.id)) };
    });
  }

  app.post(
    '/check_recharge',
    { schema: { querystring: Query({}), body: Needing(Fields({ amount: TextField() }), ['amount']) } },
    async (request) => {
      const amount = topUpAmount(fieldsOf(request).amount);
      return topUpProductJson(amount, shop.shopUrl());
    },
  );

  app.post(
    '/process_payment',
    { schema: { querystring: Query({}), body: Needing(Fields({ order_id: TextField() }), ['order_id']) } },
    async (request) => {
      const user = sessionUser(request, accounts);
      const order = ownOrder(fieldsOf(request), user, accounts);
      const doc = JSON.parse(order.doc) as OrderDoc;
      if (doc.payment_method !== 'wallet') throw walletRefusal('not_wallet_order', 'This order is not paid by wallet.');
      // The shop takes a wallet order's money when it places the order; asking again changes nothing.
      if (wallet.paidOrder(user.id, order.id)) return { order_id: String(order.id), paid: order.total };
      if (order.status !== 'pending') throw walletRefusal('order_not_payable', 'This order has already been paid.');
      const cents = centsOf(order.total);
      const now = accounts.now();
      accounts.shop.db.transaction(() => {
        wallet.debit(user.id, cents, `For order payment #${order.id}`, isoSeconds(now), order.id);
        accounts.orders.setStatus(order, 'processing', now, {
          date_paid: isoSeconds(now),
          transaction_id: `wallet-${order.id}`,
        });
      })();
      return { order_id: String(order.id), paid: moneyText(cents) };
    },
  );

  app.post(
    '/partial_payment',
    { schema: { querystring: Query({}), body: Needing(Fields({ order_id: TextField() }), ['order_id']) } },
    async (request) => {
      const user = sessionUser(request, accounts);
      const order = ownOrder(fieldsOf(request), user, accounts);
      const cents = walletPartCents(JSON.parse(order.doc) as OrderDoc);
      if (cents <= 0) throw walletRefusal('no_wallet_part', 'This order has no part to pay from the wallet.');
      // The shop takes the wallet part when it places the order; asking again changes nothing.
      if (wallet.paidOrder(user.id, order.id)) return { order_id: String(order.id), paid: moneyText(cents) };
      if (['cancelled', 'failed', 'refunded'].includes(order.status))
        throw walletRefusal('order_not_payable', 'The wallet part of this order cannot be paid.');
      wallet.debit(user.id, cents, `For order payment #${order.id}`, isoSeconds(accounts.now()), order.id);
      return { order_id: String(order.id), paid: moneyText(cents) };
    },
  );
}

function sessionUser(request: Parameters<typeof requireSession>[0], accounts: AccountContext): UserRecord {
  const session = requireSession(request, accounts.sessions);
  const user = accounts.users.byId(session.userId);
  if (!user) throw invalidCookie();
  return user;
}

/** The receiver the e-mail address names; `missed` runs before an unknown one is refused. */
function receiverOf(
  email: string,
  sender: UserRecord,
  accounts: AccountContext,
  missed: () => void = () => undefined,
): UserRecord {
  if (!email) throw walletRefusal('missing_email', 'Please enter the e-mail address of the receiver.');
  const receiver = accounts.users.byEmail(email);
  if (!receiver) {
    missed();
    throw walletRefusal('unknown_user', 'No user has that e-mail address.', 404);
  }
  if (receiver.id === sender.id) throw walletRefusal('own_wallet', 'You cannot send money to yourself.');
  return receiver;
}

/** An order of the session's user; another user's order reads as missing. */
function ownOrder(fields: Record<string, unknown>, user: UserRecord, accounts: AccountContext): OrderRow {
  const id = text(fields, 'order_id');
  const order = /^\d{1,15}$/.test(id) ? accounts.orders.find(Number(id)) : undefined;
  if (!order || order.customer_id !== user.id) throw walletRefusal('invalid_order', 'Invalid order.', 404);
  return order;
}

/** A positive amount with at most two decimals, as a number or a decimal text. */
function amountCents(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(value)
        ? Number(value)
        : NaN;
  const cents = centsOf(number);
  if (!Number.isFinite(number) || Math.abs(number * 100 - cents) > 1e-6 || cents <= 0 || cents > MAX_WALLET_CENTS) {
    throw walletRefusal('invalid_amount', 'Please enter an amount greater than 0.');
  }
  return cents;
}

/** The amount the checkout took off the order to be paid from the wallet. */
const kCurrencyJson = JSON.stringify(CURRENCY);

/**
 * The history reply: per entry "transaction_id", "type", "amount", "balance", "details", "date",
 * "currency" and "created_by" (the creator's id, name and e-mail address, else null).
 */
function historyJson(
  rows: WalletHistoryRow[],
  creator: (id: number) => string,
  told: (details: string) => string,
): string {
  let json = '[';
  for (let i = 0; i < rows.length; i++) {
    const [id, type, amountCents, balanceCents, details, date, createdBy] = rows[i];
    json +=
      `${i === 0 ? '' : ','}{"transaction_id":"${id}","type":${JSON.stringify(type)},"amount":"${moneyText(amountCents)}",` +
      `"balance":"${moneyText(balanceCents)}","details":${JSON.stringify(told(details))},"date":${JSON.stringify(date)},` +
      `"currency":${kCurrencyJson},"created_by":${createdBy === null ? 'null' : creator(createdBy)}}`;
  }
  return `${json}]`;
}

function contactJson(contact: UserContact): string {
  return JSON.stringify({ id: contact.id, displayname: contact.displayName, email: contact.email });
}

function topUpProductJson(amount: number, shopUrl: string): Record<string, unknown> {
  const price = String(amount);
  return {
    id: WALLET_TOPUP_PRODUCT_ID,
    name: WALLET_TOPUP_NAME,
    slug: 'wallet-topup',
    permalink: `${shopUrl}/product/wallet-topup/`,
    type: 'simple',
    status: 'private',
    description: '',
    short_description: '',
    price,
    regular_price: price,
    sale_price: '',
    on_sale: false,
    purchasable: true,
    virtual: true,
    downloadable: false,
    stock_status: 'instock',
    manage_stock: false,
    in_stock: true,
    images: [],
    categories: [],
    tags: [],
    attributes: [],
    variations: [],
  };
}

function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type(JSON_TYPE).send(JSON.stringify(value));
}
