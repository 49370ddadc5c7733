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

function mount(node: ReactNode = <List />): { host: HTMLElement; root: Root } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(node);
  return { host, root };
}

/** Waits for the host to show `text`, and checks it does. */
async function shows(host: HTMLElement, text: string): Promise<void> {
  await until(() => host.textContent === text);
  expect(host.textContent).toBe(text);
}

/** Takes the next held turn, once it is asked for. */
async function takeTurn(turns: (() => void)[]): Promise<void> {
  await until(() => turns.length > 0);
  turns.shift()?.();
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
  await shows(host, 'first');
  flushSync(() => list.handOver('second'));
  flushSync(() => list.handOver('third'));
  expect(host.textContent).toBe('first');
  await shows(host, 'third');
  root.unmount();
});

it('is not drawn by a synchronous pass of the list made in the task of its turn', async () => {
  const { host, root } = mount();
  await shows(host, 'first');
  // The cell's turn is taken by hand, so the list's pass falls in the same task.
  const turns = holdTurns();
  flushSync(() => list.handOver('second'));
  await until(() => turns.length > 0);
  jest.restoreAllMocks();
  turns.shift()?.();
  flushSync(() => list.redrawAround());
  expect(host.textContent).toBe('first');
  // It is drawn in a render of its own right after.
  await shows(host, 'second');
  root.unmount();
});

describe('cells handed new items at once', () => {
  it('give the next cell its turn only once the cell before it has drawn', async () => {
    const { host, root } = mount(<Pair />);
    await shows(host, 'a1b1');
    const turns = holdTurns();
    flushSync(() => pair.handOver('a2', 'b2'));
    await takeTurn(turns);
    // While the first cell's draw renders, the second cell's turn is not asked for.
    expect(turns).toHaveLength(0);
    await shows(host, 'a2b1');
    await takeTurn(turns);
    await shows(host, 'a2b2');
    root.unmount();
  });

  it('go on when a cell is dropped while its draw is under way', async () => {
    const { host, root } = mount(<Pair />);
    await shows(host, 'a1b1');
    const turns = holdTurns();
    flushSync(() => pair.handOver('a2', 'b2'));
    await takeTurn(turns);
    flushSync(() => pair.dropFirst());
    // The dropped cell's turn ends with it: the second cell's turn comes at once.
    expect(turns).toHaveLength(1);
    turns.shift()?.();
    await shows(host, 'b2');
    root.unmount();
  });
});
