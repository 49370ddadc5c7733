// The shop's tax options decide the order's taxes: which address they follow (the shipping
// address by default, the billing address, or the shop's own) and whether each rate's tax is
// rounded on the lines or once on their sum.
import type { Reply } from '../../testing/account_client';
import { call, SEATTLE } from '../../testing/account_client';
import type { PlacedOrder } from '../../testing/order_client';
import { withTestServer } from '../../testing/test_server';
import type { TaxSettings } from '../settings';

const TEXAS = { ...SEATTLE, city: 'Austin', state: 'TX', postcode: '78701' };
/**
 * The country has to follow the spread, or it would stay that of SEATTLE; TEXAS changes no
 * country, so it keeps it.
 */
const HANOI = { ...SEATTLE, city: 'Hanoi', state: 'HN', postcode: '100000', country: 'VN' };
const base = { baseLocation: { country: 'US', state: 'OR' }, roundAtSubtotal: false };

/**
 * The default addresses lie in different countries, so the tax an order gets shows which address
 * was followed.
 */
function place(url: string, lines: Record<string, unknown>[], billing = TEXAS, shipping = HANOI) {
  return call<PlacedOrder>(url, 'POST', '/wp-json/api/flutter_order/create', {
    json: { line_items: lines, billing, shipping, payment_method: 'cod' },
  }) as Promise<Reply<PlacedOrder>>;
}

// Each case gives the setting, the tax rows expected and their total. Only the Texas address meets
// a rate: none matches Vietnam, nor the shop's own location in Oregon.
describe.each([
  ['shipping', [], '0.00'],
  ['billing', [{ label: 'TX State Tax', tax_total: '4.38' }], '4.38'],
  ['base', [], '0.00'],
] as const)('taxes based on the %s address', (basedOn, rows, tax) => {
  const server = withTestServer({ taxes: { ...base, basedOn } as TaxSettings });

  it(`charge ${tax} on a Texas billing and Hanoi shipping address, and the taxes route says the same`, async () => {
    const lines = [{ product_id: 129, quantity: 2 }];
    const order = await place(server.url, lines);
    expect(order.status).toBe(201);
    // Only label and amount are compared, but an empty list still demands no row at all, not even
    // one of 0.00.
    expect(order.body.tax_lines.map((t) => ({ label: t.label, tax_total: t.tax_total }))).toEqual(rows);
    expect(order.body.total_tax).toBe(tax);
    const taxes = await call<{ taxes_total: string; tax_based_on: string }>(
      server.url,
      'POST',
      '/wp-json/api/vovured_udu/taxes',
      {
        json: { line_items: lines, billing: TEXAS, shipping: HANOI },
      },
    );
    // The shipping and base cases both come to 0.00, so the echoed setting is what tells them
    // apart here.
    expect(taxes.body).toMatchObject({ taxes_total: tax, tax_based_on: basedOn });
  });
});

describe('taxes rounded at the subtotal', () => {
  const perLine = withTestServer();
  const atSubtotal = withTestServer({ taxes: { ...base, basedOn: 'shipping', roundAtSubtotal: true } });

  it('round each rate once on the sum of the lines, where by default each line rounds on its own', async () => {
    // At 6.5 %: 15.20 is taxed 0.988 and 21.00 1.365; 0.99 + 1.37 = 2.36 line by line, 2.353 in all.
    const lines = [
      { product_id: 151, quantity: 1 },
      { product_id: 142, quantity: 1 },
    ];
    // Seattle replaces both defaults, as goods shipped to Hanoi would bear no tax to round. Each
    // order goes to its own server, so the two can run at once.
    const [byLine, bySum] = await Promise.all([
      place(perLine.url, lines, SEATTLE, SEATTLE),
      place(atSubtotal.url, lines, SEATTLE, SEATTLE),
    ]);
    // The goods come to 36.20, so the totals are 36.20 + 2.36 = 38.56 and, below, 36.20 + 2.35 =
    // 38.55.
    expect([byLine.body.total_tax, byLine.body.total]).toEqual(['2.36', '38.56']);
    expect([bySum.body.total_tax, bySum.body.total]).toEqual(['2.35', '38.55']);
  });
});
