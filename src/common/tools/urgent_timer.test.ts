/*
 * Checks that an urgent timeout runs its task once, that its cancel stops it, and that an overdue
 * timer can be brought forward, with a browser task scheduler and without. Jest's fake timers
 * drive the plain path. The fake scheduler only records what is posted, so a test decides itself
 * when a posted task runs. A test must install that scheduler before it calls `urgentTimeout`,
 * which looks for one at each call.
 */
import { runDueUrgentTimers, urgentTimeout } from './urgent_timer';

type Posted = {
  task: () => void;
  options: { priority: string; delay: number; signal: AbortSignal };
  settle: (error?: unknown) => void;
};

describe('urgentTimeout', () => {
  const page = globalThis as { scheduler?: unknown };
  let posted: Posted[];

  beforeEach(() => {
    jest.useFakeTimers();
    posted = [];
  });
  afterEach(() => {
    // The fake sits on `globalThis`; left there, it would send the next test's plain timers down
    // the scheduler path.
    delete page.scheduler;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function withScheduler(): void {
    page.scheduler = {
      postTask: (task: () => void, options: Posted['options']) =>
        new Promise<void>((resolve, reject) => {
          const entry: Posted = { task, options, settle: (error) => (error === undefined ? resolve() : reject(error)) };
          // Rejects on abort as the browser's `postTask` does, so the timer's own catch has a
          // rejection to swallow.
          options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          posted.push(entry);
        }),
    };
  }

  it('asks the browser for a user-blocking task after the time, and its cancel aborts it quietly', async () => {
    withScheduler();
    const task = jest.fn();
    const cancel = urgentTimeout(task, 2000);
    expect(posted.map((p) => [p.options.priority, p.options.delay])).toEqual([['user-blocking', 2000]]);
    cancel();
    expect(posted[0]!.options.signal.aborted).toBe(true);
    // The rejected task is no error.
    await jest.runAllTimersAsync();
  });

  it.each([
    ['without a task scheduler', false],
    ['with one', true],
  ])('runs the task once after the time, and never once cancelled, %s', (_name, scheduled) => {
    if (scheduled) withScheduler();
    const run = () => {
      if (!scheduled) return jest.advanceTimersByTime(1000);
      // Aborted entries are skipped here because the fake, unlike a browser, does not drop them
      // itself.
      for (const p of posted.filter((p) => !p.options.signal.aborted)) p.task();
      return undefined;
    };
    const task = jest.fn();
    urgentTimeout(task, 1000);
    const cancelledTask = jest.fn();
    urgentTimeout(cancelledTask, 1000)();
    run();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelledTask).not.toHaveBeenCalled();
  });

  it.each([
    ['without a task scheduler', false],
    ['with one', true],
  ])('runs a timer that is due but held up at once when asked, and only once, %s', (_name, scheduled) => {
    if (scheduled) withScheduler();
    let now = 10_000;
    // Only the clock that due times are read from moves; no fake timer fires by it. That is how a
    // timer gets overdue without having run.
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const due = jest.fn();
    const later = jest.fn();
    const cancelled = jest.fn();
    urgentTimeout(due, 1000);
    urgentTimeout(later, 3000);
    urgentTimeout(cancelled, 1000)();
    // The clock passes the first time, but a busy page has not run the timer yet.
    now += 1500;
    // The clock stands at 11500: the first timer was due at 11000 and runs, the later one is due
    // at 13000 and stays.
    runDueUrgentTimers();
    expect([due.mock.calls.length, later.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0, 0]);
    // Its own turn, when it comes, runs nothing a second time; the later timer still runs on time.
    if (scheduled) for (const p of posted.filter((p) => !p.options.signal.aborted)) p.task();
    else jest.advanceTimersByTime(3000);
    expect([due.mock.calls.length, later.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
