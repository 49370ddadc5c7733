/** The configurable loading indicator: a spinner of the configured kind, size and the primary colour. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Configurations } from '../config/configurations';
import { colorToStyle } from './colors';
import { useTheme } from './theme_context';

/**
 * How Spinner moves the whole group of items: rotate turns it, pulse scales it, and bounce changes
 * its opacity rather than its position.
 */
export type SpinnerMotion = 'rotate' | 'pulse' | 'bounce';

export interface SpinnerKind {
  type: string;
  periodMs: number;
  motion: SpinnerMotion;
  /** Items drawn in the spinner; round items are circles, the others squares. */
  items: number;
  round: boolean;
  lineWidth?: number;
  borderWidth?: number;
  /** Travel of moving items as a share of the size. */
  travel?: number;
}

/**
 * The extras are spread last, so they override the defaults of one square item.
 */
const kind = (type: string, periodMs: number, motion: SpinnerMotion, more: Partial<SpinnerKind> = {}): SpinnerKind => ({
  type,
  periodMs,
  motion,
  items: 1,
  round: false,
  ...more,
});

/**
 * Keyed by the type name the configuration uses, with each key equal to its entry's type. The type
 * is also read out as the spinner's accessibility label.
 */
export const kSpinnerKinds: Readonly<Record<string, SpinnerKind>> = Object.freeze({
  rotatingPlain: kind('rotatingPlain', 1200, 'rotate'),
  doubleBounce: kind('doubleBounce', 2000, 'pulse', { items: 2, round: true }),
  wave: kind('wave', 1200, 'bounce', { items: 5 }),
  wanderingCubes: kind('wanderingCubes', 1800, 'rotate', { items: 2, travel: 0.75 }),
  fadingFour: kind('fadingFour', 1200, 'rotate', { items: 4, round: true }),
  pulse: kind('pulse', 1000, 'pulse', { round: true }),
  chasingDots: kind('chasingDots', 2000, 'rotate', { items: 2, round: true }),
  threeBounce: kind('threeBounce', 1400, 'bounce', { items: 3, round: true }),
  circle: kind('circle', 1200, 'rotate', { items: 12, round: true }),
  cubeGrid: kind('cubeGrid', 1200, 'pulse', { items: 9 }),
  fadingCircle: kind('fadingCircle', 1200, 'rotate', { items: 12, round: true }),
  rotatingCircle: kind('rotatingCircle', 1200, 'rotate', { round: true }),
  foldingCube: kind('foldingCube', 2400, 'rotate', { items: 4 }),
  pumpingHeart: kind('pumpingHeart', 2400, 'pulse'),
  dualRing: kind('dualRing', 1200, 'rotate', { round: true, lineWidth: 7 }),
  hourGlass: kind('hourGlass', 1200, 'rotate'),
  fadingGrid: kind('fadingGrid', 1200, 'pulse', { items: 9, round: true }),
  ring: kind('ring', 1200, 'rotate', { round: true, lineWidth: 7 }),
  ripple: kind('ripple', 1800, 'pulse', { round: true, borderWidth: 6 }),
  spinningCircle: kind('spinningCircle', 1200, 'rotate', { round: true }),
  squareCircle: kind('squareCircle', 500, 'rotate'),
});

/** The kind used for any other type, or none. */
export const kFadingCube: SpinnerKind = kind('fadingCube', 2400, 'pulse', { items: 4 });

export interface LoadingSetting {
  kind: SpinnerKind;
  size: number;
}

/** Reads the "loadingIcon" setting; a "size" that is not a number is an error. */
export function loadingSetting(setting: Record<string, unknown> = Configurations.loadingIcon ?? {}): LoadingSetting {
  // A missing or null size keeps 30. Numbers and numeric strings both work, so 40 and " 40 " each
  // give 40.
  const rawSize = setting.size;
  let size = 30;
  if (rawSize !== undefined && rawSize !== null) {
    const text = String(rawSize).trim();
    size = Number(text);
    // Number('') is 0, so blank text needs its own check or it would pass as a size of zero. Zero
    // and negative numbers are let through.
    if (text === '' || !Number.isFinite(size)) throw new Error(`Invalid loading icon size: ${text}`);
  }
  const type = typeof setting.type === 'string' ? setting.type : undefined;
  // The own-key check keeps a type such as "toString" from finding a member inherited from
  // Object.prototype; it falls back to kFadingCube like any unknown type.
  const found = type !== undefined && Object.hasOwn(kSpinnerKinds, type) ? kSpinnerKinds[type] : undefined;
  return { kind: found ?? kFadingCube, size };
}

export function Spinner({ kind: spin, size, color }: { kind: SpinnerKind; size: number; color: string }) {
  // The lazy initialiser creates one animated value for the life of the component, so a new render
  // does not reset the motion.
  const [progress] = useState(() => new Animated.Value(0));
  // A changed period stops the old loop and starts one with the new duration; unmounting stops it
  // too.
  useEffect(() => {
    // The native driver handles transform and opacity but not layout properties such as width, so
    // a new motion has to keep to those.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: spin.periodMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, spin.periodMs]);

  // Each motion ends where it starts (360 degrees looks like 0, and the scale and opacity return
  // to their first value), so the loop repeats without a jump.
  const motion =
    spin.motion === 'rotate'
      ? { transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }
      : spin.motion === 'pulse'
        ? { transform: [{ scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] }) }] }
        : { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.3, 1, 0.3] }) };
  // A kind with a line or border width is drawn as an outline with no fill; the others are filled
  // with the colour.
  const stroke = spin.lineWidth ?? spin.borderWidth;
  // A single item fills the box. Several are sized for a near-square grid with space to spare: at
  // size 30, 4 items give 30 / 2 / 1.5 = 10, and 12 items give 30 / 4 / 1.5 = 5.
  const itemSize = spin.items === 1 ? size : size / Math.ceil(Math.sqrt(spin.items)) / 1.5;
  const item = {
    width: itemSize,
    height: itemSize,
    borderRadius: spin.round ? itemSize / 2 : 0,
    ...(stroke === undefined ? { backgroundColor: color } : { borderWidth: stroke, borderColor: color }),
  };
  return (
    <Animated.View
      testID="spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={spin.type}
      style={[{ width: size, height: size }, styles.items, motion]}
    >
      {Array.from({ length: spin.items }, (_, i) => (
        <View key={i} style={item} />
      ))}
    </Animated.View>
  );
}

/** The loading indicator of the configuration, centred. */
export function LoadingWidget() {
  const theme = useTheme();
  // The setting is read at each render, so an invalid size throws while rendering.
  const { kind: spin, size } = loadingSetting();
  return (
    <View style={styles.center}>
      <Spinner kind={spin} size={size} color={colorToStyle(theme.primaryColor)} />
    </View>
  );
}

/** The loading indicator view. */
export function kLoadingWidget(_context?: unknown) {
  return <LoadingWidget />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
