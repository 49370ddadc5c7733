/**
 * Free moments for work that can wait (running code fetched ahead of need): the page is idle and
 * the shopper has not touched, scrolled or typed for a moment, so the work never lengthens a frame
 * of a scroll or delays the answer to a tap; and the moment after the next frame is painted, for
 * work that must not hold up what that frame shows.
 */

/** How long after the last touch, scroll or key press the page counts as quiet. */
export const kInputQuietMs = 500;

// Scroll events do not bubble, but every element's reach a capturing listener on the window.
const kInputEvents = ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;

/**
 * Runs `task` once, in an idle moment at least `kInputQuietMs` after the shopper's last input
 * (where the platform reports none, in the next idle moment). Returns a function that calls it off.
 */
export function whenInputQuiet(task: () => void): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  const step = () => {
    if (cancelled) return;
    const wait = lastInputAt + kInputQuietMs - now();
    if (wait > 0) {
      const timer = setTimeout(step, wait);
      cancelStep = () => clearTimeout(timer);
      return;
    }
    // Input can come while the page waits for its idle moment: look again then.
    cancelStep = whenIdle(() => (now() - lastInputAt < kInputQuietMs ? step() : task()));
  };
  step();
  return () => {
    cancelled = true;
    cancelStep();
  };
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` when the browser has a free moment (within a second), else on the next turn. */
export function whenIdle(task: () => void): () => void {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback !== undefined && page.cancelIdleCallback !== undefined) {
    const id = page.requestIdleCallback(task, { timeout: 1000 });
    return () => page.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** How long the page's downloads must have been quiet for its loads to count as settled. */
export const kLoadsQuietMs = 2000;

type ResourceWindow = {
  PerformanceObserver?: new (callback: () => void) => { observe(options: object): void; disconnect(): void };
};

/**
 * Runs `task` once no file or reply has finished downloading for `kLoadsQuietMs` (where the
 * platform does not report downloads, on the next turn). Returns a function that calls it off.
 */
export function whenLoadsQuiet(task: () => void): () => void {
  const Observer = (globalThis as ResourceWindow).PerformanceObserver;
  if (Observer === undefined) {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer = setTimeout(done, kLoadsQuietMs);
  const observer = new Observer(() => {
    clearTimeout(timer);
    timer = setTimeout(done, kLoadsQuietMs);
  });
  observer.observe({ type: 'resource', buffered: false });
  function done(): void {
    observer.disconnect();
    task();
  }
  return () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}

type ConnectionNavigator = { connection?: { saveData?: boolean; effectiveType?: string } };

/** Whether the browser says it saves data or its connection is slow (3G or less). */
export function savesData(): boolean {
  const connection = (globalThis.navigator as ConnectionNavigator | undefined)?.connection;
  return connection?.saveData === true || ['slow-2g', '2g', '3g'].includes(connection?.effectiveType ?? '');
}

/** Runs `task` in a task of its own after the next frame is painted; the result cancels it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

function watchInput(): void {
  const page = globalThis as {
    addEventListener?: (type: string, listener: (event: Event) => void, options: AddEventListenerOptions) => void;
  };
  if (typeof document === 'undefined' || typeof page.addEventListener !== 'function') return;
  const note = (event: Event) => {
    // A mouse passing over the page is not a gesture; a pressed pointer moving is.
    if (event.type === 'pointermove' && (event as PointerEvent).buttons === 0) return;
    lastInputAt = now();
  };
  for (const type of kInputEvents) page.addEventListener(type, note, { capture: true, passive: true });
}

// Watched from the start, so that input just before some work asks is counted too.
watchInput();
