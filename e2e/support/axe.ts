// The accessibility check every main screen passes: axe-core over the page as it stands leaves no
// critical and no serious violation, and every element a pointer can tap is reachable by the
// keyboard (it, a box around it or a control inside it takes focus).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, test } from './app';

/** Rules axe cannot judge on this app's web build, with the reason: none so far. */
export const kRulesThatCannotApply: Readonly<Record<string, string>> = {};

/** A finding left open on purpose: a choice of the app's look, not a fault axe misreads. */
interface OpenFinding {
  rule: string;
  /** The build variants (apps) whose every screen shows it, or the screens (by their check's name). */
  apps?: readonly string[];
  screens?: readonly string[];
  reason: string;
}

export const kOpenFindings: readonly OpenFinding[] = [];

const kBlocking = new Set(['critical', 'serious']);

/** One line per rule: its id, impact and the first nodes it names, so a failure says where to look. */
function describe(violation: Result): string {
  const nodes = violation.nodes.slice(0, 3).map((node) => node.target.join(' '));
  const more = violation.nodes.length > 3 ? ` (+${violation.nodes.length - 3} more)` : '';
  return `${violation.id} [${violation.impact}] ${violation.nodes.length}: ${nodes.join(' | ')}${more}`;
}

/** The open findings' rules for this screen of this test's build variant. */
function openRules(screen: string): Set<string> {
  const app = test.info().project.name;
  const open = kOpenFindings.filter(
    (finding) => finding.apps?.includes(app) === true || finding.screens?.includes(screen) === true,
  );
  return new Set(open.map((finding) => finding.rule));
}

/**
 * The screen's critical and serious violations as axe reports them now, open findings left out.
 * Those are still counted: the test carries them as an "axe open finding" annotation per screen.
 */
export async function blockingViolations(page: Page, screen: string): Promise<Result[]> {
  const builder = new AxeBuilder({ page });
  const cannotApply = Object.keys(kRulesThatCannotApply);
  if (cannotApply.length > 0) builder.disableRules(cannotApply);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((violation) => kBlocking.has(violation.impact ?? ''));
  const open = openRules(screen);
  const left = blocking.filter((violation) => open.has(violation.id));
  if (left.length > 0)
    test.info().annotations.push({
      type: 'axe open finding',
      description: `${screen}: ${left.map((violation) => `${violation.id} ${violation.nodes.length} nodes`).join(', ')}`,
    });
  return blocking.filter((violation) => !open.has(violation.id));
}

/**
 * What a pointer can tap that no keyboard reaches. A tap area is the outermost box of a run that
 * shows the pointer cursor (its inner boxes only inherit the cursor); it is reached when it, a box
 * around it or a control inside it (a row's switch) takes focus. Hidden and empty boxes do not count.
 */
export async function tappableWithoutKeyboard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const takesFocus = (element: Element) =>
      element instanceof HTMLElement && element.tabIndex >= 0 && !element.matches(':disabled');
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (style.cursor !== 'pointer' || style.visibility === 'hidden') continue;
      const parent = element.parentElement;
      if (parent !== null && getComputedStyle(parent).cursor === 'pointer' && !takesFocus(element)) continue;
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
  const violations = await blockingViolations(page, screen);
  expect(violations.map(describe), `${screen}: critical and serious accessibility violations`).toEqual([]);
  expect(await tappableWithoutKeyboard(page), `${screen}: tap targets no keyboard reaches`).toEqual([]);
}
