/**
 * A gradient that turns once around the middle of its box through the given colours, from the
 * right-hand side clockwise: the browser draws it as a conic gradient.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import type { SweepGradientProps } from './sweep_gradient';

export type { SweepGradientProps } from './sweep_gradient';

export function SweepGradient({ colors, style }: SweepGradientProps): ReactNode {
  // CSS turns from the top; the gradient starts on the right, a quarter turn on.
  const image = `conic-gradient(from 90deg, ${colors.map(colorToStyle).join(', ')})`;
  return <View pointerEvents="none" style={[style, { backgroundImage: image } as object]} />;
}
