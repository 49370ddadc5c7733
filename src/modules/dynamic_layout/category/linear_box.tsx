/**
 * A box with a left-to-right gradient behind its content. No gradient view is installed, so the
 * gradient is drawn as thin bands of the blended colours.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';

const kBands = 16;

/** The colour at a fraction (0 to 1) along evenly spaced stops. */
export function blendAt(colors: readonly number[], fraction: number): number {
  if (colors.length === 0) return 0;
  if (colors.length === 1) return colors[0] ?? 0;
  const position = Math.max(0, Math.min(1, fraction)) * (colors.length - 1);
  const i = Math.min(Math.floor(position), colors.length - 2);
  const t = position - i;
  const a = colors[i] ?? 0;
  const b = colors[i + 1] ?? 0;
  const channel = (shift: number) => Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t);
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export function LinearBox({
  colors,
  style,
  children,
}: {
  colors?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactNode {
  return (
    <View style={style}>
      {colors === undefined || colors.length < 2 ? null : (
        <View style={[StyleSheet.absoluteFill, styles.bands]} pointerEvents="none">
          {Array.from({ length: kBands }, (_, i) => (
            <View
              key={i}
              style={[styles.band, { backgroundColor: colorToStyle(blendAt(colors, (i + 0.5) / kBands)) }]}
            />
          ))}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bands: { flexDirection: 'row' },
  band: { flex: 1 },
});
