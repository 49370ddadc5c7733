/**
 * The app's tooltip: a long press or a tap on the target (or a mouse over it) floats a small
 * bubble with the message above every other view, in the overlay that `TooltipOverlayHost`
 * draws. The bubble never takes pointer input. After a press it stays until the finger lifts and
 * 1500 ms more; after hover it fades as soon as the mouse leaves; any new touch elsewhere removes
 * it at once.
 */
import React, { type ReactElement, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export interface TooltipProps {
  /** The bubble's text and the target's accessibility label. */
  message: string;
  children: ReactNode;
  testID?: string;
}

// Settings of every tooltip; the theme has no tooltip entries, so the toolkit's defaults hold.
const kMinHeight = 32;
const kPaddingHorizontal = 16;
const kVerticalOffset = 24;
const kPreferBelow = true;
const kWaitDuration = 0;
const kShowDuration = 1500;
const kFadeInMs = 150;
const kFadeOutMs = 75;
const kEdgeMargin = 10;
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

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
export function tooltipColors(brightness: 'light' | 'dark'): { background: ArgbColor; text: ArgbColor } {
  return brightness === 'dark' ? { background: 0xe6ffffff, text: 0xff000000 } : { background: 0xe6616161, text: 0xffffffff };
}

// ---------------------------------------------------------------------------------------------
// The overlay and the app-wide pointer route.

interface OverlayEntry {
  readonly id: number;
  readonly message: string;
  readonly opacity: Animated.AnimatedInterpolation<number>;
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  /** The centre of the target in window coordinates, once measured. */
  target?: Point;
}

class TooltipOverlay extends ChangeNotifier {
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
type PointerHandler = (kind: PointerKind) => void;

const overlay = new TooltipOverlay();
const pointerRoute = new Set<PointerHandler>();

function routePointer(kind: PointerKind): void {
  for (const handler of [...pointerRoute]) handler(kind);
}

/** Whether a mouse is there to hover with: the browser's fine-pointer query on the web, none elsewhere. */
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
    setFrame((f) => ({ ...f, width, height }));
    layer.current?.measureInWindow((x, y) => setFrame((f) => ({ ...f, x, y })));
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
      : { onTouchStart: () => routePointer('down'), onTouchEnd: () => routePointer('up'), onTouchCancel: () => routePointer('cancel') };
  return (
    <View style={styles.host} {...touches} testID="tooltip-overlay-host">
      {children}
      {bubbles}
    </View>
  );
}

/** One bubble, placed once both it and the overlay are measured. */
function TooltipBubble({ entry, frame }: { entry: OverlayEntry; frame: { x: number; y: number; width: number; height: number } }): ReactElement {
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

// ---------------------------------------------------------------------------------------------
// One tooltip's state.

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

class TooltipState {
  message = '';
  backgroundColor = '';
  textStyle: TextStyle = {};
  measureTarget: (done: (centre: Point) => void) => void = () => undefined;

  private readonly value = new Animated.Value(0);
  private readonly opacity = this.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: kFastOutSlowIn });
  private running: Animated.CompositeAnimation | undefined;
  private current = 0;
  private status: AnimationStatus = 'dismissed';
  private entry: OverlayEntry | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressActivated = false;
  /** Set by the press that has just begun on the target, so its own pointer-down passes by. */
  private ownPress = false;
  private readonly pointerHandler: PointerHandler = (kind) => this._handlePointerEvent(kind);
  private valueListener: string | undefined;

  configure(settings: Pick<TooltipState, 'message' | 'backgroundColor' | 'textStyle' | 'measureTarget'>): void {
    this.message = settings.message;
    this.backgroundColor = settings.backgroundColor;
    this.textStyle = settings.textStyle;
    this.measureTarget = settings.measureTarget;
  }

  attach(): void {
    pointerRoute.add(this.pointerHandler);
    this.valueListener ??= this.value.addListener(({ value }) => (this.current = value));
  }

  /** The view is leaving: the bubble goes at once and nothing more runs. */
  detach(): void {
    pointerRoute.delete(this.pointerHandler);
    this._removeEntry();
    this.running?.stop();
    this.running = undefined;
    if (this.valueListener !== undefined) this.value.removeListener(this.valueListener);
    this.valueListener = undefined;
  }

  /** Shows the bubble; true when it was newly put in the overlay. */
  ensureTooltipVisible(): boolean {
    this.cancelShowTimer();
    if (this.entry !== undefined) {
      this.cancelHideTimer();
      this.forward();
      return false;
    }
    this._createNewEntry();
    this.forward();
    return true;
  }

  /** A press begins on the target: a bubble still up from before goes, and a new one comes. */
  handleTapDown(): void {
    this.ownPress = true;
    setTimeout(() => (this.ownPress = false), 0);
    if (this.entry !== undefined) this._hideTooltip(true);
    this._handleLongPress();
  }

  _handleLongPress(): void {
    this.longPressActivated = true;
    if (this.ensureTooltipVisible()) longPressFeedback();
  }

  _showTooltip(): void {
    this.cancelHideTimer();
    if (this.showTimer !== undefined) return;
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.ensureTooltipVisible();
    }, kWaitDuration);
  }

  _hideTooltip(immediately = false): void {
    this.cancelShowTimer();
    if (immediately) {
      this._removeEntry();
      return;
    }
    if (this.longPressActivated) {
      if (this.hideTimer === undefined) {
        this.hideTimer = setTimeout(() => {
          this.hideTimer = undefined;
          this.reverse();
        }, kShowDuration);
      }
    } else {
      this.reverse();
    }
    this.longPressActivated = false;
  }

  _handlePointerEvent(kind: PointerKind): void {
    if (this.entry === undefined) return;
    if (kind === 'down') {
      if (this.ownPress) {
        this.ownPress = false;
        return;
      }
      this._hideTooltip(true);
    } else {
      this._hideTooltip();
    }
  }

  _handleStatusChanged(status: AnimationStatus): void {
    if (status === 'dismissed') this._hideTooltip(true);
  }

  _createNewEntry(): void {
    // A bubble removed at once leaves the fade where it was; a new one fades in from nothing.
    const running = this.running;
    this.running = undefined;
    running?.stop();
    this.value.setValue(0);
    this.current = 0;
    const entry = overlay.insert({
      message: this.message,
      opacity: this.opacity,
      backgroundColor: this.backgroundColor,
      textStyle: this.textStyle,
    });
    this.entry = entry;
    this.measureTarget((centre) => overlay.moveTo(entry, centre));
    void AccessibilityInfo.announceForAccessibility?.(this.message);
  }

  _removeEntry(): void {
    this.cancelHideTimer();
    this.cancelShowTimer();
    if (this.entry !== undefined) overlay.remove(this.entry);
    this.entry = undefined;
  }

  private forward(): void {
    this.run(1, kFadeInMs * (1 - this.current), 'forward');
  }

  private reverse(): void {
    this.run(0, kFadeOutMs * this.current, 'reverse');
  }

  private run(toValue: number, duration: number, status: AnimationStatus): void {
    this.running?.stop();
    this.status = status;
    const animation = Animated.timing(this.value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = undefined;
      if (!finished) return;
      this.current = toValue;
      this.status = toValue === 1 ? 'completed' : 'dismissed';
      this._handleStatusChanged(this.status);
    });
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private cancelShowTimer(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }
}

function longPressFeedback(): void {
  if (Platform.OS !== 'android') return;
  // Loaded only where it is used, so other targets never ship it.
  import('expo-haptics')
    .then(({ AndroidHaptics, performAndroidHapticsAsync }) => performAndroidHapticsAsync(AndroidHaptics.Long_Press))
    .catch(() => undefined);
}

export function Tooltip({ message, children, testID = 'tooltip' }: TooltipProps): ReactElement {
  const theme = useTheme();
  const [state] = useState(() => new TooltipState());
  const target = useRef<View>(null);
  const mouseConnected = useSyncExternalStore(subscribeMouse, readMouse, readMouse);
  const colors = tooltipColors(theme.brightness);
  const body = theme.textTheme.bodyText2;
  const backgroundColor = colorToStyle(colors.background);
  const textColor = colorToStyle(colors.text);

  useEffect(() => {
    state.configure({
      message,
      backgroundColor,
      textStyle: { fontSize: body.fontSize, fontWeight: body.fontWeight, fontFamily: body.fontFamily, color: textColor, textAlign: 'center' },
      measureTarget: (done) =>
        target.current?.measureInWindow((x, y, width, height) => done({ x: x + width / 2, y: y + height / 2 })),
    });
  });

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  return (
    <Pressable
      accessible={false}
      onPressIn={() => state.handleTapDown()}
      onLongPress={() => state._handleLongPress()}
      onHoverIn={mouseConnected ? () => state._showTooltip() : undefined}
      onHoverOut={mouseConnected ? () => state._hideTooltip() : undefined}
      testID={testID}
    >
      <View ref={target} accessible accessibilityLabel={message} collapsable={false}>
        {children}
      </View>
    </Pressable>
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
