/** A chat channel's web page inside the app, titled "Message". */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { WebView } from '../../widgets/common/webview';

/**
 * Draws its own bar and hands it to the web view as `appBar`, along with the address to load; the
 * localized message text serves both as the web view's title and as the bar's text.
 */
export function MessagePage({ url }: { url: string }): ReactElement {
  const context = useViewContext();
  const theme = useTheme();
  const navigation = useNavigation();
  const color = colorToStyle(theme.colorScheme.secondary);
  // The empty view after the title is as wide as the back button, which keeps the title centred in
  // the whole bar. In a bar 360 wide, 8 of padding and 40 of button leave the title 48 to 312,
  // centred on 180. A back press with nothing to return to does nothing.
  const bar = (
    <View style={[styles.bar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="message-back"
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={styles.back}
      >
        <IconView icon={kMaterialIcons.arrow_back} size={24} color={color} />
      </Pressable>
      <Text style={[styles.title, { color }]}>{S.of(context).message}</Text>
      <View style={styles.back} />
    </View>
  );
  return (
    <View testID="message-page" style={styles.page}>
      <WebView url={url} title={S.of(context).message} appBar={bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500' },
});
