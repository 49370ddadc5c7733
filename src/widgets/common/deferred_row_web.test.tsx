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
  const turns: (() => void)[] = [];
  const realTimeout = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    if (ms === 0 && run.name === 'takeTurn') {
      turns.push(run);
      return 0;
    }
    return realTimeout(run, ms);
  }) as typeof setTimeout);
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
