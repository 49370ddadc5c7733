/**
 * A timer for a moment the shopper waits on, such as the end of the splash. A busy page runs its
 * other queued work (the chunks it loads, the renders they bring) before a plain timer that is
 * due, which can then come hundreds of milliseconds late; where the browser has a task scheduler
 * the timer runs as a user-blocking task instead, ahead of that work. Elsewhere it is a plain timer.
 */
interface TaskScheduler {
  postTask(
    task: () => void,
    options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
  ): Promise<unknown>;
}

/** The urgent timers not run yet: when each is due, and how to run it now instead. */
const pending = new Set<{ dueAt: number; runNow: () => void }>();

const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Runs `task` once after `ms` milliseconds, ahead of other queued work where the platform can. Returns the cancel. */
export function urgentTimeout(task: () => void, ms: number): () => void {
  const delay = Math.max(0, ms);
  let cancelTimer = (): void => undefined;
  const entry = {
    dueAt: clock() + delay,
    runNow: () => {
      cancel();
      task();
    },
  };
  const cancel = (): void => {
    pending.delete(entry);
    cancelTimer();
  };
  pending.add(entry);
  cancelTimer = scheduleUrgent(() => {
    pending.delete(entry);
    task();
  }, delay);
  return cancel;
}

/**
 * Runs now every urgent timer whose time has come but which has not run yet: the page was busy
 * (a long draw), and what the shopper waits on should not wait for that work's follow-ups too.
 */
export function runDueUrgentTimers(): void {
  const now = clock();
  for (const entry of [...pending]) if (entry.dueAt <= now) entry.runNow();
}

function scheduleUrgent(task: () => void, delay: number): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function' || typeof AbortController !== 'function') {
    const timer = setTimeout(task, delay);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler.postTask(task, { priority: 'user-blocking', delay, signal: abort.signal }).catch((error: unknown) => {
    // A cancelled task is no error; a failing one is reported as a failing timer's would be.
    if (abort.signal.aborted) return;
    queueMicrotask(() => {
      throw error;
    });
  });
  return () => abort.abort();
}
