/** A tab showing a web address in the app's web view, with its own back and forward buttons. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget, showAppBar } from '../../menu/app_bar_mixin';
import { useViewContext } from '../../velsora/widgets/view_context';
import { WebView } from '../../widgets/common/webview';

export function WebViewScreen({ title, url }: { title?: unknown; url?: unknown }): ReactNode {
  const context = useViewContext();
  return (
    <View testID="webview-screen" style={styles.page}>
      {showAppBar(context, 'page') ? <AppBarWidget /> : null}
      <WebView
        url={typeof url === 'string' ? url : ''}
        title={typeof title === 'string' ? title : undefined}
        enableForward
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
