/**
 * The "Create Product" form, opened from the products tab. Upload Product sends the product;
 * only a product the shop created closes the form and reloads the tab. A refusal is shown with
 * the shop's reason and everything typed and picked stays.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { S } from '../../../../generated/l10n';
import type { ProductAttribute } from '../../../../models/entities/product_attribute';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { kVendorAdminFabColor } from '../../config/colors_config';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { attributeMapOf } from '../../common_widgets/product_form/product_attributes';
import { ProductFormBody, ProductFormData } from '../../common_widgets/product_form/product_form_body';
import { ProductFormPage } from '../../common_widgets/product_form/product_form_page';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import { VendorAdminProductAddScreenModel } from '../../models/vendor_admin_product_add_screen_model';
import { VendorAdminProductFormModel } from '../../models/vendor_admin_product_form_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../../widgets/common/load_failure';

export interface VendorAdminProductAddScreenProps {
  /** Runs after the shop created a product: the products tab's reload. */
  onProductsChanged: () => void;
  /** The shop's default attributes, as the products tab last read them. */
  defaultAttributes: readonly ProductAttribute[];
}

export const kAddVariableNote = 'Re-open the variation tab to apply new attribute and settings';

export function VendorAdminProductAddScreen(props: VendorAdminProductAddScreenProps) {
  return (
    <ProductFormPage
      testID="route:vendorAdminProductAdd"
      makeModel={(user, tree) => new VendorAdminProductAddScreenModel(user, tree)}
    >
      <AddForm {...props} />
    </ProductFormPage>
  );
}

function AddForm({ onProductsChanged, defaultAttributes }: VendorAdminProductAddScreenProps) {
  const model = useModel(VendorAdminProductFormModel) as VendorAdminProductAddScreenModel;
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [data] = useState(
    () => new ProductFormData(attributeMapOf(defaultAttributes), attributeMapOf(defaultAttributes), []),
  );
  const upload = async () => {
    if (await model.createProduct(data.productAttributes, data.variations)) {
      pages.pop();
      onProductsChanged();
    } else if (model.failure !== undefined) {
      // The step's own text, and under it why the shop refused or failed it when that is known.
      const text = withShopReason(model.failure, S.of({}), model.failureCause);
      void showSnackBar(text, text === model.failure ? 3000 : kFailureMessageMs);
    }
  };
  return (
    <>
      <PageBar title={s.createProduct} onBack={() => pages.pop()} testID="productAddBar" />
      <ProductFormBody data={data} variableNote={kAddVariableNote} onAttributesChanged={rebuild} endSpace={110} />
      <View style={styles.fabRow} pointerEvents="box-none">
        <Pressable testID="uploadProduct" accessibilityRole="button" style={styles.fab} onPress={() => void upload()}>
          <Text style={styles.fabText}>{s.uploadProduct}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fabRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  fab: {
    backgroundColor: colorToStyle(kVendorAdminFabColor),
    borderRadius: 28,
    paddingHorizontal: 28,
    paddingVertical: 14,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
