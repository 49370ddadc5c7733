/** The hand-over of a splash: `onNext` runs at most once, and never after the splash is gone. */
import { useEffect, useState } from 'react';

import { urgentTimeout } from '../../common/tools/urgent_timer';

export class SplashHandOver {
  private onNext: () => void = () => undefined;
  private done = false;
  private live = true;
  private timers: (() => void)[] = [];

  /** Calls `onNext` now, unless it has already been called or the splash is gone. */
  now = (): void => {
    if (this.done || !this.live) return;
    this.done = true;
    this.onNext();
  };

  /**
   * Calls `onNext` after `ms` milliseconds (a one-shot timer, cancelled with the splash). The
   * shopper waits on it, so it runs ahead of the page's other queued work.
   */
  after = (ms: number): void => {
    if (this.done || !this.live) return;
    this.timers.push(urgentTimeout(this.now, ms));
  };

  /** The callback to hand over to; the latest one the owner gave. */
  setOnNext(onNext: () => void): void {
    this.onNext = onNext;
  }

  mount(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
    for (const cancel of this.timers) cancel();
    this.timers = [];
  }
}

/** The splash's hand-over, one object for the view's lifetime, so effects may depend on it. */
export function useHandOver(onNext: () => void): SplashHandOver {
  const [handOver] = useState(() => new SplashHandOver());
  // Declared first, so the latest callback is in place before any effect of the splash runs.
  useEffect(() => {
    handOver.setOnNext(onNext);
  });
  useEffect(() => {
    handOver.mount();
    return () => handOver.dispose();
  }, [handOver]);
  return handOver;
}
