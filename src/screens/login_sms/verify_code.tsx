/**
 * The code page of the phone sign-in: six cells for the code sent to the number. The sixth
 * digit, Verify, a code read from the SMS or a number the service verified by itself signs in:
 * first with the phone-code service, then at the shop with the service's proof. " RESEND"
 * goes back to the number page.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import type { PhoneCredentialStream } from '../../modules/firebase/firebase_services';
import { platformPhoneCodes } from '../../platform/phone_auth';
import { smsAutofill } from '../../platform/sms_autofill';
import { useRouteMoves } from '../../routes/route_moves';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { AnimationController } from '../../widgets/common/animation_controller';
import { showAppSnackBar, useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { StaggerAnimation } from '../../widgets/common/stagger_animation';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { FlatBackBar, ShopLogo, TextLink } from '../../widgets/account/account_views';
import { kSmsAnimationMs, kSmsFailureMs, phoneFailureText } from './phone_failure';
import { PinCodeField, kCodeLength } from './pin_code_field';

/**
 * The ways to sign in meet in loginSMS: the cells reach it through onChanged, the button through
 * onTap, the SMS listener directly, and a credential by writing its code into the cells' text
 * controller. The phoneNumber is only displayed; the number passed to the shop comes from the
 * phone-code service's answer.
 */
export function VerifyCode({
  verificationId,
  phoneNumber,
  credentials,
}: {
  verificationId: string;
  phoneNumber: string;
  credentials: PhoneCredentialStream;
}): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const userModel = useModel(UserModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  // Created through a state initialiser, so each redraw gets the same controller instead of a new
  // one that would lose a running animation. The text controller below is kept in the same way.
  const [controller] = useState(() => new AnimationController({ durationMs: kSmsAnimationMs }));
  const [code] = useState(() => new TextEditingController());
  // A ref, not state: a callback made in an earlier render still reads the current value, and
  // changing it causes no redraw.
  const running = useRef(false);
  const shown = useRef(true);

  const failMessage = useCallback(
    (message: string) =>
      messenger.showSnackBar({ text: message, durationMs: kSmsFailureMs, action: { label: s.close } }),
    [messenger, s],
  );
  // Pops back to the shop only when login is not required; a missing setting counts as not
  // required. When login is required, or popUntilShop returns false, the dashboard replaces the
  // top page.
  const welcomeMessage = useCallback(
    (user: User) => {
      // Not sent through this page's messenger, because its snack bars are drawn inside the page
      // that the next lines leave.
      showAppSnackBar({ text: `${s.welcome} ${user.name ?? ''} !` });
      if (Configurations.loginSetting.IsRequiredLogin !== true && moves.popUntilShop()) return;
      moves.replaceTop('dashboard');
    },
    [moves, s],
  );

  const loginSMS = useCallback(
    async (smsCode: string) => {
      // Nothing is awaited between this check and the next line, so two calls cannot both pass. A
      // tap on the button just after the sixth digit is dropped, not queued.
      if (running.current) return;
      running.current = true;
      await controller.forward();
      const stop = () => controller.reverse();
      try {
        // This step turns the code into the proof the shop needs, so it must finish before
        // loginFirebaseSMS.
        const verified = await platformPhoneCodes.signInWithCredential({
          providerId: 'phone',
          verificationId,
          smsCode,
        });
        // An undefined answer means the code was not accepted. The return still runs the finally
        // block, so another code can be tried.
        if (verified === undefined) {
          void stop();
          failMessage(s.invalidSMSCode);
          return;
        }
        // The outcome arrives through the two callbacks, a message for a failure and the user for
        // a success. The number goes without its plus sign: "+44123" becomes "44123".
        await userModel.loginFirebaseSMS(
          (message) => {
            void stop();
            failMessage(message);
          },
          verified.phoneNumber.replaceAll('+', ''),
          (user) => {
            void stop();
            // After the page has gone the user is not greeted or moved, since that would change
            // whatever page is now on top.
            if (shown.current) welcomeMessage(user);
          },
          { idToken: verified.idToken },
        );
      } catch (error) {
        void stop();
        if (shown.current) failMessage(phoneFailureText(error, s));
      } finally {
        running.current = false;
      }
    },
    [controller, verificationId, userModel, failMessage, welcomeMessage, s],
  );

  // Sets the flag to true again because the cleanup clears it and the effect can run more than
  // once for the same page, whenever a dependency changes.
  useEffect(() => {
    shown.current = true;
    // A number the service verified by itself fills the cells, which signs in.
    const unsubscribe = credentials.listen((credential) => {
      if (!shown.current || credential.smsCode === '') return;
      code.text = credential.smsCode;
      Tools.hideKeyboard();
    });
    const stopListening = smsAutofill.listen((sms) => {
      if (!shown.current || sms === '') return;
      // The code goes straight to the sign-in without being written into the cells.
      void loginSMS(sms);
      Tools.hideKeyboard();
    });
    return () => {
      shown.current = false;
      unsubscribe();
      stopListening();
      controller.dispose();
    };
  }, [credentials, code, controller, loginSMS]);

  const onChanged = useCallback(
    (text: string) => {
      // Shorter text does nothing, so "12345" waits and "123456" signs in.
      if (text.length === kCodeLength) void loginSMS(text);
    },
    [loginSMS],
  );
  const primary = colorToStyle(theme.primaryColor);
  const tones = useTones();
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  return (
    <View testID="verify-code-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <View style={{ backgroundColor: primary }}>
        <FlatBackBar onBack={moves.pop} title={s.verifySMSCode} testID="verify-bar" />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ShopLogo height={40} />
        <Text style={[styles.title, { color: text }]}>{s.phoneNumberVerification}</Text>
        <Text style={[styles.sent, { color: text }]}>
          {`${s.enterSendedCode} `}
          <Text style={styles.bold}>{phoneNumber}</Text>
        </Text>
        <PinCodeField
          controller={code}
          onChanged={onChanged}
          cellColor={colorToStyle(theme.backgroundColor)}
          textColor={colorToStyle(tones.primaryText)}
          lineColor={colorToStyle(theme.hintColor)}
        />
        <Text style={[styles.resendLine, { color: text }]}>
          {s.didntReceiveCode}
          <TextLink testID="verifyResend" text={s.resend} bold underline={false} size={16} onPress={moves.pop} />
        </Text>
        <StaggerAnimation
          testID="verifyCodeButton"
          buttonController={controller}
          titleButton={s.verifySMSCode}
          onTap={() => {
            // Spaces do not count towards the length: " 12345" has six characters but five after
            // trimming, so the tap is ignored.
            if (code.text.trim().length === kCodeLength) void loginSMS(code.text);
          }}
        />
      </ScrollView>
      {snackBars}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 20, gap: 20 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  sent: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  resendLine: { textAlign: 'center' },
});
