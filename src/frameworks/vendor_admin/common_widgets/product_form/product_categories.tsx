/**
 * The product form's categories: the chosen ones as chips, which open the picker. The picker
 * walks the shop's category tree a level at a time on horizontal pages, ticks categories and
 * searches the top level; it works on the form's model directly, so a tick reaches the form at
 * once.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Category } from '../../../../models/entities/category';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { useControllerText } from '../../../../widgets/common/text_editing_controller';
import { VendorAdminProductFormModel } from '../../models/vendor_admin_product_form_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { Pager } from '../pager';
import { FormCheckBox, FormChip } from './form_controls';

/** Chips shown by name before the "...more" chip. */
export const kCategoryChips = 5;
/**
 * Used twice: as the fixed height of a row in the styles and as the factor in the picker's panel
 * height. Both have to read the same constant, or the panel would no longer fit the rows it is
 * sized for.
 */
const kRowHeight = 55;
/**
 * Added once to the panel height, whatever the number of rows. With 8 rows the panel is 55 * 8 +
 * 70 = 510 high. With none it is 70, which still leaves room for the no-result text and its top
 * margin of 24.
 */
const kPanelExtra = 70;

/** The chips' texts: the tree's names of the first chosen ids in capitals; a chosen id the tree lacks shows its id. */
export function categoryChipLabels(model: VendorAdminProductFormModel): string[] {
  // The cut comes before the lookup, so with 7 chosen ids the first 5 in the order of selection
  // give labels. The `||` treats an empty name like a missing one: id "12" without a name becomes
  // "#12".
  return model.selectedCategories
    .slice(0, kCategoryChips)
    .map((id) => (model.map.get(id)?.name || `#${id}`).toUpperCase());
}

/**
 * Reads the model through `useModel` and keeps no state of its own. The "more" chip is shown even
 * when nothing is chosen, so there is a chip to open the picker with from the start.
 */
export function VendorAdminProductCategoriesWidget() {
  const model = useModel(VendorAdminProductFormModel);
  const theme = useTheme();
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  // The picker is pushed as a page of its own, so the form's model instance is provided again
  // around it. This makes `useModel` in the picker find the same instance, and its ticks land in
  // this form's selection.
  const open = () =>
    pages.push('productCategories', () => (
      <ModelProvider models={[model]}>
        <VendorAdminProductAddCategoryScreen />
      </ModelProvider>
    ));
  return (
    <View style={styles.section} testID="productCategories">
      <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.categories}</Text>
      {/* The chips are the buttons readers and keys reach; the wrap round them only widens the tap area. */}
      <Pressable testID="productCategoriesOpen" focusable={false} onPress={open} style={styles.wrap}>
        {categoryChipLabels(model).map((label, i) => (
          <FormChip key={`${i}-${label}`} testID={`productCategoryChip-${i}`} label={label} selected onPress={open} />
        ))}
        <FormChip testID="productCategoryMore" label={s.more} onPress={open} />
      </Pressable>
    </View>
  );
}

/** The category picker of a product form (the add form's and the edit form's are one). */
export function VendorAdminProductAddCategoryScreen() {
  // Level, path, search text and selection are all read from the model, and the screen has no
  // `useState`. What it shows therefore depends on the model alone, including when the picker is
  // opened again for the same form.
  const model = useModel(VendorAdminProductFormModel);
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  const search = useControllerText(model.searchController);
  const fieldDirection = useFieldDirection(search);
  const { textAlignStart } = useTextDirection();
  const input = useRef<TextInput>(null);
  // Lets the model move the focus without knowing the input. The ref is read when `focus` or
  // `blur` is called, not when they are attached, so an unmounted input makes them do nothing. The
  // cleanup detaches the handle, because the model can outlive this screen.
  useEffect(() => {
    model.searchFocusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => model.searchFocusNode.attach(null);
  }, [model]);
  // The system's back closes the picker from any level.
  useEffect(() => {
    // Returning true tells React Native that the press was handled; otherwise earlier handlers or
    // the default action would run as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      pages.pop();
      return true;
    });
    return () => subscription.remove();
  }, [pages]);

  // The bar's arrow undoes one thing per press, in this order: the search focus, then one tree
  // level, then the page. Two levels deep with the search focused, it takes four presses to leave.
  const back = () => {
    if (model.searchFocusNode.hasFocus) model.requestUnFocus();
    else if (model.currentLevel > 0) model.goBack();
    else pages.pop();
  };
  const title = model.currentLevel > 0 ? (model.path[model.path.length - 1]?.name ?? '') : s.categories;
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // A text of blanks alone does not count as a search, so the tree pages stay visible while the
  // field keeps the blanks.
  const searching = search.trim() !== '';
  // Must follow the same `searching` switch as the panel's content below, since it sets the height
  // for whichever list is shown. A level that is not there counts as 0 rows.
  const shownRows = searching ? model.searchResults.length : (model.levels[model.currentLevel]?.length ?? 0);
  const row = (category: Category, withChildren: boolean) => {
    // The children are taken from the model's map by id, not from the category passed in. Search
    // results pass false, so they can be ticked but not entered.
    const hasChildren = withChildren && (model.map.get(category.id ?? '')?.categories.length ?? 0) > 0;
    return (
      <CategoryCheckBox
        key={category.id}
        selectedCategories={model.selectedCategories}
        category={category}
        onSubCategories={hasChildren ? () => void model.updatePage(category) : undefined}
        onChanged={(id) => model.updateSelectedCategories(id)}
      />
    );
  };
  return (
    <View
      testID="route:vendorAdminProductCategories"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={title} onBack={back} testID="productCategoriesBar" />
      <View style={styles.header}>
        <Text
          testID="productCategoriesCount"
          style={[styles.count, text]}
        >{`${s.categories} (${model.selectedCategories.length}) `}</Text>
        <View style={[styles.searchBox, { backgroundColor: colorToStyle(theme.canvasColor) }]}>
          <IconView icon={materialIcon.get('search')} size={20} color={text.color} />
          <TextInput
            ref={input}
            testID="productCategorySearch"
            style={[styles.searchInput, text, { textAlign: textAlignStart }]}
            placeholder={s.search}
            placeholderTextColor={colorToStyle(tones.hintText)}
            value={search}
            onFocus={() => {
              // Keeps the node's flag in step with the real input; `back` reads it as `hasFocus`
              // to choose its first step.
              model.searchFocusNode.setFocused(true);
              model.requestFocus();
            }}
            onBlur={() => model.searchFocusNode.setFocused(false)}
            onChangeText={(next) => {
              // The controller is set first because `searchCategory` is given no text. In the
              // other order it would run before the new text is stored.
              model.searchController.setValue(next);
              model.searchCategory();
            }}
            {...fieldDirection}
          />
        </View>
      </View>
      <View style={{ height: kRowHeight * shownRows + kPanelExtra }}>
        {searching ? (
          model.searchResults.length === 0 ? (
            <Text testID="productCategoriesNoResult" style={[styles.none, text]}>
              {s.noResultFound}
            </Text>
          ) : (
            <ScrollView>{model.searchResults.map((category) => row(category, false))}</ScrollView>
          )
        ) : (
          <Pager page={model.currentLevel} onPageChanged={() => undefined} testID="productCategoryPages">
            {model.levels.map((level, i) => (
              <ScrollView key={i}>{level.map((category) => row(category, true))}</ScrollView>
            ))}
          </Pager>
        )}
      </View>
    </View>
  );
}

/** The edit form's picker behaves as the add form's. */
export const VendorAdminProductEditCategoryScreen = VendorAdminProductAddCategoryScreen;

/**
 * One row with two actions: the check box reports the id, and a press elsewhere on the row goes
 * down a level. Without `onSubCategories` that press does nothing and the arrow is left out.
 */
export function CategoryCheckBox({
  selectedCategories,
  category,
  onSubCategories,
  onChanged,
}: {
  /**
   * Only read here; the row reports a tick through `onChanged` and leaves changing the list to the
   * model.
   */
  selectedCategories: readonly string[];
  category: Category;
  onSubCategories?: () => void;
  onChanged: (id: string) => void;
}) {
  const theme = useTheme();
  // A category without an id is handled as '' throughout the row: in the test ids, the lookup and
  // the reported value.
  const id = category.id ?? '';
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <Pressable testID={`categoryRow-${id}`} accessibilityRole="button" onPress={onSubCategories} style={styles.row}>
      <FormCheckBox
        testID={`categoryCheck-${id}`}
        value={selectedCategories.includes(id)}
        onChanged={() => onChanged(id)}
      />
      <Text numberOfLines={1} style={[styles.rowName, { color }]}>
        {category.name ?? ''}
      </Text>
      {onSubCategories === undefined ? null : (
        <IconView icon={materialIcon.get('arrow_forward_ios')} size={16} color={color} />
      )}
    </Pressable>
  );
}

/**
 * `row` has a fixed height and the name is held to one line, so a long name cannot make a row
 * taller than the panel height assumes.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 15 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  count: { fontSize: 15, fontWeight: '600' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 40,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 15 },
  none: { textAlign: 'center', marginTop: 24, fontSize: 15 },
  row: { height: kRowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  rowName: { flex: 1, fontSize: 15 },
});
