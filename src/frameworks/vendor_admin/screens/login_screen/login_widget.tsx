/** The login form: user name and password, the sign-in buttons of the other providers, and the way to sign up. */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { currentPlatform } from '../../../../common/constants/platform';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { User } from '../../../../models/entities/user';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../../widgets/common/edit_product_info_widget';
import { LaterScreen } from '../../common_widgets/later_screen';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState,
  type VendorAdminMessage,
} from '../../models/vendor_admin_authentication_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';

/**
 * The typed user name and password live in controllers owned by the shared model, not in this
 * component, so model.login is handed nothing but the message callback. The Apple, Google and
 * Facebook buttons follow the same pattern: each passes onMessage to the model, and that is how an
 * outcome reaches the parent's snack bar. onSignUp merely asks the parent to show the other form;
 * no navigation happens here.
 */
export function LoginWidget({ onSignUp, onMessage }: { onSignUp: () => void; onMessage: VendorAdminMessage }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // RegistrationWidget and the screen around both forms read this same model type.
  const model = useModel(VendorAdminAuthenticationModel);
  const pages = usePageNavigator();
  // The window height becomes the minHeight of the scroll content. Together with justifyContent
  // "center" this centres a form shorter than the window, while a taller one grows past it and
  // scrolls.
  const { height } = useWindowDimensions();
  // Derived from the model rather than kept as local state, so a request started by another button
  // swaps the login label for the spinner too, as soon as the model reports loading.
  const loading = model.state === VendorAdminAuthenticationModelState.loading;
  // onFill is the partner of fill: the button's label and its spinner are both drawn in it on that
  // background. primaryText is used for the link, which has no fill of its own behind it.
  const tones = useTones();
  const accent = colorToStyle(tones.primaryText);
  const fill = colorToStyle(tones.primaryFill);
  const onFill = colorToStyle(tones.onPrimary);
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The phone login needs a page of its own, so unlike the other providers this handler pushes a
  // route instead of calling the model directly. The model comes in later, through onSuccess.
  // Leaving by the back button pops the page without touching the model.
  const smsLogin = () =>
    pages.push('smsLogin', () => (
      <LaterScreen
        name="SMSLoginScreen"
        props={{
          onSuccess: async (user: User) => {
            // Awaited so that the phone page stays in place until the model has dealt with the
            // user; the pop comes only afterwards.
            await model.logSMSUser(user, onMessage);
            pages.pop();
          },
        }}
        what="The phone login"
        onBack={() => pages.pop()}
      />
    ));
  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // reaches the button at once instead of being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={[styles.form, { minHeight: height }]} keyboardShouldPersistTaps="handled">
      <Image
        source={require('../../../../../assets/images/app_icon_transparent.png')}
        style={styles.icon}
        testID="vendorAdminLoginIcon"
      />
      <Text style={[styles.title, text]}>Corvomart Admin</Text>
      <EditProductInfoWidget
        testID="vendorAdminLoginUsername"
        controller={model.usernameController}
        label={s.username}
        isMultiline={false}
        obscureText={false}
        keyboardType="default"
        enable
      />
      <EditProductInfoWidget
        testID="vendorAdminLoginPassword"
        controller={model.passwordController}
        label={s.password}
        isMultiline={false}
        obscureText
        keyboardType="default"
        enable
      />
      <Pressable
        testID="vendorAdminLoginButton"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: fill }]}
        onPress={() => void model.login(onMessage)}
      >
        {loading ? (
          <ActivityIndicator color={onFill} size="small" />
        ) : (
          <Text style={[styles.buttonText, { color: onFill }]}>{s.login.toUpperCase()}</Text>
        )}
      </Pressable>
      <Text style={[styles.or, text]}>{s.orLoginWith}</Text>
      <View style={styles.social}>
        {currentPlatform.isIos ? (
          <RoundButton testID="vendorAdminAppleLogin" label="Apple" onPress={() => void model.appleLogin(onMessage)}>
            <Image source={require('../../../../../assets/icons/logins/apple.png')} style={styles.round} />
          </RoundButton>
        ) : null}
        <RoundButton testID="vendorAdminGoogleLogin" label="Google" onPress={() => void model.googleLogin(onMessage)}>
          <Image source={require('../../../../../assets/icons/logins/google.png')} style={styles.round} />
        </RoundButton>
        <RoundButton
          testID="vendorAdminFacebookLogin"
          label="Facebook"
          onPress={() => void model.facebookLogin(onMessage)}
        >
          <View style={[styles.round, styles.facebook]}>
            <IconView icon={materialIcon.get('facebook')} size={30} color="#ffffff" />
          </View>
        </RoundButton>
        <RoundButton testID="vendorAdminSmsLogin" label="SMS" onPress={smsLogin}>
          <Image source={require('../../../../../assets/icons/logins/sms.png')} style={styles.round} />
        </RoundButton>
      </View>
      <Pressable testID="vendorAdminCreateAccount" accessibilityRole="link" onPress={onSignUp}>
        <Text style={[styles.link, { color: accent }]}>{s.createAnAccount}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Wraps a provider's picture in a pressable area. It sets only the side margins, so the size comes
 * from the child, which is expected to bring the round style with it.
 */
function RoundButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Spoken by screen readers; the children are pictures without text, so the button would
   * otherwise have no name.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.roundButton}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius of round is half its side, 24 of 48, which makes a circle. Facebook has no image file
 * here: its 30-point icon is centred on a coloured 48-point disc, leaving 9 points on each side.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 24 },
  icon: { width: 96, height: 96, alignSelf: 'center' },
  title: { textAlign: 'center', fontSize: 22, fontWeight: '700', marginTop: 8, marginBottom: 12 },
  button: {
    marginHorizontal: 15,
    marginTop: 24,
    height: 48,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '700', letterSpacing: 1 },
  or: { textAlign: 'center', marginTop: 22, marginBottom: 12 },
  social: { flexDirection: 'row', justifyContent: 'center' },
  roundButton: { marginHorizontal: 8 },
  round: { width: 48, height: 48, borderRadius: 24 },
  facebook: { backgroundColor: '#3B5998', alignItems: 'center', justifyContent: 'center' },
  link: { textAlign: 'center', textDecorationLine: 'underline', marginTop: 24, fontWeight: '500' },
});
