/**
 * The web view in a browser: an iframe. A page of another origin cannot be watched, so the
 * shop server's own pages post their address up (`postMessage`); only messages from this
 * frame's window and from the origin of the page it opened are taken. A real shop's pages on
 * another origin show without their addresses being seen.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { watchPageLocations } from './page_messages';
import type { WebViewComponent, WebViewProps } from './types';

export const WebView = (({ url, onAddress, style, testID }: WebViewProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onAddress);
  report.current = onAddress;

  useEffect(
    () => watchPageLocations(window, () => frame.current?.contentWindow, url, (address) => report.current?.(address)),
    [url],
  );

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', { ref: frame, src: url, title: 'web view', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}) satisfies WebViewComponent;
