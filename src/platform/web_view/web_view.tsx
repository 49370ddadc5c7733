/**
 * The web view on the phones: the native web view, reporting the address and title of every page
 * it reaches as its navigation changes, and its loading. Pull-to-refresh is the native view's
 * own on iOS (it loads the page again itself) and a refresh control around it on Android, live
 * only while the page is scrolled to its top so that it never takes the page's own scrolling.
 * The page's requests for camera or microphone go to the system's own prompt (the native view
 * offers no hook for a dialog of ours). Only web pages load in the view; a link of another scheme
 * opens outside the app when links may use that scheme, and is dropped otherwise (the native
 * module would hand any scheme at all to the system).
 */
import { useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { Tools } from '../../common/tools/tools';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';
import { logFailure } from '../../velsora/utils/logs';

/** Whether an address loads in the view; any other goes to `Tools.launchURL`, which allows only the link schemes. */
function loadsInView(request: { url: string; isTopFrame?: boolean }): boolean {
  if (/^https?:\/\//i.test(request.url) || request.url.startsWith('about:blank')) return true;
  if (request.isTopFrame !== false) Tools.launchURL(request.url).catch(logFailure('WebView', 'link'));
  return false;
}

export const WebView = ((props: WebViewProps) => {
  const {
    url,
    onAddress,
    onCreated,
    onTitle,
    onLoading,
    onLoadError,
    onPermissionRequest,
    options = {},
    refresh,
    backgroundColor,
    style,
    testID,
  } = props;
  const view = useRef<NativeWebView>(null);
  const navigation = useRef<WebViewNavigation | undefined>(undefined);
  const created = useRef(false);
  const [atTop, setAtTop] = useState(true);
  const wrapped = refresh !== undefined && Platform.OS === 'android';

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => navigation.current?.canGoBack ?? false,
      canGoForward: async () => navigation.current?.canGoForward ?? false,
      goBack: async () => view.current?.goBack(),
      goForward: async () => view.current?.goForward(),
      reload: async () => view.current?.reload(),
      loadUrl: async (address) => {
        if (/^https?:\/\//i.test(address))
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      },
      getUrl: async () => navigation.current?.url ?? url,
    }),
    [url],
  );

  const page = (
    <NativeWebView
      ref={(instance) => {
        view.current = instance;
        if (instance !== null && !created.current) {
          created.current = true;
          onCreated?.(controller);
        }
      }}
      source={{ uri: url }}
      style={[{ flex: 1 }, backgroundColor === undefined ? null : { backgroundColor }, style]}
      testID={testID}
      // Every address reaches our check, so the module itself opens none outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={loadsInView}
      javaScriptEnabled
      setBuiltInZoomControls={options.zoom}
      allowsBackForwardNavigationGestures={options.backForwardGestures}
      mediaPlaybackRequiresUserAction={options.mediaNeedsUserGesture}
      allowsInlineMediaPlayback={options.inlineMedia}
      webviewDebuggingEnabled={options.debugging}
      mediaCapturePermissionGrantType={onPermissionRequest === undefined ? undefined : 'prompt'}
      onNavigationStateChange={(state) => {
        navigation.current = state;
        onAddress?.(state.url);
        if (state.title) onTitle?.(state.title);
      }}
      onLoadStart={() => onLoading?.(true)}
      onLoadProgress={({ nativeEvent }) => {
        if (nativeEvent.progress >= 1) onLoading?.(false);
      }}
      onLoadEnd={() => onLoading?.(false)}
      onError={() => onLoadError?.()}
      pullToRefreshEnabled={refresh !== undefined && Platform.OS === 'ios'}
      onScroll={
        wrapped
          ? (event: { nativeEvent: { contentOffset: { y: number } } }) =>
              setAtTop(event.nativeEvent.contentOffset.y <= 0)
          : undefined
      }
    />
  );
  if (!wrapped || refresh === undefined) return page;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[refresh.color]}
        />
      }
    >
      {page}
    </ScrollView>
  );
}) satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
