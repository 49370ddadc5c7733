/**
 * The moments of the start that later work waits for: the start screen's own loads (its layout)
 * have ended, and the first screen a shopper sees is whole (its first product card is drawn). Work
 * that must not compete with them (the fonts, the code of the screens opened next) waits for them.
 */

import { savesData, whenIdle, whenInputQuiet, whenLoadsQuiet } from '../velsora/utils/input_quiet';
import { runDueUrgentTimers } from '../common/tools/urgent_timer';
import { startSplash } from './start_splash';

/** A moment that comes once; what waits for it runs then, or at its own latest time. */
class Milestone {
  private reached = false;
  private readonly waiting = new Set<() => void>();

  /** Only the first call counts. */
  mark(): void {
    if (this.reached) return;
    this.reached = true;
    for (const run of [...this.waiting]) run();
  }

  /** Runs `task` once: when the moment comes (at once if it has), or after `latestMs`. Returns the cancel. */
  after(task: () => void, latestMs: number): () => void {
    let settled = false;
    const start = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(latest);
      this.waiting.delete(start);
      task();
    };
    const latest = setTimeout(start, latestMs);
    if (this.reached) start();
    else this.waiting.add(start);
    return () => {
      settled = true;
      clearTimeout(latest);
      this.waiting.delete(start);
    };
  }

  reset(): void {
    this.reached = false;
    this.waiting.clear();
  }
}

const startLoads = new Milestone();
const firstScreen = new Milestone();
let firstScreenDrawn = false;

/** Called by the start screen once its own loads have ended, well or not. */
export function markStartLoadsEnded(): void {
  startLoads.mark();
}

/** Runs `task` once the start screen's loads have ended, or after `latestMs`. Returns a function that calls it off. */
export function afterStartLoads(task: () => void, latestMs: number): () => void {
  return startLoads.after(task, latestMs);
}

/** Called by the views that complete the first screen (a product card); only the first call counts. */
export function markFirstScreenShown(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  // A first screen drawn under the entry's splash shows once the splash has gone. Where the
  // splash's time ran out while this screen was being drawn, it ends now, with the draw, rather
  // than after the frames and tasks queued behind it.
  runDueUrgentTimers();
  startSplash.whenRemoved(() => firstScreen.mark());
}

/**
 * Runs `task` once, when the page is idle after the first screen is shown, or after `latestMs` for
 * a first screen that never shows a product card. Returns a function that calls it off.
 */
export function afterFirstScreen(task: () => void, latestMs: number): () => void {
  let idle: (() => void) | undefined;
  const cancel = firstScreen.after(() => {
    idle = whenIdle(task);
  }, latestMs);
  return () => {
    cancel();
    idle?.();
  };
}

/**
 * Runs `task`, which fetches code ahead of need, once the first screen is shown (or after
 * `latestMs`), its downloads have been quiet a while and the shopper is not touching the page, so
 * it never shares the line with what the first screen still shows. Never where the browser saves
 * data or the connection is slow. Returns a function that calls it off.
 */
export function fetchAheadAfterFirstScreen(task: () => void, latestMs: number): () => void {
  if (savesData()) return () => undefined;
  let cancelWait: (() => void) | undefined;
  const cancel = afterFirstScreen(() => {
    cancelWait = whenLoadsQuiet(() => {
      cancelWait = whenInputQuiet(task);
    });
  }, latestMs);
  return () => {
    cancel();
    cancelWait?.();
  };
}

/** Forgets that the moments came (tests start each case afresh). */
export function resetFirstScreenForTests(): void {
  startLoads.reset();
  firstScreen.reset();
  firstScreenDrawn = false;
}
