/**
 * Opens the gateways' own screens over the checkout: each is a page of the root stack that
 * reports through the handler it is given and then closes.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';

import { CorvoNavigate } from '../../routes/navigate_tools';
import { viewRoute } from '../../routes/page_routes';
import { printLog } from '../../velsora/utils/logs';
import { PaypalPayment } from './paypal/paypal_payment';
import { MercadoPagoPayment } from './mercado_pago/mercado_pago_payment';

/**
 * Both open functions wrap their gateway page in `ClosingPage` and hand it to `push`, which puts
 * it on the root navigator. Reporting and closing are two separate callbacks given to the page,
 * and an undefined reference means there is no payment to refer to.
 */
export type GatewayResult = (reference: string | undefined) => void;

export function openPaypalPayment(onFinish: GatewayResult): void {
  push(() => <ClosingPage render={(onClose) => <PaypalPayment onFinish={onFinish} onClose={onClose} />} />, onFinish);
}

export function openMercadoPagoPayment(onFinish: GatewayResult): void {
  push(
    () => <ClosingPage render={(onClose) => <MercadoPagoPayment onFinish={onFinish} onClose={onClose} />} />,
    onFinish,
  );
}

/**
 * A rejected push is logged and reported as undefined, so the caller still gets an answer.
 */
function push(build: () => ReactNode, onFinish: GatewayResult): void {
  CorvoNavigate.push(viewRoute(build), { forceRootNavigator: true }).catch((error: unknown) => {
    printLog(`[Payment] ${String(error)}`);
    onFinish(undefined);
  });
}

function ClosingPage({ render }: { render: (onClose: () => void) => ReactNode }): ReactNode {
  const navigation = useNavigation();
  const onClose = useCallback(() => {
    // With nothing to go back to, closing does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return render(onClose);
}
