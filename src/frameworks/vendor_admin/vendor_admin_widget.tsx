/** The flow layer of a vendor-admin build: the WooCommerce flows, and the dashboard as a route's screen. */
import { createElement } from 'react';

import type { View } from '../../services/base_frameworks';
import { WooWidget } from '../woocommerce/index';
import { VendorAdminMainScreen } from './screens/main_screen/vendor_admin_main_screen';

export class VendorAdminWidget extends WooWidget {
  override renderVendorDashBoard(): View {
    return createElement(VendorAdminMainScreen, { embedded: false });
  }
}
