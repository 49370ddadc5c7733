/** A strip over the status bar's area in the page colour, so content scrolling under it stays hidden. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';

export function WrapStatusBar(): ReactNode {
  const top = useSafeAreaInsets().top;
  const background = useTheme().backgroundColor;
  if (top === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.strip, { height: top, backgroundColor: colorToStyle(background) }]} />
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', top: 0, left: 0, right: 0 } });
