/**
 * The variations editor of a variable product: one row per variation (active, stock managed or
 * not, a chip per attribute used for variations that opens a wheel of its chosen terms, prices
 * and stock) and a button that adds a variation. Rows write into the form's variations at once.
 */
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { VendorAdminVariation } from '../../../../models/entities/vendor_admin_variation';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../../widgets/common/edit_product_info_widget';
import { ExpansionInfo } from '../../../../widgets/common/expansion_info';
import { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import { BottomSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { WheelPicker } from '../wheel_picker';
import { FormCheckBox, FormChip } from './form_controls';
import type { AttributeMap } from './product_attributes';
import {
  applyRegularPrice,
  applySalePrice,
  applyStock,
  chipLabel,
  flipActive,
  flipManageStock,
  initialItem,
  newVariation,
  offeredNames,
  setAttribute,
  wheelItems,
} from './product_variations';

/**
 * Both the list and its entries are edited in place: adding and removing happen here, while a
 * row's own edits go straight to its variation and redraw that row at most, not this list.
 */
export function VariationWidget({
  productAttributes,
  variations,
  currencySymbol,
}: {
  productAttributes: AttributeMap;
  /**
   * The caller's own array, spliced and pushed to directly; handing in a copy would lose additions
   * and removals.
   */
  variations: VendorAdminVariation[];
  currencySymbol: string;
}) {
  const s = S.of(useViewContext());
  // The array keeps its reference when it changes, so React sees nothing new; bumping this counter
  // forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tones = useTones();
  const accent = colorToStyle(tones.primaryText);
  return (
    <View style={styles.section}>
      <ExpansionInfo title={s.variation} expand={false} testID="productVariations">
        {variations.map((variation, index) => (
          <VariationProductWidget
            // A variation keeps its row while others are removed around it.
            key={keyOf(variation)}
            index={index}
            productAttributes={productAttributes}
            variation={variation}
            currencySymbol={currencySymbol}
            onDelete={() => {
              // The index comes from the latest render. It fits because each removal here redraws
              // at once; a list changed elsewhere without a redraw would make this take out the
              // wrong entry.
              variations.splice(index, 1);
              rebuild();
            }}
          />
        ))}
        <Pressable
          testID="addVariation"
          accessibilityRole="button"
          style={[styles.add, { borderColor: accent }]}
          onPress={() => {
            // Appending leaves the indexes of the existing rows alone; the newcomer gets its key
            // in the redraw that follows.
            variations.push(newVariation(productAttributes));
            rebuild();
          }}
        >
          <IconView icon={materialIcon.get('add')} size={18} color={accent} />
          <Text style={{ color: accent, fontWeight: '600' }}>{s.addNew}</Text>
        </Pressable>
      </ExpansionInfo>
    </View>
  );
}

/**
 * Keys hang on object identity, and the weak map lets an entry go with its variation. Replacing a
 * variation by a copy gives it a fresh key, which remounts the row and rebuilds its text fields.
 */
const rowKeys = new WeakMap<VendorAdminVariation, string>();
/**
 * Shared by all editors and never reset, so no key is used twice: after rows 0, 1 and 2, removing
 * 1 and adding another gives variation-3.
 */
let nextRowKey = 0;
/**
 * Hands out a key on the first render of a variation and the same one afterwards. With the index
 * as key, removing the first row would leave its text controllers to the second variation, since a
 * row creates them only when it mounts.
 */
function keyOf(variation: VendorAdminVariation): string {
  let key = rowKeys.get(variation);
  if (key === undefined) {
    key = `variation-${nextRowKey++}`;
    rowKeys.set(variation, key);
  }
  return key;
}

/**
 * Checkboxes and the wheel change the variation and then redraw the row; price and stock edits
 * need no redraw, because the text on screen lives in the controllers.
 */
export function VariationProductWidget({
  index,
  productAttributes,
  variation,
  currencySymbol,
  onDelete,
}: {
  /**
   * Used for test IDs alone, so it may shift when an earlier row goes without touching the row's
   * state.
   */
  index: number;
  productAttributes: AttributeMap;
  variation: VendorAdminVariation;
  currencySymbol: string;
  /**
   * The list drops the variation and redraws, which unmounts this row because its key is gone.
   */
  onDelete: () => void;
}) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read when the row is made: attributes marked later show once the section is opened again.
  const [names] = useState(() => offeredNames(productAttributes));
  // The controllers take the variation's values once, at mount, and stay the same over redraws, so
  // typed text survives them. A price or quantity set on the variation from elsewhere later does
  // not reach the fields.
  const [fields] = useState(() => {
    const regular = new TextEditingController(variation.displayRegularPrice);
    const sale = new TextEditingController(variation.displayPrice);
    const stock = new TextEditingController(String(variation.maxQty));
    return { regular, sale, stock };
  });
  // Holds the attribute's name rather than its entry, so the entry is looked up afresh in each
  // render.
  const [choosing, setChoosing] = useState<string | undefined>(undefined);
  // A missing flag counts as active; nothing but an explicit false switches the row off.
  const active = variation.variationIsActive !== false;
  // Follows the position, unlike the row key of the same pattern: once the first row is gone, the
  // second one's ID turns from variation-1 into variation-0 while its key stays.
  const id = `variation-${index}`;
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The sign keeps its inset from the field's edge on the start side, the right one right to left.
  const inset = useTextDirection().textAlignStart === 'right' ? styles.prefixRight : styles.prefixLeft;
  // Without a symbol there is no prefix element at all, rather than an empty text that still takes
  // up its inset.
  const prefix = currencySymbol === '' ? undefined : <Text style={[styles.prefix, inset, text]}>{currencySymbol}</Text>;
  // An attribute deleted while the section is open has no chip any more.
  const shown = names.filter((name) => productAttributes.has(name));
  // If the chosen attribute vanishes from the map, this turns undefined and the sheet closes, even
  // though the name is still held.
  const entryOfChoice = choosing === undefined ? undefined : productAttributes.get(choosing);
  return (
    <View testID={id} style={[styles.card, { backgroundColor: colorToStyle(theme.canvasColor) }]}>
      <View style={styles.header}>
        <View style={styles.line}>
          <Text style={[styles.small, text]}>{s.active}</Text>
          <FormCheckBox
            testID={`${id}-active`}
            value={active}
            onChanged={() => {
              // The enabled state of the chips, the fields and the stock checkbox derives from
              // this flag, so the whole row has to be redrawn.
              flipActive(variation);
              rebuild();
            }}
          />
        </View>
        <View style={styles.line}>
          <Text style={[styles.small, text]}>{s.manageStock}</Text>
          <FormCheckBox
            testID={`${id}-manage-stock`}
            value={variation.manageStock}
            enabled={active}
            onChanged={() => {
              // Also decides whether the stock field is drawn. Its controller outlives the hidden
              // field, so the text is back when stock management is switched on again.
              flipManageStock(variation);
              rebuild();
            }}
          />
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {shown.map((name) => {
          // The assertion holds because the names were filtered against this same map earlier in
          // the render.
          const entry = productAttributes.get(name)!;
          return (
            <FormChip
              key={name}
              testID={`${id}-chip-${name}`}
              label={chipLabel(variation, name, entry)}
              enabled={active}
              onPress={() => setChoosing(name)}
              trailing={
                <IconView icon={materialIcon.get('arrow_drop_down')} size={18} color={active ? text.color : 'grey'} />
              }
            />
          );
        })}
      </ScrollView>
      <EditProductInfoWidget
        testID={`${id}-regular-price`}
        controller={fields.regular}
        label={s.regularPrice}
        isMultiline={false}
        obscureText={false}
        keyboardType="numeric"
        enable={active}
        prefixIcon={prefix}
        onChanged={(t) => applyRegularPrice(variation, t)}
      />
      <EditProductInfoWidget
        testID={`${id}-sale-price`}
        controller={fields.sale}
        label={s.salePrice}
        isMultiline={false}
        obscureText={false}
        keyboardType="numeric"
        enable={active}
        prefixIcon={prefix}
        onChanged={(t) => applySalePrice(variation, t)}
      />
      {variation.manageStock ? (
        <EditProductInfoWidget
          testID={`${id}-stock`}
          controller={fields.stock}
          label={s.stockQuantity}
          isMultiline={false}
          obscureText={false}
          keyboardType="numeric"
          enable={active}
          onChanged={(t) => applyStock(variation, t)}
        />
      ) : null}
      <Pressable
        testID={`${id}-remove`}
        accessibilityRole="button"
        style={styles.remove}
        onPress={() => {
          for (const field of [fields.regular, fields.sale, fields.stock]) field.clear();
          onDelete();
        }}
      >
        <Text style={styles.removeText}>{s.remove}</Text>
      </Pressable>
      <BottomSheet visible={entryOfChoice !== undefined} onClose={() => setChoosing(undefined)} testID={`${id}-terms`}>
        {entryOfChoice === undefined ? null : (
          <WheelPicker
            testID={`${id}-wheel`}
            items={wheelItems(entryOfChoice)}
            initialItem={initialItem(variation, entryOfChoice)}
            onSelectedItemChanged={(k) => {
              // Runs each time another item comes under the band, not just when the wheel rests,
              // so the chip label follows along. The redraw passes a new initial item, which the
              // wheel ignores after mounting; closing is left to the sheet.
              setAttribute(variation, entryOfChoice, k);
              rebuild();
            }}
          />
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 10 },
  card: { marginVertical: 6, borderRadius: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 14 },
  chips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  prefix: { fontSize: 15 },
  prefixLeft: { paddingLeft: 14 },
  prefixRight: { paddingRight: 14 },
  remove: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#E53935',
  },
  removeText: { color: '#ffffff', fontWeight: '600' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 8,
  },
});
