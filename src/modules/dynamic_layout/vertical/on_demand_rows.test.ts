// A vertical list whose code loads on demand: what the page sees before and after the code is in.
import type { VerticalRows } from './vertical_rows';
import { OnDemandRows } from './on_demand_rows';

/** A list that starts on its first listener and then shows two rows, one of them half-width. */
class FakeRows implements VerticalRows {
  rows: readonly unknown[] = [];
  started = 0;
  disposed = false;
  /**
   * Holds one listener: a later subscriber replaces the earlier one.
   */
  private listener: (() => void) | undefined;

  /**
   * Sets the rows and calls the listener before returning, so a subscriber hears the first change
   * before it holds the function that stops it. Each call adds to `started`, so a second
   * subscription would show as 2.
   */
  subscribe(listener: () => void): () => void {
    this.listener = listener;
    this.started += 1;
    this.rows = ['a', 'b'];
    listener();
    return () => (this.listener = undefined);
  }
  renderRow(row: unknown): string {
    return `row ${String(row)}`;
  }
  columnSpan(row: unknown): number {
    return row === 'a' ? 1 : 2;
  }
  dispose(): void {
    this.disposed = true;
  }
  more(): void {
    this.rows = [...this.rows, 'c'];
    this.listener?.();
  }
}

/**
 * A promise settled by hand, so a test decides when the code arrives. The executor runs at once,
 * which is why both functions are set before the return.
 */
function deferred() {
  let resolve!: (rows: FakeRows) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<FakeRows>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so the load's handlers have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a vertical list loaded on demand', () => {
  it('has no rows until its code is in, then starts the list and follows its changes', async () => {
    const load = deferred();
    const rows = new OnDemandRows(() => load.promise, { halfWidthRows: false });
    const heard = jest.fn();
    rows.subscribe(heard);
    expect(rows.rows).toEqual([]);
    expect(rows.renderRow('a', 0)).toBeNull();

    const inner = new FakeRows();
    load.resolve(inner);
    await settle();
    expect(inner.started).toBe(1);
    expect(rows.rows).toEqual(['a', 'b']);
    expect(rows.renderRow('a', 0)).toBe('row a');
    // The arrival is heard twice, once from the fake's call inside its `subscribe` and once from
    // the notice that ends the load, so one later change is counted from here.
    const calls = heard.mock.calls.length;
    inner.more();
    expect(heard).toHaveBeenCalledTimes(calls + 1);
    expect(rows.rows).toEqual(['a', 'b', 'c']);
  });

  it('starts the list only once the page listens, when the code came first', async () => {
    const inner = new FakeRows();
    const rows = new OnDemandRows(() => Promise.resolve(inner), { halfWidthRows: false });
    await settle();
    expect(inner.started).toBe(0);
    rows.subscribe(() => undefined);
    // A second listener finds the list already followed and must not start it again.
    rows.subscribe(() => undefined);
    expect(inner.started).toBe(1);
  });

  it.each([
    [true, [1, 2]],
    [false, undefined],
  ])('with half-width rows %s gives the spans %j from the first draw', async (halfWidthRows, spans) => {
    const inner = new FakeRows();
    const rows = new OnDemandRows(() => Promise.resolve(inner), { halfWidthRows });
    expect(rows.columnSpan === undefined).toBe(spans === undefined);
    // The load's handler has not run yet even for a resolved promise, so row 'a' gets the fallback
    // 2 here and its own 1 only after settling.
    expect(rows.columnSpan?.('a', 0)).toBe(spans === undefined ? undefined : 2);
    rows.subscribe(() => undefined);
    await settle();
    expect(rows.columnSpan === undefined ? undefined : ['a', 'b'].map((row, i) => rows.columnSpan?.(row, i))).toEqual(
      spans,
    );
  });

  it('disposes a list whose code arrives after the page has gone', async () => {
    const load = deferred();
    const rows = new OnDemandRows(() => load.promise, { halfWidthRows: false });
    rows.subscribe(() => undefined);
    // Disposing comes before the reply, so the arriving list is disposed without being kept or
    // subscribed to.
    rows.dispose();
    const inner = new FakeRows();
    load.resolve(inner);
    await settle();
    expect(inner.disposed).toBe(true);
    expect(inner.started).toBe(0);
    expect(rows.rows).toEqual([]);
  });

  it('stays empty when its code cannot be loaded', async () => {
    const load = deferred();
    const rows = new OnDemandRows(() => load.promise, { halfWidthRows: true });
    const heard = jest.fn();
    rows.subscribe(heard);
    // A rejection is only logged: no list is kept and no listener is called.
    load.reject(new Error('chunk failed'));
    await settle();
    expect(rows.rows).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
  });
});
