/**
 * The moment the first screen a shopper sees is whole: its first product card is drawn. Work that
 * must not compete with that screen (fetching the code of the screens opened next) waits for it,
 * and then for the page to be idle.
 */

import { whenIdle } from '../common/tools/input_quiet';

let shown = false;
const waiting = new Set<() => void>();

/** Called by the views that complete the first screen (a product card); only the first call counts. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
}

/**
 * Runs `task` once, when the page is idle after the first screen is shown, or after `latestMs` for
 * a first screen that never shows a product card. Returns a function that calls it off.
 */
export function afterFirstScreen(task: () => void, latestMs: number): () => void {
  let settled = false;
  let idle: (() => void) | undefined;
  const start = () => {
    if (settled) return;
    settled = true;
    clearTimeout(latest);
    waiting.delete(start);
    idle = whenIdle(task);
  };
  const latest = setTimeout(start, latestMs);
  if (shown) start();
  else waiting.add(start);
  return () => {
    settled = true;
    clearTimeout(latest);
    waiting.delete(start);
    idle?.();
  };
}

/** Forgets that the first screen was shown (tests start each case afresh). */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
