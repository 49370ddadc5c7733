/**
 * The screens the checkout flows open, bound to the route stacks: the payment web view is a
 * ready route that gives back the order number of the page it finished on, or nothing when the
 * shopper leaves it; the web checkout's success page, which loads with the checkout screens,
 * resolves once the shopper leaves it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { CorvoNavigate } from '../../../routes/navigate_tools';
import type { Order } from '../../../models/entities/order';
import type { WebViewComponent } from '../../../platform/web_view/types';
import { screenLoadFailed } from '../../../routes/on_demand_screens';
import { useRouteResult } from '../../../routes/route_stack';
import { viewRoute } from '../../../routes/page_routes';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { setCheckoutNavigation } from './checkout_navigation';

/** Binds the checkout screens; the returned function unbinds them. `WebView` replaces the platform's in tests. */
export function bindCheckoutScreens(options: { WebView?: WebViewComponent } = {}): () => void {
  setCheckoutNavigation({
    openPaymentWebview: (_context, url, { forceRootNavigator } = {}) =>
      CorvoNavigate.push<string>(
        viewRoute(() => <PaymentWebviewPage url={url} WebView={options.WebView} />),
        { forceRootNavigator },
      ),
    openCheckoutSuccess: async (_context, order) => {
      await CorvoNavigate.push(
        viewRoute(() => <CheckoutSuccessPage order={order} />),
        { forceRootNavigator: true },
      );
    },
  });
  return () => setCheckoutNavigation(undefined);
}

function PaymentWebviewPage({ url, WebView }: { url: string; WebView?: WebViewComponent }) {
  const setResult = useRouteResult();
  const navigation = useNavigation();
  const onClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <PaymentWebview url={url} onFinish={setResult} onClose={onClose} WebView={WebView} />;
}

// The payment page and the web view under it, and the success page, come as chunks of their own
// when first opened.
const PaymentWebview = onDemand(
  () => import('./payment_webview').then((module) => module.PaymentWebview),
  kLoadingWidget(),
  screenLoadFailed,
);
const WebviewCheckoutSuccessScreen = onDemand(
  () =>
    import('../../../screens/checkout/webview_checkout_success_screen').then(
      (module) => module.WebviewCheckoutSuccessScreen,
    ),
  kLoadingWidget(),
  screenLoadFailed,
);

function CheckoutSuccessPage({ order }: { order: Order }) {
  return <WebviewCheckoutSuccessScreen order={order} />;
}
