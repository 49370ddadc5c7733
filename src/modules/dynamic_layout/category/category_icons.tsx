/**
 * The category icons block (`CategoryIcons`) and what the other category blocks share with it.
 * Each item names a category, or carries its own title, picture and product query, and opens the
 * product list. The picture tiles and the text chips come with chunks of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { deviceScreenType } from '../../../common/tools/adaptive_tools';
import { CategoryModel } from '../../../models/category_model';
import type { JsonMap } from '../../../models/entities/json_values';
import { useModel } from '../../../velsora/widgets/model_provider';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { textStyleOf } from '../../../widgets/common/style_tools';
import {
  type CategoryConfig,
  type CategoryItemConfig,
  type CommonItemConfig,
  CommonItemExtension,
} from './category_config';
import { LinearBox } from './linear_box';
import { useEndFade } from '../../../widgets/common/edge_fade';
import { useContentSize } from '../../../velsora/widgets/content_width';

type ShowList = (item: JsonMap) => void;

/** The gap between neighbours in a row: 24 on phones, 36 on tablets, 48 on desktops. */
export function rowGap(screen: { width: number; height: number }): number {
  const type = deviceScreenType(screen);
  return type === 'desktop' ? 48 : type === 'tablet' ? 36 : 24;
}

/**
 * The gap of a scrolling row of icons on a phone: near the usual one, chosen so that the row's
 * visible width ends in the middle of an item. A row that ends on a nearly whole item reads as a
 * cut label; half an item reads as "there is more". A row whose items all fit keeps the usual gap.
 */
export function peekGap(visible: number, itemWidth: number, count: number, usual: number): number {
  if (itemWidth <= 0 || count * itemWidth + (count - 1) * usual <= visible) return usual;
  const fits = (gap: number) => Math.floor((visible - itemWidth / 2 + gap) / (itemWidth + gap));
  for (const whole of [fits(usual), fits(usual) + 1, fits(usual) - 1]) {
    if (whole < 1 || whole >= count) continue;
    const gap = (visible - (whole + 0.5) * itemWidth) / whole;
    if (gap >= usual * 0.6 && gap <= usual * 1.6) return gap;
  }
  return usual;
}

/** Icons per row: the configured count (5 when none) on phones, 3 more on tablets, 8 more on desktops. */
export function iconColumns(columns: number | undefined, screen: { width: number; height: number }): number {
  const base = columns ?? 5;
  const type = deviceScreenType(screen);
  return type === 'desktop' ? base + 8 : type === 'tablet' ? base + 3 : base;
}

/** The narrowest gap a strip past a phone's width keeps when it draws its items closer to show them all. */
const kFittedGap = 16;

/**
 * The icon size and gap of a strip that does not wrap. A phone's strip scrolls, and its last
 * item is cut at the edge as a sign that it does. Past a phone's width (no finger to swipe it)
 * the items close up, and shrink by at most a fifth, so that all of them show, each as wide as
 * its icon (a long name takes its second line); a strip that even then does not fit scrolls.
 */
export function stripSizes(
  count: number,
  size: number,
  gap: number,
  rowWidth: number,
  phone: boolean,
): { size: number; gap: number; fitted: boolean } {
  const kept = { size, gap, fitted: false };
  const needed = (itemSize: number, itemGap: number) => count * itemSize + (count - 1) * itemGap;
  if (phone || count < 2) return kept;
  if (needed(size, gap) <= rowWidth) return { size, gap, fitted: true };
  if (needed(size, kFittedGap) <= rowWidth) return { size, gap: (rowWidth - count * size) / (count - 1), fitted: true };
  const smaller = (rowWidth - (count - 1) * kFittedGap) / count;
  return smaller >= 0.8 * size ? { size: smaller, gap: kFittedGap, fitted: true } : kept;
}

export function CategoryIcons({
  config,
  onShowProductList,
}: {
  config: CategoryConfig;
  onShowProductList: ShowList;
}): ReactNode {
  const screen = useContentSize();
  const theme = useTheme();
  const fade = useEndFade();
  const common = config.commonItemConfig;
  const columns = iconColumns(config.columns, screen);
  const size = ((screen.width - 24 - 24 * columns) / columns) * (common.size ?? 1);
  const item = (i: number, style?: ViewStyle, iconSize = size) => {
    const entry = config.items[i];
    const label = common.hideTitle ? '' : entry.keepDefaultTitle ? (entry.title ?? '') : undefined;
    return (
      <CategoryIconItem
        key={i}
        iconSize={iconSize}
        label={label}
        onTap={() => onShowProductList(entry.jsonData)}
        item={entry}
        common={common}
        style={style}
      />
    );
  };
  const count = config.items.length;
  const margins = {
    paddingLeft: config.marginLeft,
    paddingRight: config.marginRight,
    paddingTop: config.marginTop,
    paddingBottom: config.marginBottom,
  };
  if (!config.wrap && count > 0) {
    const usual = rowGap(screen);
    const phone = deviceScreenType(screen) === 'mobile';
    const row = stripSizes(count, size, usual, screen.width - config.marginLeft - config.marginRight, phone);
    const gap = phone ? peekGap(screen.width - config.marginLeft, 1.2 * size, count, usual) : row.gap;
    const width = phone ? 1.2 * size : row.fitted ? row.size : undefined;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={fade.style}
        onLayout={fade.onLayout}
        onContentSizeChange={fade.onContentSizeChange}
        onScroll={fade.onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.rowTop, margins]}
        testID="category-icons"
      >
        {/* The gap after each item but the last, on its end side: right to left, on its left. */}
        {config.items.map((_, i) => item(i, { width, marginEnd: i < count - 1 ? gap : 0 }, row.size))}
      </ScrollView>
    );
  }
  const items = config.items.map((_, i) => item(i));
  const rows = Math.ceil(items.length / columns);
  const shadow: ViewStyle =
    config.shadow === undefined
      ? {}
      : {
          shadowColor: '#000000',
          shadowOpacity: 0.1,
          shadowOffset: { width: 0, height: config.shadow },
          shadowRadius: config.shadow,
          elevation: 2,
        };
  return (
    <View style={{ backgroundColor: colorToStyle(theme.backgroundColor) }} testID="category-icons-grid">
      <View
        style={[
          {
            marginLeft: config.marginLeft,
            marginRight: config.marginRight,
            marginTop: config.marginTop,
            marginBottom: config.marginBottom,
            borderRadius: 6,
          },
          shadow,
        ]}
      >
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={styles.gridRow}>
            {Array.from({ length: columns }, (_, c) => (
              <View key={c} style={styles.gridCell}>
                {items[r * columns + c] ?? null}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

export interface CategoryIconItemProps {
  iconSize: number;
  /** Where the item stands among its neighbours (its margins). */
  style?: ViewStyle;
  /** The label; none shows the category's name. */
  label?: string;
  onTap: () => void;
  item: CategoryItemConfig;
  common: CommonItemConfig;
}

export function CategoryIconItem({ iconSize: s, label, onTap, item, common, style }: CategoryIconItemProps): ReactNode {
  const theme = useTheme();
  const categories = useModel(CategoryModel);
  const category = categories.categoryMap.get(item.categoryId);
  const plain = common.noBackground || common.originalColor;
  const name = label ?? category?.name ?? '';
  const image = item.image ?? category?.image;
  const keepColors = item.originalColor || common.originalColor;
  const tint = keepColors ? undefined : item.colors[0]?.color;
  const border =
    common.border !== undefined && common.border !== 0
      ? { borderRightWidth: common.border, borderBottomWidth: common.border, borderColor: '#0000000d' }
      : undefined;
  const shadow = itemShadow(common, theme.colorScheme.secondary, false);
  const background = plain ? undefined : item.getBackgroundColor();
  const gradient = plain ? undefined : item.getGradientColor();
  // Until the shop's categories are in, the picture's and the label's places are kept, so the row
  // has its height from the first draw: the label is given the two lines it may take.
  const waiting = category === undefined && item.image === undefined;
  const line = Math.round(common.labelFontSize * 1.2);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.iconItem, { maxWidth: 1.2 * s }, border, style]}
      testID="category-icon-item"
      accessibilityRole="button"
    >
      {image !== undefined && image !== '' ? (
        <View
          style={[{ width: s, height: s, padding: common.imageSpacing }, CommonItemExtension.imageDecoration(common)]}
        >
          <LinearBox
            colors={gradient}
            style={[
              {
                flex: 1,
                paddingHorizontal: common.paddingX,
                paddingVertical: common.paddingY,
                marginHorizontal: common.marginX,
                marginVertical: common.marginY,
                borderRadius: common.radius ?? 10,
                backgroundColor: background === undefined ? undefined : colorToStyle(background),
                overflow: 'hidden',
              },
              shadow,
            ]}
          >
            <View style={{ flex: 1, padding: common.spacing, alignItems: 'center', justifyContent: 'center' }}>
              <CorvoImage
                imageUrl={image}
                width={Math.max(s - 2 * common.spacing, 0)}
                height={Math.max(s - 2 * common.spacing, 0)}
                fit="contain"
                color={tint}
              />
            </View>
          </LinearBox>
        </View>
      ) : waiting ? (
        <View style={{ width: s, height: s }} />
      ) : null}
      {name !== '' || (waiting && !common.hideTitle) ? (
        <Text
          style={[
            textStyleOf(theme.textTheme.subtitle2),
            styles.label,
            { fontSize: common.labelFontSize, lineHeight: line, minHeight: 2 * line },
          ]}
          numberOfLines={2}
        >
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The label of a text or menu item: the item's title, or the name of its category once known. */
export function categoryItemName(
  item: CategoryItemConfig,
  common: CommonItemConfig,
  names: Readonly<Record<string, string>>,
): string {
  if (common.hideTitle) return '';
  if (item.keepDefaultTitle || Object.keys(names).length === 0) return item.title ?? '';
  return Object.hasOwn(names, item.categoryId) ? (names[item.categoryId] ?? '') : '';
}

/** The one shadow of an item box, in the theme's secondary colour; the text chips spread it too. */
export function itemShadow(common: CommonItemConfig, secondary: number, spread: boolean): ViewStyle {
  const shadow = common.boxShadow;
  if (shadow === undefined) return {};
  return {
    shadowColor: colorToStyle(secondary),
    shadowOpacity: shadow.colorOpacity,
    shadowOffset: { width: shadow.x, height: shadow.y },
    shadowRadius: shadow.blurRadius + (spread ? shadow.spreadRadius : 0),
  };
}

const styles = StyleSheet.create({
  rowTop: { alignItems: 'flex-start' },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, alignItems: 'center' },
  iconItem: { alignItems: 'center' },
  label: { marginTop: 6, textAlign: 'center' },
});
