// A shop that accepts connections and never answers: the product page opened by its address, a
// category's products and the home each say so within 35 s (the client's 30 s time-out), with a
// Retry that loads the screen once the shop answers again.
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './support/app';
import { type SilentShop, silence, startSilentShop } from './support/silent_shop';

/** The client's 30 s time-out after the start's 2 s wait for the home cache, and some room. */
const kFailureShownMs = 35_000;
const timeOut = /^No answer from 127\.0\.0\.1 within 30 s$/;

let silent: SilentShop;
test.beforeAll(async () => {
  silent = await startSilentShop();
});
test.afterAll(async () => silent.close());

interface Screen {
  name: string;
  shot: string;
  address: string;
  failure: (page: Page) => Locator;
  loaded: (page: Page) => Locator;
}

const screens: Screen[] = [
  {
    name: 'the product page opened by its address',
    shot: 'unanswered_product',
    address: '/product?id=164',
    failure: (page) => page.getByTestId('product-load-failed'),
    loaded: (page) => page.getByTestId('product-title-name'),
  },
  {
    name: "a category's products",
    shot: 'unanswered_category',
    address: '/products?category=2',
    failure: (page) => page.getByTestId('load-failure').filter({ visible: true }),
    loaded: (page) => page.getByTestId('product-card').filter({ visible: true }).first(),
  },
  {
    name: 'the home',
    shot: 'unanswered_home',
    address: '/',
    failure: (page) => page.getByTestId('home-load-failed'),
    loaded: (page) => page.getByTestId('home-screen').getByTestId('product-card').filter({ visible: true }).first(),
  },
];

test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  test(`${screen.name} shows the time-out with a Retry that loads it`, async ({ page, shopUrl }) => {
    test.setTimeout(kFailureShownMs + 30_000);
    const answer = await silence(page, shopUrl, silent);
    const opened = Date.now();
    await page.goto(screen.address);
    const failure = screen.failure(page);
    await expect(failure).toBeVisible({ timeout: kFailureShownMs });
    expect(Date.now() - opened).toBeLessThan(kFailureShownMs);
    await expect(failure.getByText(timeOut)).toBeVisible();
    expect(silent.connections()).toBeGreaterThan(0);
    await screenshot(page, screen.shot);

    answer();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.loaded(page)).toBeVisible({ timeout: 15_000 });
    await expect(failure).toHaveCount(0);
  });
}
