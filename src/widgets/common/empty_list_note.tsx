/**
 * What a list shows while it holds nothing: a round badge with the list's icon and one line of
 * text under it, centred in the space the list would take.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import type { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';

export function EmptyListNote({
  icon,
  text,
  testID,
}: {
  icon: Icon | undefined;
  text: string;
  testID?: string;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const secondary = theme.colorScheme.secondary;
  return (
    <View testID={testID} style={styles.empty}>
      <View style={[styles.badge, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        <IconView icon={icon} size={44} color={colorToStyle(tones.graphic(secondary, theme.primaryColorLight))} />
      </View>
      <Text style={[styles.text, { color: colorToStyle(tones.text(secondary)) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 56 },
  badge: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, marginTop: 16, textAlign: 'center' },
});
