/** The settings card "Shop Orders": it opens the orders of the signed-in vendor's shop. */
import type { ReactNode } from 'react';

import { S } from '../../generated/l10n';
import { UserModel } from '../../models/user_model';
import { useRouteNavigator } from '../../routes/route_stack';
import { viewRoute } from '../../routes/page_routes';
import { SettingRow } from '../../widgets/settings/setting_rows';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { vendorOrdersPage } from './vendor_screens';

/**
 * The orders page receives the user captured by the render that drew the card. With no navigator
 * around it, a tap does nothing.
 */
export function VendorOrderCard(): ReactNode {
  const texts = S.of(useViewContext());
  const navigator = useRouteNavigator();
  const user = useModel(UserModel).user;
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the user can appear or vanish while the card is mounted.
  if (user === undefined) return null;
  return (
    <SettingRow
      testID="settingsShopOrders"
      leading={kMaterialIcons.shopping_cart}
      title={texts.shopOrders}
      onTap={() => void navigator?.push(viewRoute(() => vendorOrdersPage(user)))}
    />
  );
}
