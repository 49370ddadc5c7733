// The HTML of the web checkout: the checkout page of a cart, the order-received page and a
// page for links that no longer work. Every value is escaped; the one script only tells an
// embedding app which address the page shows.
import type { PricedCart } from '../checkout/cart_pricing';
import type { Gateway } from '../checkout/gateways';
import { OFFLINE_GATEWAYS } from '../checkout/gateways';
import { ONLINE_GATEWAYS } from '../checkout/payments/payment_verifier';
import { formatMoney } from '../checkout/money';
import type { Address } from '../session/users';
import { pageAddressScriptTag } from '../site/page_address';

/**
 * What checkoutPage needs to draw a cart. `gateways` may hold disabled or unsupported entries,
 * since the page filters them itself. The two chosen values only decide which radio starts
 * checked, and `error` is plain text that gets escaped there.
 */
export interface CheckoutView {
  cart: PricedCart;
  billing: Address;
  chosenShipping: string[];
  chosenPayment: string;
  gateways: Gateway[];
  error?: string;
}

/**
 * Values of a placed order as finished text. `total` and `date` are only escaped by receivedPage,
 * so the caller formats them first.
 */
export interface ReceivedView {
  number: string;
  date: string;
  total: string;
  paymentTitle: string;
  email: string;
}

/**
 * The order here is the order on the page. A key becomes the input name, so `postcode` posts as
 * `billing_postcode`. Labels go into the HTML unescaped, so they must stay fixed text without
 * markup characters.
 */
const BILLING_FIELDS: [keyof Address, string][] = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['email', 'E-mail address'],
  ['phone', 'Phone'],
  ['address_1', 'Street address'],
  ['address_2', 'Apartment, suite, unit (optional)'],
  ['city', 'Town / City'],
  ['state', 'State / County'],
  ['postcode', 'Postcode / ZIP'],
  ['country', 'Country (two-letter code)'],
];

export function checkoutPage(view: CheckoutView, nonce: string): string {
  const { cart } = view;
  const rows = cart.lines
    .map(
      (line) =>
        `<tr><td>${esc(line.name)} <strong>× ${line.quantity}</strong></td><td>${formatMoney(line.subtotalCents)}</td></tr>`,
    )
    .join('');
  // A discount of 0 is falsy and drops the row. The minus sign is written here, so the amount is
  // expected as a positive number of cents.
  const discount = cart.discountCents
    ? `<tr><td>Coupon: ${esc(cart.coupon?.coupon.code ?? '')}</td><td>−${formatMoney(cart.discountCents)}</td></tr>`
    : '';
  const points = cart.points ? `<tr><td>Points discount</td><td>−${formatMoney(cart.points.cents)}</td></tr>` : '';
  const wallet = cart.walletCents > 0 ? `<tr><td>Via Wallet</td><td>−${formatMoney(cart.walletCents)}</td></tr>` : '';
  // A rate's tax on goods and on shipping is summed into one row: 700 and 48 cents are formatted
  // as 748.
  const taxes = cart.taxLines
    .map((t) => `<tr><td>${esc(t.rate.name)}</td><td>${formatMoney(t.itemsCents + t.shippingCents)}</td></tr>`)
    .join('');
  // Only the first chosen method counts, and the first offer is the default when nothing was
  // chosen. With no offers this is undefined, and the hint below replaces the radios.
  const chosen = view.chosenShipping[0] ?? cart.offers[0]?.id;
  const shipping = cart.offers.length
    ? cart.offers
        .map(
          (o) =>
            `<label><input type="radio" name="shipping_method" value="${esc(o.id)}"${o.id === chosen ? ' checked' : ''}> ${esc(o.method.title)}: ${formatMoney(o.costCents)}</label>`,
        )
        .join('<br>')
    : '<em>Enter a delivery address to see the shipping methods.</em>';
  // A gateway is offered only when it is enabled and its id is in one of the two known sets.
  // `Object.hasOwn` keeps inherited names such as `toString` from matching as ids.
  const offered = view.gateways.filter(
    (g) => g.enabled && (OFFLINE_GATEWAYS.includes(g.id) || Object.hasOwn(ONLINE_GATEWAYS, g.id)),
  );
  // A choice that is not on offer falls back to `cod`, which is checked only if it is itself among
  // the offered gateways.
  const preselected = offered.some((g) => g.id === view.chosenPayment) ? view.chosenPayment : 'cod';
  const payments = offered
    .map((g) => {
      const online = Object.hasOwn(ONLINE_GATEWAYS, g.id);
      const note = online ? `${esc(g.description)} You pay on ${esc(g.title)}'s page next.` : esc(g.description);
      return `<label><input type="radio" name="payment_method" value="${esc(g.id)}" id="payment_method_${esc(g.id)}"${g.id === preselected ? ' checked' : ''}> ${esc(g.title)}</label><div class="note">${note}</div>`;
    })
    .join('');
  // Inputs are refilled from the view, with a missing value shown as an empty string. `address_2`
  // is the one field the browser lets the buyer leave blank.
  const fields = BILLING_FIELDS.map(
    ([key, label]) =>
      `<label>${label}<input name="billing_${key}" value="${esc(view.billing[key] ?? '')}"${key === 'address_2' ? '' : ' required'}></label>`,
  ).join('');
  const error = view.error ? `<p class="error" role="alert">${esc(view.error)}</p>` : '';
  // The form has no `action`, so the browser posts back to the page's own address and keeps its
  // query, including the checkout code. The hint about the total is there because these amounts
  // are fixed when the page is drawn.
  return page(
    'Checkout',
    `<h1>Checkout</h1>${error}
<form method="post">
<h2>Billing details</h2>${fields}
<h2>Your order</h2>
<table><tbody>${rows}<tr><td>Subtotal</td><td>${formatMoney(cart.goodsCents)}</td></tr>${discount}<tr><td>Shipping</td><td>${shipping}</td></tr>${taxes}${points}${wallet}
<tr class="total"><td>Total</td><td>${formatMoney(cart.totalCents)}</td></tr></tbody></table>
<p class="note">The total is worked out again for the shipping method and address you choose.</p>
<h2>Payment</h2>${payments}
<button type="submit" id="place_order">Place order</button>
</form>`,
    nonce,
  );
}

export function receivedPage(view: ReceivedView, nonce: string): string {
  return page(
    'Order received',
    `<h1>Order received</h1><p>Thank you. Your order has been received.</p>
<ul><li>Order number: <strong>${esc(view.number)}</strong></li><li>Date: <strong>${esc(view.date)}</strong></li>
<li>E-mail: <strong>${esc(view.email)}</strong></li><li>Total: <strong>${esc(view.total)}</strong></li>
<li>Payment method: <strong>${esc(view.paymentTitle)}</strong></li></ul>`,
    nonce,
  );
}

export interface PayView {
  number: string;
  total: string;
  gatewayTitle: string;
  /** Why the last try did not pay the order. */
  notice?: string;
}

/** The page of an unpaid order: what went wrong last, and the button that pays it again. */
export function payPage(view: PayView, nonce: string): string {
  // The notice goes above the order details. The form below has neither an action nor named
  // fields, so the address alone tells the server which order to pay.
  const notice = view.notice ? `<p class="error" role="alert">${esc(view.notice)}</p>` : '';
  return page(
    'Pay for order',
    `<h1>Pay for order</h1>${notice}
<ul><li>Order number: <strong>${esc(view.number)}</strong></li><li>Total: <strong>${esc(view.total)}</strong></li><li>Payment method: <strong>${esc(view.gatewayTitle)}</strong></li></ul>
<p class="note">Your order is kept and not paid yet.</p>
<form method="post"><button type="submit" id="pay_for_order">Pay for order</button></form>`,
    nonce,
  );
}

/**
 * Both arguments must be raw text. The title is escaped once here for the heading and once in
 * `page` for the title element, so escaping it beforehand would show `&amp;` to the reader.
 */
export function messagePage(title: string, message: string, nonce: string): string {
  return page(title, `<h1>${esc(title)}</h1><p>${esc(message)}</p>`, nonce);
}

/**
 * The page's content security policy: nothing but its own styles, its one script and posts to
 * the shop, which may send the payer on to a payment gateway's page (`gatewayOrigins`).
 */
export function pagePolicy(nonce: string, gatewayOrigins: readonly string[] = []): string {
  // The quotes around `self` belong to the policy syntax. A browser may apply `form-action` to the
  // redirect that answers a post too, so a gateway's origin must be listed for the payer to reach
  // it.
  const targets = ["'self'", ...gatewayOrigins].join(' ');
  // The nonce must be the one given to the page function, or the browser blocks the script.
  // `unsafe-inline` is needed for the inline style block in `page`.
  return `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; img-src 'self' data:; form-action ${targets}; base-uri 'none'`;
}

/**
 * Wraps a body in the shared document. Only the title is escaped here: `body` is inserted as it
 * stands, so callers escape the values they put into it.
 */
function page(title: string, body: string, nonce: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:40rem;padding:1rem;color:#222}label{display:block;margin:.5rem 0}
input:not([type=radio]){display:block;width:100%;padding:.5rem;box-sizing:border-box}table{width:100%;border-collapse:collapse}
td{border-bottom:1px solid #ddd;padding:.5rem 0;vertical-align:top}td:last-child{text-align:right}.total{font-weight:bold}
.note{color:#666;font-size:.9rem;margin:0 0 .5rem 1.5rem}.error{color:#b00020}button{margin-top:1rem;padding:.8rem 2rem;font-size:1rem}</style>
${pageAddressScriptTag(nonce)}
</head><body>${body}</body></html>`;
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: `A & "B"`
 * becomes `A &amp; &quot;B&quot;`. Both quote marks are covered because values also land inside
 * attributes.
 */
export function esc(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}
