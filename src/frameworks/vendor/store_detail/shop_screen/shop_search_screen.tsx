/** The store page's "Search" tab: the store's products found as the shopper types. */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContentSize } from '../../../../velsora/widgets/content_width';
import { AppSettings } from '../../../../common/config/app_settings';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import type { Product } from '../../../../models/entities/product';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { RefreshController } from '../../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import { ShopModelState, ShopSearchModel } from '../shop_model/shop_models';
import { OnSaleBadge, ShopPriceRow, useOpenProduct } from '../shop_widget/product_shop_item';
import { useStorePageScroll } from '../store_page_scroll';
import { loadNextPage } from './shop_product_list_screen';

/**
 * Draws a search field above one content area whose state comes from the typed text and the shared
 * ShopSearchModel. Each keystroke updates the field, resets the paging controller and hands the
 * text to the model; the model's products and state then choose between a prompt, a "no data" text
 * and a list. While the model loads, the list is fed empty rows, which the row component draws as
 * skeletons. Reaching the list's end asks the model for more through the same controller.
 */
export function ShopSearchScreen(): ReactNode {
  const model = useModel(ShopSearchModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // The 2 is this page's place in kStoreTabs; it must change with that order, or the page reports
  // its scrolling under another tab's number.
  const onScroll = useStorePageScroll(2);
  const [text, setText] = useState('');
  // Made once in the state initializer, so the list and the paging calls keep one controller
  // across renders.
  const [controller] = useState(() => new RefreshController());
  const onChange = (value: string) => {
    // The field is controlled, so the text is stored at once and typing does not wait for the
    // search.
    setText(value);
    // A new text pages from its first page again.
    controller.loadComplete();
    // The text goes on as typed: this screen neither trims it nor holds back short ones.
    model.search(value);
  };
  let content: ReactNode;
  // The prompt needs all three conditions: clearing the field while products are still held keeps
  // the list on screen.
  if (text === '' && model.products.length === 0 && model.state === ShopModelState.loaded) {
    content = <Centred text={texts.searchForItems} />;
  } else if (model.products.length === 0 && model.state === ShopModelState.loaded) {
    content = <Centred text={texts.noData} />;
  } else {
    // Loading replaces products already held with five undefined rows. They get the keys loading-0
    // to loading-4, which cannot clash with numeric product ids, and onLoadMore is withheld so
    // that placeholders never ask for a page.
    const rows: (Product | undefined)[] =
      model.state === ShopModelState.loading ? [undefined, undefined, undefined, undefined, undefined] : model.products;
    content = (
      <RefreshList
        controller={controller}
        testID="shop-search-results"
        data={rows}
        onScroll={onScroll}
        keyOf={(product, i) => (product === undefined ? `loading-${i}` : `${product.id ?? i}`)}
        onLoadMore={
          model.state === ShopModelState.loading
            ? undefined
            : () => loadNextPage(() => model.loadProducts(), controller)
        }
        renderItem={(product) => <ShopSearchItem product={product} />}
      />
    );
  }
  return (
    <View style={styles.page} testID="shop-search">
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder={texts.atLeastThreeCharacters}
          placeholderTextColor="#9e9e9e"
          style={[
            textStyleOf(theme.textTheme.bodyText1),
            styles.input,
            { color: colorToStyle(theme.colorScheme.secondary) },
          ]}
          testID="shop-search-field"
        />
      </View>
      <View style={styles.page}>{content}</View>
    </View>
  );
}

/**
 * Takes an optional product because the list's loading rows are undefined. The hooks run before
 * that check, so a row calls the same hooks whether it is a skeleton or a product.
 */
export function ShopSearchItem({ product }: { product?: Product }): ReactNode {
  const theme = useTheme();
  const open = useOpenProduct();
  const { width } = useContentSize();
  if (product === undefined) {
    return (
      <View style={styles.loading} testID="shop-search-loading">
        <Skeleton width={width} height={100} />
      </View>
    );
  }
  // An empty picture address counts as missing, so both cases show the placeholder picture.
  const image =
    product.imageFeature !== undefined && product.imageFeature !== ''
      ? product.imageFeature
      : AppSettings.placeholderImageUrl;
  return (
    <Pressable style={styles.item} onPress={() => open(product)} accessibilityRole="button" testID="shop-search-item">
      <View style={styles.picture}>
        {ImageTools.image(image, { width: 100, height: 100, fit: 'cover' })}
        {product.onSale === true ? <OnSaleBadge /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={textStyleOf(theme.textTheme.headline6)} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <ShopPriceRow product={product} />
      </View>
    </Pressable>
  );
}

function Centred({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.centre}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The item's height of 100 matches the 100 by 100 picture and the skeleton's height; change the
 * three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { margin: 10, borderWidth: 1, borderColor: '#d6d6d6', borderRadius: 4, paddingHorizontal: 10 },
  input: { height: 40, outlineStyle: 'none' } as object,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  loading: { marginBottom: 5 },
  item: { flexDirection: 'row', height: 100, marginTop: 10, marginHorizontal: 10 },
  picture: { width: 100, height: 100, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10 },
});
