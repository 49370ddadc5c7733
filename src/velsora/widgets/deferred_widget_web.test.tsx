/**
 * @jest-environment jsdom
 */
// The deferred view under the browser's own scheduling: effects run a task after the screen is
// drawn, so a load may finish in between.
import { type ReactNode, useLayoutEffect } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { Text } = require('react-native') as typeof import('react-native');
const { DeferredWidget } = require('./deferred_widget') as typeof import('./deferred_widget');

/** Waits, a few milliseconds at a time, until the page shows `text` or two seconds have passed. */
async function shown(host: Element, text: string): Promise<string | null> {
  for (let waited = 0; host.textContent !== text && waited < 2000; waited += 10)
    await new Promise((resolve) => setTimeout(resolve, 10));
  return host.textContent;
}

it('shows its child when the load another view started finishes just after this view is drawn', async () => {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const loader = () => done;
  // Another view has started the load already.
  void DeferredWidget.preload(loader);
  // The placeholder ends the load as it is put on screen, before the view's effect runs.
  function FinishOnScreen() {
    useLayoutEffect(() => finish(), []);
    return null;
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<DeferredWidget loader={loader} builder={() => <Text>child</Text>} placeholder={<FinishOnScreen />} />);
  // A busy machine can take more than a frame or two; a view stuck on its placeholder never gets there.
  expect(await shown(host, 'child')).toBe('child');
  root.unmount();
  host.remove();
});
