/**
 * Plugs the products tab into the vendor-admin app: the tab's screen, the category tree made
 * with the app, and, for the signed-in vendor, the product list and the shop's default
 * attributes (which start loading as soon as the tab shell shows).
 */
import { registerRouteScreen } from '../../../../routes/route_screens';
import { LazyModel } from '../../../../velsora/widgets/model_provider';
import { VendorAdminCategoryModel } from '../../models/vendor_admin_category_model';
import { VendorAdminProductAttributeModel } from '../../models/vendor_admin_product_attribute_model';
import { VendorAdminProductListScreenModel } from '../../models/vendor_admin_product_list_screen_model';
import { registerVendorAdminModels } from '../../vendor_admin_extensions';
import { VendorAdminProductListScreen } from './vendor_admin_product_list_screen';

registerRouteScreen('VendorAdminProductListScreen', () => <VendorAdminProductListScreen />);

registerVendorAdminModels({
  app: () => [new VendorAdminCategoryModel()],
  signedIn: (user) => [
    new LazyModel(VendorAdminProductListScreenModel, () => new VendorAdminProductListScreenModel(user)),
    new LazyModel(VendorAdminProductAttributeModel, () => new VendorAdminProductAttributeModel(user)),
  ],
  onShellShown: (context) => void context.readModel(VendorAdminProductAttributeModel),
});
