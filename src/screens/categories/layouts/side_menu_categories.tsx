/** The "sideMenu" layout: a narrow menu of top-level categories at the left, the chosen one's products at the right. */
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { Category } from '../../../models/entities/category';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { childrenOf, topLevelOrAll } from '../category_tools';
import { CategoryProductsLoader } from './category_products_loader';
import { LoadedProductList, categoryPages } from './loaded_product_list';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { pressedState } from '../../../velsora/utils/accessibility';

/**
 * Only the index is kept as state; the menu and the chosen category are worked out again from the
 * categories at each render. Choosing an entry changes the key on FetchProductLayout, which mounts
 * it afresh with a loader for that category.
 */
export function SideMenuCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const theme = useTheme();
  const { width } = useContentSize();
  const [index, setIndex] = useState(0);
  const menu = topLevelOrAll(categories);
  // An index left past the end by a shorter list falls back to the first entry: with index 4 and
  // three entries, menu[0] is chosen. Only an empty menu leaves this undefined.
  const chosen = menu[index] ?? menu[0];
  if (chosen === undefined) return <View testID="side-menu-categories" />;
  // The selected entry is found by comparing the object with the chosen one, not by index, so the
  // highlight follows the fallback to the first entry as well.
  return (
    <View style={styles.row} testID="side-menu-categories">
      <FlatList
        style={styles.menu}
        data={menu}
        keyExtractor={(category, i) => `${category.id ?? ''}-${i}`}
        renderItem={({ item, index: i }) => (
          <Pressable
            accessibilityRole="button"
            {...pressedState(item === chosen)}
            onPress={() => setIndex(i)}
            style={styles.entry}
            testID="side-menu-entry"
          >
            <Text
              style={[
                styles.entryText,
                { color: colorToStyle(item === chosen ? theme.primaryColor : theme.colorScheme.secondary) },
              ]}
            >
              {(item.name ?? '').toUpperCase()}
            </Text>
          </Pressable>
        )}
      />
      <View style={styles.fill}>
        <FetchProductLayout
          key={chosen.toString()}
          category={chosen}
          subCategories={childrenOf(categories, chosen.id)}
          width={width - 100}
        />
      </View>
    </View>
  );
}

/** The chosen category's products: its sub-categories' when it has any, else its own. */
function FetchProductLayout({
  category,
  subCategories,
  width,
}: {
  category: Category;
  subCategories: readonly Category[];
  width: number;
}): ReactNode {
  const context = useViewContext();
  // The initializer runs once per mount, so later changes of category or sub-categories do not
  // reach this loader. It relies on the parent's key to remount the component for another
  // category; without that key the products of the first choice would stay. Nothing is fetched
  // yet: LoadedProductList starts the load.
  const [loader] = useState(
    () =>
      new CategoryProductsLoader(
        category.id,
        subCategories.map((sub) => sub.id ?? ''),
        categoryPages(context),
      ),
  );
  return <LoadedProductList loader={loader} width={width} layout="list" />;
}

/**
 * The menu's width of 100 is the same 100 that SideMenuCategories takes off the content width for
 * the products, so change both together: at 400 wide the list gets 300. No growth keeps the menu
 * at that width.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  menu: { width: 100, flexGrow: 0 },
  entry: { paddingHorizontal: 4, paddingVertical: 15 },
  entryText: { fontSize: 10, textAlign: 'center' },
  fill: { flex: 1 },
});
