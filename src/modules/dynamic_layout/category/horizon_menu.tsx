/**
 * The category browser: one card per top-level category with a row of tabs for its children and
 * a sideways strip of the chosen child's products (the category's own products when it has no
 * children). Each card asks for its products once; a card whose products fail to load shows nothing.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import type { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { ProductConfig } from '../config/product_config';
import { useOfferedWidth } from '../product/offered_width';

/** The top-level categories, in list order. */
export function getCategory(categories: readonly Category[]): Category[] {
  // A parent of the string '0' marks a top-level category. The comparison is strict, so a category
  // with no parent set is left out.
  return categories.filter((category) => category.parent === '0');
}

/** The categories whose parent is the given one, in list order. */
export function getChildrenOfCategory(categories: readonly Category[], category: Category): Category[] {
  // Matches direct children only; grandchildren are not gathered.
  return categories.filter((child) => child.parent === category.id);
}

/**
 * Splits the flat category list into cards: each top-level category gets a `MenuCard` with its
 * direct children. The cards load their own products, so one that fails does not stop the others.
 */
export function HorizonMenu({ categories }: { categories: readonly Category[] }): ReactNode {
  // Starting from a resolved promise means that even an error thrown directly by `Services()` ends
  // in the catch and is logged. The empty dependency list runs this once per mount, and the cards
  // do not wait for it.
  useEffect(() => {
    // Warms the shop's category cache for the cards below; the answer itself is not needed.
    Promise.resolve()
      .then(() => Services().api.getCategoryWithCache())
      .catch((error: unknown) => printLog(`[HorizonMenu] ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return (
    <View testID="horizon-menu">
      {getCategory(categories).map((category) => (
        <MenuCard
          key={category.id ?? ''}
          category={category}
          categories={getChildrenOfCategory(categories, category)}
        />
      ))}
    </View>
  );
}

/**
 * In the done state `lists` runs parallel to the children: `lists[i]` belongs to child `i`. A
 * category without children has one list, its own, at position 0. An entry may be undefined.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'done'; lists: (Product[] | undefined)[] };

/**
 * Loads the products of all its tabs up front, so switching tabs asks for nothing more. A tab
 * press marks the tab at once, and the products follow shortly after behind a sliding spacer. The
 * early return for a failed load comes after all hooks, which keeps their order steady.
 */
export function MenuCard({ category, categories }: { category: Category; categories: readonly Category[] }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const [width, onLayout] = useOfferedWidth();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The child whose products are on show. It trails `highlighted` by the 50 ms of the switch
  // timer, so the two differ briefly after a press.
  const [productIndex, setProductIndex] = useState(0);
  const [highlighted, setHighlighted] = useState(0);
  // Width of the empty spacer in front of the product list: a large value pushes the list to the
  // right, and 0 puts it in place. The memo keeps one animated value across renders.
  const cover = useMemo(() => new Animated.Value(0), []);
  const switching = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const web = Platform.OS === 'web';
  // Off the web, a width of 390 gives 156 + 120 = 276; on the web, a width of 1000 gives 400.
  const stripHeight = web ? 0.4 * width : 0.4 * width + 120;
  // `HorizonMenu` builds a new children array on each render. Joining the ids into a string lets
  // the effect compare contents, so an unchanged set of children does not load again.
  const childIds = categories.map((child) => child.id ?? '').join(',');

  useEffect(() => {
    let live = true;
    (async () => {
      // With no children the joined string is empty, and the category's own id is asked for
      // instead.
      const ids = childIds === '' ? [category.id ?? ''] : childIds.split(',');
      const lists: (Product[] | undefined)[] = [];
      // One child after the other, as the shop is asked for a category's page at a time.
      for (const id of ids) lists.push(await Services().api.fetchProductsByCategory(id, 1));
      // Set in one go after the last answer, so the placeholders stay until all lists are there.
      // The `live` check drops answers that arrive after the card is gone or its ids have changed.
      if (live) setLoaded({ state: 'done', lists });
    })().catch((error: unknown) => {
      // One rejected request ends the loop and fails the whole card, including lists already
      // fetched.
      printLog(`[MenuCard] ${error instanceof Error ? error.message : String(error)}`);
      if (live) setLoaded({ state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [category.id, childIds]);
  // Stops a pending tab switch from setting state after the card has been removed.
  useEffect(() => () => clearTimeout(switching.current), []);

  if (loaded.state === 'failed') return null;
  // Order matters here: the tab is marked and the spacer widened first, so the list is out of the
  // way before it changes. At a width of 390 the spacer jumps to 340, and 50 ms later the new list
  // slides back to the start over 200 ms.
  const onTab = (i: number) => {
    if (i === productIndex) return;
    setHighlighted(i);
    cover.setValue(width - 50);
    // A second press within the 50 ms replaces the first, so only the last tab chosen is loaded
    // into view.
    clearTimeout(switching.current);
    switching.current = setTimeout(() => {
      setProductIndex(i);
      // The native driver cannot animate `width`, which is a layout property, so this has to run
      // with it off.
      Animated.timing(cover, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
    }, 50);
  };
  const placeholders = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {['0', '1', '2'].map((id) => (
        <View key={id}>
          {Services().widget.renderProductCardView(ProductConfig.empty(), Product.empty(id), stripHeight * 0.5)}
        </View>
      ))}
    </ScrollView>
  );
  let area: ReactNode = placeholders;
  if (loaded.state === 'done') {
    // Without children `lists` has one entry, so position 0 is read whatever the tab state says.
    const list = loaded.lists[categories.length === 0 ? 0 : productIndex];
    // An empty list is treated differently in the two cases: a childless category keeps its
    // placeholders, while an empty child shows an empty `ListCard`. The outer scroller around the
    // spacer has scrolling off; it just lets the content run past the edge, and `ListCard` scrolls
    // on its own.
    area =
      categories.length === 0 ? (
        list === undefined || list.length === 0 ? (
          placeholders
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {list.map((product, i) => (
              <View key={`${product.id ?? ''}-${i}`}>
                {Services().widget.renderProductCardView(ProductConfig.empty(), product, stripHeight * 0.5)}
              </View>
            ))}
          </ScrollView>
        )
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={false}>
          <Animated.View style={{ width: cover }} />
          <ListCard data={list ?? []} id={categories[productIndex]?.id ?? ''} width={width} />
        </ScrollView>
      );
  }
  const primary = colorToStyle(tones.primaryFill);
  // `onLayout` on the card supplies the width from which the strip height, card sizes and spacer
  // are worked out. The strip area has a set height, so swapping placeholders for products does
  // not move the cards below.
  return (
    <View style={styles.card} onLayout={onLayout} testID="menu-card">
      <Text style={[textStyleOf(theme.textTheme.headline6), styles.name]}>{(category.name ?? '').toUpperCase()}</Text>
      {categories.length > 0 ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {categories.map((child, i) => (
              <Pressable
                key={child.id ?? i}
                onPress={() => onTab(i)}
                style={[
                  styles.tab,
                  { marginLeft: i === 0 ? 0 : 10, backgroundColor: i === highlighted ? primary : 'transparent' },
                ]}
                testID={`menu-card-tab-${i}`}
              >
                <Text
                  style={[
                    textStyleOf(theme.textTheme.bodyText1),
                    styles.tabText,
                    i === highlighted ? { color: colorToStyle(tones.onPrimary) } : undefined,
                  ]}
                >
                  {child.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.gap20} />
        </>
      ) : null}
      <View style={{ height: stripHeight }}>{area}</View>
    </View>
  );
}

/**
 * Keying the scroller by `id` mounts a new one for each child, so its products start from the left
 * instead of keeping the previous child's scroll position.
 */
export function ListCard({ data, id, width }: { data: readonly Product[]; id: string; width: number }): ReactNode {
  // The web works from half the width. A width of 390 elsewhere gives a height of 156 + 120 = 276,
  // the same as the card's strip, and product cards 136.5 wide.
  const x = Platform.OS === 'web' ? width / 2 : width;
  return (
    <View style={{ height: x * 0.4 + 120 }}>
      <ScrollView key={id} horizontal showsHorizontalScrollIndicator={false}>
        {data.map((product, i) => (
          <View key={`${product.id ?? ''}-${i}`}>
            {Services().widget.renderProductCardView(ProductConfig.empty(), product, x * 0.35)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side margins in `card` lie outside the box that `onLayout` measures, so the measured width
 * already excludes them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 20 },
  name: { fontSize: 18, fontWeight: '800', marginBottom: 10 },
  tabs: { height: 26, maxHeight: 26 },
  tab: { borderRadius: 3, paddingHorizontal: 10, paddingVertical: 3 },
  tabText: { fontSize: 16 },
  gap20: { height: 20 },
});
