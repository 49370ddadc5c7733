/**
 * `PaymentWebview`: the shop's checkout or payment page in a web view. It finishes once, with the
 * order number, when the page reaches an order-received address; leaving it finishes nothing.
 * On a phone with the in-app web view configured it is that screen; otherwise its own screen
 * with a back arrow, which shows the loading indicator until the page has loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { currentPlatform } from '../../../common/constants/platform';
import { WebView as PlatformWebView, type WebViewComponent } from '../../../platform/web_view';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { WebViewInApp } from '../../../widgets/common/webview_inapp';
import { BarButton, WebViewAppBar } from '../../../widgets/common/webview_parts';
import { orderNumberOfAddress } from './order_received';

export interface PaymentWebviewProps {
  url: string;
  /** The order number of the order-received page; the screen closes after it. */
  onFinish: (orderNumber: string) => void;
  /** The shopper leaves the page, or the page finished. */
  onClose: () => void;
  /** The platform's web view; tests hand in a fake. */
  WebView?: WebViewComponent;
}

export function PaymentWebview({ url, onFinish, onClose, WebView = PlatformWebView }: PaymentWebviewProps) {
  const finished = useRef(false);
  const handleUrlChanged = useCallback(
    (address: string | undefined) => {
      if (finished.current || address === undefined || address === '') return;
      const number = orderNumberOfAddress(address);
      if (number === undefined) return;
      finished.current = true;
      onFinish(number);
      onClose();
    },
    [onFinish, onClose],
  );
  const leave = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onClose();
  }, [onClose]);

  // The system back leaves the page as the back arrow does.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => subscription.remove();
  }, [leave]);

  if (!currentPlatform.kIsWeb && Configurations.advanceConfig.inAppWebView === true) {
    return <WebViewInApp url={url} title="" onUrlChanged={handleUrlChanged} PageView={WebView} />;
  }
  return <PaymentPage url={url} onAddress={handleUrlChanged} onBack={leave} WebView={WebView} />;
}

/** The page under a back arrow; the loading indicator covers it until the page has loaded. */
function PaymentPage({
  url,
  onAddress,
  onBack,
  WebView,
}: {
  url: string;
  onAddress: (address: string) => void;
  onBack: () => void;
  WebView: WebViewComponent;
}) {
  const [loading, setLoading] = useState(true);
  const onLoading = useCallback((busy: boolean) => {
    if (!busy) setLoading(false);
  }, []);
  return (
    <View style={styles.screen}>
      <WebViewAppBar
        leading={<BarButton icon="arrow_back" label="Back" onPress={onBack} testID="payment-webview-back" />}
      />
      <View style={styles.body}>
        <WebView
          url={url}
          onAddress={onAddress}
          onLoading={onLoading}
          options={{ zoom: true, mediaNeedsUserGesture: true }}
          testID="payment-webview"
          style={styles.page}
        />
        {loading ? (
          <View testID="payment-webview-loading" style={styles.loading} pointerEvents="none">
            {kLoadingWidget()}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
