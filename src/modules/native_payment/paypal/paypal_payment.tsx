/**
 * `PaypalPayment`: creates a PayPal payment for the cart, shows PayPal's approval page, and on
 * the return address executes the approved payment and reports its id. Cancelling, either back
 * control or a refused execution reports nothing. It reports once.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import { WebView as PlatformWebView, type WebViewComponent } from '../../../platform/web_view';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { BarButton, WebViewAppBar } from '../../../widgets/common/webview_parts';
import { showCheckoutSnack } from '../../../widgets/checkout/checkout_ui';
import { PaypalServices, getOrderParams, paypalAddresses } from './paypal_services';

export interface PaypalPaymentProps {
  /** The executed payment's id, or nothing. */
  onFinish: (paymentId: string | undefined) => void;
  /**
   * Called before onFinish, and without waiting for an execution that is still running.
   */
  onClose: () => void;
  /**
   * Read on the first render only; passing another instance later has no effect.
   */
  services?: PaypalServices;
  WebView?: WebViewComponent;
}

/**
 * Control runs from the mount effect, which gets a token and creates the payment, to the approval
 * page, whose address changes reach onAddress. Each way out goes through finish.
 */
export function PaypalPayment({
  onFinish,
  onClose,
  services,
  WebView = PlatformWebView,
}: PaypalPaymentProps): ReactNode {
  const context = useViewContext();
  const [paypal] = useState(() => services ?? new PaypalServices());
  const [approvalUrl, setApprovalUrl] = useState<string | undefined>();
  // Kept from creation until the payer returns, because execution needs the same payment's address
  // and the access token. A ref lets onAddress read the latest value without being rebuilt.
  const session = useRef<{ executeUrl: string; accessToken: string } | undefined>(undefined);
  // A ref changes at once, whereas state would wait for a render and let two quick events both
  // report.
  const reported = useRef(false);

  const finish = useCallback(
    (result: Promise<string | undefined> | undefined) => {
      if (reported.current) return;
      reported.current = true;
      onClose();
      // Without a promise the empty result is reported immediately. Otherwise onFinish waits for
      // the execution, and a rejection is logged and reported as no payment, so the caller hears
      // back either way.
      if (result === undefined) onFinish(undefined);
      else
        result.then(onFinish, (error: unknown) => {
          printLog(`[PaypalPayment] execute: ${String(error)}`);
          onFinish(undefined);
        });
    },
    [onClose, onFinish],
  );

  useEffect(() => {
    let alive = true;
    // Starting from a timer means that an unmount before it fires cancels the work and no payment
    // is created.
    const timer = setTimeout(() => {
      void (async () => {
        try {
          const accessToken = await paypal.getAccessToken();
          const payment = Configurations.paymentConfig;
          const body = getOrderParams(context.readModel(CartModel), {
            currency: context.readModel(AppModel).currency,
            rates: context.readModel(AppModel).currencyRate,
            addresses: paypalAddresses(),
            withAddress: payment.EnableShipping === true && payment.EnableAddress === true,
          });
          const created = await paypal.createPaypalPayment(body, accessToken);
          // The screen may have closed while the requests ran, so a late answer must not touch its
          // state.
          if (!alive || created === undefined) return;
          // Set before the approval page is shown, so the session is there by the time that page
          // can reach the return address.
          session.current = { executeUrl: created.executeUrl, accessToken };
          setApprovalUrl(created.approvalUrl);
        } catch (error) {
          // A failure only shows a message. Nothing is reported until the shopper leaves by a back
          // control.
          if (alive) showCheckoutSnack(error instanceof Error ? error.message : String(error), 10_000);
        }
      })();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [context, paypal]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      finish(undefined);
      // True tells React Native the press is handled, so its default back action does not run as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [finish]);

  const onAddress = useCallback(
    (address: string) => {
      const { returnUrl, cancelUrl } = paypalAddresses();
      // Every string starts with an empty one, so without the first check a blank return address
      // would match the first page loaded.
      if (returnUrl !== '' && address.startsWith(returnUrl)) {
        const payerId = queryValue(address, 'PayerID');
        const current = session.current;
        // A return without a payer id or a stored session cannot be executed, so it ends like a
        // cancellation.
        finish(
          payerId === undefined || current === undefined
            ? undefined
            : paypal.executePayment(current.executeUrl, payerId, current.accessToken),
        );
      } else if (cancelUrl !== '' && address.startsWith(cancelUrl)) {
        finish(undefined);
      }
    },
    [finish, paypal],
  );

  const back = <BarButton icon="arrow_back" label="Back" onPress={() => finish(undefined)} testID="paypal-back" />;
  return (
    <View testID="paypal-payment" style={styles.screen}>
      <WebViewAppBar leading={back} />
      {approvalUrl === undefined ? (
        <View style={styles.loading}>{kLoadingWidget()}</View>
      ) : (
        <WebView url={approvalUrl} onAddress={onAddress} testID="paypal-webview" style={styles.page} />
      )}
    </View>
  );
}

/**
 * An empty parameter counts as missing: "?PayerID=" gives undefined. Parameter names are
 * case-sensitive, and an address that URL cannot parse also gives undefined instead of throwing.
 */
function queryValue(address: string, name: string): string | undefined {
  try {
    const value = new URL(address).searchParams.get(name);
    return value === null || value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
