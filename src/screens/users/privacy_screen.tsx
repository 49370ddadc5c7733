/** The shop's privacy statement, as the sign-up form's "Privacy and Term" link shows it. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { useRouteMoves } from '../../routes/route_moves';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FlatBackBar } from '../../widgets/account/account_views';

/**
 * Takes no props and loads nothing: title and statement both come from the localised texts, so
 * they follow the app's language. The bar stays outside the scroll view, which keeps the way back
 * in reach however long the statement is.
 */
export function PrivacyScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  return (
    <View testID="privacy-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <FlatBackBar title={s.agreeWithPrivacy} onBack={moves.pop} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, { color: colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000) }]}>
          {s.privacyTerms}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes a line height in absolute units, not as a factor, hence the product: 16 * 1.4
 * = 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  text: { fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'justify' },
});
