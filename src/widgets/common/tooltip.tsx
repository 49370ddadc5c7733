/**
 * The app's tooltip: a long press or a tap on the target (or a mouse over it) floats a small
 * bubble with the message above every other view, in the overlay that `TooltipOverlayHost`
 * draws. The bubble never takes pointer input. After a press it stays until the finger lifts and
 * 1500 ms more; after hover it fades as soon as the mouse leaves; any new touch elsewhere removes
 * it at once.
 */
import React, { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, Pressable, type TextStyle, View } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import {
  type OverlayEntry,
  type Point,
  type PointerHandler,
  type PointerKind,
  pointerRoute,
  tooltipOverlay as overlay,
  useMouseConnected,
} from './tooltip_overlay';

export { TooltipOverlayHost, mouseTracker, tooltipPosition } from './tooltip_overlay';

export interface TooltipProps {
  /** The bubble's text and the target's accessibility label. */
  message: string;
  children: ReactNode;
  testID?: string;
}

const kWaitDuration = 0;
const kShowDuration = 1500;
const kFadeInMs = 150;
const kFadeOutMs = 75;
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export function tooltipColors(brightness: 'light' | 'dark'): { background: ArgbColor; text: ArgbColor } {
  return brightness === 'dark'
    ? { background: 0xe6ffffff, text: 0xff000000 }
    : { background: 0xe6616161, text: 0xffffffff };
}

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

class TooltipState {
  message = '';
  backgroundColor = '';
  textStyle: TextStyle = {};
  measureTarget: (done: (centre: Point) => void) => void = () => undefined;

  private readonly value = new Animated.Value(0);
  private readonly opacity = this.value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: kFastOutSlowIn,
  });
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
    // A phone that cannot buzz shows the tip all the same.
    .catch(() => undefined);
}

// In the browser a press otherwise starts 50 ms late, and not at all for a quicker click; the
// setting exists only in the web views' press handling.
const kPressAtOnce: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

export function Tooltip({ message, children, testID = 'tooltip' }: TooltipProps): ReactElement {
  const theme = useTheme();
  const [state] = useState(() => new TooltipState());
  const target = useRef<View>(null);
  const mouseConnected = useMouseConnected();
  const colors = tooltipColors(theme.brightness);
  const body = theme.textTheme.bodyText2;
  const backgroundColor = colorToStyle(colors.background);
  const textColor = colorToStyle(colors.text);

  useEffect(() => {
    state.configure({
      message,
      backgroundColor,
      textStyle: {
        fontSize: body.fontSize,
        fontWeight: body.fontWeight,
        fontFamily: body.fontFamily,
        color: textColor,
        textAlign: 'center',
      },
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
      {...kPressAtOnce}
      onPressIn={() => state.handleTapDown()}
      onLongPress={() => state._handleLongPress()}
      onHoverIn={mouseConnected ? () => state._showTooltip() : undefined}
      onHoverOut={mouseConnected ? () => state._hideTooltip() : undefined}
      testID={testID}
    >
      <View ref={target} {...readAs(message)} collapsable={false}>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The phones' screen readers read the wrapped view by the message. A web page may not name a plain
 * box: there the wrapped view carries its own name (a control's label, a swatch's colour).
 */
function readAs(message: string): { accessible?: boolean; accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: message };
}
