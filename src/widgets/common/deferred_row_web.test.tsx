/**
 * @jest-environment jsdom
 */
// A reused cell under the browser's own scheduling: it keeps its old content hidden until its
// turn, and a synchronous pass of the list around it (an update in a layout effect) does not
// draw the new content inside that pass.
import { type ReactNode, useLayoutEffect, useState } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };
const { Text } = require('react-native') as typeof import('react-native');
const { DeferredRow } = require('./deferred_row') as typeof import('./deferred_row');

const draw = (item: string): ReactNode => <Text>{item}</Text>;

/** Waits, a few milliseconds at a time, until `done` holds or two seconds have passed. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 2000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
}

// What the test does to the list: hand the cell another item, or redraw the list around it.
const list = { handOver: (_item: string): void => undefined, redrawAround: (): void => undefined };
function List(): ReactNode {
  const [item, setItem] = useState('first');
  const [, setPass] = useState(0);
  useLayoutEffect(() => {
    list.handOver = setItem;
    list.redrawAround = () => setPass((pass) => pass + 1);
  }, []);
  return <DeferredRow item={item} render={draw} />;
}

function mount(): { host: HTMLElement; root: Root } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<List />);
  return { host, root };
}

/** The cells' turns from now on, held for the test to take by hand. */
function holdTurns(): (() => void)[] {
  const turns: (() => void)[] = [];
  const realTimeout = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    if (ms === 0 && run.name === 'takeTurn') {
      turns.push(run);
      return 0;
    }
    return realTimeout(run, ms);
  }) as typeof setTimeout);
  return turns;
}

// Two cells of one list, each handed its own items.
const pair = { handOver: (_first: string, _second: string): void => undefined, dropFirst: (): void => undefined };
function Pair(): ReactNode {
  const [items, setItems] = useState(['a1', 'b1']);
  const [firstShown, setFirstShown] = useState(true);
  useLayoutEffect(() => {
    pair.handOver = (first, second) => setItems([first, second]);
    pair.dropFirst = () => setFirstShown(false);
  }, []);
  return (
    <>
      {firstShown ? <DeferredRow item={items[0]} render={draw} /> : null}
      <DeferredRow item={items[1]} render={draw} />
    </>
  );
}

afterEach(() => jest.restoreAllMocks());

it('keeps the old content until its turn, then draws only the last item it was handed', async () => {
  const { host, root } = mount();
  await until(() => host.textContent === 'first');
  flushSync(() => list.handOver('second'));
  flushSync(() => list.handOver('third'));
  expect(host.textContent).toBe('first');
  await until(() => host.textContent === 'third');
  expect(host.textContent).toBe('third');
  root.unmount();
});

it('is not drawn by a synchronous pass of the list made in the task of its turn', async () => {
  const { host, root } = mount();
  await until(() => host.textContent === 'first');
  // The cell's turn is taken by hand, so the list's pass falls in the same task.
  const turns = holdTurns();
  flushSync(() => list.handOver('second'));
  await until(() => turns.length > 0);
  jest.restoreAllMocks();
  turns.shift()?.();
  flushSync(() => list.redrawAround());
  expect(host.textContent).toBe('first');
  // It is drawn in a render of its own right after.
  await until(() => host.textContent === 'second');
  expect(host.textContent).toBe('second');
  root.unmount();
});

describe('cells handed new items at once', () => {
  function mountPair(): { host: HTMLElement; root: Root } {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<Pair />);
    return { host, root };
  }

  it('give the next cell its turn only once the cell before it has drawn', async () => {
    const { host, root } = mountPair();
    await until(() => host.textContent === 'a1b1');
    const turns = holdTurns();
    flushSync(() => pair.handOver('a2', 'b2'));
    await until(() => turns.length > 0);
    turns.shift()?.();
    // While the first cell's draw renders, the second cell's turn is not asked for.
    expect(turns).toHaveLength(0);
    await until(() => host.textContent === 'a2b1');
    expect(host.textContent).toBe('a2b1');
    await until(() => turns.length > 0);
    turns.shift()?.();
    await until(() => host.textContent === 'a2b2');
    expect(host.textContent).toBe('a2b2');
    root.unmount();
  });

  it('go on when a cell is dropped while its draw is under way', async () => {
    const { host, root } = mountPair();
    await until(() => host.textContent === 'a1b1');
    const turns = holdTurns();
    flushSync(() => pair.handOver('a2', 'b2'));
    await until(() => turns.length > 0);
    turns.shift()?.();
    flushSync(() => pair.dropFirst());
    // The dropped cell's turn ends with it: the second cell's turn comes at once.
    expect(turns).toHaveLength(1);
    turns.shift()?.();
    await until(() => host.textContent === 'b2');
    expect(host.textContent).toBe('b2');
    root.unmount();
  });
});
