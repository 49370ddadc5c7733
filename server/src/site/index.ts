// The shop's own web pages that the app's build configuration opens: the privacy policy, the
// about-us page and the order-tracking page. Every text from the request or the database that is not the
// page's stored HTML is escaped, and the pages may run no script but the one that tells an
// embedding app which address and title they show.
import type { FastifyReply } from 'fastify';

import { centsOf, formatMoney } from '../checkout/money';
import type { ShopContext } from '../context';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Params, Query, Str } from '../http/route_schemas';
import { escapeHtml } from '../wp_v2/blog_json';
import { PAGE_ADDRESS_SCRIPT_SOURCE, pageAddressScriptTag } from './page_address';

/** The seeded page that /privacy-policy/ shows. */
export const PRIVACY_PAGE_SLUG = 'privacy-policy';

/** The shop's pages the app opens by address, with what a shop without one answers. */
const SHOP_PAGES: [string, string][] = [
  [PRIVACY_PAGE_SLUG, 'The shop has no privacy policy page.'],
  ['about-us', 'The shop has no about-us page.'],
];

const pagePolicy = (formAction: string) =>
  `default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src ${PAGE_ADDRESS_SCRIPT_SOURCE}; base-uri 'none'; form-action ${formAction}`;

const PAGE_HEADERS = {
  'Content-Security-Policy': pagePolicy("'none'"),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'public, max-age=300',
};

/** Pages with a form post back to the shop only, and are never kept: they answer one person. */
const FORM_PAGE_HEADERS = {
  ...PAGE_HEADERS,
  'Content-Security-Policy': pagePolicy("'self'"),
  'Cache-Control': 'no-store, private',
};

export async function siteModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;

  // The stored bodies are the pages' HTML, written by the shop; the policy above keeps them inert.
  for (const [slug, missing] of SHOP_PAGES) {
    app.get(`/${slug}`, { schema: { querystring: Query({}) } }, async (_request, reply) => {
      const page = context.blog.postBySlug(slug, 'page');
      if (!page) throw new RestError(404, 'rest_no_route', missing);
      const { content } = JSON.parse(page.row.doc) as { content: string };
      return sendPage(reply, escapeHtml(page.row.title), content);
    });
  }

  // An external product's "Buy" address: the partner's offer page for that product.
  const externalByAddress = context.db.prepare<[string], { name: string; price: string; doc: string }>(
    "SELECT name, price, doc FROM products WHERE type = 'external' AND status = 'publish' AND parent_id = 0 AND json_extract(doc, '$.external_url') = ? LIMIT 1",
  );
  app.get(
    '/partner-offers/:slug',
    { schema: { params: Params({ slug: Str("the offer's name in the address") }), querystring: Query({}) } },
    async (request, reply) => {
      const product = externalByAddress.get(`partner-offers/${request.params.slug}/`);
      if (!product) throw new RestError(404, 'rest_no_route', 'Our partners have no offer at this address.');
      const name = escapeHtml(product.name);
      const { button_text: button } = JSON.parse(product.doc) as { button_text?: string };
      return sendPage(
        reply,
        `${name} from our partner`,
        `<p>${name} is sold by one of our partners, who ships it to you.</p>` +
          `<p>Partner price: <strong>${escapeHtml(formatMoney(centsOf(product.price)))}</strong></p>` +
          `<p>${escapeHtml(button ?? '')}</p>`,
      );
    },
  );

  // The app opens the tracking address followed by "/carrier/number".
  app.get('/order-tracking', { schema: { querystring: Query({}) } }, async (_request, reply) =>
    sendPage(reply, 'Order tracking', '<p>Open this page from the tracking number of an order.</p>'),
  );
  app.get(
    '/order-tracking/:carrier/:number',
    {
      schema: {
        params: Params({
          carrier: Str('the carrier, as the tracking link names it'),
          number: Str('the tracking number'),
        }),
        querystring: Query({}),
      },
    },
    async (request, reply) => {
      const carrier = escapeHtml(request.params.carrier);
      const number = escapeHtml(request.params.number);
      return sendPage(
        reply,
        'Order tracking',
        `<dl><dt>Carrier</dt><dd>${carrier}</dd><dt>Tracking number</dt><dd>${number}</dd></dl>` +
          `<p>The carrier ${carrier} reports the progress of this parcel under its tracking number.</p>`,
      );
    },
  );
}

/**
 * A page with an escaped title and the given body HTML; `forms` lets its forms post to the shop.
 */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: string,
  options: { forms?: boolean; status?: number } = {},
): FastifyReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${pageAddressScriptTag()}
<style>body{font-family:system-ui,sans-serif;line-height:1.5;margin:0;padding:24px;color:#222}main{max-width:40rem;margin:0 auto}dt{font-weight:600}label{display:block;margin:16px 0 4px}input[type=text],input[type=password]{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #999;border-radius:4px}button{margin-top:16px;padding:10px 20px;font-size:16px;border:0;border-radius:4px;background:#3FC1BE;color:#fff}.notice{padding:12px;background:#eef8f8;border-left:4px solid #3FC1BE}.error{padding:12px;background:#fdecea;border-left:4px solid #c0392b}</style>
</head>
<body><main><h1>${title}</h1>
${body}
</main></body>
</html>
`;
  if (options.status !== undefined) reply.status(options.status);
  return reply
    .headers(options.forms ? FORM_PAGE_HEADERS : PAGE_HEADERS)
    .type('text/html; charset=utf-8')
    .send(html);
}
