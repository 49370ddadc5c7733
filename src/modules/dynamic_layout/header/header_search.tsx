/**
 * The header search block, `HeaderSearch`: a box drawn like a search field that opens the product
 * search.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { kCupertinoIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { withOpacity } from '../../../widgets/common/style_tools';
import type { HeaderConfig } from './header_config';

export interface HeaderSearchProps {
  config: HeaderConfig;
  onSearch: () => void;
}

/**
 * The title serves as the hint text of the box. No text is entered here: the whole box is one
 * button that calls onSearch.
 */
export function HeaderSearch({ config, onSearch }: HeaderSearchProps): ReactNode {
  const theme = useTheme();
  const insets = useInsets(config.isSafeArea);
  const secondary = theme.colorScheme.secondary;
  // A configured background wins over usePrimaryColor, which only chooses between two theme
  // colours. Because of ??, a colour whose numeric value is 0 still counts as configured.
  const fill = config.backgroundColor?.value ?? (config.usePrimaryColor ? theme.primaryColorLight : theme.backgroundColor);
  const radius = config.radius ?? 30;
  const shadow = config.boxShadow;
  // The border is 1 wide even when it is transparent, so switching borderInput does not change the
  // room inside. The shadow takes its hue from the theme and its strength from the config;
  // elevation, which Android uses, is half the blur, so a blur of 10 gives 5.
  const box: ViewStyle = {
    height: config.height,
    paddingLeft: config.paddingLeft,
    paddingRight: config.paddingRight,
    paddingTop: config.paddingTop,
    paddingBottom: config.paddingBottom,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: config.borderInput ? '#0000000d' : 'transparent',
    backgroundColor: colorToStyle(fill),
    ...(shadow === undefined
      ? {}
      : {
          shadowColor: colorToStyle(secondary),
          shadowOpacity: shadow.colorOpacity,
          shadowRadius: shadow.blurRadius,
          shadowOffset: { width: shadow.x, height: shadow.y },
          elevation: Math.round(shadow.blurRadius / 2),
        }),
  };
  // The insets go on the margins, so the box itself moves clear of the screen edges. With a top
  // margin of 15 and an inset of 47 it starts 62 down.
  const outer: ViewStyle = {
    marginLeft: config.marginLeft + insets.left,
    marginRight: config.marginRight + insets.right,
    marginTop: config.marginTop + insets.top,
    marginBottom: config.marginBottom,
  };
  return (
    <Pressable onPress={onSearch} accessibilityRole="search" style={[styles.row, box, outer]} testID="header-search">
      <IconView icon={kCupertinoIcons.search} size={24} color={colorToStyle(secondary)} />
      <Text style={[styles.afterIcon, { color: colorToStyle(withOpacity(secondary, config.textOpacity)), fontSize: config.fontSize }]} numberOfLines={1}>
        {config.title ?? ''}
      </Text>
    </Pressable>
  );
}

// Helpers

/** The screen insets a header keeps clear of: the sides always, the top only in the safe area. */
export function useInsets(safeArea: boolean): { top: number; left: number; right: number } {
  // The hook is called whatever the flag says, and the flag only selects from its result, which
  // keeps the hook order fixed.
  const insets = useSafeAreaInsets();
  return { top: safeArea ? insets.top : 0, left: insets.left, right: insets.right };
}

/**
 * marginStart follows the layout direction, so the gap stays between icon and text in
 * right-to-left languages as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginStart: 12 },
});
