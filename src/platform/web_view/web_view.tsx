/**
 * The web view on the phones: the native web view, reporting the address of every page it
 * reaches as its navigation changes.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

export const WebView = (({ url, onAddress, style, testID }: WebViewProps) => (
  <NativeWebView
    source={{ uri: url }}
    style={style}
    testID={testID}
    originWhitelist={['http://*', 'https://*']}
    onNavigationStateChange={(state) => onAddress?.(state.url)}
  />
)) satisfies WebViewComponent;
