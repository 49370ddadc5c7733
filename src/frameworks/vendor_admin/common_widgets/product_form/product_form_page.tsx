/**
 * The frame both product forms share: the form's three models (the form's own and the two
 * picture choosers' media libraries), each made when a view first reads it and disposed when
 * the form closes, and the loading overlay that covers the whole screen while a save runs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { LazyModel, ModelProvider, useLazyModels, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { ChooseImageWidgetModel, VendorAdminGalleryImagesModel } from '../../models/media_library_models';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import type { CategoryNode } from '../../models/vendor_admin_category_model';
import { VendorAdminCategoryModel } from '../../models/vendor_admin_category_model';
import {
  VendorAdminProductFormModel,
  VendorAdminProductFormModelState,
} from '../../models/vendor_admin_product_form_model';
import type { User } from '../../../../models/entities/user';
import { LoadingOverlay } from './form_controls';

/**
 * Each form hands in its own subclass through makeModel, but the model is registered under the
 * base class VendorAdminProductFormModel. That shared key lets the frame and the picture choosers
 * read it without knowing whether the add or the edit form is open.
 */
export function ProductFormPage<M extends VendorAdminProductFormModel>({
  makeModel,
  children,
  testID,
}: {
  makeModel: (user: User, tree: ReadonlyMap<string, CategoryNode>) => M;
  children: ReactNode;
  testID: string;
}) {
  const context = useViewContext();
  const models = useLazyModels(() => {
    // The form needs a signed-in user: the "!" only quiets the type checker and checks nothing at
    // run time. User and tree are read here, outside the three factories, so both picture
    // libraries and the form's model get the same user.
    const user = context.readModel(VendorAdminAuthenticationModel).user!;
    const tree = context.readModel(VendorAdminCategoryModel).map;
    return [
      new LazyModel(ChooseImageWidgetModel, () => new ChooseImageWidgetModel(user)),
      new LazyModel(VendorAdminGalleryImagesModel, () => new VendorAdminGalleryImagesModel(user)),
      new LazyModel(VendorAdminProductFormModel, () => makeModel(user, tree)),
    ];
  });
  return (
    <ModelProvider models={models}>
      <FormFrame testID={testID}>{children}</FormFrame>
    </ModelProvider>
  );
}

/**
 * A component of its own because useModel must run below the ModelProvider that ProductFormPage
 * renders; ProductFormPage itself stands above it.
 */
function FormFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useTheme();
  const model = useModel(VendorAdminProductFormModel);
  // The overlay is the last child, since React Native paints later siblings over earlier ones.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      {children}
      <LoadingOverlay visible={model.state === VendorAdminProductFormModelState.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
