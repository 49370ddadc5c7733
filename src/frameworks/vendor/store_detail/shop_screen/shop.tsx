/**
 * The store page's "Shop" tab: the store's products on sale, its latest and its popular ones, up
 * to ten each in a sideways row, "See All" opening the full list of the section.
 */
import { type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { viewRoute } from '../../../../routes/page_routes';
import { printLog } from '../../../../velsora/utils/logs';
import { useContentSize } from '../../../../velsora/widgets/content_width';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import {
  ShopListType,
  ShopModelState,
  ShopNewModel,
  ShopOnSaleModel,
  ShopPopularModel,
} from '../shop_model/shop_models';
import { ProductShopItem, kShopItemHeight } from '../shop_widget/product_shop_item';
import { modelOfType, sectionTitle, shopTypeOf } from './shop_models_of';
import { ShopProductListScreen } from './shop_product_list_screen';
import { useStorePageScroll } from '../store_page_scroll';

/** A section shows at most this many products, and "See All" only when it has that many. */
export const kSectionCount = 10;
/** A section's tile is 0.8 as wide as it is high. */
const kTileWidth = kShopItemHeight * 0.8;
/** The room a section's card leaves on each side of the page. */
const kCardMargin = 8;

/**
 * The width of a section's tiles in a row `rowWidth` wide: near the usual one, so that the row
 * ends on a whole tile (a wide window shows five whole tiles, not five and a cut one).
 */
export function wholeTileWidth(rowWidth: number, usual = kTileWidth): number {
  const tiles = Math.round(rowWidth / usual);
  return tiles < 1 ? usual : rowWidth / tiles;
}
/** About the tiles a phone shows of a section: drawn first, the others in a render that yields. */
const kTilesAtOnce = 3;

export function Shop(): ReactNode {
  const onSale = useModel(ShopOnSaleModel);
  const latest = useModel(ShopNewModel);
  const popular = useModel(ShopPopularModel);
  const texts = S.of(useViewContext());
  const onScroll = useStorePageScroll(0);
  const models = [onSale, latest, popular];
  if (models.every((m) => m.state === ShopModelState.loaded && m.products.length === 0)) {
    return (
      <View style={styles.centre} testID="shop-empty">
        <Text>{texts.noData}</Text>
      </View>
    );
  }
  return (
    <ScrollView testID="shop-tab" onScroll={onScroll} scrollEventThrottle={16}>
      <ShopList type={ShopListType.onSale} />
      <ShopList type={ShopListType.latest} />
      <ShopList type={ShopListType.popular} />
    </ScrollView>
  );
}

export function ShopList({ type }: { type: ShopListType }): ReactNode {
  const model = useModel(modelOfType(type));
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const texts = S.of(context);
  const navigator = useRouteNavigator();
  // The page's width less the card's margins until the row has measured itself (a scroll bar beside
  // the tab takes some of it on a desktop).
  const pageWidth = useContentSize().width;
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const tileWidth = wholeTileWidth(rowWidth ?? pageWidth - 2 * kCardMargin);
  const title = sectionTitle(type, texts);
  const products = useMemo(() => model.products.slice(0, kSectionCount), [model.products]);
  const later = useDeferredValue(products);
  const shown = later === products ? products : products.slice(0, kTilesAtOnce);
  if (model.state === ShopModelState.loaded && products.length === 0) return null;
  const loading = model.state === ShopModelState.loading;
  const seeAll = () => {
    const listType = shopTypeOf(type);
    navigator
      ?.push(viewRoute(() => <ShopProductListScreen type={listType} title={title} context={context} />))
      .catch((error: unknown) => printLog(`[ShopList] ${String(error)}`));
  };
  return (
    <View style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor) }]} testID={`shop-section-${type}`}>
      <View style={styles.header}>
        <Text style={[textStyleOf(theme.textTheme.headline6), styles.title]}>{title}</Text>
        {products.length === kSectionCount ? (
          <Pressable onPress={seeAll} accessibilityRole="button" testID={`shop-see-all-${type}`} style={styles.seeAll}>
            <Text style={{ color: colorToStyle(tones.primaryText) }}>{texts.seeAll}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {loading
          ? [0, 1, 2, 3, 4].map((i) => <ProductShopItem key={i} width={tileWidth} />)
          : shown.map((product, i) => <ProductShopItem key={product.id ?? i} product={product} width={tileWidth} />)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { marginHorizontal: kCardMargin, marginTop: 10, borderRadius: 6, paddingVertical: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  title: { flex: 1 },
  seeAll: touchArea(6, 8),
  row: { height: kShopItemHeight },
});
