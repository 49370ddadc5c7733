/**
 * The stack navigator's frame: the safe-area provider it wraps its pages in, and the frame size
 * its pages read (`useFrameSize` of the navigation views, through the same named context). The
 * navigation views' own provider reads the frame's size on the web with a layout read in a layout
 * effect, which makes the browser lay out the whole first screen there and then, in the middle of
 * drawing it. This one starts from the window's size and takes the frame's own from a resize
 * observer, which reports it once the browser has laid the page out anyway, and on every resize.
 */
import { createElement, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';

const FrameContext = getNamedContext('FrameContext', undefined);

const { width = 0, height = 0 } = Dimensions.get('window');
// Empty insets on the web, as the navigation views start with.
const initialMetrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** How long a throttled listener waits between two calls. */
const kThrottleMs = 100;

/** The frame's size for the pages inside, and the notice of its changes. */
export function useFrameSizeStore(initialFrame) {
  const frame = useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set());
  const store = useMemo(() => {
    const subscribe = (listener) => {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    };
    const subscribeThrottled = (listener) => {
      let timer;
      let updated = false;
      let waiting = false;
      const throttled = () => {
        clearTimeout(timer);
        updated = true;
        if (waiting) {
          timer = setTimeout(() => {
            if (!updated) return;
            updated = false;
            listener();
          }, kThrottleMs);
          return;
        }
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, kThrottleMs);
        updated = false;
        listener();
      };
      const unsubscribe = subscribe(throttled);
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    };
    const onChange = (next) => {
      if (frame.current.width === next.width && frame.current.height === next.height) return;
      frame.current = { width: next.width, height: next.height };
      listeners.current.forEach((listener) => listener());
    };
    return { context: { getCurrent: () => frame.current, subscribe, subscribeThrottled }, onChange };
  }, []);
  return store;
}

/**
 * Follows the size of the element the returned callback is given as its `ref` with a resize
 * observer, without reading the size itself.
 */
function useObservedSize(onChange) {
  const element = useRef(null);
  const keep = useCallback((node) => {
    element.current = node;
  }, []);
  useLayoutEffect(() => {
    const observed = element.current;
    if (observed == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) onChange({ width: rect.width, height: rect.height });
    });
    observer.observe(observed);
    return () => observer.disconnect();
  }, [onChange]);
  return keep;
}

function FrameSizeProvider({ initialFrame, render }) {
  const { context, onChange } = useFrameSizeStore(initialFrame);
  const listener = useObservedSize(onChange);
  const onLayout = (event) => onChange(event.nativeEvent.layout);
  return createElement(
    FrameContext.Provider,
    { value: context },
    createElement('div', { ref: listener, style: kListenerStyle }),
    render({ onLayout }),
  );
}

export function SafeAreaProviderCompat({ children, style }) {
  const insets = useContext(SafeAreaInsetsContext);
  return createElement(FrameSizeProvider, {
    initialFrame: initialMetrics.frame,
    render: ({ onLayout }) =>
      // Already inside a provider of insets: not another one.
      insets
        ? createElement(View, { onLayout, style: [styles.container, style] }, children)
        : createElement(SafeAreaProvider, { initialMetrics, style, onLayout }, children),
  });
}
SafeAreaProviderCompat.initialMetrics = initialMetrics;

const kListenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};

const styles = StyleSheet.create({ container: { flex: 1 } });
