/**
 * The shopper's login page: user name and password, the reset link, the sign-in tiles the login
 * settings switch on and the way to sign up. The sign-ins themselves are the user model's; the
 * page runs the button's animation, reads the fields and, on success, leaves for where the
 * shopper came from (or the dashboard when it is the only page).
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/config/config_accessors';
import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { platformSignIn } from '../../platform/sign_in';
import { RootMoves, useRouteMoves } from '../../routes/route_moves';
import type { RouteScreenProps } from '../../routes/route_screens';
import { useRouteNavigator } from '../../routes/route_stack';
import { screenRoute, viewRoute } from '../../routes/page_routes';
import { printTagged } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { AnimationController } from '../../widgets/common/animation_controller';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { FocusNode } from '../../widgets/common/focus_node';
import { AutoHideKeyboard } from '../../widgets/common/small_views';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { StaggerAnimation } from '../../widgets/common/stagger_animation';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { FlatBackBar, ShopLogo, TextLink, signInFailureText } from '../../widgets/account/account_views';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { shopFailureReason } from '../../widgets/common/failure_text';

/**
 * The sign-in is called only once the button's forward run has settled, so this length also delays
 * the request: a tap on the button reaches the login operation about 3 seconds later, not at once.
 */
export const kLoginAnimationMs = 3000;
/** How long a failed sign-in's warning stays. */
export const kLoginFailureMs = 30_000;

/**
 * React Native turns each required picture into a number, which is why LoginTile takes its icon as
 * one. Facebook has no entry because its tile draws a letter.
 */
const loginIcons = {
  apple: require('../../../assets/icons/logins/apple.png'),
  google: require('../../../assets/icons/logins/google.png'),
  sms: require('../../../assets/icons/logins/sms.png'),
};

/** The back-end types whose phone sign-in may be the newer module. */
const smsModuleTypes = new Set(['wcfm', 'dokan', 'delivery', 'vendorAdmin', 'woo', 'wordpress']);

/**
 * Taken from the route's own props, so the operations handed to this page keep the types the route
 * table declares.
 */
type LoginProps = RouteScreenProps['LoginScreen'];

/**
 * The four sign-in operations arrive as props and answer through the success and fail callbacks
 * built here. Each of them starts after playAnimation, and both callbacks run the button back, so
 * a new way to sign in should go through the same pair to keep the button and its busy flag in
 * step.
 */
export function LoginScreen({ login, loginFB, loginApple, loginGoogle }: LoginProps): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const userModel = useModel(UserModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  // Built in a state initialiser so that one instance lasts as long as the page; built directly in
  // the body, a new controller would appear with every render and the running animation would be
  // lost.
  const [controller] = useState(() => new AnimationController({ durationMs: kLoginAnimationMs }));
  const [username] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Links the two fields: the user name field names it as its next node and the password field
  // takes it as its own.
  const [passwordNode] = useState(() => new FocusNode());
  // Busy from the start of the button's run until it has run back; taps on it wait for that.
  const loadingRef = useRef(false);
  // Starts as false, so the Apple tile stays away until the device has answered and then appears
  // through a render.
  const [isAvailableApple, setAvailableApple] = useState(false);
  // Read by work that may finish after the page has gone: the Apple query and the button's run
  // back.
  const mounted = useRef(true);

  // Both dependencies come from state initialisers and never change, so this runs once for the
  // page and its cleanup runs when the page goes.
  useEffect(() => {
    // Set here as well as in the initial value, because React may run an effect's cleanup and then
    // the effect again, as strict mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    // After the first frame: whether the device offers Sign in with Apple.
    platformSignIn.apple
      .isAvailable()
      .then((available) => mounted.current && setAvailableApple(available || Config().isBuilder))
      .catch((error: unknown) => printTagged('Login', `Apple availability: ${String(error)}`));
    // The flag goes down before the disposals, so a run back that ends because of them, or a late
    // Apple answer, finds the page gone and changes nothing.
    return () => {
      mounted.current = false;
      controller.dispose();
      passwordNode.dispose();
    };
  }, [controller, passwordNode]);

  // Raises the busy flag before the animation starts, so a second tap on the button during the run
  // is turned away by onLogin.
  const playAnimation = async () => {
    loadingRef.current = true;
    await controller.forward();
  };
  // Clears the busy flag only after a complete run back on a page that is still there. If the run
  // is cut short, the flag stays as it is.
  const stopAnimation = async () => {
    const finished = await controller.reverse();
    if (!finished || !mounted.current) return;
    loadingRef.current = false;
  };
  // The choice is made when it is called, not when the page opens, since the SMS way changes the
  // pages below before calling it.
  const welcomeMessage = () => {
    if (moves.canPop()) moves.pop();
    else RootMoves.replaceTop('dashboard');
  };
  // An empty message shows nothing, which lets an operation report an end that needs no words. The
  // old warning is removed first because it may have up to 30 seconds left, and the newest failure
  // should be the one on screen.
  const failMessage = (message: string) => {
    if (message === '') return;
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({
      text: signInFailureText(message, s),
      durationMs: kLoginFailureMs,
      action: { label: s.close },
    });
  };
  // The run back is deliberately not awaited: the shopper leaves at once, and stopAnimation then
  // stops at its mounted test.
  const success = () => {
    void stopAnimation();
    welcomeMessage();
  };
  // A shop that did not answer, refused or failed says why in the app's language; any other
  // failure's own text stays.
  const fail = (message: string, failure?: Error) => {
    // Runs whatever the message is, so even a failure with an empty text, which shows no warning,
    // gives the button back.
    void stopAnimation();
    // A reason drawn from the failure wins. With no failure object, or one for which
    // shopFailureReason gives undefined, the operation's own message is used.
    failMessage((failure === undefined ? undefined : shopFailureReason(s, failure)) ?? message);
  };

  // The checks come before the animation, so an incomplete form answers at once and never raises
  // the busy flag. From there on the flag is lowered only through success or fail, so the login
  // operation has to call one of them.
  const onLogin = async () => {
    if (loadingRef.current) return;
    // Tested as typed; only the user name is trimmed, a password goes as typed.
    if (username.text === '' || password.text === '') {
      // The hint is a plain string without a duration or a close action, unlike the sign-in
      // warning, which passes both.
      messenger.showSnackBar(s.pleaseInput);
      return;
    }
    // Awaited, so the fields are read after the run: the login gets what they hold at that moment.
    await playAnimation();
    await login({ username: username.text.trim(), password: password.text, success, fail });
  };
  // Shared by the Apple, Facebook and Google tiles, whose operations take the same arguments.
  // Unlike the password login they also get the view context. The submit button's animation runs
  // for them too, which is what marks the page as busy.
  const runSocial = async (operation: LoginProps['loginFB']) => {
    await playAnimation();
    await operation({ success, fail, context });
  };
  // The newer module needs both a back-end type from the set and its switch turned on. With the
  // type "woo" and the switch on, SMSLoginScreen opens; with the switch off, or with a type
  // outside the set, the named login-sms route opens instead.
  const onLoginSMS = () => {
    if (smsModuleTypes.has(Config().typeName) && kAdvanceConfig().EnableNewSMSLogin === true) {
      // The user is saved before any page moves, so the page the shopper lands on finds the
      // account in place. The first pop takes away the SMS page and welcomeMessage then leaves the
      // login page. If login was the only page beneath, nothing is left to pop by then and the
      // dashboard takes its place.
      const onSuccess = async (user: User) => {
        await userModel.saveSMSUser(user);
        moves.pop();
        welcomeMessage();
      };
      void navigator?.push(screenRoute('SMSLoginScreen', { onSuccess }));
      return;
    }
    void navigator?.pushNamed('login-sms');
  };
  // A configured address wins and opens as a full-screen dialog. Undefined and an empty string
  // both count as not configured and lead to the in-app form, which is pushed as a plain view
  // because it has no route name here.
  const onForgetPassword = () => {
    const url = Config().forgetPassword;
    if (url !== undefined && url !== '')
      void navigator?.push(screenRoute('WebView', { url, title: s.resetPassword }, 'fullScreenDialog'));
    else void navigator?.push(viewRoute(() => <ForgotPasswordScreen />));
  };
  // The order matters when both switches are on: the Ultimate plans win over the Pro ones. The
  // plain registration form is the fallback when neither is exactly true.
  const onSignUp = () => {
    const advanced = kAdvanceConfig();
    if (advanced.EnableMembershipUltimate === true) void navigator?.pushNamed('memberShipUltimatePlans');
    else if (advanced.EnablePaidMembershipPro === true) void navigator?.pushNamed('paidMemberShipProPlans');
    else void navigator?.pushNamed('register');
  };

  // The switches are compared with true one by one, so a missing setting hides its tile instead of
  // showing it.
  const settings = Configurations.loginSetting;
  // Needs the shop's switch as well as the device's answer; builder mode counts as a yes from the
  // device.
  const showApple = settings.showAppleLogin === true && isAvailableApple;
  const showFacebook = settings.showFacebook === true;
  const showGoogle = settings.showGoogleLogin === true;
  const showSMS = settings.showSMSLogin === true;
  // Decides on the "or" over the divider by the settings alone, so it does not wait for the
  // device's answer about Apple.
  const anySocial =
    settings.showFacebook === true ||
    settings.showSMSLogin === true ||
    settings.showGoogleLogin === true ||
    settings.showAppleLogin === true;
  // Falls back to opaque black when the theme's body text carries no colour.
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);

  // The back bar gets a handler only when there is a page to return to. Taps are let through while
  // the keyboard is open, so the first tap on a tile or the button counts instead of merely
  // closing the keyboard.
  return (
    <View testID="login-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <FlatBackBar onBack={moves.canPop() ? moves.pop : undefined} />
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <ShopLogo height={40} />
            <View style={styles.gap80} />
            <CustomTextField
              testID="loginEmailField"
              controller={username}
              nextNode={passwordNode}
              decoration={{ labelText: s.username, hintText: s.enterYourEmailOrUsername }}
              keyboardType="email-address"
              textInputAction="next"
              textCapitalization="none"
              autocorrect={false}
              enableSuggestions={false}
              autofillHints={['email']}
              showCancelIcon
              showEyeIcon={false}
            />
            <View style={styles.gap12} />
            <CustomTextField
              testID="loginPasswordField"
              controller={password}
              focusNode={passwordNode}
              decoration={{ labelText: s.password, hintText: s.enterYourPassword }}
              textInputAction="done"
              obscureText
              autofillHints={['password']}
              showCancelIcon={false}
              showEyeIcon
            />
            {settings.isResetPasswordSupported === true ? (
              <View style={styles.reset}>
                <TextLink testID="loginResetPassword" text={s.resetPassword} onPress={onForgetPassword} />
              </View>
            ) : (
              <View style={styles.gap50} />
            )}
            <StaggerAnimation
              testID="loginSubmitButton"
              buttonController={controller}
              titleButton={s.signInWithEmail}
              onTap={() => void onLogin()}
            />
            <View style={styles.dividerRow}>
              <View style={styles.divider} />
              {anySocial ? (
                <Text
                  style={[
                    styles.or,
                    { backgroundColor: colorToStyle(theme.backgroundColor), color: colorToStyle(tones.hintText) },
                  ]}
                >
                  {s.or}
                </Text>
              ) : null}
            </View>
            <View style={styles.tiles}>
              {showApple ? (
                <LoginTile
                  testID="loginApple"
                  label="Apple"
                  color="#1c1c1e"
                  icon={loginIcons.apple}
                  size={26}
                  onPress={() => void runSocial(loginApple)}
                />
              ) : null}
              {showFacebook ? (
                <LoginTile
                  testID="loginFacebook"
                  label="Facebook"
                  color="#3b5998"
                  letter="f"
                  onPress={() => void runSocial(loginFB)}
                />
              ) : null}
              {showGoogle ? (
                <LoginTile
                  testID="loginGoogle"
                  label="Google"
                  color="#eeeeee"
                  icon={loginIcons.google}
                  size={28}
                  onPress={() => void runSocial(loginGoogle)}
                />
              ) : null}
              {showSMS ? (
                <LoginTile
                  testID="loginSMS"
                  label={s.phoneNumber}
                  color="#e3f2fd"
                  icon={loginIcons.sms}
                  size={28}
                  onPress={onLoginSMS}
                />
              ) : null}
            </View>
            <View style={styles.gap30} />
            <Text style={[styles.signUpLine, { color: text }]}>
              {`${s.dontHaveAccount} `}
              <TextLink testID="loginSignUp" text={s.signup} bold underline={false} onPress={onSignUp} />
            </Text>
            <View style={styles.gap30} />
          </View>
        </ScrollView>
      </AutoHideKeyboard>
      {snackBars}
    </View>
  );
}

/** A sign-in way's tile, read by the way's name: it shows only its mark. */
function LoginTile({
  testID,
  label,
  color,
  icon,
  size = 28,
  letter,
  onPress,
}: {
  /**
   * Lets tests find the tile without depending on its translated name.
   */
  testID: string;
  /**
   * The name a screen reader speaks; it is never drawn.
   */
  label: string;
  color: string;
  /**
   * Wins over the letter when both are given.
   */
  icon?: number;
  /**
   * Edge length of the square picture; it has no effect on a letter.
   */
  size?: number;
  /**
   * Drawn in white, so the tile's colour must be dark enough to carry it.
   */
  letter?: string;
  onPress: () => void;
}): ReactNode {
  // The choice tests for undefined and not for truth, because a picture is a number and 0 would
  // count as absent.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color }]}
    >
      {icon !== undefined ? (
        <Image source={icon} style={{ width: size, height: size }} />
      ) : (
        <Text style={styles.letter}>{letter}</Text>
      )}
    </Pressable>
  );
}

/**
 * The "or" is placed absolutely over the thin divider, and its page-coloured background with side
 * padding cuts the gap in the line. Its colour therefore has to follow the page's background.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 700, paddingHorizontal: 30 },
  gap12: { height: 12 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  gap80: { height: 60 },
  reset: { alignItems: 'flex-end', paddingVertical: 18 },
  dividerRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 200, height: 1, backgroundColor: '#c4c4c4' },
  or: { position: 'absolute', fontSize: 12, paddingHorizontal: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  letter: { color: 'white', fontSize: 28, fontWeight: '700' },
  signUpLine: { textAlign: 'center', fontSize: 14 },
});
