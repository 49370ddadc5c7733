/**
 * The body of a product form, top to bottom: status and type, categories, texts, prices, SKU,
 * tags, stock, attributes, variations, the featured image and the gallery, and the two
 * descriptions. The add form and the edit form show it over their own models.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { VendorAdminVariation } from '../../../../models/entities/vendor_admin_variation';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../../widgets/common/edit_product_info_widget';
import { ExpansionInfo } from '../../../../widgets/common/expansion_info';
import type { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import { VendorAdminProductFormModel } from '../../models/vendor_admin_product_form_model';
import { FormCheckBox } from './form_controls';
import { type AttributeMap, addAnAttribute, deleteAttribute, startRow } from './product_attributes';
import { AddAttributeWidget, ProductAttributeWidget } from './product_attribute_widget';
import { VendorAdminProductCategoriesWidget } from './product_categories';
import { ChooseImageWidget, VendorAdminProductGalleryImages } from './product_images';
import { StatusDropdown, VariableTypesDropdown } from './status_type_dropdowns';
import { VariationWidget } from './variation_widget';

/** What a form screen owns beside its model: the two attribute maps and the variations. */
export class ProductFormData {
  /** Attributes whose row has started once in this form (the start empties an inactive one's terms). */
  private readonly startedRows = new Set<string>();

  constructor(
    readonly productAttributes: AttributeMap,
    readonly comparedProductAttributes: AttributeMap,
    readonly variations: VendorAdminVariation[],
  ) {}

  _addAnAttribute(name: string): void {
    addAnAttribute(this, name);
    this.startedRows.delete(name);
  }

  _deleteAttribute(name: string): void {
    deleteAttribute(this, name);
    this.startedRows.delete(name);
  }

  startRow(name: string): void {
    if (this.startedRows.has(name)) return;
    this.startedRows.add(name);
    const selection = this.productAttributes.get(name);
    const offer = this.comparedProductAttributes.get(name);
    if (selection !== undefined && offer !== undefined) startRow(selection, offer);
  }
}

/** The default currency's symbol for the price fields; none when the configuration has none. */
export function currencySymbol(): string {
  const currency = Configurations.advanceConfig.DefaultCurrency;
  const symbol =
    currency !== null && typeof currency === 'object' ? (currency as Record<string, unknown>).symbol : undefined;
  return typeof symbol === 'string' ? symbol : '';
}

export interface ProductFormBodyProps {
  data: ProductFormData;
  /** The hint under the attributes of a variable product. */
  variableNote: string;
  /** The form rebuilds after an attribute was added or deleted. */
  onAttributesChanged: () => void;
  /** Shown after the descriptions (the edit form's Remove). */
  footer?: ReactNode;
  /** Room at the end, so that a floating button covers no field. */
  endSpace: number;
}

export function ProductFormBody({ data, variableNote, onAttributesChanged, footer, endSpace }: ProductFormBodyProps) {
  const model = useModel(VendorAdminProductFormModel);
  const theme = useTheme();
  const s = S.of(useViewContext());
  const variable = model.productType === 'variable';
  const symbol = currencySymbol();
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The sign keeps its inset from the field's edge on the start side, the right one right to left.
  const inset = useTextDirection().textAlignStart === 'right' ? styles.prefixRight : styles.prefixLeft;
  const prefix = symbol === '' ? undefined : <Text style={[styles.prefix, inset, text]}>{symbol}</Text>;
  const field = (
    testID: string,
    controller: TextEditingController,
    label: string,
    options: { numeric?: boolean; multi?: boolean; prefixed?: boolean } = {},
  ) => (
    <EditProductInfoWidget
      testID={testID}
      controller={controller}
      label={label}
      isMultiline={options.multi === true}
      obscureText={false}
      keyboardType={options.numeric === true ? 'numeric' : 'default'}
      enable
      prefixIcon={options.prefixed === true ? prefix : undefined}
    />
  );
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      testID="productForm"
      contentContainerStyle={{ paddingBottom: endSpace }}
    >
      <View style={styles.choosers}>
        <View style={styles.chooser}>
          <Text style={[styles.label, text]}>{s.status}</Text>
          <StatusDropdown value={model.productStatus} onChanged={(status) => model.setProductStatus(status)} />
        </View>
        <View style={styles.chooser}>
          <Text style={[styles.label, text]}>{s.productType}</Text>
          <VariableTypesDropdown value={model.productType} onChanged={(type) => model.setProductType(type)} />
        </View>
      </View>
      <VendorAdminProductCategoriesWidget />
      {field('productName', model.nameController, s.name)}
      {variable
        ? null
        : field('productRegularPrice', model.regularPriceController, s.regularPrice, { numeric: true, prefixed: true })}
      {variable
        ? null
        : field('productSalePrice', model.salePriceController, s.salePrice, { numeric: true, prefixed: true })}
      {field('productSku', model.skuController, s.sku)}
      {field('productTags', model.tagsController, s.tags)}
      {model.product.manageStock
        ? field('productStockQuantity', model.stockQuantityController, s.stockQuantity, { numeric: true })
        : null}
      <View style={styles.manageStock}>
        <FormCheckBox
          testID="productManageStock"
          value={model.product.manageStock}
          onChanged={() => model.updateManageStock()}
        />
        <Text style={text}>{s.manageStock}</Text>
      </View>
      <View style={styles.section}>
        <ExpansionInfo title={s.attributes} expand={false} testID="productAttributes">
          {[...data.comparedProductAttributes.keys()].map((name) => {
            const selection = data.productAttributes.get(name);
            const offer = data.comparedProductAttributes.get(name);
            if (selection === undefined || offer === undefined) return null;
            return (
              <ProductAttributeWidget
                // A replaced entry is a new row.
                key={`${name}-${rowGeneration(selection)}`}
                selection={selection}
                offer={offer}
                name={name}
                showVariation={variable}
                onStart={() => data.startRow(name)}
                onDelete={(deleted) => {
                  data._deleteAttribute(deleted);
                  onAttributesChanged();
                }}
              />
            );
          })}
          <AddAttributeWidget
            onAdd={(name) => {
              data._addAnAttribute(name);
              onAttributesChanged();
            }}
          />
          {variable ? (
            <Text testID="productVariableNote" style={[styles.note, text]}>
              {variableNote}
            </Text>
          ) : null}
        </ExpansionInfo>
      </View>
      {variable ? (
        <VariationWidget
          productAttributes={data.productAttributes}
          variations={data.variations}
          currencySymbol={symbol}
        />
      ) : null}
      <ChooseImageWidget />
      <VendorAdminProductGalleryImages />
      {field('productShortDescription', model.shortDescriptionController, s.shortDescription)}
      {field('productDescription', model.descriptionController, s.description, { multi: true })}
      {footer ?? null}
    </ScrollView>
  );
}

/** Tells two entries under one name apart, so a replaced entry gets a fresh row. */
const generations = new WeakMap<object, number>();
let nextGeneration = 0;
function rowGeneration(entry: object): number {
  let generation = generations.get(entry);
  if (generation === undefined) {
    generation = nextGeneration++;
    generations.set(entry, generation);
  }
  return generation;
}

const styles = StyleSheet.create({
  choosers: { flexDirection: 'row', gap: 12, marginHorizontal: 15, marginTop: 10 },
  chooser: { flex: 1 },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  prefix: { fontSize: 15 },
  prefixLeft: { paddingLeft: 14 },
  prefixRight: { paddingRight: 14 },
  manageStock: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 12, marginTop: 12 },
  section: { marginHorizontal: 15, marginTop: 12 },
  note: { fontSize: 13, fontStyle: 'italic', marginVertical: 6 },
});
