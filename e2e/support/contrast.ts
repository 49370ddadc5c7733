// The tour of an app's main screens: each opened at a phone's and a desktop's size (and in Arabic
// where the app is offered in it), saved as a picture for the eye into e2e/screenshots/tour/, and
// judged as a reader with low vision would: no text below its contrast ratio, no sideways scroll
// (screen_checks.ts), axe's findings, its colour contrast rule on, and no touch target under
// 24 × 24 px (touch_targets.ts).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { allowFailedRequests } from './accounts';
import { expect, kHandOverTimeoutMs, seedPreferences, splash, test } from './app';
import { blockingViolations, tappableWithoutKeyboard } from './axe';
import { checkScreen } from './screen_checks';
import { measureTexts } from './text_contrast';
import { describeTarget, smallTouchTargets } from './touch_targets';

export { type MeasuredText, lowContrastTexts, measureTexts } from './text_contrast';

/**
 * The screen's contrast and sideways scroll (screen_checks.ts), then axe's findings (its colour
 * contrast rule on), the tap targets no keyboard reaches and the touch targets under 24 × 24 px, as
 * soft failures, so a walk through several steps reports them all. How many texts sit over pictures, left to the eye, goes into an
 * annotation.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const overPictures = (await measureTexts(page)).filter((text) => text.overPicture).length;
  if (overPictures > 0)
    test.info().annotations.push({ type: 'text over pictures', description: `${screen}: ${overPictures}` });
  await checkScreen(page, test.info(), screen);
  const violations = await blockingViolations(page, screen);
  expect
    .soft(
      violations.map((v) => `${v.id} [${v.impact}]: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`),
      `${screen}: critical and serious accessibility violations`,
    )
    .toEqual([]);
  expect.soft(await tappableWithoutKeyboard(page), `${screen}: tap targets no keyboard reaches`).toEqual([]);
  expect
    .soft((await smallTouchTargets(page)).map(describeTarget), `${screen}: touch targets under 24 × 24 px`)
    .toEqual([]);
}
/** The two window sizes every main screen is judged at. */
export const kWindowSizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

export type WindowSize = (typeof kWindowSizes)[number]['name'];

/** A main screen of an app, and the way to it. */
export interface ReadableScreen {
  name: string;
  /** Opens the screen in a window of `size`. */
  open: (context: { page: Page; shopUrl: string; size: WindowSize }) => Promise<void>;
  /** Judged at this size only (a sheet that the other size shows as part of another screen). */
  only?: WindowSize;
  /** The statuses the screen's reads answer on purpose (a failure view): the browser's lines for them are no fault. */
  failedRequests?: readonly number[];
}

/** Waits until the window holds still: fonts loaded, pictures decoded, the last move played. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const loads = Array.from(document.images)
      .filter((image) => !image.complete)
      .map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done, { once: true });
            image.addEventListener('error', done, { once: true });
          }),
      );
    // Pictures the browser holds back until they scroll near do not hold the check.
    await Promise.race([Promise.all(loads), new Promise((done) => setTimeout(done, 3000))]);
  });
  await page.waitForTimeout(600);
}

/** The languages a tour shows an app in: English, and Arabic (right to left) where it is offered. */
export type TourLanguage = 'en' | 'ar';

/**
 * One test per screen, window size and language: the screen opened, saved as a picture
 * (`tour/<app>_<screen>_<size>[_ar].png`) and judged by `expectReadable`.
 */
export function checkScreens(
  app: string,
  screens: readonly ReadableScreen[],
  { languages = ['en'] }: { languages?: readonly TourLanguage[] } = {},
): void {
  for (const language of languages) {
    for (const size of kWindowSizes) {
      const suffix = language === 'en' ? '' : `_${language}`;
      test.describe(`${app} at ${size.name} size${language === 'en' ? '' : ` in ${language}`}`, () => {
        test.use({ viewport: size.viewport });
        test.describe.configure({ mode: 'parallel' });
        for (const screen of screens) {
          if (screen.only !== undefined && screen.only !== size.name) continue;
          test(screen.name, async ({ page, shopUrl, consoleProblems }) => {
            if (language !== 'en') await seedPreferences(page, { language });
            await screen.open({ page, shopUrl, size: size.name });
            // A page opened by its address is drawn under the splash: judge and picture it once shown.
            if (screen.name !== 'splash') await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
            await settle(page);
            await page.screenshot({
              path: path.join(
                __dirname,
                '..',
                'screenshots',
                'tour',
                `${app}_${screen.name}_${size.name}${suffix}.png`,
              ),
            });
            await expectReadable(page, `${screen.name} (${size.name}${suffix})`);
            allowFailedRequests(consoleProblems, ...(screen.failedRequests ?? []));
          });
        }
      });
    }
  }
}
