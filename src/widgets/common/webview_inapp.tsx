/**
 * `WebViewInApp`: one page under the standard app bar in the in-app web view, with pull to
 * refresh (Android reloads, iOS opens the current address again, elsewhere nothing), its
 * address told to the caller at each navigation, and a dialog for the page's requests for
 * camera, microphone and the like.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentPlatform } from '../../common/constants/platform';
import { WebView as PlatformWebView } from '../../platform/web_view';
import type {
  WebViewComponent,
  WebViewController,
  WebViewOptions,
  WebViewPermissionRequest,
} from '../../platform/web_view/types';
import { WebViewAppBar, usePermissionDialog } from './webview_parts';

export interface WebViewInAppProps {
  url: string;
  title?: string;
  /** Told the page's address each time the visited history changes, the first load included. */
  onUrlChanged?: (url: string | undefined) => void;
  /** The platform's web view; tests hand in a fake. */
  PageView?: WebViewComponent;
}

/** The refresh indicator's colour: black at 45 % opacity. */
export const kInAppRefreshColor = 'rgba(0, 0, 0, 0.45)';

/** Media may play without a tap and inline on iOS; everything else keeps the view's defaults. */
const inAppOptions: WebViewOptions = { mediaNeedsUserGesture: false, inlineMedia: true };

export function WebViewInApp({ url, title, onUrlChanged, PageView = PlatformWebView }: WebViewInAppProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const lastAddress = useRef<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [askPermission, permissionDialog] = usePermissionDialog();

  const onRefresh = useCallback(() => {
    const page = controller.current;
    if (page === undefined) return;
    if (currentPlatform.isAndroid) {
      setRefreshing(true);
      void page.reload();
    } else if (currentPlatform.isIos) {
      setRefreshing(true);
      void page.getUrl().then((address) => (address === undefined ? setRefreshing(false) : page.loadUrl(address)));
    }
  }, []);
  const refresh = useMemo(() => ({ refreshing, onRefresh, color: kInAppRefreshColor }), [refreshing, onRefresh]);

  const onAddress = useCallback(
    (address: string) => {
      // A page view may report one navigation more than once; the history changed only once.
      if (address === lastAddress.current) return;
      lastAddress.current = address;
      onUrlChanged?.(address);
    },
    [onUrlChanged],
  );
  const onLoading = useCallback((loading: boolean) => {
    if (!loading) setRefreshing(false);
  }, []);
  const onPermissionRequest = useCallback(
    // Closing the dialog without a choice refuses, as "Deny" does.
    (request: WebViewPermissionRequest) => askPermission(request.kinds, 'deny'),
    [askPermission],
  );

  return (
    <View testID="webview-inapp" style={styles.screen}>
      <WebViewAppBar title={title} />
      <PageView
        url={url}
        options={inAppOptions}
        refresh={refresh}
        onCreated={(page) => (controller.current = page)}
        onAddress={onAddress}
        onLoading={onLoading}
        onLoadError={() => setRefreshing(false)}
        onPermissionRequest={onPermissionRequest}
        testID="webview-inapp-page"
      />
      {permissionDialog}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
