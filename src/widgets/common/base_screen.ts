/**
 * The base of the app's data-loading screens: a screen's state extends `BaseScreen` and supplies
 * `afterFirstLayout`, which its view runs once, after the first frame in which the screen is
 * shown; `screenSize` is the window's size.
 */
import { useEffect, useRef } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type { ScreenSize } from '../../velsora/widgets/view_context';

export abstract class BaseScreen<C = unknown> {
  /** Runs once, after the first frame in which the screen is shown. */
  abstract afterFirstLayout(context: C): void | Promise<void>;

  /** The size of the screen now. */
  get screenSize(): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}

/** Runs a screen state's `afterFirstLayout` with the view's context once, after the first frame. */
export function useBaseScreen<C>(state: BaseScreen<C>, context: C): void {
  useAfterFirstLayout(() => state.afterFirstLayout(context));
}

/** Calls the hook once after the first frame; a later render with a new hook does not call it again. */
export function useAfterFirstLayout(afterFirstLayout: () => void | Promise<void>): void {
  const hook = useRef(afterFirstLayout);
  useEffect(() => {
    hook.current = afterFirstLayout;
  });
  useEffect(() => {
    // The effect runs after the first commit; the next frame is the one the screen is shown in.
    // The hook runs in a task of its own once that frame is drawn, not inside it: what it starts
    // (the start screen's hand-over draws the whole first screen) then never holds the frame back.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const run = hook.current;
      task = setTimeout(() => void run(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, []);
}

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
