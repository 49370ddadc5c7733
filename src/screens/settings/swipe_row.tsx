/**
 * A row that can be swiped sideways, by touch, by mouse, or by the arrow keys when it has the
 * focus on the web: past 40 % of its width, a swipe from the start edge runs `onStartToEnd` and
 * springs back; one from the end edge asks `confirmEndToStart` and, on yes, slides the row out
 * and runs `onDismissed`. "Start" follows the text direction.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View, type ViewProps } from 'react-native';

import { useTextDirection } from '../../common/text_direction';

export const kDismissThreshold = 0.4;

export interface SwipeRowProps {
  /** The row; given as a function, it learns whether a swipe is under way, when taps should be ignored. */
  children: ReactNode | ((moving: boolean) => ReactNode);
  /** Behind the row while it moves from the start edge, and from the end edge. */
  startBackground: ReactNode;
  endBackground: ReactNode;
  onStartToEnd: () => void;
  confirmEndToStart: () => Promise<boolean>;
  onDismissed: () => void;
  testID?: string;
}

export function SwipeRow({
  children,
  startBackground,
  endBackground,
  onStartToEnd,
  confirmEndToStart,
  onDismissed,
  testID,
}: SwipeRowProps): ReactNode {
  const { isRtl } = useTextDirection();
  const [offset] = useState(() => new Animated.Value(0));
  const [towardsEnd, setTowardsEnd] = useState<boolean | undefined>(undefined);
  const [width, setWidth] = useState(1);
  const [settling, setSettling] = useState(false);
  const [moving, setMoving] = useState(false);
  // Positive moves go towards the end edge, whatever the direction of the text.
  const sign = isRtl ? -1 : 1;

  const springBack = useCallback(
    () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start(() => {
        setSettling(false);
        setTowardsEnd(undefined);
      }),
    [offset],
  );

  const finish = useCallback(
    async (endward: boolean) => {
      setSettling(true);
      setTowardsEnd(endward);
      if (endward) {
        onStartToEnd();
        springBack();
        return;
      }
      Animated.timing(offset, {
        toValue: -sign * width * kDismissThreshold,
        duration: 120,
        useNativeDriver: false,
      }).start();
      if (!(await confirmEndToStart())) {
        springBack();
        return;
      }
      Animated.timing(offset, { toValue: -sign * width, duration: 200, useNativeDriver: false }).start(() => {
        setSettling(false);
        onDismissed();
      });
    },
    [offset, sign, width, onStartToEnd, confirmEndToStart, onDismissed, springBack],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          !settling && Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderMove: (_event, gesture) => {
          offset.setValue(gesture.dx);
          setTowardsEnd(gesture.dx * sign > 0);
        },
        onPanResponderGrant: () => setMoving(true),
        onPanResponderRelease: (_event, gesture) => {
          // The browser's click at the end of a drag comes after this; the row ignores it.
          setTimeout(() => setMoving(false), 50);
          const moved = gesture.dx * sign;
          if (Math.abs(moved) >= width * kDismissThreshold) void finish(moved > 0);
          else springBack();
        },
        onPanResponderTerminate: () => {
          setMoving(false);
          springBack();
        },
      }),
    [settling, offset, sign, width, finish, springBack],
  );

  const keys = {
    onKeyDown: (event: { key: string; preventDefault?: () => void }) => {
      if (settling) return;
      const endwardKey = isRtl ? 'ArrowLeft' : 'ArrowRight';
      const startwardKey = isRtl ? 'ArrowRight' : 'ArrowLeft';
      if (event.key === endwardKey) {
        event.preventDefault?.();
        void finish(true);
      } else if (event.key === startwardKey || event.key === 'Delete') {
        event.preventDefault?.();
        void finish(false);
      }
    },
  } as unknown as ViewProps;

  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.max(1, event.nativeEvent.layout.width))}
      style={styles.frame}
    >
      <View style={StyleSheet.absoluteFill}>
        {towardsEnd === undefined ? null : towardsEnd ? startBackground : endBackground}
      </View>
      <Animated.View {...responder.panHandlers} {...keys} style={{ transform: [{ translateX: offset }] }}>
        {typeof children === 'function' ? children(moving) : children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
