/**
 * `WebView`: the in-app browser screen for one page under a title. By platform and configuration
 * it shows the page in one of four ways: on macOS the fetched page's HTML in the app's HTML view;
 * on Windows the desktop web view; on the phones the in-app web view when the advanced
 * configuration's "inAppWebView" is on; otherwise the platform's web view with back (and, when
 * asked, forward) buttons that walk the page's history before closing the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { currentPlatform } from '../../common/constants/platform';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { WebView as PlatformWebView } from '../../platform/web_view';
import type { WebViewComponent, WebViewController, WebViewOptions } from '../../platform/web_view/types';
import { StringExtensions } from '../../velsora/extensions/string_extensions';
import { fetchWebPage } from '../../services/web_pages';
import { useViewContext } from '../../velsora/widgets/view_context';
import { DeferredHtml } from '../html/deferred_html';
import { WebViewInApp } from './webview_inapp';
import { BarButton, WebViewAppBar, useSnackBar } from './webview_parts';
import { WebViewWindow } from './webview_window';

export interface WebViewProps {
  url: string;
  title?: string;
  /** Replaces the standard app bar of the macOS and platform variants. */
  appBar?: ReactNode;
  /** The platform variant's app bar also shows a forward button. */
  enableForward?: boolean;
  /** The platform's web view; tests hand in a fake. */
  PageView?: WebViewComponent;
}

/** Whether the advanced configuration asks for the in-app web view; anything but true is off. */
export function isInAppWebViewOn(): boolean {
  return Configurations.advanceConfig.inAppWebView === true;
}

export function WebView({ url, title, appBar, enableForward = false, PageView = PlatformWebView }: WebViewProps) {
  if (currentPlatform.isMacOS) return <FetchedHtmlPage url={url} title={title} appBar={appBar} />;
  if (currentPlatform.isWindow) return <WebViewWindow url={url} title={title} PageView={PageView} />;
  if (!currentPlatform.kIsWeb && isInAppWebViewOn())
    return <WebViewInApp url={url} title={title} PageView={PageView} />;
  return <PlatformPage url={url} title={title} appBar={appBar} enableForward={enableForward} PageView={PageView} />;
}

/** The platform variant's page view: zoom and swipe gestures on, media only after a tap, no debugging. */
const platformOptions: WebViewOptions = {
  zoom: true,
  backForwardGestures: true,
  debugging: false,
  inlineMedia: false,
  mediaNeedsUserGesture: true,
};

function PlatformPage({
  url,
  title,
  appBar,
  enableForward,
  PageView,
}: Required<Pick<WebViewProps, 'url' | 'enableForward' | 'PageView'>> & Pick<WebViewProps, 'title' | 'appBar'>) {
  const s = S.of(useViewContext());
  const navigation = useContext(NavigationContext);
  const controller = useRef<WebViewController | undefined>(undefined);
  const [snackBar, snackBarView] = useSnackBar();

  const onBack = async () => {
    const page = controller.current;
    if (page === undefined) return;
    if (await page.canGoBack()) {
      await page.goBack();
    } else if (navigation?.canGoBack()) {
      navigation.goBack();
    } else {
      Tools.showSnackBar(snackBar, s.noBackHistoryItem);
    }
  };
  const onForward = async () => {
    const page = controller.current;
    if (page === undefined) return;
    if (await page.canGoForward()) await page.goForward();
    else Tools.showSnackBar(snackBar, s.noForwardHistoryItem);
  };

  const leading = (
    <View style={styles.leading}>
      <BarButton testID="webview-back" icon="arrow_back" label="Back" onPress={() => void onBack()} />
      {enableForward ? (
        <BarButton testID="webview-forward" icon="arrow_forward" label="Forward" onPress={() => void onForward()} />
      ) : null}
    </View>
  );
  return (
    <View testID="webview" style={styles.screen}>
      {appBar ?? <WebViewAppBar title={title} leading={leading} />}
      <PageView
        url={url}
        options={platformOptions}
        onCreated={(page) => (controller.current = page)}
        testID="webview-page"
      />
      {snackBarView}
    </View>
  );
}

/** macOS: the page is fetched once and its HTML shown, whatever the reply's status; a failed fetch leaves it empty. */
function FetchedHtmlPage({ url, title, appBar }: Pick<WebViewProps, 'url' | 'title' | 'appBar'>) {
  const [body, setBody] = useState('');
  useEffect(() => {
    let shown = true;
    const address = StringExtensions.toUri(url);
    if (address !== undefined) {
      fetchWebPage(url).then(
        (reply) => {
          if (shown) setBody(reply.body);
        },
        () => undefined,
      );
    }
    return () => {
      shown = false;
    };
  }, [url]);
  return (
    <View testID="webview-html" style={styles.screen}>
      {appBar ?? <WebViewAppBar title={title} centerTitle />}
      <ScrollView style={styles.screen}>{body === '' ? null : <DeferredHtml html={body} />}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  leading: { width: 150, flexDirection: 'row', alignItems: 'center' },
});
