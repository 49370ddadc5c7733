/**
 * The logo bar as a page's app bar: the page's first "logo" block drawn by the logo block view,
 * 56 high, in the block's colour or the page colour at the block's opacity.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import { NotificationModel } from '../../models/notification_model';
import { blockCallbacks } from '../../modules/dynamic_layout/dynamic_layout';
import { themeLogo } from '../../models/theme_logo';
import { blockView } from '../../modules/dynamic_layout/block_views';
import { Helper } from '../../common/config/layout/helper';
import { type NavigatorViewContext, useRouteNavigator } from '../../routes/route_stack';
import { screenRoute } from '../../routes/page_routes';
import { HexColor } from '../../velsora/utils/hex_color';
import { printLog } from '../../velsora/utils/logs';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { withOpacity } from '../../widgets/common/style_tools';
import { PreviewOverlay } from './preview';

/**
 * The home page uses this same number for the list's top padding under the floating bar, for that
 * bar's box and for how far it slides. A bar of another height would cover the first block or not
 * slide fully out of view.
 */
export const kLogoBarHeight = 56;

/**
 * Kept at module level, so that all bars draw from one sequence and no number is given twice.
 */
let nextFresh = 1;

export function LogoAppBar({ configs }: { configs: JsonMap }): ReactNode {
  const blocks = Array.isArray(configs.HorizonLayout) ? configs.HorizonLayout : [];
  // The first logo block is taken wherever it stands in the list; whether the bar shows at all is
  // the caller's decision. Without one the empty map below still gives a bar, coloured by the
  // theme.
  const found: unknown = blocks.find((block) => isMap(block) && block.layout === 'logo');
  const logoMap = isMap(found) ? found : {};
  const theme = useTheme();
  // A colour string wins, and the opacity is then not read. Otherwise the theme's background is
  // used at the block's opacity, or at 1 when `formatDouble` yields none.
  const background =
    typeof logoMap.color === 'string'
      ? colorToStyle(new HexColor(logoMap.color).value)
      : colorToStyle(withOpacity(theme.backgroundColor, Helper.formatDouble(logoMap.opacity) ?? 1));
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="logo-app-bar">
      <PreviewOverlay index={0} config={logoMap} builder={(map) => <LogoOfBar map={map} />} />
    </View>
  );
}

/**
 * The models are read here and not in `LogoAppBar`, so a change in the cart or notification count
 * draws the logo again without working out the bar's background anew.
 */
function LogoOfBar({ map }: { map: JsonMap }): ReactNode {
  const appModel = useModel(AppModel);
  const totalCart = useSelector(CartModel, (cart) => cart.totalCartQuantity);
  const notificationCount = useSelector(NotificationModel, (model) => model.unreadCount);
  const base = useViewContext();
  const navigator = useRouteNavigator();
  const context: NavigatorViewContext = { ...base, navigator };
  const callbacks = blockCallbacks(context);
  const entry = blockView('Logo');
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (entry === undefined) return null;
  const Logo = entry.view;
  // A string key from the configuration keeps the logo mounted from one render to the next.
  // Without one each render takes the next number, and React mounts a new logo because the key
  // differs.
  const key = typeof map.key === 'string' ? map.key : `fresh-${nextFresh++}`;
  return (
    <Logo
      key={key}
      config={entry.parse(map)}
      logo={themeLogo(appModel)}
      totalCart={totalCart}
      notificationCount={notificationCount}
      onSearch={callbacks.searchInTab}
      // The cart in its normal form, presented from below; the logo block's own opens the modal form.
      onCheckout={() => {
        // With no navigator the whole chain is skipped and the tap does nothing. A push that
        // rejects is logged here, so it does not end as an unhandled rejection.
        navigator
          ?.push(screenRoute('CartScreen', { isModal: false, isBuyNow: false }, 'fullScreenDialog'))
          .catch((error: unknown) => printLog(`[LogoAppBar] ${String(error)}`));
      }}
      onTapDrawerMenu={callbacks.openDrawer}
      onTapNotifications={callbacks.openNotifications}
    />
  );
}

const styles = StyleSheet.create({ bar: { height: kLogoBarHeight, justifyContent: 'center' } });
