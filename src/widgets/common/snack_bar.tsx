/**
 * A screen's snack bars: short messages along the bottom, one at a time, each for its own time,
 * with an optional action. A bar asked for while one shows waits for it, unless the screen
 * removes the shown one first.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle, styleToColor } from '../../common/theme/colors';
import { readableFill } from '../../common/theme/tones';
import type { SnackBarHost } from '../../common/tools/tools';
import { showFlashBar } from '../../velsora/widgets/flash_bar';

/** How long a bar stays when the screen does not say. */
export const kSnackBarDefaultMs = 4000;

const kBarGrey = '#323232';

/** A bar's colour, its text's and its action's: a colour the screen gives carries a text that reads on it. */
export function snackBarTones(backgroundColor: string | undefined): { bar: string; text: string; action: string } {
  if (backgroundColor === undefined) return { bar: kBarGrey, text: '#ffffff', action: '#ffc107' };
  const { fill, on } = readableFill(styleToColor(backgroundColor));
  return { bar: colorToStyle(fill), text: colorToStyle(on), action: colorToStyle(on) };
}

export interface SnackBarRequest {
  text: string;
  durationMs?: number;
  /** A button on the bar; a tap runs `onPress` and closes the bar. */
  action?: { label: string; onPress?: () => void };
  /** The bar's colour; the toolkit's dark grey when absent. */
  backgroundColor?: string;
}

export interface ScaffoldMessenger extends SnackBarHost {
  showSnackBar(request: SnackBarRequest | string): void;
  /** Closes the bar on screen, if any; the next one waiting comes up. */
  removeCurrentSnackBar(): void;
}

/**
 * A snack bar of the whole app, for a message that must outlive the page that gives it, such as
 * a greeting after a sign-in that closes the page. It has no action.
 */
export function showAppSnackBar(request: Omit<SnackBarRequest, 'action'>): Promise<void> {
  const tones = snackBarTones(request.backgroundColor);
  return showFlashBar({
    message: request.text,
    duration: request.durationMs ?? kSnackBarDefaultMs,
    backgroundColor: tones.bar,
    indicatorColor: tones.bar,
    textColor: tones.text,
    margin: 0,
    warningIcon: false,
  });
}

/** The screen's messenger and the view to place last on the screen. */
export function useScaffoldMessenger(): [ScaffoldMessenger, ReactNode] {
  const [queue, setQueue] = useState<(SnackBarRequest & { id: number })[]>([]);
  const nextId = useRef(1);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const [messenger] = useState<ScaffoldMessenger>(() => ({
    showSnackBar: (request) => {
      if (!mounted.current) return;
      const item = { ...(typeof request === 'string' ? { text: request } : request), id: nextId.current++ };
      setQueue((waiting) => [...waiting, item]);
    },
    removeCurrentSnackBar: () => {
      if (mounted.current) setQueue((waiting) => waiting.slice(1));
    },
  }));
  const current = queue[0];
  return [
    messenger,
    current === undefined ? null : (
      <SnackBar key={current.id} request={current} onClose={messenger.removeCurrentSnackBar} />
    ),
  ];
}

function SnackBar({ request, onClose }: { request: SnackBarRequest; onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, request.durationMs ?? kSnackBarDefaultMs);
    return () => clearTimeout(timer);
  }, [request, onClose]);
  const action = request.action;
  const tones = snackBarTones(request.backgroundColor);
  return (
    <View testID="snack-bar" accessibilityLiveRegion="polite" style={[styles.bar, { backgroundColor: tones.bar }]}>
      <Text style={[styles.text, { color: tones.text }]}>{request.text}</Text>
      {action === undefined ? null : (
        <Pressable
          testID="snack-bar-action"
          accessibilityRole="button"
          onPress={() => {
            action.onPress?.();
            onClose();
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: tones.action }]}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
    minHeight: 48,
  },
  text: { flex: 1, fontSize: 14, paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
