/**
 * A gradient that turns once around the middle of its box through the given colours, from the
 * right-hand side clockwise. The phones' gradient view draws straight gradients only: there the
 * colours run corner to corner, which lights a card the same way.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';

export interface SweepGradientProps {
  /** ARGB colours, at least two. */
  colors: readonly number[];
  style?: StyleProp<ViewStyle>;
}

export function SweepGradient({ colors, style }: SweepGradientProps): ReactNode {
  const css = colors.map(colorToStyle);
  return (
    <LinearGradient
      colors={css as [string, string, ...string[]]}
      start={{ x: 1, y: 0.5 }}
      end={{ x: 0, y: 0.5 }}
      style={style}
      pointerEvents="none"
    />
  );
}
