/**
 * `MercadoPagoPayment`: makes a Mercado Pago checkout preference for the cart, shows its checkout
 * page, and reports the preference id once the page reaches the approved address. A refused
 * preference shows Mercado Pago's reason; leaving reports nothing. It reports once.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import type { CurrencyRates } from '../../../models/entities/price_tools';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import { Product } from '../../../models/entities/product';
import { isMap } from '../../../models/entities/json_values';
import { WebView as PlatformWebView, type WebViewComponent, type WebViewController } from '../../../platform/web_view';
import { httpPost } from '../../../velsora/utils/http';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { BarButton, WebViewAppBar } from '../../../widgets/common/webview_parts';
import { amountInCurrency, decimalAmount, gatewayCurrency, lineTotal, minorUnits } from '../payment_roads';

/**
 * The cart is turned into preference items by `getOrderParams`, `MercadoPagoServices` posts them,
 * and the component shows the returned page in a web view. Approval is recognised by this piece of
 * the address, looked for both in the view's address events and by a timer. Approval, the bar's
 * button and the hardware back all go through `finish`, which lets the first of them through and
 * drops the rest.
 */
const kApproved = 'congrats/approved';
const kDefaultApi = 'https://api.mercadopago.com';

export class MercadoPagoServices {
  readonly accessToken: string;
  readonly endpoint: string;
  private readonly production: boolean;

  constructor(config: Readonly<Record<string, unknown>> = Configurations.mercadoPagoConfig) {
    this.accessToken = typeof config.accessToken === 'string' ? config.accessToken : '';
    const api = typeof config.apiUrl === 'string' && config.apiUrl !== '' ? config.apiUrl : kDefaultApi;
    // Trailing slashes of a configured address are cut, so the path is joined with exactly one.
    this.endpoint = `${api.replace(/\/+$/, '')}/checkout/preferences`;
    // Only the boolean true selects production; a string such as "true" leaves the sandbox page in
    // use.
    this.production = config.production === true;
  }

  /** The checkout page and the preference id; a refusal fails with Mercado Pago's message. */
  async getPaymentUrl(body: Record<string, unknown>): Promise<{ paymentUrl: string; orderId: string }> {
    const reply = await httpPost(this.endpoint, JSON.stringify(body), {
      headers: { Authorization: `Bearer ${this.accessToken}`, 'Content-Type': 'application/json' },
      enableInterceptorClient: true,
    });
    let answer: Record<string, unknown> = {};
    try {
      const decoded: unknown = JSON.parse(reply.body);
      if (isMap(decoded)) answer = decoded;
    } catch {
      // An answer that is no JSON is a refusal without a reason.
    }
    const url = this.production ? answer.init_point : answer.sandbox_init_point;
    // The body alone decides, not the HTTP status: without both a page address for the chosen mode
    // and a string id, the answer counts as a refusal.
    if (typeof url !== 'string' || url === '' || typeof answer.id !== 'string') {
      throw new Error(
        typeof answer.message === 'string' && answer.message !== ''
          ? answer.message
          : 'Mercado Pago refused the payment',
      );
    }
    return { paymentUrl: url, orderId: answer.id };
  }
}

/**
 * The preference's items: one per cart line at its price with add-ons, in the app's currency at
 * its rate. When shipping, taxes or discounts make the cart's total differ from the lines, one
 * item of the whole total is sent instead, so the payment takes what the order costs.
 */
export function getOrderParams(
  cart: CartModel,
  currency: string | undefined,
  rates: CurrencyRates | undefined,
): Record<string, unknown> {
  const code = gatewayCurrency(currency);
  // Amounts are compared as whole minor units after conversion, so the equality test below is not
  // upset by floating-point fractions.
  const cents = (amount: number) => minorUnits(amountInCurrency(amount, currency, rates));
  const items: Record<string, unknown>[] = [];
  let sum = 0;
  for (const [key, quantity] of cart.lineQuantities) {
    const product = cart.getProductById(Product.cleanProductID(key));
    // The guard keeps a line of zero quantity from dividing by zero.
    const unit = quantity > 0 ? cents(lineTotal(cart, key) / quantity) : 0;
    // Adds up the rounded unit price times the quantity, which is what the listed items come to,
    // not the exact line total. If three pieces cost 1000 cents together and each is sent as 333,
    // the sum is 999.
    sum += unit * quantity;
    items.push({
      title: product?.name ?? '',
      description: '',
      quantity,
      unit_price: Number(decimalAmount(unit / 100)),
      currency_id: code,
    });
  }
  const total = cents(cart.getTotal());
  // Rounding alone can also make the two differ: with 999 against a total of 1000, the single item
  // of 1000 is sent, titled with all the product names.
  if (total === sum) return { items };
  const title = items.map((item) => String(item.title)).join(', ');
  return {
    items: [{ title, description: '', quantity: 1, unit_price: Number(decimalAmount(total / 100)), currency_id: code }],
  };
}

export function MercadoPagoPayment({
  onFinish,
  onClose,
  services,
  WebView = PlatformWebView,
}: {
  onFinish: (preferenceId: string | undefined) => void;
  onClose: () => void;
  services?: MercadoPagoServices;
  WebView?: WebViewComponent;
}): ReactNode {
  const context = useViewContext();
  // Kept in state so one instance lasts for the page's life. A new one on each render would rerun
  // the effect below and create another preference each time. A later change of the `services`
  // prop is not picked up.
  const [mercadoPago] = useState(() => services ?? new MercadoPagoServices());
  const [page, setPage] = useState<{ url: string; preferenceId: string } | undefined>();
  const [refusal, setRefusal] = useState<string | undefined>();
  // A ref changes at once, without waiting for a render, so an address event and a timer tick that
  // both see the approval cannot both report.
  const reported = useRef(false);
  const controller = useRef<WebViewController | undefined>(undefined);

  const finish = useCallback(
    (result: string | undefined) => {
      if (reported.current) return;
      // Set before the callbacks run, so a call to `finish` from within them is ignored. The
      // result is handed over before the page closes.
      reported.current = true;
      onFinish(result);
      onClose();
    },
    [onClose, onFinish],
  );

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the page has gone, or after the effect
    // has been rerun, sets no state.
    let alive = true;
    const app = context.readModel(AppModel);
    mercadoPago.getPaymentUrl(getOrderParams(context.readModel(CartModel), app.currency, app.currencyRate)).then(
      (result) => {
        if (alive) setPage({ url: result.paymentUrl, preferenceId: result.orderId });
      },
      (error: unknown) => {
        if (alive) setRefusal(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      alive = false;
    };
  }, [context, mercadoPago]);

  // The page's own script can reach the approved address without a navigation: look every 2 s.
  useEffect(() => {
    if (page === undefined) return undefined;
    const timer = setInterval(() => {
      // Until the web view has handed over its controller, a tick does nothing.
      void controller.current?.getUrl().then((url) => {
        if (url?.includes(kApproved) === true) finish(page.preferenceId);
      });
    }, 2000);
    // The timer stops on leaving, and starts anew when `page` or `finish` changes; `finish`
    // changes whenever the parent passes new callbacks.
    return () => clearInterval(timer);
  }, [finish, page]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // True tells React Native the press is handled, so its default back action does not run on
      // top of the closing done by `finish`.
      finish(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [finish]);

  const back = <BarButton icon="arrow_back" label="Back" onPress={() => finish(undefined)} testID="mercadopago-back" />;
  let body: ReactNode;
  if (page !== undefined) {
    body = (
      <WebView
        url={page.url}
        testID="mercadopago-webview"
        style={styles.page}
        onCreated={(created) => {
          controller.current = created;
        }}
        onAddress={(address) => {
          if (address.includes(kApproved)) finish(page.preferenceId);
        }}
      />
    );
  } else if (refusal !== undefined) {
    // A refusal is only shown here; `onFinish` is not called until the user goes back, and then
    // with undefined.
    body = (
      <Text testID="mercadopago-refusal" style={styles.refusal}>
        {refusal}
      </Text>
    );
  } else {
    body = <View style={styles.loading}>{kLoadingWidget()}</View>;
  }
  return (
    <View testID="mercadopago-payment" style={styles.screen}>
      <WebViewAppBar leading={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusal: { color: '#F44336', textAlign: 'center', padding: 24, fontSize: 15 },
  page: { flex: 1 },
});
