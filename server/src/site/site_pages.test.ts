// The shop's own pages tell an embedding window which address and title they show, with a
// script their content-security policy lets run, and they listen to nothing from it.
import { createHash } from 'node:crypto';

import { withTestServer } from '../../testing/test_server';
import { messagePage, receivedPage } from '../web_checkout/pages';

const server = withTestServer();

interface Run {
  posted: { message: unknown; target: string }[];
  listened: string[];
}

/** Runs a page's one script in a window framed by another one, and in a window of its own. */
function runScript(html: string, href: string): { framed: Run; alone: Run; script: string } {
  const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const script = scripts[0][2];
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
  const run = (framed: boolean): Run => {
    const result: Run = { posted: [], listened: [] };
    const parent = { postMessage: (message: unknown, target: string) => void result.posted.push({ message, target }) };
    const window: Record<string, unknown> = { addEventListener: (type: string) => void result.listened.push(type) };
    window.parent = framed ? parent : window;
    new Function('window', 'location', 'document', script)(window, { href }, { title });
    return result;
  };
  return { framed: run(true), alone: run(false), script };
}

describe("the shop's own pages", () => {
  it.each([
    ['the privacy policy', '/privacy-policy/', 'Privacy Policy'],
    ['the order-tracking page', '/order-tracking/', 'Order tracking'],
    ['a parcel on the order-tracking page', '/order-tracking//ups/1Z999', 'Order tracking'],
  ])('%s posts its address and title to the window above, under its policy', async (_name, path, title) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    const html = await reply.text();
    const href = `${server.url}${path}`;
    const { framed, alone, script } = runScript(html, href);
    expect(framed.posted).toEqual([{ message: { type: 'shop-page-location', url: href, title }, target: '*' }]);
    expect(alone.posted).toEqual([]);
    expect(framed.listened).toEqual([]);
    // The policy lets exactly this script run: no nonce, no inline scripts of the stored page.
    const policy = reply.headers.get('content-security-policy') ?? '';
    const digest = createHash('sha256').update(script).digest('base64');
    const scriptSources = policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith('script-src'));
    expect(scriptSources).toBe(`script-src 'sha256-${digest}'`);
  });

  it.each([
    [
      'the order-received page',
      receivedPage({ number: '41', date: 'today', total: '$5.00', paymentTitle: 'Cash', email: 'a@b.test' }, 'n0nce'),
    ],
    ['a message page', messagePage('Checkout link expired', 'Start again.', 'n0nce')],
  ])('%s of the web checkout posts in the same form, with its nonce', (_name, html) => {
    expect(html).toContain('nonce="n0nce">');
    const href = 'http://127.0.0.1:4000/checkout/order-received/41/?key=wc_order_k';
    const { framed } = runScript(html, href);
    expect(framed.posted).toEqual([
      { message: { type: 'shop-page-location', url: href, title: expect.any(String) }, target: '*' },
    ]);
    expect((framed.posted[0].message as { title: string }).title).not.toBe('');
    expect(framed.listened).toEqual([]);
  });
});
