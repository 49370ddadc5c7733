/**
 * `WebViewWindow`: the desktop web view, shown as an app root of its own (its own dialogs, the
 * default look, English texts). Its app bar's back arrow closes the surrounding screen and its
 * title follows the page's; the page shows once the controller has initialised, with a progress
 * bar while it loads. Built over the platform's page view, so in this build it runs through the
 * browser's frame layer (and the fake in tests).
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebView as PlatformWebView } from '../../platform/web_view';
import { DesktopWebViewController } from '../../platform/web_view/desktop_controller';
import type {
  WebViewComponent,
  WebViewPermissionDecision,
  WebViewPermissionRequest,
} from '../../platform/web_view/types';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { usePermissionDialog } from './webview_parts';

export interface WebViewWindowProps {
  url: string;
  title?: string;
  /** Tests hand in their own controller and page view. */
  controller?: DesktopWebViewController;
  PageView?: WebViewComponent;
}

/** The navigator of the desktop web view's own root; with one for the program, one such view is open at a time. */
export interface WebViewWindowNavigator {
  showPermissionDialog(request: WebViewPermissionRequest): Promise<WebViewPermissionDecision>;
}
export const navigatorKey: { current: WebViewWindowNavigator | null } = { current: null };

export function WebViewWindow({ url, title, controller: given, PageView = PlatformWebView }: WebViewWindowProps) {
  const [controller] = useState(() => given ?? new DesktopWebViewController());
  useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.version,
  );
  const [, rebuild] = useState(0);
  const navigation = useContext(NavigationContext);
  const [askPermission, permissionDialog] = usePermissionDialog();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    navigatorKey.current = { showPermissionDialog: (request) => askPermission(request.kinds, undefined) };
    return () => {
      mounted.current = false;
      navigatorKey.current = null;
    };
  }, [askPermission]);

  useEffect(() => {
    // initPlatformState: each step waits for the one before; a failure stops the sequence.
    void (async () => {
      try {
        await controller.initialize();
        await controller.setBackgroundColor('transparent');
        await controller.loadUrl(url);
      } catch {
        return;
      }
      if (mounted.current) rebuild((n) => n + 1);
    })();
  }, [controller, url]);

  // A dialog dismissed without a choice leaves the decision to the platform.
  const onPermissionRequested = useCallback(
    (request: WebViewPermissionRequest) => askPermission(request.kinds, undefined),
    [askPermission],
  );

  return (
    <View testID="webview-window" style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          testID="webview-window-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          onPress={() => navigation?.goBack()}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color="#ffffff" />
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {controller.title ?? title ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        {!controller.isInitialized || controller.url === undefined ? (
          <Text style={styles.notInitialized}>Not Initialized</Text>
        ) : (
          <View style={styles.card}>
            <PageView
              url={controller.url}
              backgroundColor={controller.backgroundColor}
              onCreated={(page) => controller.attach(page)}
              onTitle={(pageTitle) => controller.setTitle(pageTitle)}
              onLoading={(loading) => controller.setLoading(loading)}
              onPermissionRequest={onPermissionRequested}
              testID="webview-window-page"
            />
            {controller.loading ? (
              <View testID="webview-window-progress" accessibilityRole="progressbar" style={styles.progress} />
            ) : null}
          </View>
        )}
      </View>
      {permissionDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fafafa' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#2196f3', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#ffffff', fontSize: 20, fontWeight: '500', marginHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notInitialized: { fontSize: 24, fontWeight: '900' },
  card: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: 'transparent' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: '#2196f3' },
});
