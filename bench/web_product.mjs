// The product page's part of `npm run bench:web`: opening a product by its address until its buy
// buttons show (the page's own chunk, the product's reload and its variations or add-ons), and a
// wish list of 1,000 stored products scrolled from top to bottom, watching for long tasks.
// Medians of several runs, each in a fresh browser context, per network and CPU profile.

import { applyProfile, uncachedPage } from './cdp_profile.mjs';

/** The simple product with reviews, related products and pictures the bench opens. */
export const kBenchProduct = 164;
export const kBenchWishList = 1000;

/** One opening in a fresh context: milliseconds from navigation start to the buy buttons. */
export async function productPageTimes(browser, url, profile, device) {
  const context = await browser.newContext(device);
  try {
    const { page, cdp } = await uncachedPage(context);
    await applyProfile(cdp, profile);
    await page.addInitScript(watchSelector, '[data-testid="buy-add-to-cart"]');
    await page.goto(`${url}/product?id=${kBenchProduct}`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 120_000, polling: 100 });
    return { buyButtons: await shown.jsonValue() };
  } finally {
    await context.close();
  }
}

/**
 * One scroll of a wish list of `kBenchWishList` products, stored on the device before the app
 * starts: the longest task and the longest frame while the list scrolls to its end.
 */
export async function wishListScroll(browser, url, profile, device, template) {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = Array.from({ length: kBenchWishList }, (_, i) => ({
      ...template,
      id: String(100000 + i),
      name: `${template.name} ${i + 1}`,
    }));
    await page.addInitScript(
      (stored) => window.localStorage.setItem('doc/cormart/wishlist', stored),
      JSON.stringify(list),
    );
    await page.goto(`${url}/wishlist`);
    await page.getByTestId(`wishlist-item-${list[0].id}`).waitFor({ timeout: 120_000 });
    if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    return await page.evaluate(scrollWatching);
  } finally {
    await context.close();
  }
}

/** Runs in the page: the time of the first frame in which the element shows. */
function watchSelector(selector) {
  const frame = () => {
    const element = document.querySelector(selector);
    if (element !== null && element.checkVisibility()) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs in the page: scrolls a list (the wish list unless named) to its end a step a frame; the longest task and frame. */
export function scrollWatching(selector = '[data-testid="wishlist-items"]') {
  const list = document.querySelector(selector);
  let longestTask = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    let last = performance.now();
    let longestFrame = 0;
    let still = 0;
    const step = () => {
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + 120;
      // The list grows as it scrolls; it has ended once a few steps move it no further.
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 10) {
        observer.disconnect();
        resolve({ longestTask, longestFrame, scrolled: list.scrollTop });
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}
