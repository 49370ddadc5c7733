/**
 * A timer for a moment the shopper waits on, such as the end of the splash. A busy page runs its
 * other queued work (the chunks it loads, the renders they bring) before a plain timer that is
 * due, which can then come hundreds of milliseconds late; where the browser has a task scheduler
 * the timer runs as a user-blocking task instead, ahead of that work. Elsewhere it is a plain timer.
 */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<unknown>;
}

/** Runs `task` once after `ms` milliseconds, ahead of other queued work where the platform can. Returns the cancel. */
export function urgentTimeout(task: () => void, ms: number): () => void {
  const delay = Math.max(0, ms);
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
