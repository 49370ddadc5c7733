/** A box with a left-to-right gradient through the given colours behind its content (it clips its corners). */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';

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
        <LinearGradient
          colors={colors.map(colorToStyle) as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      {children}
    </View>
  );
}
