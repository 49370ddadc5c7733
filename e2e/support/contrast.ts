// The check every main screen passes for readers with low vision: no text below its contrast ratio
// (text_contrast.ts) and axe's findings, its colour contrast rule on; and the one test per screen
// and window size that opens, pictures and judges each main screen of an app.
import type { Page } from '@playwright/test';

import { expect, kHandOverTimeoutMs, screenshot, splash, test } from './app';
import { blockingViolations, tappableWithoutKeyboard } from './axe';
import { describeText, measureTexts } from './text_contrast';

export { type MeasuredText, lowContrastTexts, measureTexts } from './text_contrast';

/**
 * Every text of the window below its ratio, then axe's findings (its colour contrast rule on), as
 * soft failures, so a walk through several steps reports them all. How many texts sit over
 * pictures, left to the eye, goes into an annotation.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const texts = await measureTexts(page);
  const overPictures = texts.filter((text) => text.overPicture).length;
  if (overPictures > 0)
    test.info().annotations.push({ type: 'text over pictures', description: `${screen}: ${overPictures}` });
  const low = texts.filter((text) => !text.overPicture && text.ratio < text.required);
  expect.soft(low.map(describeText), `${screen}: texts below their contrast ratio`).toEqual([]);
  const violations = await blockingViolations(page, screen);
  expect
    .soft(
      violations.map((v) => `${v.id} [${v.impact}]: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`),
      `${screen}: critical and serious accessibility violations`,
    )
    .toEqual([]);
  expect.soft(await tappableWithoutKeyboard(page), `${screen}: tap targets no keyboard reaches`).toEqual([]);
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

/**
 * One test per screen and window size: the screen opened, saved as a picture
 * (`readable_<app>_<screen>_<size>`) and judged by `expectReadable`.
 */
export function checkScreens(app: string, screens: readonly ReadableScreen[]): void {
  for (const size of kWindowSizes) {
    test.describe(`${app} at ${size.name} size`, () => {
      test.use({ viewport: size.viewport });
      test.describe.configure({ mode: 'parallel' });
      for (const screen of screens) {
        if (screen.only !== undefined && screen.only !== size.name) continue;
        test(screen.name, async ({ page, shopUrl }) => {
          await screen.open({ page, shopUrl, size: size.name });
          // A page opened by its address is drawn under the splash: judge and picture it once shown.
          await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
          await settle(page);
          await screenshot(page, `readable_${app}_${screen.name}_${size.name}`);
          await expectReadable(page, `${screen.name} (${size.name})`);
        });
      }
    });
  }
}
