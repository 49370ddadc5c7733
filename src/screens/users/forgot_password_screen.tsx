/**
 * Asks for a user name or e-mail address and has the shop mail a password-reset link; the login
 * screen opens it when no reset web page is configured. The back end's flow layer sends the
 * request and tells the outcome on this page, which it closes once the link is on its way.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { useRouteMoves } from '../../routes/route_moves';
import { Services } from '../../services/services';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { FlatBackBar } from '../../widgets/account/account_views';
import { failureSentence } from '../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../widgets/common/load_failure';

/**
 * Serves the empty-field hint and the flow layer's messages; a thrown failure stays for
 * kFailureMessageMs instead.
 */
const kMessageMs = 3000;

/**
 * The field's text goes to resetPassword exactly as typed, and its outcome comes back in one of
 * two ways: through the callbacks put into the context, or as a thrown error that this page words
 * itself.
 */
export function ForgotPasswordScreen(): ReactNode {
  const base = useViewContext();
  const s = S.of(base);
  const theme = useTheme();
  const moves = useRouteMoves();
  const [messenger, snackBars] = useScaffoldMessenger();
  const [text, setText] = useState('');
  const [isLoading, setLoading] = useState(false);
  // Kept in a ref beside the isLoading state because a second tap can come before the next render:
  // the ref already reads true then, while the handler of the old render would still see the old
  // state. The state only changes the button's label.
  const busy = useRef(false);
  const input = useRef<TextInput>(null);

  const onSubmitPassword = async () => {
    if (busy.current) return;
    input.current?.blur();
    // Leaves before busy is set, so the hint does not block the next tap.
    if (text === '') {
      messenger.showSnackBar({ text: s.emptyUsername, durationMs: kMessageMs });
      return;
    }
    // Set before the first await; set any later, a second tap could pass the test above and send a
    // second request.
    busy.current = true;
    setLoading(true);
    // The flow layer tells the outcome on this page and closes it once the link is sent.
    const context = {
      ...base,
      // Comes after the spread so that it replaces a member of the same name in the base context,
      // and the message shows in this page's own snack bars.
      showSnackBar: (message: string) => messenger.showSnackBar({ text: message, durationMs: kMessageMs }),
      pop: () => moves.pop(),
    };
    // The button is released in the finally block, so a thrown failure cannot leave it stuck on
    // the loading text.
    try {
      await Services().widget.resetPassword(context, text);
    } catch (error) {
      // Only a rejected request gets here; an outcome told through showSnackBar has already been
      // shown.
      messenger.showSnackBar({ text: failureSentence(s, error), durationMs: kFailureMessageMs });
    } finally {
      // Ref and state are cleared together, since one guards the handler and the other the label.
      busy.current = false;
      setLoading(false);
    }
  };

  const primary = colorToStyle(theme.primaryColor);
  return (
    <View
      testID="forgot-password-screen"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <FlatBackBar onBack={moves.pop} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: primary }]}>{s.resetYourPassword}</Text>
        <View style={styles.gap} />
        <IconView icon={materialIcon.get('vpn_key')} size={70} color="#ffab40" />
        <View style={styles.gap} />
        <TextInput
          ref={input}
          testID="forgotPasswordField"
          value={text}
          onChangeText={setText}
          placeholder={s.yourUsernameEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, { color: colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000) }]}
        />
        <View style={styles.gap} />
        <Pressable
          testID="forgotPasswordSubmit"
          accessibilityRole="button"
          onPress={() => void onSubmitPassword()}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <Text style={styles.buttonText}>{isLoading ? s.loading : s.getPasswordLink}</Text>
        </Pressable>
      </ScrollView>
      {snackBars}
    </View>
  );
}

/**
 * The large bottom padding of the scroll content lifts the centred form a little above the true
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 56 },
  title: { fontSize: 30, textAlign: 'center' },
  gap: { height: 30 },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: '#9e9e9e',
    fontSize: 16,
    paddingVertical: 10,
  },
  button: { width: 200, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
});
