/**
 * Sign-in by phone number: the number page asks the phone-code service to send a code and opens
 * the code page, which signs in with the code and then asks the shop for the account of the
 * verified number, handing the service's proof along. A failure says what went wrong.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginSMSConstants } from '../../common/config/models/login_sms_constants';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { PhoneCredentialStream } from '../../modules/firebase/firebase_services';
import { platformPhoneCodes } from '../../platform/phone_auth';
import { useRouteMoves } from '../../routes/route_moves';
import { useRouteNavigator } from '../../routes/route_stack';
import { viewRoute } from '../../routes/page_routes';
import { useViewContext } from '../../velsora/widgets/view_context';
import { AnimationController } from '../../widgets/common/animation_controller';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { StaggerAnimation } from '../../widgets/common/stagger_animation';
import { FlatBackBar, ShopLogo } from '../../widgets/account/account_views';
import { type CountryCode, CountryCodePicker } from './country_picker';
import { kAutoRetrievalSeconds, kSmsAnimationMs, kSmsFailureMs, phoneFailureText } from './phone_failure';
import { VerifyCode } from './verify_code';

/** The starting country of the number: the configured one, else Vietnam. */
export function defaultCountry(): CountryCode {
  // These values are used for the number until the picker reports its own entry, and remain in use
  // if the configured code is not in the country table.
  return {
    name: LoginSMSConstants.nameDefault,
    code: LoginSMSConstants.countryCodeDefault,
    dialCode: LoginSMSConstants.dialCodeDefault,
  };
}

export function LoginSMSScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const [messenger, snackBars] = useScaffoldMessenger();
  // Both picker callbacks write here, so the dial code sent is the one the button shows once the
  // table has loaded.
  const [countryCode, setCountryCode] = useState<CountryCode>(defaultCountry);
  const [phone, setPhone] = useState('');
  const [controller] = useState(() => new AnimationController({ durationMs: kSmsAnimationMs }));
  // One stream for the life of this screen. A credential the service completes by itself is added
  // here, and the code page gets the same stream as a prop, so it can receive it.
  const [credentials] = useState(() => new PhoneCredentialStream());
  // A ref, not state: a second tap sees the new value at once, without waiting for a render. It
  // blocks a second request while one is running.
  const loading = useRef(false);
  useEffect(() => () => controller.dispose(), [controller]);

  // The flag is raised before the animation is awaited, so taps during the forward run are already
  // refused.
  const playAnimation = async () => {
    loading.current = true;
    await controller.forward();
  };
  // The flag drops only after the reverse run, so the button accepts a new request once it is back
  // in its resting form.
  const stopAnimation = async () => {
    await controller.reverse();
    loading.current = false;
  };
  // Removes the message on show first, so that a repeated failure replaces the old text.
  const failMessage = (message: string) => {
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({ text: `⚠️: ${message}`, durationMs: kSmsFailureMs, action: { label: s.close } });
  };

  // Refuses a tap while a request runs and an empty number, then sends the number and lets the
  // service's callbacks decide what follows. With +84 chosen and 912345678 typed, it sends
  // +84912345678. Each outcome handled here has to call stopAnimation, or the loading flag would
  // stay up and block further taps.
  const loginSMS = async () => {
    if (loading.current) return;
    if (phone === '') {
      messenger.showSnackBar(s.pleaseInput);
      return;
    }
    // The dial code of the country chosen now, then the number as typed.
    const phoneNumber = `${countryCode.dialCode}${phone}`;
    // The forward run is awaited first, so the service is not asked until it has finished.
    await playAnimation();
    try {
      await platformPhoneCodes.verifyPhoneNumber({
        phoneNumber,
        timeoutSeconds: kAutoRetrievalSeconds,
        // The code page receives the number fixed when this request began, so later edits of the
        // field do not reach it. The button is reset as well, ready for when the user comes back
        // to this page.
        codeSent: (verificationId) => {
          void stopAnimation();
          void navigator?.push(
            viewRoute(() => (
              <VerifyCode verificationId={verificationId} phoneNumber={phoneNumber} credentials={credentials} />
            )),
          );
        },
        verificationCompleted: credentials.add,
        // A refusal the service reports through its callback; errors thrown by the call itself go
        // to the catch below. Both end in the same reset and message.
        verificationFailed: (error) => {
          void stopAnimation();
          failMessage(phoneFailureText(error, s));
        },
        // Running out of time for automatic reading is not treated as a failure: the button is
        // reset and no message appears.
        codeAutoRetrievalTimeout: () => void stopAnimation(),
      });
    } catch (error) {
      // A service that cannot be started leaves no spinner behind.
      void stopAnimation();
      failMessage(phoneFailureText(error, s));
    }
  };

  // Falls back to a fixed colour when the theme sets none. The picker and the number field share
  // it.
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // The back bar pops when there is a route to return to; otherwise it puts the home route in
  // place of this one, so it also works when this screen is the first on the stack.
  return (
    <View testID="login-sms-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <FlatBackBar onBack={() => (moves.canPop() ? moves.pop() : moves.replaceTop('home'))} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ShopLogo height={40} />
        <View style={styles.gap} />
        <View style={styles.row}>
          <CountryCodePicker
            initialSelection={countryCode.code}
            onInit={setCountryCode}
            onChanged={setCountryCode}
            backgroundColor={colorToStyle(theme.backgroundColor)}
            textColor={text}
          />
          <View style={styles.field}>
            <Text style={[styles.label, { color: colorToStyle(theme.textTheme.caption.color ?? 0xff757575) }]}>
              {s.phone}
            </Text>
            <TextInput
              testID="loginSMSPhoneField"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              style={[styles.input, { color: text }]}
            />
          </View>
        </View>
        <View style={styles.gap} />
        <StaggerAnimation
          testID="loginSMSGetCode"
          buttonController={controller}
          titleButton={s.sendSMSCode}
          onTap={() => void loginSMS()}
        />
      </ScrollView>
      {snackBars}
    </View>
  );
}

/**
 * The row aligns its children at the bottom, because the number field has a label above it and the
 * country button does not.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 30 },
  gap: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  field: { flex: 1 },
  label: { fontSize: 12 },
  input: { borderBottomWidth: 1, borderBottomColor: '#9e9e9e', fontSize: 16, paddingVertical: 8 },
});
