// The shop-side copy of a signed-in customer's cart: the app pushes its cart after every
// change and reads it back at start. A guest's cart is not kept.
import { cartBodyFields, readCartBody } from '../checkout/cart_body';
import { priceLines } from '../checkout/cart_lines';
import { isoSeconds } from '../checkout/money';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import { toProductJson, toVariationJson } from '../catalogue/product_json';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Query, Str } from '../http/route_schemas';

interface StoredLine {
  product_id: number;
  variation_id: number;
  quantity: number;
}

export function cartRoutes(app: ShopApp, accounts: AccountContext): void {
  const db = accounts.shop.db;
  const load = db.prepare<[number], { lines: string }>('SELECT lines FROM shop_carts WHERE user_id = ?');
  const save = db.prepare(
    'INSERT INTO shop_carts (user_id, lines, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET lines = excluded.lines, updated_at = excluded.updated_at',
  );

  app.get('/cart', { schema: { querystring: Query({ token: Str() }) } }, async (request) => {
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    if (caller.kind !== 'user') return null;
    const stored = load.get(caller.session.userId);
    if (!stored) return null;
    const lines = JSON.parse(stored.lines) as StoredLine[];
    const records = new Map(accounts.shop.products.records(lines.map((l) => l.product_id)).map((r) => [r.row.id, r]));
    const now = accounts.now();
    const shopUrl = accounts.shop.shopUrl();
    return lines.flatMap((line) => {
      const record = records.get(line.product_id);
      if (!record || record.row.status !== 'publish') return [];
      const variation = record.variations.find((v) => v.row.id === line.variation_id);
      if (line.variation_id && !variation) return [];
      return [
        {
          product: toProductJson(record, shopUrl, now),
          quantity: line.quantity,
          ...(variation ? { variation: toVariationJson(variation, record, shopUrl, now) } : {}),
        },
      ];
    });
  });

  // Without a session there is nobody to keep the cart for: a guest's push is answered, not stored.
  app.post(
    '/cart',
    {
      schema: {
        querystring: Query({}),
        body: Fields(cartBodyFields),
      },
    },
    async (request) => {
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind === 'invalid') throw invalidCookie();
      const body = readCartBody(request.body, { requireLines: false });
      // Only what the shop sells may be kept; this refuses unknown products and bad quantities.
      priceLines(accounts.shop.products, body.lines, accounts.shop.shopUrl(), accounts.now(), () => undefined);
      if (caller.kind !== 'user') return null;
      const lines: StoredLine[] = body.lines.map((l) => ({
        product_id: l.productId,
        variation_id: l.variationId,
        quantity: l.quantity,
      }));
      save.run(caller.session.userId, JSON.stringify(lines), isoSeconds(accounts.now()));
      return lines;
    },
  );
}
