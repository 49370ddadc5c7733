/**
 * The header line block, `HeaderText`: a title line (plain or animated) with an optional search
 * button. It comes with a chunk of its own; the search box block is in header_search.tsx.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { Tools } from '../../../common/tools/tools';
import { kCupertinoIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { withOpacity } from '../../../widgets/common/style_tools';
import { boxAlign } from '../helper/align';
import { AnimatedTextItem } from './animated_text';
import type { HeaderConfig } from './header_config';
import { useInsets } from './header_search';

export interface HeaderTextProps {
  config: HeaderConfig;
  onSearch?: () => void;
}

export function HeaderText({ config, onSearch }: HeaderTextProps): ReactNode {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useInsets(config.isSafeArea);
  const theme = useTheme();
  const height = config.height < 1 ? config.height * screenHeight : config.height;
  const box: ViewStyle = {
    height: height + insets.top,
    backgroundColor: config.backgroundColor?.color,
    paddingLeft: config.paddingLeft + insets.left,
    paddingRight: config.paddingRight + insets.right,
    paddingTop: config.paddingTop + insets.top,
    paddingBottom: config.paddingBottom,
    marginLeft: config.marginLeft,
    marginRight: config.marginRight,
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
  };
  return (
    <View style={[styles.row, box]} testID="header-text">
      <View style={[styles.title, boxAlign(Tools.getAlignment(config.alignment))]}>
        <HeaderType config={config} />
      </View>
      {config.showSearch ? (
        <Pressable onPress={onSearch} accessibilityRole="button" accessibilityLabel="search" testID="header-text-search" style={styles.searchButton}>
          <IconView icon={kCupertinoIcons.search} size={24} color={colorToStyle(theme.colorScheme.secondary)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The title of a header line: one of the animated kinds, or the plain title. */
export function HeaderType({ config }: { config: HeaderConfig }): ReactNode {
  const theme = useTheme();
  const color = config.textColor?.value ?? theme.colorScheme.secondary;
  const style: TextStyle = {
    color: colorToStyle(withOpacity(color, config.textOpacity * (((color >>> 24) & 0xff) / 255))),
    fontSize: config.fontSize,
    fontWeight: Tools.getFontWeight(config.fontWeight),
  };
  const animated = config.animatedType;
  // The animated kinds need a text to animate; without one the title stands alone.
  if (animated !== undefined && config.rotate.length > 0) {
    return <AnimatedTextItem title={config.title} style={style} type={animated} texts={config.rotate} />;
  }
  if (config.title === undefined || config.title === '') return null;
  return (
    <Text style={style} numberOfLines={3} adjustsFontSizeToFit testID="header-title">
      {config.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignSelf: 'stretch' },
  searchButton: { padding: 8 },
});
