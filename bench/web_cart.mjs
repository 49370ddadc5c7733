// The cart page's part of `npm run bench:web`: a cart of 100 lines, stored on the device before
// the app starts, scrolled from top to bottom while the longest task and frame are watched.

import { scrollWatching } from './web_product.mjs';

export const kBenchCartLines = 100;

/** One scroll of the cart page in a fresh context: the longest task and frame while it scrolls. */
export async function cartScroll(browser, url, profile, device, template) {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const lines = Array.from({ length: kBenchCartLines }, (_, i) => ({
      product: { ...template, id: String(200000 + i), name: `${template.name} ${i + 1}` },
      quantity: 1 + (i % 3),
      variation: 'null',
      options: null,
    }));
    await page.addInitScript((stored) => window.localStorage.setItem('doc/cormart/cart', stored), JSON.stringify(lines));
    await page.goto(`${url}/cart`);
    await page.getByTestId(`cart-row-${lines.at(-1).product.id}`).waitFor({ state: 'attached', timeout: 120_000 });
    if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    return await page.evaluate(scrollWatching, '[data-testid="cart-scroll"]');
  } finally {
    await context.close();
  }
}
