/**
 * The vendor's entry to store management: the marketplace's own web dashboard when the build
 * turns the built-in management off, else the vendor-admin app inside the shop app, signed in
 * as the shop's vendor.
 */
import type { ReactNode } from 'react';

import { Configurations } from '../../common/config/configurations';
import { shopAddress } from '../../common/config/server_config';
import { S } from '../../generated';
import type { User } from '../../models/entities/user';
import { routeScreen } from '../../routes/route_screens';
import { notAvailable } from '../../services/service_errors';
import { Services } from '../../services/services';
import { encodeCookie } from '../../velsora/utils/cookie_encoding';
import type { ViewContext } from '../../velsora/widgets/view_context';

/**
 * The dashboard address: the shop URL, "/", the configured path and the encoded login cookie
 * joined with "&", since the configured path already starts its query.
 */
export function dashboardAddress(dashboardKey: 'wcfm' | 'dokan', cookie: string | undefined): string {
  if (typeof cookie !== 'string' || cookie === '') throw new Error('The store dashboard needs a signed-in vendor');
  const path = Configurations.vendorConfig[dashboardKey];
  return `${shopAddress()}/${String(path ?? '')}&cookie=${encodeCookie(cookie)}`;
}

export function storeManagementScreen(context: ViewContext, user: User, dashboardKey: 'wcfm' | 'dokan'): ReactNode {
  if (Configurations.vendorConfig.DisableNativeStoreManagement === true) {
    const url = dashboardAddress(dashboardKey, user.cookie ?? undefined);
    const webView = routeScreen('WebViewScreen');
    if (webView === undefined) throw notAvailable('The in-app web view');
    return webView({ title: S.of(context).vendorAdmin, url }, context);
  }
  return Services().getVendorAdminApp(true, { user });
}
