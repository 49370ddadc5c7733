/** The title of a filter menu section: its text in upper case, bold, in the menu's label colour. */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';

export function SectionTitle({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  return <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({ title: { fontWeight: '700', fontSize: 14, letterSpacing: 0.5 } });
