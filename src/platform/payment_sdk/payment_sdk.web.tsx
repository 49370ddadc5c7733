/**
 * The payment sheets in a browser: the gateway's own checkout page opens in a page over the app,
 * and the address it ends on is read as the sheet's outcome: Razorpay's end address carries the
 * payment id or the error, Paytm's callback address the transaction's status. Leaving the page
 * is a cancelled payment. Only pages that report their address (the shop's stand-ins) can be
 * followed; a real gateway's pages on another origin cannot.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformSettings } from '../platform_settings';
import { WebView } from '../web_view';
import { type PaymentSdk, type RazorpayEvent, razorpayErrorMessage } from './types';

const kCancelled = razorpayErrorMessage('payment_cancelled', 'Payment processing cancelled by user');

/** Razorpay's outcome from the address its checkout ended on, or nothing for any other address. */
export function razorpayOutcomeOf(address: string): RazorpayEvent | undefined {
  const query = queryOf(address);
  if (query === undefined) return undefined;
  const paymentId = query.get('razorpay_payment_id');
  const reason = query.get('error_reason');
  if (reason !== null)
    return { event: 'payment.error', message: razorpayErrorMessage(reason, query.get('error_description') ?? '') };
  if (paymentId !== null && paymentId !== '') return { event: 'payment.success', paymentId };
  return undefined;
}

/** Paytm's answer from its callback address: the fields, or the refusal's text; nothing elsewhere. */
export function paytmOutcomeOf(
  address: string,
  callbackUrl: string,
): { ok: true; answer: Record<string, string> } | { ok: false; message: string } | undefined {
  const base = callbackUrl.split('?')[0];
  if (!address.startsWith(base)) return undefined;
  const query = queryOf(address);
  const status = query?.get('STATUS');
  if (query === undefined || status === null || status === undefined) return undefined;
  if (status === 'TXN_SUCCESS') return { ok: true, answer: Object.fromEntries(query.entries()) };
  return { ok: false, message: query.get('RESPMSG') ?? 'The payment was not completed' };
}

export const platformPaymentSdk = {
  openRazorpay(options) {
    const checkout = platformSettings().razorpayCheckoutUrl();
    const url = `${checkout}?${new URLSearchParams({
      key_id: options.key,
      order_id: options.order_id,
      amount: options.amount,
      currency: options.currency,
      name: options.name,
      prefill_email: options.prefill.email,
      prefill_contact: options.prefill.contact,
    }).toString()}`;
    return openSheet<RazorpayEvent>(url, (address) => razorpayOutcomeOf(address), {
      event: 'payment.error',
      message: kCancelled,
    });
  },
  async startPaytm(transaction) {
    const host = platformSettings().paytmHost();
    const url = `${host}/theia/api/v1/showPaymentPage?${new URLSearchParams({ mid: transaction.mid, orderId: transaction.orderId, txnToken: transaction.txnToken, callbackUrl: transaction.callbackUrl }).toString()}`;
    const outcome = await openSheet(url, (address) => paytmOutcomeOf(address, transaction.callbackUrl), {
      ok: false as const,
      message: 'The payment was cancelled',
    });
    if (!outcome.ok) throw new Error(outcome.message);
    return outcome.answer;
  },
} satisfies PaymentSdk;

function openSheet<T>(url: string, read: (address: string) => T | undefined, left: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    platformSettings()
      .openPage(() => <SheetPage url={url} read={read} onEnd={settle} left={left} />)
      .then(
        () => settle(left),
        () => settle(left),
      );
  });
}

function SheetPage<T>({
  url,
  read,
  onEnd,
  left,
}: {
  url: string;
  read: (address: string) => T | undefined;
  onEnd: (value: T) => void;
  left: T;
}): ReactNode {
  const navigation = useNavigation();
  const ended = useRef(false);
  const end = useCallback(
    (value: T) => {
      if (ended.current) return;
      ended.current = true;
      onEnd(value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, onEnd],
  );
  // Leaving the page by the browser's own back is a cancelled payment too.
  useEffect(() => () => onEnd(left), [left, onEnd]);
  const { PageBar } = platformSettings();
  return (
    <View testID="payment-sheet" style={styles.screen}>
      <PageBar onBack={() => end(left)} testID="payment-sheet-back" />
      <WebView
        url={url}
        testID="payment-sheet-webview"
        style={styles.page}
        onAddress={(address) => {
          const outcome = read(address);
          if (outcome !== undefined) end(outcome);
        }}
      />
    </View>
  );
}

function queryOf(address: string): URLSearchParams | undefined {
  try {
    return new URL(address).searchParams;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
