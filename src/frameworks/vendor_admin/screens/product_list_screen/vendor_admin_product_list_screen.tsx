/**
 * The products tab: a search box, then the vendor's products (placeholders while a page loads),
 * the next page near the end of the list, and pull-down reload. The add button opens the
 * "Create Product" form, a card its edit form; both reload the tab when the shop confirmed.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { isDisplayDesktop } from '../../../../common/tools/adaptive_tools';
import type { Product } from '../../../../models/entities/product';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { CommonScaffold, type ScaffoldRows } from '../../../../widgets/common/common_scaffold';
import { useControllerText } from '../../../../widgets/common/text_editing_controller';
import { VendorAdminProductAttributeModel } from '../../models/vendor_admin_product_attribute_model';
import {
  VendorAdminProductListScreenModel,
  VendorAdminProductListScreenModelState as State,
} from '../../models/vendor_admin_product_list_screen_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { LoadFailure } from '../../../../widgets/common/load_failure';
import { VendorAdminProductAddScreen } from '../product_add_screen/vendor_admin_product_add_screen';
import { VendorAdminProductEditScreen } from '../product_edit_screen/vendor_admin_product_edit_screen';
import {
  VendorAdminProductListCardLoadingWidget,
  VendorAdminProductListCardWidget,
} from './vendor_admin_product_list_card';

/**
 * Each card takes 104 points plus 6 of margin above and below, so five fill 5 × 116 = 580 points.
 */
const kPlaceholderCards = 5;

export function VendorAdminProductListScreen() {
  const model = useModel(VendorAdminProductListScreenModel);
  const attributes = useModel(VendorAdminProductAttributeModel);
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const pages = usePageNavigator();
  // Loads the list when the tab first mounts, and again if the provider hands over another model.
  // The promise is dropped because the outcome is read from the model's state and failure during
  // render.
  useEffect(() => {
    void model.getVendorProductList();
  }, [model]);

  // Passed to both forms as onProductsChanged. The default attributes are read again along with
  // the list, so the next form opened starts from fresh ones. Neither read waits for the other.
  const changed = useCallback(() => {
    void attributes.getDefaultAttributes();
    void model.getVendorProductList();
  }, [attributes, model]);
  // The forms are pages of their own; the tab's models are provided to them again.
  const withModels = useCallback(
    (page: React.ReactNode) => <ModelProvider models={[model, attributes]}>{page}</ModelProvider>,
    [model, attributes],
  );
  // The defaults are taken at the press, not when the page renders, so a form already open keeps
  // the list it started with even if the attributes are read again meanwhile.
  const openAdd = () => {
    const defaults = attributes.defaultAttributes;
    pages.push('productAdd', () =>
      withModels(<VendorAdminProductAddScreen onProductsChanged={changed} defaultAttributes={defaults} />),
    );
  };
  // Memoized because each product card receives it as a prop: its identity has to hold between
  // renders for the card's memo to skip drawing.
  const _onNavigate = useCallback(
    (product: Product) => {
      const defaults = attributes.defaultAttributes;
      pages.push('productEdit', () =>
        withModels(
          <VendorAdminProductEditScreen product={product} onProductsChanged={changed} defaultAttributes={defaults} />,
        ),
      );
    },
    [attributes, pages, withModels, changed],
  );

  const secondary = colorToStyle(theme.colorScheme.secondary);
  // A desktop has room to name what the button makes; a phone keeps the bare sign.
  const labelled = isDisplayDesktop(context);
  // The bare 28-point sign gets 8 points of hitSlop on each side, 28 + 16 = 44 points to press.
  // The accessibility label is needed since the phone layout has no text to read out.
  const add = (
    <Pressable
      testID="addProductButton"
      accessibilityRole="button"
      accessibilityLabel={s.createProduct}
      hitSlop={8}
      onPress={openAdd}
      style={labelled ? [styles.addLabelled, { borderColor: colorToStyle(tones.primaryGraphic) }] : null}
    >
      <IconView icon={materialIcon.get('add')} size={labelled ? 20 : 28} color={colorToStyle(tones.primaryGraphic)} />
      {labelled ? (
        <Text style={[styles.addText, { color: colorToStyle(tones.primaryText) }]}>{s.createProduct}</Text>
      ) : null}
    </Pressable>
  );
  // Tells "no search" from "a search that found nothing": searchResults is empty in both cases.
  const searchText = model.searchController.text;
  // The order of the tests matters. Loading comes first, so a reload shows placeholders even over
  // products already read. A failure takes the page only when there is neither a product nor a
  // search result to show; otherwise the later branches keep the rows on screen.
  let rows: ProductRow[];
  if (model.state === State.loading) {
    rows = Array.from({ length: kPlaceholderCards }, (_, i) => ({ kind: 'placeholder', key: `placeholder-${i}` }));
  } else if (model.failure !== undefined && model.products.length === 0 && model.searchResults.length === 0) {
    // A failed read says nothing of the store's products: why, with a Retry.
    rows = [{ kind: 'failure', key: 'failure', failure: model.failure }];
  } else if (model.state === State.empty) {
    rows = [{ kind: 'message', key: 'none', text: s.noProduct, testID: 'vendorProductsNone' }];
  } else if (model.state === State.loaded && model.searchResults.length > 0) {
    // Search results win over the full list, which stays untouched in the model.
    rows = productRows(model.searchResults);
  } else if (model.searchResults.length === 0 && searchText === '') {
    // With an empty box and no results the whole list is shown.
    rows = productRows(model.products);
  } else if (model.state === State.loaded) {
    // Reached with text in the box and no match: typing "mug" in a store without one ends here,
    // not at the "no product" message above.
    rows = [{ kind: 'message', key: 'none', text: s.noResultFound, testID: 'vendorProductsNoResult', below: 50 }];
  } else {
    // What remains is a state other than loading, empty or loaded while a search is typed or has
    // results. Only the blank end row is drawn then.
    rows = [];
  }
  // Turns a row's data into its view by kind. The card gets _onNavigate itself and passes its own
  // product back, so no closure is made per row.
  const renderRow = (row: ProductRow) => {
    switch (row.kind) {
      case 'product':
        return <VendorAdminProductListCardWidget product={row.product} onNavigate={_onNavigate} />;
      case 'placeholder':
        return <VendorAdminProductListCardLoadingWidget />;
      case 'end':
        return <View style={styles.end} />;
      case 'failure':
        return (
          <LoadFailure
            testID="vendorProductsFailed"
            failure={row.failure}
            onRetry={() => void model.getVendorProductList()}
          />
        );
      case 'message':
        return (
          <Text testID={row.testID} style={[styles.message, { color: secondary, marginTop: row.below ?? 24 }]}>
            {row.text}
          </Text>
        );
    }
  };
  // The end row is appended here, after the rows are chosen, so each case gets the same blank
  // space below it. The scroll controller belongs to the model, not to this screen.
  return (
    <CommonScaffold
      title={s.products}
      leading={<View />}
      trailing={add}
      onRefresh={() => model.getVendorProductList()}
      scrollController={model.scrollController}
      testID="route:vendorAdminProducts"
      rows={
        {
          data: [...rows, kEndRow],
          renderItem: renderRow,
          keyOf: (row) => row.key,
          typeOf: (row) => row.kind,
        } satisfies ScaffoldRows<ProductRow>
      }
    >
      <SearchRow key="search" model={model} />
    </CommonScaffold>
  );
}

/** A row of the tab under its search box: a product, a placeholder while a page loads, a message, or the blank end. */
type ProductRow =
  | { kind: 'product'; key: string; product: Product }
  | { kind: 'placeholder'; key: string }
  | { kind: 'message'; key: string; text: string; testID: string; below?: number }
  | { kind: 'failure'; key: string; failure: Error }
  | { kind: 'end'; key: string };

/**
 * One shared object, as the end row carries no data that differs between renders.
 */
const kEndRow: ProductRow = { kind: 'end', key: 'end' };

function productRows(list: readonly Product[]): ProductRow[] {
  // The key comes from the id, so product 42 is "product-42" in the full list and in the search
  // results alike. Ids have to be distinct within a list for the keys to be.
  return list.map((product) => ({ kind: 'product', key: `product-${product.id ?? ''}`, product }));
}

/**
 * The box keeps no text of its own: it shows what the model's controller holds, and typing writes
 * back to that controller.
 */
function SearchRow({ model }: { model: VendorAdminProductListScreenModel }) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const text = useControllerText(model.searchController);
  const fieldDirection = useFieldDirection(text);
  const { textAlignStart } = useTextDirection();
  const input = useRef<TextInput>(null);
  // Lets the model focus or blur the field without knowing the input. The ref is read at the
  // moment of the call, so a call without a mounted input does nothing. The cleanup detaches, or
  // the model's focus node would keep handlers of a removed row.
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
        style={[styles.searchInput, { color, textAlign: textAlignStart }]}
        placeholder={s.search}
        placeholderTextColor={colorToStyle(tones.hintText)}
        value={text}
        onFocus={() => model.focusNode.setFocused(true)}
        onBlur={() => model.focusNode.setFocused(false)}
        onChangeText={(next) => {
          // The text has to be stored before the search starts: searchProduct takes no argument,
          // so the new text reaches the model only through the controller.
          model.searchController.setValue(next);
          model.searchProduct();
        }}
        {...fieldDirection}
      />
      {/* Nothing to clear in an empty box; the place stays, so the field keeps its width. */}
      {text === '' ? (
        <View style={styles.clearPlace} />
      ) : (
        <Pressable
          testID="vendorProductSearchClear"
          accessibilityRole="button"
          accessibilityLabel={s.cancel}
          style={styles.clear}
          onPress={() => model.clearSearchResults()}
        >
          <IconView icon={materialIcon.get('cancel')} size={20} color={color} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The clearPlace width equals the 20-point cancel icon it stands in for. The end height leaves 80
 * blank points, so the last card can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  clearPlace: { width: 20 },
  clear: touchArea(4),
  addLabelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  addText: { fontSize: 14, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
    gap: 8,
  },
  // The field takes the box's whole height, which it draws: a press anywhere in the box lands in it.
  searchInput: { flex: 1, alignSelf: 'stretch', fontSize: 16 },
  message: { textAlign: 'center', fontSize: 16 },
  end: { height: 80 },
});
