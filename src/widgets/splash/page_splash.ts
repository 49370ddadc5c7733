/**
 * The still splash the exported web page draws itself (scripts/web_page.mjs): the page paints it
 * before any script has run, and starts the scripts once it is painted. The entry takes it over
 * and ends it when its configured time, counted from the page's first paint, is up.
 */
import type { PageSplash } from '../../routes/start_splash';

/** The id the page gives its splash. */
export const kPageSplashId = 'page-splash';

export interface DrawnPageSplash extends PageSplash {
  /** When the page first painted, in the page's clock (`performance.now()`). */
  paintedAt: number;
}

/** The splash the page drew, if it drew one and it is still there. */
export function drawnPageSplash(): DrawnPageSplash | undefined {
  const element = typeof document === 'undefined' ? null : document.getElementById(kPageSplashId);
  if (element === null) return undefined;
  return { paintedAt: firstPaintTime(), remove: () => element.remove() };
}

/** The page's first paint; now, where the browser reports none. */
function firstPaintTime(): number {
  const paints = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  return paints.length === 0 ? performance.now() : Math.min(...paints.map((paint) => paint.startTime));
}
