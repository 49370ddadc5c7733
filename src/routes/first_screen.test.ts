/*
 * Exercises the queues that hold work back until the first screen shows, the start's loads end, or
 * downloads fall quiet, each with a latest time as fallback. Fake timers step to just before and
 * just after each moment, so both a task run too early and one run too late fail. The queues keep
 * their state at module level and are reset before each test.
 */
import { startSplash } from './start_splash';
import { kLoadsQuietMs } from '../velsora/utils/input_quiet';
import {
  afterFirstScreen,
  fetchAheadAfterFirstScreen,
  afterStartLoads,
  markFirstScreenShown,
  markStartLoadsEnded,
  resetFirstScreenForTests,
} from './first_screen';

describe('work that waits for the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => jest.useRealTimers());

  // `notBefore` is the last moment at which the task must still be waiting. With the card at 300,
  // the clock stops at 299, then moves 300 - 299 + 1 = 2 ms to 301, which leaves one millisecond
  // for the turn after the mark.
  it.each([
    { case: 'waits for the first card, then for a free moment', shownAt: 300, expectRunBy: 300, notBefore: 299 },
    { case: 'runs at the latest time when no card shows', shownAt: undefined, expectRunBy: 5000, notBefore: 4999 },
    { case: 'a card shown after the latest time changes nothing', shownAt: 6000, expectRunBy: 5000, notBefore: 4999 },
  ])('$case', ({ shownAt, expectRunBy, notBefore }) => {
    const task = jest.fn();
    afterFirstScreen(task, 5000);
    if (shownAt !== undefined) setTimeout(markFirstScreenShown, shownAt);
    jest.advanceTimersByTime(notBefore);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(expectRunBy - notBefore + 1);
    expect(task).toHaveBeenCalledTimes(1);
    // Passes both the latest time and the late card at 6000, then marks once more: whichever
    // trigger comes second must not run the task again.
    jest.advanceTimersByTime(10_000);
    markFirstScreenShown();
    jest.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at once (on the next turn) when the first screen was shown before', () => {
    markFirstScreenShown();
    const task = jest.fn();
    afterFirstScreen(task, 5000);
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once called off, before or after the card', () => {
    const early = jest.fn();
    const late = jest.fn();
    // Called off straight away, while still waiting for the card.
    afterFirstScreen(early, 5000)();
    const cancelLate = afterFirstScreen(late, 5000);
    markFirstScreenShown();
    // Called off after the mark but before the timers move, so the run already due on the next
    // turn has to be dropped too.
    cancelLate();
    jest.advanceTimersByTime(10_000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps the two moments apart: the start loads ending runs only what waits for them, at once', () => {
    const fonts = jest.fn();
    const prefetch = jest.fn();
    afterStartLoads(fonts, 15_000);
    afterFirstScreen(prefetch, 8000);
    markStartLoadsEnded();
    // No timer has moved since the mark, so this task ran synchronously, unlike those of the first
    // screen, which wait a turn.
    expect(fonts).toHaveBeenCalledTimes(1);
    // One millisecond short of the prefetch's own latest time, so a run here could only come from
    // the wrong signal.
    jest.advanceTimersByTime(7999);
    expect(prefetch).not.toHaveBeenCalled();
    // A second mark must not repeat the fonts task, and a task added after the end runs within the
    // call that adds it.
    markStartLoadsEnded();
    const late = jest.fn();
    afterStartLoads(late, 15_000);
    expect(late).toHaveBeenCalledTimes(1);
    expect(fonts).toHaveBeenCalledTimes(1);
  });

  it("counts a first screen drawn under the entry's splash as shown once the splash has gone", () => {
    startSplash.show({ still: true });
    const task = jest.fn();
    afterFirstScreen(task, 5000);
    // The mark arrives while the splash still covers the screen, so it is held until `remove`
    // below.
    markFirstScreenShown();
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    startSplash.remove();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  describe('fetching ahead', () => {
    const page = globalThis as { navigator?: { connection?: object } };
    // Kept so that each test can put back the navigator it replaced, as the object is global.
    const navigator = page.navigator;
    afterEach(() => {
      page.navigator = navigator;
    });

    it.each<[string, object | undefined, boolean]>([
      ['a browser that says nothing of its connection', undefined, true],
      ['a fast connection', { effectiveType: '4g', saveData: false }, true],
      ['a browser saving data', { effectiveType: '4g', saveData: true }, false],
      ['a 3G connection', { effectiveType: '3g' }, false],
      ['a 2G connection', { effectiveType: 'slow-2g' }, false],
    ])('with %s waits for the first screen and quiet downloads, or never runs', (_, given, runs) => {
      page.navigator = { ...navigator, connection: given };
      const task = jest.fn();
      fetchAheadAfterFirstScreen(task, 5000);
      markFirstScreenShown();
      // Ends 10 ms before the quiet period could be over, so even an allowed task must still be
      // waiting.
      jest.advanceTimersByTime(kLoadsQuietMs - 10);
      expect(task).not.toHaveBeenCalled();
      // Long enough to pass the quiet period and the latest time, so a task that has not run by
      // now was refused because of the connection.
      jest.advanceTimersByTime(20_000);
      expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
    });

    it('never runs once called off while it waits for quiet downloads', () => {
      const task = jest.fn();
      const cancel = fetchAheadAfterFirstScreen(task, 5000);
      markFirstScreenShown();
      // Lets the first screen's turn pass, so the cancel hits the second wait, the one for quiet
      // downloads.
      jest.advanceTimersByTime(10);
      cancel();
      jest.advanceTimersByTime(20_000);
      expect(task).not.toHaveBeenCalled();
    });
  });
});
