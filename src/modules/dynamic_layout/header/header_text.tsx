/**
 * The header blocks: `HeaderText`, a title line (plain or animated) with an optional search
 * button, and `HeaderSearch`, a box drawn like a search field that opens the product search.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { Tools } from '../../../common/tools/tools';
import { kCupertinoIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { withOpacity } from '../../../widgets/common/style_tools';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { boxAlign } from '../helper/align';
import type { HeaderConfig } from './header_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

// The animated titles are seldom on a home: their code comes with a chunk of its own.
const AnimatedTextItem = onDemand(() => import('./animated_text').then((m) => m.AnimatedTextItem));

/**
 * onSearch is optional here, but the button's visibility depends on config.showSearch alone. A
 * caller that leaves the handler out should turn showSearch off, or the button does nothing when
 * pressed.
 */
export interface HeaderTextProps {
  config: HeaderConfig;
  onSearch?: () => void;
}

export function HeaderText({ config, onSearch }: HeaderTextProps): ReactNode {
  const { height: screenHeight } = useContentSize();
  const insets = useInsets(config.isSafeArea);
  const theme = useTheme();
  // On a screen 800 high, 0.1 gives 80 points. Exactly 1 is no longer a fraction and means one
  // point.
  const height = config.height < 1 ? config.height * screenHeight : config.height;
  // The top inset is added to the height and to the top padding, so the room for the title stays
  // the same: 44 with an inset of 47 gives a box of 91, of which 47 is padding. As padding rather
  // than margin, the insets let the background reach under the status bar.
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
  // The title takes the width left over by the search button, and the alignment applies within
  // that part, so a centred title is centred beside the button and not on the screen.
  return (
    <View style={[styles.row, box]} testID="header-text">
      <View style={[styles.title, boxAlign(Tools.getAlignment(config.alignment))]}>
        <HeaderType config={config} />
      </View>
      {config.showSearch ? (
        <Pressable
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel="search"
          testID="header-text-search"
          style={styles.searchButton}
        >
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
  // The top byte of the colour is its alpha, which is multiplied into the configured opacity
  // instead of being lost. An alpha of 0x80 with textOpacity 0.5 gives 128 / 255 * 0.5, about
  // 0.25. The unsigned shift keeps the byte correct for values with the highest bit set.
  const style: TextStyle = {
    color: colorToStyle(withOpacity(color, config.textOpacity * (((color >>> 24) & 0xff) / 255))),
    fontSize: config.fontSize,
    fontWeight: Tools.getFontWeight(config.fontWeight),
  };
  const animated = config.animatedType;
  // The animated kinds need a text to animate; without one the title stands alone.
  if (animated !== undefined && config.rotate.length > 0) {
    // The component loads on first use, so the title may appear a little later than the rest of
    // the row. The config's title becomes the fixed part before the changing texts.
    return <AnimatedTextItem title={config.title} style={style} type={animated} texts={config.rotate} />;
  }
  // Only the title is dropped here; the row keeps its height, background and search button.
  if (config.title === undefined || config.title === '') return null;
  return (
    <Text style={style} numberOfLines={3} adjustsFontSizeToFit testID="header-title">
      {config.title}
    </Text>
  );
}

export interface HeaderSearchProps {
  config: HeaderConfig;
  onSearch: () => void;
}

/**
 * header_search.tsx exports a component of the same name with the same logic. A change made to one
 * does not reach the other, so check which of them a caller imports.
 */
export function HeaderSearch({ config, onSearch }: HeaderSearchProps): ReactNode {
  const theme = useTheme();
  const insets = useInsets(config.isSafeArea);
  const secondary = theme.colorScheme.secondary;
  // The order is the configured colour, then the primary light colour if usePrimaryColor is set,
  // then the theme background.
  const fill =
    config.backgroundColor?.value ?? (config.usePrimaryColor ? theme.primaryColorLight : theme.backgroundColor);
  const radius = config.radius ?? 30;
  const shadow = config.boxShadow;
  // The height is used as given, without the fraction rule of HeaderText, so 0.1 here would mean a
  // tenth of a point. The shadow keys are spread in only when a shadow is configured.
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
  // Unlike HeaderText, which adds the insets to its padding, this box adds them to its margins:
  // its fill and rounded border stay clear of the edges as a whole.
  const outer: ViewStyle = {
    marginLeft: config.marginLeft + insets.left,
    marginRight: config.marginRight + insets.right,
    marginTop: config.marginTop + insets.top,
    marginBottom: config.marginBottom,
  };
  // The outer margins come last in the style list, after the row and box styles; the three set
  // different keys, so none overrides another.
  return (
    <Pressable onPress={onSearch} accessibilityRole="search" style={[styles.row, box, outer]} testID="header-search">
      <IconView icon={kCupertinoIcons.search} size={24} color={colorToStyle(secondary)} />
      <Text
        style={[
          styles.afterIcon,
          { color: colorToStyle(withOpacity(secondary, config.textOpacity)), fontSize: config.fontSize },
        ]}
        numberOfLines={1}
      >
        {config.title ?? ''}
      </Text>
    </Pressable>
  );
}

// Helpers

/** The screen insets a header keeps clear of: the sides always, the top only in the safe area. */
function useInsets(safeArea: boolean): { top: number; left: number; right: number } {
  // The side insets apply even when safeArea is false, so in landscape the content still avoids a
  // cutout.
  const insets = useSafeAreaInsets();
  return { top: safeArea ? insets.top : 0, left: insets.left, right: insets.right };
}

/**
 * Stretching the title cell to the full row height gives the vertical part of the alignment room
 * to act.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignSelf: 'stretch' },
  searchButton: { padding: 8 },
  afterIcon: { marginStart: 12 },
});
