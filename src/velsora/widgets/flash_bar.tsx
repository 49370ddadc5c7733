/**
 * Floating message bars: one at a time, each for its own duration. The app root mounts one
 * `FlashBarHost`; `showFlashBar` queues a bar and resolves once it has gone.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';

export interface FlashBarOptions {
  message: string;
  /** Milliseconds the bar stays up. */
  duration: number;
  backgroundColor: string;
  /** Colour of the strip along the leading edge and of the icon. */
  indicatorColor: string;
  textColor: string;
  margin: number;
  /** A pulsing warning mark beside the message. */
  warningIcon: boolean;
  /** A bold line above the message. */
  title?: string;
  /** Where the bar floats; the bottom unless given. */
  position?: 'top' | 'bottom';
  /** A check mark beside the message, in the indicator's colour. */
  checkIcon?: boolean;
  /** Corner radius; 4 unless given. */
  borderRadius?: number;
  /** Size and weight of the message. */
  messageStyle?: { fontSize?: number; fontWeight?: '400' | '700' };
  /** Ends the bar before its duration once it settles: a bar that tells of work under way. */
  until?: Promise<unknown>;
}

interface FlashBarRequest extends FlashBarOptions {
  done: () => void;
}

class FlashBarQueue extends ChangeNotifier {
  private pending: FlashBarRequest[] = [];
  hosts = 0;

  get current(): FlashBarRequest | undefined {
    return this.pending[0];
  }

  add(request: FlashBarRequest): void {
    this.pending.push(request);
    if (this.pending.length === 1) this.notifyListeners();
  }

  /** Takes the shown bar down and brings up the next. */
  dismiss(request: FlashBarRequest): void {
    if (this.pending[0] !== request) return;
    this.pending.shift();
    request.done();
    this.notifyListeners();
  }

  /** Without a host nothing can show the bars; they end at once. */
  drain(): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((r) => r.done());
    this.notifyListeners();
  }
}

const queue = new FlashBarQueue();

export function showFlashBar(options: FlashBarOptions): Promise<void> {
  return new Promise((resolve) => {
    if (queue.hosts === 0) {
      resolve();
      return;
    }
    queue.add({ ...options, done: resolve });
  });
}

export function FlashBarHost(): React.JSX.Element | null {
  useEffect(() => {
    queue.hosts += 1;
    return () => {
      queue.hosts -= 1;
      if (queue.hosts === 0) queue.drain();
    };
  }, []);
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
    () => queue.current,
  );
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => queue.dismiss(current), current.duration);
    const end = () => queue.dismiss(current);
    current.until?.then(end, end);
    return () => clearTimeout(timer);
  }, [current]);
  return current === undefined ? null : <FlashBar options={current} />;
}

function FlashBar({ options }: { options: FlashBarOptions }): React.JSX.Element {
  return (
    <View
      accessibilityRole="alert"
      pointerEvents="box-none"
      style={[
        styles.bar,
        options.position === 'top' ? styles.top : styles.bottom,
        { margin: options.margin, backgroundColor: options.backgroundColor, borderRadius: options.borderRadius ?? 4 },
      ]}
      testID="flash-bar"
    >
      <View style={[styles.indicator, { backgroundColor: options.indicatorColor }]} />
      {options.warningIcon ? <PulsingWarning color={options.indicatorColor} /> : null}
      {options.checkIcon ? <Text style={[styles.check, { color: options.indicatorColor }]}>✓</Text> : null}
      <View style={styles.texts}>
        {options.title !== undefined ? (
          <Text style={[styles.title, { color: options.textColor }]}>{options.title}</Text>
        ) : null}
        <Text style={[styles.message, { color: options.textColor }, options.messageStyle]}>{options.message}</Text>
      </View>
    </View>
  );
}

function PulsingWarning({ color }: { color: string }): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 500, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.icon, { borderColor: color, transform: [{ scale }] }]}>
      <Text style={[styles.iconMark, { color }]}>!</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingEnd: 16,
  },
  indicator: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 5 },
  icon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 16,
  },
  iconMark: { fontWeight: '700', fontSize: 14, lineHeight: 16 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  check: { fontSize: 18, fontWeight: '700', marginStart: 16 },
  message: { fontSize: 14 },
});
