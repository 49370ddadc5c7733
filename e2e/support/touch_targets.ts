// The touch-target measure beside the contrast and sideways checks: every control a pointer can
// press, where the press lands on it, is at least 24 × 24 CSS px (WCAG 2.2, 2.5.8), or stands so
// far from the others that a 24 px circle around its centre touches none of them nor their circles.
import type { Page } from '@playwright/test';

/** The smallest width and height of a pointer target, in CSS px. */
export const kMinTarget = 24;

/** One target below the size and without the room around it. */
export interface SmallTarget {
  /** The nearest test ids up the page, innermost first, else the tag. */
  where: string;
  /** Its text or label, cut short. */
  label: string;
  width: number;
  height: number;
  /** The first target within its 24 px circle (or whose circle meets it). */
  near: string;
}

/**
 * The window's pointer targets under 24 × 24 px that the spacing exception does not cover. A
 * target is a box with a control's role (button, link, switch, check box, radio, tab, menu item,
 * option), a native control, a click handler (the DOM's or React's), or the outermost box of a run
 * that shows the pointer cursor (a box inside it that takes focus is a target of its own); hidden
 * and disabled ones do not count. It counts where a press at its centre reaches it (the topmost box there is it or inside it):
 * a box covered by a sheet, or outside the window, is not pressed there. Its size is its outer box.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const kRoles = new Set([
      'button',
      'link',
      'switch',
      'checkbox',
      'radio',
      'tab',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
    ]);
    const kNative = 'a[href], button, input:not([type="hidden"]), select, textarea, summary';
    const takesFocus = (element: Element) => element instanceof HTMLElement && element.tabIndex >= 0;
    const pointer = (element: Element | null) => element !== null && getComputedStyle(element).cursor === 'pointer';
    // The web build's press handlers are React's: they show as an `onClick` among the props React
    // keeps on the element, not as a DOM handler.
    const reactClick = (element: Element) => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      const props = key === undefined ? undefined : (element as unknown as Record<string, unknown>)[key];
      return typeof (props as { onClick?: unknown } | undefined)?.onClick === 'function';
    };
    const isTarget = (element: Element) => {
      if (element.closest('svg') !== null && element.tagName.toLowerCase() !== 'svg') return false;
      if (element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null) return false;
      if (getComputedStyle(element).pointerEvents === 'none') return false;
      const role = element.getAttribute('role');
      if ((role !== null && kRoles.has(role)) || element.matches(kNative)) return true;
      if (element instanceof HTMLElement && (element.onclick !== null || element.hasAttribute('onclick'))) return true;
      if (reactClick(element)) return true;
      // Boxes inside a run of the pointer cursor only inherit it, unless they take focus themselves.
      return pointer(element) && (!pointer(element.parentElement) || takesFocus(element));
    };
    const where = (element: Element) => {
      const ids: string[] = [];
      for (let node: Element | null = element; node !== null && ids.length < 3; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id !== null && !id.startsWith('route:')) ids.push(id);
      }
      const tag = element.tagName.toLowerCase();
      if (ids.length === 0) return tag;
      return element.hasAttribute('data-testid') ? ids.join(' < ') : `${tag} in ${ids.join(' < ')}`;
    };
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);

    type Found = { element: Element; rect: DOMRect; cx: number; cy: number };
    const targets: Found[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!isTarget(element) || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (cx < 0 || cy < 0 || cx >= window.innerWidth || cy >= window.innerHeight) continue;
      const hit = document.elementFromPoint(cx, cy);
      if (hit === null || !element.contains(hit)) continue;
      // A box inside a target that covers just the same place is the same target.
      const outer = targets.find((t) => t.element.contains(element));
      if (
        outer !== undefined &&
        [
          [outer.rect.left, rect.left],
          [outer.rect.top, rect.top],
          [outer.rect.right, rect.right],
          [outer.rect.bottom, rect.bottom],
        ].every(([a, b]) => Math.abs(a - b) < 0.5)
      )
        continue;
      targets.push({ element, rect, cx, cy });
    }

    const small = (t: Found) => t.rect.width < min - 0.05 || t.rect.height < min - 0.05;
    const radius = min / 2;
    const distanceTo = (t: Found, rect: DOMRect) =>
      Math.hypot(Math.max(rect.left - t.cx, 0, t.cx - rect.right), Math.max(rect.top - t.cy, 0, t.cy - rect.bottom));
    // The spacing exception: the circle around an undersized target meets no other target, and no
    // other undersized target's circle.
    const neighbour = (t: Found) =>
      targets.find(
        (other) =>
          other !== t &&
          (distanceTo(t, other.rect) < radius - 0.01 ||
            (small(other) && Math.hypot(other.cx - t.cx, other.cy - t.cy) < min - 0.01)),
      );
    return targets.flatMap((t) => {
      const near = small(t) ? neighbour(t) : undefined;
      if (near === undefined) return [];
      return [
        {
          where: where(t.element),
          label: label(t.element),
          width: Math.round(t.rect.width * 10) / 10,
          height: Math.round(t.rect.height * 10) / 10,
          near: where(near.element),
        },
      ];
    });
  }, kMinTarget);
}

/** One line for a target under the size: where, what, how big, and the target too near it. */
export const describeTarget = (target: SmallTarget): string =>
  `${target.where}${target.label === '' ? '' : ` "${target.label}"`} ${target.width}×${target.height}, near ${target.near}`;
