// What the start-up tests share: a `test` that fails on any console error or page error and checks
// the screen each test ends on (contrast, sideways scroll: screen_checks.ts), saved preferences
// seeded before the app's first load, the wait for the start screen's hand-over and screenshots by
// scenario, each of them checked too.
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { checkScreen, skipScreenChecks } from './screen_checks';

/** How long the splash (2 s in the demo map) plus the layout load may take on a busy machine. */
export const kHandOverTimeoutMs = 20_000;

/** Per-project options: the shop server and build map of the project's variant (playwright.config.ts). */
export interface ShopOptions {
  shopUrl: string;
  buildConfigPath: string;
}

/** Whether the screen a test ends on is checked (on by default; `test.use({ screenChecks: false })`). */
export interface ScreenCheckOptions {
  screenChecks: boolean;
}

export const test = base.extend<{ consoleProblems: string[]; endScreen: void } & ShopOptions & ScreenCheckOptions>({
  shopUrl: [process.env.E2E_SHOP_URL ?? '', { option: true }],
  buildConfigPath: [process.env.E2E_BUILD_CONFIG ?? '', { option: true }],
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));
      await use(problems);
      expect(problems, 'console errors and page errors').toEqual([]);
    },
    { auto: true },
  ],
  screenChecks: [true, { option: true }],
  endScreen: [
    async ({ page, screenChecks }, use, testInfo) => {
      if (!screenChecks) skipScreenChecks(testInfo);
      await use();
      // A test that failed already ends on a screen its own failure explains.
      if (!screenChecks || testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      await settleBriefly(page);
      await checkScreen(page, testInfo, 'the last screen');
    },
    { auto: true },
  ],
});

/** Fonts in and the last move played, so that the measure sees the screen as it stays. */
async function settleBriefly(page: Page): Promise<void> {
  // A page the test has taken away meanwhile (closed, navigated off) is not checked: the check
  // after this finds no app on it.
  await page
    .evaluate(async () => {
      await document.fonts.ready;
    })
    .catch(() => undefined);
  // As above: a page closed meanwhile has nothing to wait for.
  await page.waitForTimeout(400).catch(() => undefined);
}

export { expect };

/** A saved preference as the app's preferences store keeps it in the browser's local storage. */
export type PreferenceValue = string | boolean | number | string[];

/**
 * Seeds saved preferences before the app's first load in this tab; reloads find whatever the app
 * kept, so a test of what survives a reload sees the app's own writes, not the seed again.
 */
export async function seedPreferences(page: Page, values: Record<string, PreferenceValue>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [`pref:${key}`, JSON.stringify(value)]);
  await page.addInitScript((items) => {
    if (window.sessionStorage.getItem('e2e:seeded') !== null) return;
    for (const [key, value] of items) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e:seeded', '1');
  }, entries);
}

export const splash = (page: Page): Locator => page.getByTestId('splash-screen');
export const appRoot = (page: Page): Locator => page.getByTestId('app-root');
/** The wrapper of the root navigator's page for a route name. */
export const routePage = (page: Page, name: string): Locator => page.getByTestId(`route:${name}`);

/** Waits until the start screen has handed over to `route`: its page shows and the splash is gone. */
export async function expectHandOverTo(page: Page, route: string): Promise<void> {
  await expect(routePage(page, route)).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(splash(page)).toHaveCount(0);
  await expect(routePage(page, '/')).toHaveCount(0);
}

/**
 * Waits until a page opened by its address is shown: it is drawn under the splash as soon as its
 * data is in, so its parts are there before the splash has gone.
 */
export async function expectShownAtAddress(page: Page, part: Locator): Promise<void> {
  await expect(part).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
}

/**
 * How many elements `locator` matches once the count holds still: lists draw their cells one
 * commit after another, so a count read as soon as the first cell shows can still be growing.
 */
export async function steadyCount(locator: Locator, quietMs = 400): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await locator.count();
        const steady = now > 0 && now === last;
        last = now;
        return steady;
      },
      { intervals: [quietMs], timeout: 10_000 },
    )
    .toBe(true);
  return last;
}

/** Saves the window as e2e/screenshots/<scenario>.png and checks the screen it shows. */
export async function screenshot(page: Page, scenario: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'screenshots', `${scenario}.png`) });
  await checkScreen(page, test.info(), scenario);
}

/** The relative luminance (0 black to 1 white) of a CSS colour such as "rgb(18, 18, 18)". */
export function luminance(cssColor: string): number {
  const parts = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(cssColor);
  if (parts === null) throw new Error(`not an rgb colour: ${cssColor}`);
  const [r, g, b] = parts.slice(1, 4).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
