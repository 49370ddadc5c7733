/** The privacy statement opened from the sign-up form. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';

/**
 * Takes no props and reports nothing back, so opening or closing it leaves the form's agreement
 * tick as it was. The title reuses the text of the link that leads here.
 */
export function PrivacyScreen() {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const pages = usePageNavigator();
  return (
    <View
      testID="route:vendorAdminPrivacy"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={s.agreeWithPrivacy} onBack={() => pages.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.privacyTerms}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the height, which gives the ScrollView a bounded area below the bar. The body
 * padding belongs to the scroll content and therefore moves with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  text: { textAlign: 'justify', lineHeight: 22 },
});
