/** The "sideMenuWithSub" layout: top-level categories at the left, the chosen one's banner and sub-category tiles at the right. */
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Category } from '../../../models/entities/category';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import { childrenOf, gridCount, openCategory, tileSide } from '../category_tools';
import { kDefaultCategoryImages } from './default_category_images';
import { pressedState } from '../../../velsora/utils/accessibility';

/** A sub-category tile's side for the grid width and "GridCount"; one tile a row when that leaves nothing. */
export function subCategoryTileSide(width: number, count: number): number {
  // The 16 taken off is the 8 of horizontal padding that the wrap style puts on both sides of the
  // grid, so a grid 280 wide shares out 264. Changing that padding means changing this number.
  return tileSide(width - 16, count, 8, (w) => w - 8);
}

/**
 * Holds the chosen index and passes the chosen category, its children and its banner to
 * GridSubCategory. The grid has no key, so it stays mounted from one choice to the next and keeps
 * its measured size, and the new tiles can be drawn at once.
 */
export function SideMenuSubCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const menu = childrenOf(categories, '0');
  // An empty menu and an index past its end both give undefined here, and both end in the empty
  // view below.
  const chosen = menu[index];
  if (chosen === undefined) return <View testID="side-menu-sub-categories" />;
  // Image by category id, built from the whole list and not just the menu. Categories with a
  // missing or empty image are left out, so a lookup gives either a usable address or undefined.
  // Should two entries share an id, the later one's image is kept.
  const images = new Map(categories.filter((c) => (c.image ?? '') !== '').map((c) => [c.id, c.image ?? '']));
  const fallback = kDefaultCategoryImages[chosen.id ?? ''];
  // The default image for the id wins over the category's own image. The type check lets only a
  // string through as an address; any other entry, or none, falls back to the category's image,
  // and if that is absent too the grid has no banner.
  const banner = typeof fallback === 'string' ? fallback : images.get(chosen.id);
  return (
    <View style={styles.row} testID="side-menu-sub-categories">
      <ScrollView style={styles.menu}>
        {menu.map((category, i) => {
          // Selection goes by index here, the same value that picked the chosen category, so the
          // highlighted entry and the grid agree.
          const selected = i === index;
          return (
            <Pressable
              key={category.id}
              accessibilityRole="button"
              {...pressedState(selected)}
              onPress={() => setIndex(i)}
              testID="side-menu-entry"
              style={[
                styles.entry,
                { backgroundColor: selected ? colorToStyle(withOpacity(theme.primaryColor, 0.1)) : 'transparent' },
              ]}
            >
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[
                  styles.entryText,
                  selected
                    ? { color: colorToStyle(theme.primaryColor), fontWeight: '600' }
                    : { color: colorToStyle(theme.colorScheme.secondary) },
                ]}
              >
                {(category.name ?? '').toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grid}>
        <GridSubCategory categories={childrenOf(categories, chosen.id)} parent={chosen} banner={banner} />
      </View>
    </View>
  );
}

/**
 * Shows the banner if there is one, then either the sub-category tiles or, when there are none, a
 * "see all" link. The banner and the link open the parent category; a tile opens its own. Tile
 * sizes depend on the measured width, so the first render comes before any tile can be sized.
 */
function GridSubCategory({
  categories,
  parent,
  banner,
}: {
  categories: readonly Category[];
  parent: Category;
  banner?: string;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // Zero means not measured yet. The tiles wait for a width above zero, since their side is
  // computed from it; the layout event then sets it and causes the render that draws them.
  const [width, setWidth] = useState(0);
  // Needed only for the "see all" link without a banner: its box takes the full height of the grid
  // so that the link sits in the middle.
  const [height, setHeight] = useState(0);
  // Worked out at each render, so a rotation or a resized window, which brings a new layout event,
  // also resizes the tiles.
  const side = subCategoryTileSide(width, gridCount());
  // An undefined and an empty address both count as no banner, which also decides where the "see
  // all" link goes.
  const hasBanner = banner !== undefined && banner !== '';
  // Built once and placed in one of two spots below, both only for a parent without
  // sub-categories: right-aligned under the banner, or centred in the grid when there is no
  // banner. With at least one sub-category it is not drawn.
  const seeAll = (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCategory(parent)}
      style={styles.seeAll}
      testID="grid-sub-see-all"
    >
      <Text
        style={[
          styles.seeAllText,
          { color: colorToStyle(theme.primaryColor), fontSize: Platform.OS === 'web' ? 18 : 14 },
        ]}
      >
        {texts.seeAll}
      </Text>
    </Pressable>
  );
  // Banner, link and tiles share one wrapping row container. The banner and the link's box are
  // 100% wide, so each takes a line of its own and the tiles start on the next.
  return (
    <ScrollView
      contentContainerStyle={styles.wrap}
      onLayout={(event: LayoutChangeEvent) => {
        // This is the scroll view's own frame, not its content's, so the height is that of the
        // visible area and does not grow as tiles are added.
        setWidth(event.nativeEvent.layout.width);
        setHeight(event.nativeEvent.layout.height);
      }}
      testID="grid-sub-category"
    >
      {hasBanner ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openCategory(parent)}
          style={styles.banner}
          testID="grid-sub-banner"
        >
          <CorvoImage imageUrl={banner} width={width - 16} height={150} fit="cover" />
        </Pressable>
      ) : null}
      {categories.length === 0 ? (
        hasBanner ? (
          <View style={styles.seeAllRight}>{seeAll}</View>
        ) : (
          <View style={[styles.seeAllCentre, { height }]}>{seeAll}</View>
        )
      ) : null}
      {width > 0
        ? categories.map((category) => (
            <Pressable
              key={category.id}
              accessibilityRole="button"
              onPress={() => openCategory(category)}
              style={[styles.tile, { width: side }]}
              testID="grid-sub-tile"
            >
              <View style={[styles.tileImage, { width: side, height: side }]}>
                <CorvoImage imageUrl={category.image ?? ''} width={side} height={side} fit="cover" />
              </View>
              <View style={styles.gap8} />
              <Text
                style={[
                  textStyleOf(theme.textTheme.caption),
                  styles.tileName,
                  { fontSize: (theme.textTheme.caption.fontSize ?? 12) * 0.9 },
                ]}
              >
                {(category.name ?? '').toUpperCase()}
              </Text>
            </Pressable>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * The menu and the grid split the row 3 to 7: at 400 wide they get 120 and 280. Both stretch
 * themselves to the row's height, against its flex-start alignment, so that each scrolls on its
 * own within that height.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  menu: { flex: 3, alignSelf: 'stretch' },
  grid: { flex: 7, alignSelf: 'stretch' },
  entry: { paddingHorizontal: 6, paddingVertical: 12, borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  entryText: { fontSize: 11, marginLeft: 6, marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingHorizontal: 8 },
  banner: { width: '100%', maxHeight: 150, borderRadius: 12, overflow: 'hidden' },
  seeAll: { padding: 4 },
  seeAllText: { fontWeight: '500' },
  seeAllRight: { width: '100%', alignItems: 'flex-end', marginTop: 8 },
  seeAllCentre: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  tile: { paddingVertical: 8, marginHorizontal: 4, marginVertical: 8, alignItems: 'center' },
  tileImage: { borderRadius: 6, overflow: 'hidden' },
  gap8: { height: 8 },
  tileName: { textAlign: 'center' },
});
