/**
 * The edit form of one of the vendor's products, opened from its card: prefilled from the
 * product, saved with Update, deleted with Remove (without asking). Only what the shop confirmed
 * closes the form and reloads the tab; a refusal is shown with the shop's reason, the form kept.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Product } from '../../../../models/entities/product';
import type { ProductAttribute } from '../../../../models/entities/product_attribute';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { editAttributeMap } from '../../common_widgets/product_form/product_attributes';
import { ProductFormBody, ProductFormData } from '../../common_widgets/product_form/product_form_body';
import { ProductFormPage } from '../../common_widgets/product_form/product_form_page';
import { editableVariations } from '../../common_widgets/product_form/product_variations';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import { VendorAdminProductEditScreenModel } from '../../models/vendor_admin_product_edit_screen_model';
import { VendorAdminProductFormModel } from '../../models/vendor_admin_product_form_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../../widgets/common/load_failure';

export interface VendorAdminProductEditScreenProps {
  /** The products tab's own product object. */
  product: Product;
  /** Runs after the shop saved or removed the product: the products tab's reload. */
  onProductsChanged: () => void;
  defaultAttributes: readonly ProductAttribute[];
}

export const kEditVariableNote = 'Re-open the variation tab to apply new attribute';

export function VendorAdminProductEditScreen(props: VendorAdminProductEditScreenProps) {
  return (
    <ProductFormPage
      testID="route:vendorAdminProductEdit"
      makeModel={(user, tree) => new VendorAdminProductEditScreenModel(props.product, user, tree)}
    >
      <EditForm {...props} />
    </ProductFormPage>
  );
}

function EditForm({ product, onProductsChanged, defaultAttributes }: VendorAdminProductEditScreenProps) {
  const model = useModel(VendorAdminProductFormModel) as VendorAdminProductEditScreenModel;
  const tones = useTones();
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Copies of the product's variations: the tab's product changes only with a confirmed save.
  const [data] = useState(
    () =>
      new ProductFormData(
        editAttributeMap(defaultAttributes, product, false),
        editAttributeMap(defaultAttributes, product, true),
        editableVariations(product.variableProducts),
      ),
  );
  const finish = (done: boolean) => {
    if (done) {
      onProductsChanged();
      pages.pop();
    } else if (model.failure !== undefined) {
      // The step's own text, and under it why the shop refused or failed it when that is known.
      const text = withShopReason(model.failure, S.of({}), model.failureCause);
      void showSnackBar(text, text === model.failure ? 3000 : kFailureMessageMs);
    }
  };
  const update = (
    <Pressable
      testID="updateProduct"
      accessibilityRole="button"
      style={styles.updateArea}
      onPress={() => void model.updateProduct(product, data.productAttributes, data.variations).then(finish)}
    >
      <Text style={[styles.update, { color: colorToStyle(tones.primaryText) }]}>{s.update}</Text>
    </Pressable>
  );
  const remove = (
    <View style={styles.removeRow}>
      <Pressable
        testID="removeProduct"
        accessibilityRole="button"
        style={styles.remove}
        onPress={() => void model.removeProduct().then(finish)}
      >
        <Text style={styles.removeText}>{s.remove}</Text>
      </Pressable>
    </View>
  );
  return (
    <>
      <PageBar
        title={`${s.edit}${product.name ?? ''}`}
        onBack={() => pages.pop()}
        action={update}
        testID="productEditBar"
      />
      <ProductFormBody
        data={data}
        variableNote={kEditVariableNote}
        onAttributesChanged={rebuild}
        footer={remove}
        endSpace={60}
      />
    </>
  );
}

const styles = StyleSheet.create({
  update: { fontSize: 16, fontWeight: '600' },
  updateArea: touchArea(6, 8),
  removeRow: { alignItems: 'center', marginTop: 24 },
  remove: { backgroundColor: '#E53935', borderRadius: 22, paddingHorizontal: 36, paddingVertical: 12 },
  removeText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
