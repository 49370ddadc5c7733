/**
 * The overlay the tooltips draw their bubbles in, above every other view and without taking
 * touches, and the route on which every pointer event of the app reaches them. The app root
 * mounts one `TooltipOverlayHost` around its content.
 */
import React, { type ReactElement, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

const kMinHeight = 32;
const kPaddingHorizontal = 16;
const kVerticalOffset = 24;
const kPreferBelow = true;
const kEdgeMargin = 10;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where the bubble's top-left corner goes in the overlay, 10 clear of its edges where it fits. */
export function tooltipPosition({
  overlay,
  bubble,
  target,
  verticalOffset = kVerticalOffset,
  preferBelow = kPreferBelow,
}: {
  overlay: Size;
  bubble: Size;
  target: Point;
  verticalOffset?: number;
  preferBelow?: boolean;
}): Point {
  const fitsBelow = target.y + verticalOffset + bubble.height <= overlay.height - kEdgeMargin;
  const fitsAbove = target.y - verticalOffset - bubble.height >= kEdgeMargin;
  const below = preferBelow ? fitsBelow || !fitsAbove : !(fitsAbove || !fitsBelow);
  const y = below
    ? Math.min(target.y + verticalOffset, overlay.height - kEdgeMargin)
    : Math.max(target.y - verticalOffset - bubble.height, kEdgeMargin);

  let x: number;
  if (overlay.width - kEdgeMargin * 2 < bubble.width) {
    x = (overlay.width - bubble.width) / 2;
  } else {
    const centre = Math.min(Math.max(target.x, kEdgeMargin), overlay.width - kEdgeMargin);
    const half = bubble.width / 2;
    if (centre < kEdgeMargin + half) x = kEdgeMargin;
    else if (centre > overlay.width - kEdgeMargin - half) x = overlay.width - kEdgeMargin - bubble.width;
    else x = centre - half;
  }
  return { x, y };
}

/** The bubble's look for a light or dark theme. */

export interface OverlayEntry {
  readonly id: number;
  readonly message: string;
  readonly opacity: Animated.AnimatedInterpolation<number>;
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  /** The centre of the target in window coordinates, once measured. */
  target?: Point;
}

export class TooltipOverlay extends ChangeNotifier {
  private shown: readonly OverlayEntry[] = [];
  private nextId = 0;

  get entries(): readonly OverlayEntry[] {
    return this.shown;
  }

  insert(entry: Omit<OverlayEntry, 'id'>): OverlayEntry {
    this.nextId += 1;
    const made = { ...entry, id: this.nextId };
    this.shown = [...this.shown, made];
    this.notifyListeners();
    return made;
  }

  moveTo(entry: OverlayEntry, target: Point): void {
    if (!this.shown.includes(entry)) return;
    this.shown = this.shown.map((e) => (e === entry ? { ...e, target } : e));
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    const id = entry.id;
    if (!this.shown.some((e) => e.id === id)) return;
    this.shown = this.shown.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

export type PointerKind = 'down' | 'up' | 'cancel';
export type PointerHandler = (kind: PointerKind) => void;

/** The bubbles the host draws. */
export const tooltipOverlay = new TooltipOverlay();
const overlay = tooltipOverlay;
/** Every pointer event of the app reaches each handler of this route. */
export const pointerRoute = new Set<PointerHandler>();

function routePointer(kind: PointerKind): void {
  for (const handler of [...pointerRoute]) handler(kind);
}

/** Whether a mouse is there to hover with: the browser's hover media query on the web, none elsewhere. */
class MouseTracker extends ChangeNotifier {
  private connected = false;

  constructor() {
    super();
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(any-hover: hover)');
    this.connected = query.matches;
    query.addEventListener?.('change', (event) => this.setMouseConnected(event.matches));
  }

  get mouseIsConnected(): boolean {
    return this.connected;
  }

  /** Told by the platform when the last mouse goes or the first one comes. */
  setMouseConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    this.notifyListeners();
  }
}

export const mouseTracker = new MouseTracker();

const subscribeOverlay = (listener: () => void) => overlay.subscribe(listener);
const readOverlay = () => overlay.entries;
const subscribeMouse = (listener: () => void) => mouseTracker.subscribe(listener);
const readMouse = () => mouseTracker.mouseIsConnected;

/** Whether hover should be followed; the view renders again when a mouse comes or goes. */
export function useMouseConnected(): boolean {
  return useSyncExternalStore(subscribeMouse, readMouse, readMouse);
}

/**
 * Draws the tooltips above everything else and sees every touch of the app. Mount it once at
 * the root around the app's content; without children it only draws the bubbles, and on phones
 * touches outside it then do not close them.
 */
export function TooltipOverlayHost({ children }: { children?: ReactNode }): ReactElement {
  const entries = useSyncExternalStore(subscribeOverlay, readOverlay, readOverlay);
  const layer = useRef<View>(null);
  const [frame, setFrame] = useState({ x: 0, y: 0, width: 0, height: 0 });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    // Capture, so that a touch the page's own views handle is seen as well.
    const down = () => routePointer('down');
    const up = () => routePointer('up');
    const cancel = () => routePointer('cancel');
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The same frame keeps its object, so a layout that moved nothing draws nothing again.
    setFrame((f) => (f.width === width && f.height === height ? f : { ...f, width, height }));
    layer.current?.measureInWindow((x, y) => setFrame((f) => (f.x === x && f.y === y ? f : { ...f, x, y })));
  };

  const bubbles = (
    <View ref={layer} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="tooltip-overlay">
      {entries.map((entry) => (
        <TooltipBubble key={entry.id} entry={entry} frame={frame} />
      ))}
    </View>
  );
  if (children === undefined) return bubbles;
  const touches =
    Platform.OS === 'web'
      ? {}
      : {
          onTouchStart: () => routePointer('down'),
          onTouchEnd: () => routePointer('up'),
          onTouchCancel: () => routePointer('cancel'),
        };
  return (
    <View style={styles.host} {...touches} testID="tooltip-overlay-host">
      {children}
      {bubbles}
    </View>
  );
}

/** One bubble, placed once both it and the overlay are measured. */
function TooltipBubble({
  entry,
  frame,
}: {
  entry: OverlayEntry;
  frame: { x: number; y: number; width: number; height: number };
}): ReactElement {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const placed =
    size !== undefined && entry.target !== undefined && frame.width > 0
      ? tooltipPosition({
          overlay: frame,
          bubble: size,
          target: { x: entry.target.x - frame.x, y: entry.target.y - frame.y },
        })
      : undefined;
  return (
    <Animated.View
      pointerEvents="none"
      testID="tooltip-bubble"
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
      }}
      style={[
        styles.bubble,
        { maxWidth: frame.width > 0 ? frame.width : undefined, backgroundColor: entry.backgroundColor },
        placed === undefined ? styles.unplaced : { left: placed.x, top: placed.y, opacity: entry.opacity },
      ]}
    >
      <Text style={entry.textStyle}>{entry.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bubble: {
    position: 'absolute',
    left: 0,
    top: 0,
    minHeight: kMinHeight,
    paddingHorizontal: kPaddingHorizontal,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unplaced: { opacity: 0 },
});
