/**
 * The screens the checkout flows open, bound to the route stacks: the payment web view is a
 * ready route that gives back the order number of the page it finished on, or nothing when the
 * shopper closes it. The web checkout's success page comes with the checkout screens; until then
 * opening it fails with a message that it is not available yet.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { CorvoNavigate } from '../../../common/tools/navigate_tools';
import type { WebViewComponent } from '../../../platform/web_view/types';
import { useRouteResult } from '../../../routes/route_stack';
import { viewRoute } from '../../../routes/route_table';
import { notAvailable } from '../../../services/service_errors';
import { setCheckoutNavigation } from './checkout_navigation';
import { PaymentWebview } from './payment_webview';

/** Binds the checkout screens; the returned function unbinds them. `WebView` replaces the platform's in tests. */
export function bindCheckoutScreens(options: { WebView?: WebViewComponent } = {}): () => void {
  setCheckoutNavigation({
    openPaymentWebview: (_context, url, { forceRootNavigator } = {}) =>
      CorvoNavigate.push<string>(viewRoute(() => <PaymentWebviewPage url={url} WebView={options.WebView} />), { forceRootNavigator }),
    openCheckoutSuccess: () => Promise.reject(notAvailable('The checkout success page')),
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
