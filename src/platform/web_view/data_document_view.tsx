/**
 * A document held in the app, shown in the phones' native web view with scripts off: the view
 * loads the document's data address and nothing else; a link in it opens outside the app when
 * links may use its scheme. The browser build never shows such documents (a notice stands there).
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { Tools } from '../../common/tools/tools';
import { logFailure } from '../../velsora/utils/logs';

/** `base64`: the document's HTML as Base64, put after "data:text/html;base64," as it is. */
export function DataDocumentView({ base64, testID }: { base64: string; testID?: string }): ReactNode {
  const address = `data:text/html;base64,${base64}`;
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: address }}
      javaScriptEnabled={false}
      originWhitelist={['data:*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === address) return true;
        if (request.isTopFrame !== false) Tools.launchURL(request.url).catch(logFailure('WebView', 'link'));
        return false;
      }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
