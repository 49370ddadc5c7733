/**
 * The pages of the product picture slider in the browser: a row of pages that follows a finger's
 * swipe and the mouse's drag (a flick turns the page, a short drag springs back), a sideways
 * trackpad scroll, and, on a screen with a mouse, arrows at the sides.
 */
import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import type { SliderTrackHandle, SliderTrackProps } from './slider_track_types';

export type { SliderTrackHandle, SliderTrackProps } from './slider_track_types';

/** How long a page turn takes, with an ease-out curve. */
const kTurnMs = 200;
/** A drag this far (a share of the page) or this fast turns the page when let go. */
const kTurnShare = 0.2;
const kFlickPxPerMs = 0.4;
/** A pointer that moved less than this is a tap. */
const kTapSlopPx = 6;
/** Wheel travel sideways that turns one page, and the pause before the next turn. */
const kWheelTurnPx = 40;
const kWheelPauseMs = 450;

export function SliderTrack({
  count,
  width,
  renderPage,
  onPage,
  onMoving,
  showControls = true,
  ref,
}: SliderTrackProps & { ref?: Ref<SliderTrackHandle> }): ReactNode {
  const [x] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const state = useRef({ page: 0, width, count, dragged: false });
  const frame = useRef<View>(null);
  const callbacks = useRef({ onPage, onMoving });
  // Taken in as the row is laid out: a press that follows a new width turns by that width.
  useLayoutEffect(() => {
    callbacks.current = { onPage, onMoving };
    state.current.count = count;
    // A new width keeps the page in view.
    if (state.current.width !== width) {
      state.current.width = width;
      x.setValue(-state.current.page * width);
    }
  });

  const turnTo = (target: number) => {
    const to = Math.max(0, Math.min(state.current.count - 1, target));
    state.current.page = to;
    setPage(to);
    callbacks.current.onMoving(true);
    Animated.timing(x, {
      toValue: -to * state.current.width,
      duration: kTurnMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => {
      callbacks.current.onMoving(false);
      callbacks.current.onPage(to);
    });
  };
  const turn = useRef(turnTo);
  useLayoutEffect(() => {
    turn.current = turnTo;
  });

  useImperativeHandle(
    ref,
    () => ({ goTo: (target) => turn.current(target), justDragged: () => state.current.dragged }),
    [],
  );

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    // Sideways moves belong to the slider; up and down still scroll the page.
    node.style.touchAction = 'pan-y';
    let drag: { id: number; startX: number; startAt: number; base: number; moved: boolean } | undefined;
    let wheelTravel = 0;
    let wheelPausedUntil = 0;
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || state.current.count < 2) return;
      x.stopAnimation();
      drag = {
        id: event.pointerId,
        startX: event.clientX,
        startAt: event.timeStamp,
        base: -state.current.page * state.current.width,
        moved: false,
      };
      state.current.dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (drag === undefined || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < kTapSlopPx) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture?.(event.pointerId);
        callbacks.current.onMoving(true);
      }
      const last = -(state.current.count - 1) * state.current.width;
      // Past the first and the last page the row gives way only a little.
      const raw = drag.base + dx;
      const held = raw > 0 ? raw / 3 : raw < last ? last + (raw - last) / 3 : raw;
      x.setValue(held);
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      if (drag === undefined || event.pointerId !== drag.id) return;
      const { moved, startX, startAt } = drag;
      drag = undefined;
      if (!moved) return;
      state.current.dragged = true;
      // The click that follows this pointer is no tap on a picture.
      setTimeout(() => {
        state.current.dragged = false;
      }, 0);
      const dx = event.clientX - startX;
      const speed = Math.abs(dx) / Math.max(1, event.timeStamp - startAt);
      const turns = Math.abs(dx) > state.current.width * kTurnShare || speed > kFlickPxPerMs;
      turn.current(state.current.page + (turns ? (dx < 0 ? 1 : -1) : 0));
    };
    const wheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY) || state.current.count < 2) return;
      event.preventDefault();
      if (event.timeStamp < wheelPausedUntil) return;
      wheelTravel += event.deltaX;
      if (Math.abs(wheelTravel) < kWheelTurnPx) return;
      turn.current(state.current.page + (wheelTravel > 0 ? 1 : -1));
      wheelTravel = 0;
      wheelPausedUntil = event.timeStamp + kWheelPauseMs;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('wheel', wheel);
    };
  }, [x]);

  const arrows = showControls && count > 1 && hasMouse();
  // The pages are drawn again only when they change: turning the page moves the row, not its pages.
  const pages = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width }}>
          {renderPage(i)}
        </View>
      )),
    [count, width, renderPage],
  );
  return (
    <View ref={frame} style={styles.frame} testID="slider-track">
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: x }] }]}>
        {pages}
      </Animated.View>
      {arrows && page > 0 ? (
        <Arrow side="left" onPress={() => turnTo(page - 1)} label="Previous picture" testID="slider-previous" />
      ) : null}
      {arrows && page < count - 1 ? (
        <Arrow side="right" onPress={() => turnTo(page + 1)} label="Next picture" testID="slider-next" />
      ) : null}
    </View>
  );
}

function Arrow({
  side,
  onPress,
  label,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  label: string;
  testID: string;
}): ReactNode {
  return (
    <View style={[styles.arrowSlot, side === 'left' ? styles.left : styles.right]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.arrow}
        testID={testID}
      >
        <IconView
          icon={side === 'left' ? kMaterialIcons.navigate_before : kMaterialIcons.navigate_next}
          size={28}
          color="#263238"
        />
      </Pressable>
    </View>
  );
}

/** A screen with a mouse or a trackpad: arrows are of use there, not under a finger. */
function hasMouse(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(hover: hover) and (pointer: fine)').matches
    : false;
}

const styles = StyleSheet.create({
  // The pages run left to right in every language, as the dots and the counter count them.
  frame: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  row: { flex: 1, flexDirection: 'row' },
  arrowSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 8 },
  right: { right: 8 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
