// The checks every screen a browser test shows passes, whichever spec opened it: no text below its
// contrast ratio (text_contrast.ts) and no sideways scroll. The shared `test` (app.ts) runs them on
// the screen a test ends on and on every screenshot a test takes, as soft failures naming the
// screen's address, so one run reports every screen at fault and what is wrong on it.
import { expect, type Page, type TestInfo } from '@playwright/test';

import { describeText, lowContrastTexts } from './text_contrast';

/** A box that reaches past the window's edge in the reading direction, and so widens the page. */
export interface WideBox {
  /** The nearest test ids up the page, innermost first, else the tag. */
  where: string;
  left: number;
  right: number;
}

/** How far the page scrolls sideways, and the boxes that make it (none when it does not). */
export interface SidewaysScroll {
  scrollWidth: number;
  clientWidth: number;
  boxes: WideBox[];
}

/**
 * The page's sideways overflow: the scrolling element wider than the window, and every shown box
 * that passes the window's far edge (the right in a left-to-right page, the left in a right-to-left
 * one) without a box up the page that clips or scrolls it sideways. The document's own top boxes
 * (html, body, the app's root) do not count as clipping: what they hide is cut, not kept.
 */
export async function sidewaysScroll(page: Page): Promise<SidewaysScroll> {
  return page.evaluate(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    const width = scroller.clientWidth;
    const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
    const top = new Set<Element | null>([document.documentElement, document.body, document.getElementById('root')]);
    const clipped = (element: Element) => {
      for (let node = element.parentElement; node !== null && !top.has(node); node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible') return true;
      }
      return false;
    };
    const where = (element: Element) => {
      const ids: string[] = [];
      for (let node: Element | null = element; node !== null && ids.length < 3; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id !== null) ids.push(id);
      }
      const tag = element.tagName.toLowerCase();
      if (ids.length === 0) return tag;
      // A box without an id of its own is named by the boxes it sits in.
      return element.hasAttribute('data-testid') ? ids.join(' < ') : `${tag} in ${ids.join(' < ')}`;
    };
    const widening = (shownOnly: boolean) => {
      const found: { where: string; left: number; right: number; element: Element }[] = [];
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        if (element.closest('svg') !== null && element.tagName.toLowerCase() !== 'svg') continue;
        const rect = element.getBoundingClientRect();
        if (rect.width <= 0 || rect.height <= 0) continue;
        const past = rtl ? rect.left < -1 : rect.right > width + 1;
        if (!past || clipped(element)) continue;
        if (shownOnly && !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // The outermost box is the one to fix: boxes inside an overflowing box are left out.
        if (found.some((box) => box.element.contains(element))) continue;
        found.push({ where: where(element), left: Math.round(rect.left), right: Math.round(rect.right), element });
      }
      return found;
    };
    let boxes = widening(true);
    // A page wider than the window through boxes it does not show (hidden, faded out) widens all
    // the same: name those.
    if (boxes.length === 0 && scroller.scrollWidth > width + 1) boxes = widening(false);
    return {
      scrollWidth: scroller.scrollWidth,
      clientWidth: width,
      boxes: boxes.slice(0, 5).map(({ where: at, left, right }) => ({ where: at, left, right })),
    };
  });
}

/** Whether the page shows one of the apps (not a bare file, an error page or a blank tab). */
async function showsApp(page: Page): Promise<boolean> {
  if (page.isClosed()) return false;
  // A page closed or navigating away as the test ends shows nothing to check.
  return page.evaluate(() => document.querySelector('[data-testid="app-root"]') !== null).catch(() => false);
}

/** How long after a first finding the screen is measured again. */
const kSecondLookMs = 700;

/** The findings already reported for each test, so a screen checked twice is reported once. */
const reported = new WeakMap<TestInfo, Set<string>>();
/** Tests that asked for no checks (`screenChecks: false`). */
const unchecked = new WeakSet<TestInfo>();

/** Turns the checks off for one test, its screenshots included. */
export function skipScreenChecks(testInfo: TestInfo): void {
  unchecked.add(testInfo);
}

/**
 * Measures the screen as it stands and reports, as soft failures, its texts below their ratio and
 * its sideways scroll, under `label` and the screen's address and window size. Does nothing on a
 * page that shows no app.
 */
export async function checkScreen(page: Page, testInfo: TestInfo, label?: string): Promise<void> {
  if (unchecked.has(testInfo) || !(await showsApp(page))) return;
  const url = new URL(page.url());
  const size = page.viewportSize();
  const screen = `${label === undefined ? '' : `${label}: `}${url.pathname}${url.search} at ${size?.width}×${size?.height}`;
  // A screen caught in a move (a sheet fading in, a theme changing over) shows texts half drawn:
  // only what is still below its ratio a moment later counts.
  let low = (await lowContrastTexts(page)).map(describeText);
  if (low.length > 0) {
    await page.waitForTimeout(kSecondLookMs);
    const again = new Set((await lowContrastTexts(page)).map(describeText));
    low = low.filter((line) => again.has(line));
  }
  const sideways = await sidewaysScroll(page);
  const wide = [
    ...(sideways.scrollWidth > sideways.clientWidth + 1
      ? [`the page is ${sideways.scrollWidth} px wide in a ${sideways.clientWidth} px window`]
      : []),
    ...sideways.boxes.map((box) => `${box.where} spans ${box.left}..${box.right}`),
  ];
  const seen = reported.get(testInfo) ?? new Set<string>();
  reported.set(testInfo, seen);
  const fresh = (lines: string[]) => {
    const left = lines.filter((line) => !seen.has(line));
    for (const line of left) seen.add(line);
    return left;
  };
  expect.soft(fresh(low), `${screen}: texts below their contrast ratio`).toEqual([]);
  expect.soft(fresh(wide), `${screen}: the page scrolls sideways`).toEqual([]);
}
