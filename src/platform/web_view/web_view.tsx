/**
 * The web view on the phones. The native web view module is not part of this build yet, so the
 * page cannot be shown there; the view says so and reports no address.
 */
import { Text, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export const WebView = (({ style, testID }: WebViewProps) => (
  <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
    <Text>The web view is not available yet</Text>
  </View>
)) satisfies WebViewComponent;
