/** The plain top bar of the blog's pages: a bold title on the page colour, with a back arrow where the page can go back. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { textStyleOf } from '../common/style_tools';

export interface BlogTitleBarProps {
  title: string;
  onBack?: () => void;
  /** White on the primary colour in place of the page's own colours. */
  onPrimary?: boolean;
  testID?: string;
}

export function BlogTitleBar({
  title,
  onBack,
  onPrimary = false,
  testID = 'blog-title-bar',
}: BlogTitleBarProps): ReactNode {
  const theme = useTheme();
  const secondary = onPrimary ? '#FFFFFF' : colorToStyle(theme.colorScheme.secondary);
  const background = colorToStyle(onPrimary ? theme.primaryColor : theme.backgroundColor);
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID={testID}>
      {onBack === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
          testID={`${testID}-back`}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={22} color={secondary} />
        </Pressable>
      )}
      <Text
        style={[textStyleOf(theme.textTheme.headline5), styles.title, { color: secondary }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 0.5px 1px rgba(0,0,0,0.1)',
    zIndex: 1,
  } as object,
  back: { padding: 10 },
  title: { flex: 1, fontWeight: '700', fontSize: 20, marginHorizontal: 8 },
});
