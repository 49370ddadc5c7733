/**
 * The web view in a browser: an iframe layer. A page of another origin cannot be watched, so
 * the shop server's own pages post their address and title up (`postMessage`); only messages
 * from this frame's window and from the origin of the page it opened are taken. The layer keeps
 * back and forward itself from those reports (`FrameHistory`) and opens an entry in a fresh
 * frame, which leaves the browser's own history alone. A real shop's pages on another origin
 * show, but without their addresses or titles being seen, and the browser keeps their history.
 */
import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { FrameHistory } from './frame_history';
import { watchPageReports } from './page_messages';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

export const WebView = ((props: WebViewProps) => <FrameLayer key={props.url} {...props} />) satisfies WebViewComponent;

function FrameLayer(props: WebViewProps) {
  const { url, backgroundColor, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [history] = useState(() => new FrameHistory(url));
  // Each entry the layer opens gets a fresh frame, so its load adds nothing to the browser's history.
  const [shown, setShown] = useState({ address: url, generation: 0 });

  const controller = useMemo<WebViewController>(() => {
    const open = (address: string | undefined) => {
      if (address === undefined) return;
      latest.current.onLoading?.(true);
      setShown((s) => ({ address, generation: s.generation + 1 }));
    };
    return {
      canGoBack: async () => history.canGoBack,
      canGoForward: async () => history.canGoForward,
      goBack: async () => open(history.back()),
      goForward: async () => open(history.forward()),
      reload: async () => open(history.reload()),
      loadUrl: async (address) => {
        if (/^https?:\/\//i.test(address)) open(history.load(address));
      },
      getUrl: async () => history.current,
    };
  }, [history]);

  useEffect(() => {
    latest.current.onLoading?.(true);
    latest.current.onCreated?.(controller);
  }, [controller]);

  useEffect(
    () =>
      watchPageReports(
        window,
        () => frame.current?.contentWindow,
        url,
        (report) => {
          history.report(report.url);
          const { onAddress, onTitle, onLoading } = latest.current;
          // The report comes from the page's head, so its load is still under way.
          onLoading?.(true);
          onAddress?.(report.url);
          if (report.title !== undefined) onTitle?.(report.title);
        },
      ),
    [url, history],
  );

  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      {createElement('iframe', {
        key: shown.generation,
        ref: frame,
        src: shown.address,
        title: 'web view',
        onLoad: () => latest.current.onLoading?.(false),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: backgroundColor ?? 'transparent' },
      })}
    </View>
  );
}
