/** The store page's "Categories" tab: the store's categories, each opening its products. */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentSize } from '../../../../velsora/widgets/content_width';
import type { Category } from '../../../../models/entities/category';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { viewRoute } from '../../../../routes/page_routes';
import { IconView } from '../../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { printLog } from '../../../../velsora/utils/logs';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { ShopCategoryModel, ShopType } from '../shop_model/shop_models';
import { useStorePageScroll } from '../store_page_scroll';
import { ShopProductListScreen } from './shop_product_list_screen';

/**
 * The rows come from the ShopCategoryModel that the store page holds, and a tap works through that
 * same model. It stores the chosen category there, starts the product read and pushes the product
 * list, which looks the model up again and draws whatever it then holds. No products are handed
 * over directly, so the model must be set before the list opens.
 */
export function ShopCategoryScreen(): ReactNode {
  const model = useModel(ShopCategoryModel);
  const context = useViewContext();
  const navigator = useRouteNavigator();
  const onScroll = useStorePageScroll(3);
  const { width } = useContentSize();
  // The id goes in first because the model builds its request filter from it as soon as
  // getProducts runs. That call also switches the model to loading before its first wait, so the
  // list opens on placeholder tiles and not on the previous category's products.
  const _toShopList = (category: Category) => {
    model.setCatId(String(category.id ?? ''));
    // Not awaited, so the list opens at once; this model's getProducts passes a failed request on,
    // and the catch keeps it from becoming an unhandled rejection.
    model.getProducts().catch((error: unknown) => printLog(`[ShopCategoryScreen] ${String(error)}`));
    const title = category.name ?? '';
    // The opener's context goes along because the list screen finds the store page's model through
    // it. Without a navigator the whole chain is skipped, the catch included.
    navigator
      ?.push(viewRoute(() => <ShopProductListScreen type={ShopType.category} title={title} context={context} />))
      .catch((error: unknown) => printLog(`[ShopCategoryScreen] ${String(error)}`));
  };
  // Tests isLoading and not the model's state: state returns to loading with each product read,
  // which would swap the categories for placeholders on every tap. An undefined entry stands for a
  // placeholder row.
  const rows: (Category | undefined)[] = model.isLoading
    ? [undefined, undefined, undefined, undefined, undefined]
    : model.categories;
  // A placeholder is a plain View, so it cannot be pressed; its bar is 0.6 of the content width,
  // 240 at a width of 400.
  return (
    <FlatList
      testID="shop-categories"
      data={rows}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={(category, i) => (category === undefined ? `loading-${i}` : `${category.id ?? i}`)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) =>
        item === undefined ? (
          <View style={styles.row} testID="shop-category-loading">
            <View style={styles.fill}>
              <Skeleton width={width * 0.6} height={16} />
            </View>
            <Arrow />
          </View>
        ) : (
          <Pressable
            style={styles.row}
            onPress={() => _toShopList(item)}
            accessibilityRole="button"
            testID="shop-category"
          >
            <Text style={styles.fill}>{item.name ?? ''}</Text>
            <Arrow />
          </Pressable>
        )
      }
    />
  );
}

function Arrow(): ReactNode {
  return <IconView icon={kMaterialIcons.arrow_forward_ios} size={14} color="#9e9e9e" />;
}

function Divider(): ReactNode {
  return <View style={styles.divider} />;
}

/**
 * Placeholder and category rows share `row`, and `fill` takes the spare width, which keeps the
 * arrow at the far edge in both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
});
