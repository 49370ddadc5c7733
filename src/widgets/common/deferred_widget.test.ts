/*
 * Checks `whenLoadsSettled` with three loads settled by hand, each logging to `steps`: the second
 * rejects, and the first starts the third before resolving, so 'settled' may be logged only after
 * the third.
 */
import { DeferredWidget } from './deferred_widget';

describe('waiting for the loads under way', () => {
  it('settles after every load started so far, a failed one and one started meanwhile included', async () => {
    const steps: string[] = [];
    let finishFirst!: () => void;
    let failSecond!: () => void;
    let finishThird!: () => void;
    const third = () =>
      new Promise<void>((resolve) => {
        finishThird = () => {
          steps.push('third');
          resolve();
        };
      });
    const first = () =>
      new Promise<void>((resolve) => {
        finishFirst = () => {
          steps.push('first');
          // Registered before `resolve()`, so the third load is already pending when the wait
          // looks again for loads it has not awaited.
          void DeferredWidget.preload(third);
          resolve();
        };
      });
    const second = () =>
      new Promise<void>((_resolve, reject) => {
        failSecond = () => {
          steps.push('second');
          reject(new Error('no chunk'));
        };
      });
    void DeferredWidget.preload(first);
    // Its failure is what the test brings about; the settling below is what it looks at.
    DeferredWidget.preload(second).catch(() => undefined);
    const settled = DeferredWidget.whenLoadsSettled().then(() => steps.push('settled'));
    // `preload` calls its loader in a microtask, so `failSecond` and `finishFirst` are unassigned
    // until the queue has run.
    await Promise.resolve();
    await Promise.resolve();
    failSecond();
    finishFirst();
    // A timer task lets all queued microtasks run first: the third loader has set `finishThird`,
    // and a wait that ended too early would already have logged 'settled'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['second', 'first']);
    finishThird();
    await settled;
    expect(steps).toEqual(['second', 'first', 'third', 'settled']);
  });
});
