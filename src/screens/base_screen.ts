/**
 * The base of the app's data-loading screens: `afterFirstLayout` runs once, after the first
 * frame in which the screen is shown, and `screenSize` is the window's size.
 */
import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from '../velsora/widgets/view_context';

/** Calls the hook once after the first frame; a later render with a new hook does not call it again. */
export function useAfterFirstLayout(afterFirstLayout: () => void | Promise<void>): void {
  const hook = useRef(afterFirstLayout);
  useEffect(() => {
    hook.current = afterFirstLayout;
  });
  useEffect(() => {
    // The effect runs after the first commit; the next frame is the one the screen is shown in.
    const frame = requestAnimationFrame(() => {
      void hook.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
