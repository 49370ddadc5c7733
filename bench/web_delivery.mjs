// The delivery build's part of `npm run bench:web`: a delivery person with 100 pending orders
// signs in; timed from the press of the login button to the frame in which the dashboard's list
// holds all 100 order cards and shows the first, then the longest frame while the dashboard is
// scrolled from top to bottom (the list draws its cards as they come into view). Medians of several runs, each in a fresh browser context, per network and CPU profile.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { kOptimizedExportEnv, run } from '../scripts/dev_tools.mjs';
import { applyProfile, uncachedPage } from './cdp_profile.mjs';

export const kBenchDriver = 'priya.nair';
export const kBenchOrders = 100;
const kPassword = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper';
/** Ids of the bench's orders, apart from the demo shop's. */
const kFirstOrderId = 30001;

/** Exports the delivery build of the map, sharing the first export's transform cache. */
export async function exportDeliveryBuild(work, buildConfig) {
  const map = JSON.parse(readFileSync(buildConfig, 'utf8'));
  const deliveryConfig = path.join(work, 'build_config_delivery.json');
  writeFileSync(
    deliveryConfig,
    JSON.stringify({ ...map, serverConfig: { ...map.serverConfig, type: 'delivery' } }, null, 2),
  );
  const outDir = path.join(work, 'dist_delivery');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { EXPO_OFFLINE: '1', CI: '1', BUILD_CONFIG: deliveryConfig, ...kOptimizedExportEnv },
    quiet: true,
  });
  return outDir;
}

/**
 * Gives the bench driver exactly `kBenchOrders` orders on their way, newest first: copies of
 * the driver's seeded order with ids of their own. Run once the shop has seeded its database.
 */
export function assignBenchOrders(dataDir) {
  const db = new Database(path.join(dataDir, 'shop.sqlite'));
  try {
    const driver = db.prepare('SELECT id FROM users WHERE login = ?').get(kBenchDriver);
    const template = db
      .prepare(
        "SELECT * FROM orders WHERE driver_id = ? AND json_extract(doc, '$.payment_method') = 'cod' ORDER BY id DESC LIMIT 1",
      )
      .get(driver.id);
    const insert = db.prepare(
      `INSERT OR REPLACE INTO orders (id, customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
       VALUES (?, ?, 'processing', ?, ?, ?, ?, 'pending', ?, ?, ?)`,
    );
    db.transaction(() => {
      db.prepare('UPDATE orders SET driver_id = NULL WHERE driver_id = ? AND id < ?').run(driver.id, kFirstOrderId);
      for (let i = 0; i < kBenchOrders; i++) {
        const id = kFirstOrderId + i;
        const created = new Date(Date.parse(`${template.date_created}Z`) + i * 60_000).toISOString().slice(0, 19);
        const doc = { ...JSON.parse(template.doc), number: String(id) };
        insert.run(
          id,
          template.customer_id,
          template.currency,
          template.total,
          template.vendor_id,
          driver.id,
          created,
          created,
          JSON.stringify(doc),
        );
      }
    })();
  } finally {
    db.close();
  }
}

/** One sign-in in a fresh context: milliseconds to the 100 cards, and the longest frame of the scroll. */
export async function signInTimes(browser, url, profile, device) {
  const context = await browser.newContext(device);
  try {
    const { page, cdp } = await uncachedPage(context);
    await page.addInitScript(watchCards, kBenchOrders);
    await page.goto(url);
    await page.getByTestId('vendorAdminLoginUsername-input').waitFor({ timeout: 120_000 });
    await page.getByTestId('vendorAdminLoginUsername-input').fill(kBenchDriver);
    await page.getByTestId('vendorAdminLoginPassword-input').fill(kPassword);
    // Throttled from the sign-in on: the app's own code was loaded while the splash showed.
    await applyProfile(cdp, profile);
    await page.getByTestId('vendorAdminLoginButton').click();
    const marks = await page.waitForFunction(
      () => (window.__cardMarks?.shown === undefined ? undefined : window.__cardMarks),
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const { pressed, shown } = await marks.jsonValue();
    const longestFrame = await page.evaluate(scrollFrames);
    return { signIn: shown - pressed, longestFrame };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: the time of the login press, and of the first frame in which the dashboard's
 * list holds all the cards and shows the first of them (the list draws the rest as they scroll in).
 */
function watchCards(count) {
  const marks = {};
  window.__cardMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="vendorAdminLoginButton"]'))
        marks.pressed = performance.now();
    },
    true,
  );
  const frame = () => {
    const list = document.querySelector(`[data-testid="delivery-recent-orders"][data-count="${count}"]`);
    const first = list?.querySelector('[data-testid^="delivery-order-3"]');
    if (marks.pressed !== undefined && first != null && first.checkVisibility()) {
      marks.shown = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs in the page: scrolls the dashboard to its end, a step a frame, and gives the longest frame. */
function scrollFrames() {
  const list = document.querySelector('[data-testid="delivery-dashboard"]');
  return new Promise((resolve) => {
    let last = performance.now();
    let longest = 0;
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + 60;
      if (list.scrollTop === before) resolve(longest);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}
