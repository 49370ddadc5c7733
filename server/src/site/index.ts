// The shop's own web pages that the app's build configuration opens: the privacy policy and
// the order-tracking page. Every text from the request or the database that is not the
// page's stored HTML is escaped, and the pages may run no script but the one that tells an
// embedding app which address and title they show.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { centsOf, formatMoney } from '../checkout/money';
import type { ShopContext } from '../context';
import { RestError } from '../http/errors';
import { escapeHtml } from '../wp_v2/blog_json';
import { PAGE_ADDRESS_SCRIPT_SOURCE, pageAddressScriptTag } from './page_address';

/** The seeded page that /privacy-policy/ shows. */
export const PRIVACY_PAGE_SLUG = 'privacy-policy';

const PAGE_HEADERS = {
  'Content-Security-Policy': `default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src ${PAGE_ADDRESS_SCRIPT_SOURCE}; base-uri 'none'; form-action 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'public, max-age=300',
};

export async function siteModule(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  const { context } = options;

  app.get('/privacy-policy', async (_request, reply) => {
    const page = context.blog.postBySlug(PRIVACY_PAGE_SLUG, 'page');
    if (!page) throw new RestError(404, 'rest_no_route', 'The shop has no privacy policy page.');
    const { content } = JSON.parse(page.row.doc) as { content: string };
    // The stored body is the page's HTML, written by the shop; the policy above keeps it inert.
    return sendPage(reply, escapeHtml(page.row.title), content);
  });

  // An external product's "Buy" address: the partner's offer page for that product.
  const externalByAddress = context.db.prepare<[string], { name: string; price: string; doc: string }>(
    "SELECT name, price, doc FROM products WHERE type = 'external' AND status = 'publish' AND parent_id = 0 AND json_extract(doc, '$.external_url') = ? LIMIT 1",
  );
  app.get<{ Params: { slug: string } }>('/partner-offers/:slug', async (request, reply) => {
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
  });

  // The app opens the tracking address followed by "/carrier/number".
  app.get('/order-tracking', async (_request, reply) =>
    sendPage(reply, 'Order tracking', '<p>Open this page from the tracking number of an order.</p>'),
  );
  app.get<{ Params: { carrier: string; number: string } }>('/order-tracking/:carrier/:number', async (request, reply) => {
    const carrier = escapeHtml(request.params.carrier);
    const number = escapeHtml(request.params.number);
    return sendPage(
      reply,
      'Order tracking',
      `<dl><dt>Carrier</dt><dd>${carrier}</dd><dt>Tracking number</dt><dd>${number}</dd></dl>` +
        `<p>The carrier ${carrier} reports the progress of this parcel under its tracking number.</p>`,
    );
  });
}

/** A page with an escaped title and the given body HTML. */
function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${pageAddressScriptTag()}
<style>body{font-family:system-ui,sans-serif;line-height:1.5;margin:0;padding:24px;color:#222}main{max-width:40rem;margin:0 auto}dt{font-weight:600}</style>
</head>
<body><main><h1>${title}</h1>
${body}
</main></body>
</html>
`;
  return reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
}
