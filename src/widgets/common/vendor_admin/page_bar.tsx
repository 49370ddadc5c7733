/** The title bar of a pushed page: a back arrow, the centred title and an optional action. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { touchArea } from '../../../velsora/utils/touch_area';

/**
 * Lays out a row of two side cells, each 72 wide, around a title that takes the remaining space.
 * Both cells are rendered even without `onBack` or `action`, since dropping one would push the
 * title off centre. The arrow and title share the theme's secondary colour over its background
 * colour.
 */
export function PageBar({
  title,
  onBack,
  action,
  testID = 'page-bar',
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <View style={styles.side}>
        {onBack === undefined ? null : (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
          >
            <IconView icon={materialIcon.get('arrow_back_ios')} size={20} color={color} />
          </Pressable>
        )}
      </View>
      {/* A long title (a product's name) takes a second line rather than losing its end. */}
      <Text numberOfLines={2} style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{action ?? null}</View>
    </View>
  );
}

/**
 * The height is a minimum so that a second title line can stretch the bar: two lines of 21 plus 12
 * of padding need 54, more than 52, while a single line needs only 33 and leaves the minimum in
 * force.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  side: { width: 72, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  back: touchArea(8),
  title: { flex: 1, textAlign: 'center', fontSize: 17, lineHeight: 21, fontWeight: '600' },
});
