/**
 * Embedded pages and videos of an HTML fragment on the phones: a native web view that stays on
 * the allowed hosts, and a plain video page whose address was checked before it got here.
 */
import { escapeAttribute } from 'entities/escape';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webAddressOn } from './sanitize_html';

export interface EmbeddedFrameProps {
  src: string;
  /** Hosts the frame's own page may move to. */
  hosts: readonly string[];
  aspectRatio: number;
  testID?: string;
}

export interface EmbeddedVideoProps {
  src: string;
  poster?: string;
  aspectRatio: number;
  testID?: string;
}

export function EmbeddedFrame({ src, hosts, aspectRatio, testID }: EmbeddedFrameProps) {
  // Inner frames load what the page needs; the page itself may not leave the allowed hosts.
  const stayOnHosts = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    request.isTopFrame === false || webAddressOn(request.url, hosts) !== undefined;
  return (
    <View testID={testID} style={{ width: '100%', aspectRatio }}>
      <WebView
        source={{ uri: src }}
        originWhitelist={['https://*', 'http://*']}
        onShouldStartLoadWithRequest={stayOnHosts}
        setSupportMultipleWindows={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
      />
    </View>
  );
}

export function EmbeddedVideo({ src, poster, aspectRatio, testID }: EmbeddedVideoProps) {
  const posterAttribute = poster === undefined ? '' : ` poster="${escapeAttribute(poster)}"`;
  const page =
    '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<body style="margin:0;background:#000">' +
    `<video controls playsinline preload="metadata" style="width:100%;height:100vh" src="${escapeAttribute(src)}"${posterAttribute}></video>`;
  return (
    <View testID={testID} style={{ width: '100%', aspectRatio }}>
      <WebView
        source={{ html: page }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        javaScriptEnabled={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
      />
    </View>
  );
}
