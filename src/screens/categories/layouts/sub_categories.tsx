/** The "subCategories" layout: a strip of category names at the top and the chosen one's products below it. */
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { AppModel } from '../../../models/app_model';
import type { Category } from '../../../models/entities/category';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CategoryProductsLoader } from './category_products_loader';
import { LoadedProductList, categoryPages } from './loaded_product_list';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { pressedState } from '../../../velsora/utils/accessibility';

export function SubCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  // The key changes whenever the joined category strings do, which remounts the layout with index
  // 0 and a new loader. Without it, a layout first mounted with no categories would keep the
  // loader it made for an undefined id after the categories arrived.
  const key = categories.length === 0 ? 'subCategories' : categories.map((category) => category.toString()).join(',');
  return <SubCategoriesLayout key={key} categories={categories} />;
}

function SubCategoriesLayout({ categories }: { categories: readonly Category[] }): ReactNode {
  const tones = useTones();
  const app = useModel(AppModel);
  const context = useViewContext();
  const { width } = useContentSize();
  const [index, setIndex] = useState(0);
  // Undefined for an empty list, yet the loader state below must still be set up, because hooks
  // have to run in the same order at every render; hence the optional id there and the empty view
  // returned only after the last hook.
  const chosen = categories[index];
  // A new loader for each chosen category: the previous one's answers are dropped.
  const [loader, setLoader] = useState(() => new CategoryProductsLoader(chosen?.id, [], categoryPages(context)));
  if (categories.length === 0) return <View testID="sub-categories" />;
  const choose = (i: number) => {
    // Tapping the current entry keeps its loader, and so the products already loaded, instead of
    // fetching them again.
    if (i === index) return;
    // Cancelled at the tap, ahead of the cleanup in LoadedProductList, which runs only after the
    // new loader has been rendered and cancels this one once more.
    loader.cancel();
    setIndex(i);
    // Set in the same handler as the index, so React renders both together and the strip never
    // marks one category over another's products. LoadedProductList sees the new loader and starts
    // it.
    setLoader(new CategoryProductsLoader(categories[i]?.id, [], categoryPages(context)));
  };
  // The row renderer is a new function at each render, which makes the FlatList redraw its entries
  // when only the index changed. If it were memoised, the index would have to be passed as extra
  // data.
  return (
    <View style={styles.column} testID="sub-categories">
      <FlatList
        horizontal
        style={styles.strip}
        showsHorizontalScrollIndicator={false}
        data={categories}
        keyExtractor={(category, i) => `${category.id ?? ''}-${i}`}
        renderItem={({ item, index: i }) => (
          <Pressable
            accessibilityRole="button"
            {...pressedState(i === index)}
            onPress={() => choose(i)}
            style={styles.entry}
            testID="sub-categories-entry"
          >
            <Text style={[styles.entryText, { color: colorToStyle(i === index ? tones.primaryText : tones.hintText) }]}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
      />
      <View style={styles.fill}>
        <LoadedProductList loader={loader} width={width} layout={app.productListLayout} ratio={app.ratioProductImage} />
      </View>
    </View>
  );
}

/**
 * Without a flexGrow of 0 the strip would share the column's free height with the products below.
 * Its height and the entries' are both 60, so keep them equal.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { height: 60, flexGrow: 0 },
  entry: { paddingHorizontal: 10, justifyContent: 'center', height: 60 },
  entryText: { fontSize: 18, textAlign: 'center' },
  fill: { flex: 1 },
});
