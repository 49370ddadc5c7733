/** The title bar of the pages a store page opens (full product lists, reviews), with a back control. */
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { RouteBackContext } from '../../../routes/error_page';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { textStyleOf } from '../../../widgets/common/style_tools';

/**
 * Leaves the bottom edge out of the safe area, because the page's content follows directly under
 * the bar and a bottom inset would open a gap there.
 */
export function StorePageBar({ title }: { title: string }): ReactNode {
  const theme = useTheme();
  // The route supplies its own way back through this context. Where it supplies none the value is
  // undefined, and the arrow is left out instead of drawn dead; the title then takes the whole
  // width through its flex.
  const onBack = useContext(RouteBackContext);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: colorToStyle(theme.backgroundColor) }}>
      <View style={styles.bar}>
        {onBack !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
            testID="store-page-back"
          >
            <IconView icon={kMaterialIcons.arrow_back} size={24} color={colorToStyle(theme.colorScheme.secondary)} />
          </Pressable>
        ) : null}
        <Text
          style={[textStyleOf(theme.textTheme.headline6), styles.title]}
          numberOfLines={1}
          testID="store-page-title"
        >
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The arrow's touch area is its 24 point icon plus 12 of padding on each side, 48 in all, which
 * fits the 56 point bar.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { flex: 1, marginLeft: 4 },
});
