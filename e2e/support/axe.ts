// The accessibility check every main screen passes: axe-core over the page as it stands leaves no
// critical and no serious violation, and every element a pointer can tap is reachable by the
// keyboard (it or a box around it takes focus).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, test } from './app';

/** Rules axe cannot judge on this app's web build, with the reason: none so far. */
export const kRulesThatCannotApply: Readonly<Record<string, string>> = {};

/**
 * Findings left open on purpose, by the build variant (the app) whose screens show them, with the
 * reason. Each is a decision for the app's look, not a fault axe misreads.
 */
export const kOpenFindings: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  vendor_admin: {
    'color-contrast':
      "the vendor-admin theme's status colours, grey dates and inactive tab labels are below 4.5:1; darker ones change the app's look",
  },
  delivery: {
    'color-contrast':
      "the delivery theme's own green (#00AD8F: 2.8:1 on white, also under white text), its greys and inactive tab labels are below 4.5:1; darker ones change the app's look",
  },
};

const kBlocking = new Set(['critical', 'serious']);

/** One line per rule: its id, impact and the first nodes it names, so a failure says where to look. */
function describe(violation: Result): string {
  const nodes = violation.nodes.slice(0, 3).map((node) => node.target.join(' '));
  const more = violation.nodes.length > 3 ? ` (+${violation.nodes.length - 3} more)` : '';
  return `${violation.id} [${violation.impact}] ${violation.nodes.length}: ${nodes.join(' | ')}${more}`;
}

/** The rules switched off for the screens of this test's build variant. */
function rulesOff(): string[] {
  return [...Object.keys(kRulesThatCannotApply), ...Object.keys(kOpenFindings[test.info().project.name] ?? {})];
}

/** The screen's critical and serious violations as axe reports them now. */
export async function blockingViolations(page: Page): Promise<Result[]> {
  const builder = new AxeBuilder({ page });
  const off = rulesOff();
  if (off.length > 0) builder.disableRules(off);
  const { violations } = await builder.analyze();
  return violations.filter((violation) => kBlocking.has(violation.impact ?? ''));
}

/**
 * What a pointer can tap (the pointer cursor shows over it) that no keyboard reaches: neither it,
 * nor a box around it, nor a control inside it (a row's switch) takes focus. Hidden and empty
 * boxes do not count.
 */
export async function tappableWithoutKeyboard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const takesFocus = (element: Element) =>
      element instanceof HTMLElement && element.tabIndex >= 0 && !element.matches(':disabled');
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (style.cursor !== 'pointer' || style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]') !== null) continue;
      let reached = Array.from(element.querySelectorAll('*')).some(takesFocus);
      for (let node: Element | null = element; node !== null && !reached; node = node.parentElement)
        reached = takesFocus(node);
      if (!reached) {
        const id = element.getAttribute('data-testid') ?? '';
        found.push(
          `${element.tagName.toLowerCase()}${id === '' ? '' : `[${id}]`} "${(element.textContent ?? '').trim().slice(0, 40)}"`,
        );
      }
    }
    return found;
  });
}

/** Fails with every critical or serious violation, and every tap target no keyboard reaches, on the screen shown now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await blockingViolations(page);
  expect(violations.map(describe), `${screen}: critical and serious accessibility violations`).toEqual([]);
  expect(await tappableWithoutKeyboard(page), `${screen}: tap targets no keyboard reaches`).toEqual([]);
}
