/**
 * The products tab: a search box, then the vendor's products (placeholders while a page loads),
 * the next page near the end of the list, and pull-down reload. The add button opens the
 * "Create Product" form, a card its edit form; both reload the tab when the shop confirmed.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Product } from '../../../../models/entities/product';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { CommonScaffold } from '../../../../widgets/common/common_scaffold';
import { useControllerText } from '../../../../widgets/common/text_editing_controller';
import { VendorAdminProductAttributeModel } from '../../models/vendor_admin_product_attribute_model';
import { VendorAdminProductListScreenModel, VendorAdminProductListScreenModelState as State } from '../../models/vendor_admin_product_list_screen_model';
import { usePageNavigator } from '../../vendor_admin_navigation';
import { VendorAdminProductAddScreen } from '../product_add_screen/vendor_admin_product_add_screen';
import { VendorAdminProductEditScreen } from '../product_edit_screen/vendor_admin_product_edit_screen';
import { VendorAdminProductListCardLoadingWidget, VendorAdminProductListCardWidget } from './vendor_admin_product_list_card';

const kPlaceholderCards = 5;

export function VendorAdminProductListScreen() {
  const model = useModel(VendorAdminProductListScreenModel);
  const attributes = useModel(VendorAdminProductAttributeModel);
  const theme = useTheme();
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  useEffect(() => {
    void model.getVendorProductList();
  }, [model]);

  const changed = () => {
    void attributes.getDefaultAttributes();
    void model.getVendorProductList();
  };
  // The forms are pages of their own; the tab's models are provided to them again.
  const withModels = (page: React.ReactNode) => <ModelProvider models={[model, attributes]}>{page}</ModelProvider>;
  const openAdd = () => {
    const defaults = attributes.defaultAttributes;
    pages.push('productAdd', () => withModels(<VendorAdminProductAddScreen onProductsChanged={changed} defaultAttributes={defaults} />));
  };
  const _onNavigate = (product: Product) => {
    const defaults = attributes.defaultAttributes;
    pages.push('productEdit', () => withModels(<VendorAdminProductEditScreen product={product} onProductsChanged={changed} defaultAttributes={defaults} />));
  };

  const secondary = colorToStyle(theme.colorScheme.secondary);
  const add = (
    <Pressable testID="addProductButton" accessibilityRole="button" accessibilityLabel={s.createProduct} hitSlop={8} onPress={openAdd}>
      <IconView icon={materialIcon.get('add')} size={28} color={colorToStyle(theme.primaryColor)} />
    </Pressable>
  );
  const searchText = model.searchController.text;
  const cards = (list: readonly Product[]) =>
    list.map((product) => <VendorAdminProductListCardWidget key={`product-${product.id ?? ''}`} product={product} onNavigate={_onNavigate} />);
  let body: React.ReactNode[];
  if (model.state === State.loading) {
    body = Array.from({ length: kPlaceholderCards }, (_, i) => <VendorAdminProductListCardLoadingWidget key={`placeholder-${i}`} />);
  } else if (model.state === State.empty) {
    body = [<Text key="none" testID="vendorProductsNone" style={[styles.message, { color: secondary }]}>{s.noProduct}</Text>];
  } else if (model.state === State.loaded && model.searchResults.length > 0) {
    body = cards(model.searchResults);
  } else if (model.searchResults.length === 0 && searchText === '') {
    body = cards(model.products);
  } else if (model.state === State.loaded) {
    body = [<Text key="none" testID="vendorProductsNoResult" style={[styles.message, styles.noResult, { color: secondary }]}>{s.noResultFound}</Text>];
  } else {
    body = [];
  }
  return (
    <CommonScaffold
      title={s.products}
      leading={<View />}
      trailing={add}
      onRefresh={() => model.getVendorProductList()}
      scrollController={model.scrollController}
      testID="route:vendorAdminProducts"
    >
      <SearchRow key="search" model={model} />
      {body}
      <View key="end" style={styles.end} />
    </CommonScaffold>
  );
}

function SearchRow({ model }: { model: VendorAdminProductListScreenModel }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const text = useControllerText(model.searchController);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    model.focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => model.focusNode.attach(null);
  }, [model]);
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <View style={[styles.search, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
      <IconView icon={materialIcon.get('search')} size={22} color={color} />
      <TextInput
        ref={input}
        testID="vendorProductSearch"
        style={[styles.searchInput, { color }]}
        placeholder={s.search}
        placeholderTextColor="grey"
        value={text}
        onFocus={() => model.focusNode.setFocused(true)}
        onBlur={() => model.focusNode.setFocused(false)}
        onChangeText={(next) => {
          model.searchController.setValue(next);
          model.searchProduct();
        }}
      />
      <Pressable testID="vendorProductSearchClear" accessibilityRole="button" accessibilityLabel={s.cancel} hitSlop={8} onPress={() => model.clearSearchResults()}>
        <IconView icon={materialIcon.get('cancel')} size={20} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8, borderRadius: 10, paddingHorizontal: 10, height: 44, gap: 8 },
  searchInput: { flex: 1, fontSize: 16 },
  message: { textAlign: 'center', fontSize: 16, marginTop: 24 },
  noResult: { marginTop: 50 },
  end: { height: 80 },
});
