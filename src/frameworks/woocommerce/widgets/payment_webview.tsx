/**
 * `PaymentWebview`: the shop's checkout or payment page in a web view. It finishes once, with the
 * order number, when the page reaches an order-received address; closing it finishes nothing.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebView as PlatformWebView, type WebViewComponent } from '../../../platform/web_view';
import { orderNumberOfAddress } from './order_received';

export interface PaymentWebviewProps {
  url: string;
  /** The order number of the order-received page; the screen closes after it. */
  onFinish: (orderNumber: string) => void;
  /** The shopper closes the page, or the page finished. */
  onClose: () => void;
  /** The platform's web view; tests hand in a fake. */
  WebView?: WebViewComponent;
}

export function PaymentWebview({ url, onFinish, onClose, WebView = PlatformWebView }: PaymentWebviewProps) {
  const finished = useRef(false);
  const onAddress = useCallback(
    (address: string) => {
      if (finished.current) return;
      const number = orderNumberOfAddress(address);
      if (number === undefined) return;
      finished.current = true;
      onFinish(number);
      onClose();
    },
    [onFinish, onClose],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <WebView url={url} onAddress={onAddress} testID="payment-webview" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  close: { fontSize: 20 },
});
