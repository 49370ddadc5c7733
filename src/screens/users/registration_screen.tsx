/**
 * Sign-up of a shopper, or of a vendor on a marketplace: the form is checked here, the user model
 * creates and signs in the account, and the new user is greeted and taken back to the shop. A
 * vendor's own onboarding runs first once that part of the app is there; until then a vendor
 * is greeted like any shopper.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel, VendorType } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { User } from '../../models/entities/user';
import { PointModel } from '../../models/point_model';
import { UserModel } from '../../models/user_model';
import { type RouteMoves, useRouteMoves } from '../../routes/route_moves';
import { routeScreen } from '../../routes/route_screens';
import { useRouteNavigator } from '../../routes/route_stack';
import { screenRoute, viewRoute } from '../../routes/page_routes';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { FocusNode } from '../../widgets/common/focus_node';
import { AutoHideKeyboard } from '../../widgets/common/small_views';
import { showAppSnackBar, useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { FlatBackBar, ShopLogo, TextLink } from '../../widgets/account/account_views';
import { isValidEmail } from './email_check';
import { PrivacyScreen } from './privacy_screen';
import { CheckBox } from './check_box';
import { shopFailureReason } from '../../widgets/common/failure_text';

/** The grey of the "or" before the login link, drawn in its readable tone. */
const kGrey = 0xff808080;

/** How long the form's messages stay. */
export const kRegistrationMessageMs = 10_000;

/**
 * A text is undefined until its field is first edited and an empty string once it has been
 * cleared; registrationProblem treats both as missing.
 */
export interface RegistrationForm {
  firstName?: string;
  lastName?: string;
  /**
   * Stays undefined when the settings hide the phone field.
   */
  phoneNumber?: string;
  emailAddress?: string;
  password?: string;
  /**
   * Shared by two controls on the page, the account check box and the agreement row, so ticking
   * either ticks both.
   */
  isChecked: boolean;
}

/**
 * These names double as keys of the localised texts, since submit looks the message up with
 * s[problem]. A new problem needs a text of the same name.
 */
export type RegistrationProblem =
  'pleaseInputFillAllFields' | 'pleaseAgreeTerms' | 'errorEmailFormat' | 'errorPasswordFormat';

/** The first rule the form breaks, or none; texts are judged as typed. */
export function registrationProblem(
  form: RegistrationForm,
  phone: { show: boolean; require: boolean },
): RegistrationProblem | undefined {
  // Nothing is trimmed, so a single blank counts as filled in.
  const missing = (text: string | undefined) => text === undefined || text === '';
  // The phone counts only when it is both shown and required. A requirement without the field must
  // not block the form, as the shopper would have nowhere to type the number.
  if (
    [form.firstName, form.lastName, form.emailAddress, form.password].some(missing) ||
    (phone.show && phone.require && missing(form.phoneNumber))
  ) {
    return 'pleaseInputFillAllFields';
  }
  // Comes after the missing fields and before the format checks: an unticked form with the address
  // "nope" is told about the terms, not about the address.
  if (!form.isChecked) return 'pleaseAgreeTerms';
  // The missing test above has already ruled out undefined, so the fallback here and in the next
  // rule only satisfies the type checker.
  if (!isValidEmail(form.emailAddress ?? '')) return 'errorEmailFormat';
  // Counts characters as typed, blanks included: "seven c" has 7 and fails, while "eight ch" has 8
  // and passes.
  if ((form.password ?? '').length < 8) return 'errorPasswordFormat';
  return undefined;
}

/**
 * Data runs one way here: the fields report edits into form, submit checks it and hands the parts
 * to the user model, and the model answers through welcomeDialog or a message. The model's loading
 * flag comes back to lock the button meanwhile.
 */
export function RegistrationScreen(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const userModel = useModel(UserModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  const mounted = useRef(true);
  // Read once when the page opens, so the visible fields, the focus order and the rule that checks
  // the phone cannot disagree while the shopper types.
  const [phoneSettings] = useState(() => ({
    show: Configurations.loginSetting.showPhoneNumberWhenRegister === true,
    require: Configurations.loginSetting.requirePhoneNumberWhenRegister === true,
  }));
  // The text fields are not fed from this state, they only report into it; setting a value here
  // would not change what a field shows.
  const [form, setForm] = useState<RegistrationForm>({ isChecked: false });
  const [isVendor, setVendor] = useState(false);
  // One set for the life of the page; a new set on each render would break the links between the
  // fields.
  const [nodes] = useState(() => ({
    lastName: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    password: new FocusNode(),
  }));
  // The nodes come from a state initialiser and stay the same, so they are disposed only when the
  // page goes.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      Object.values(nodes).forEach((node) => node.dispose());
    };
  }, [nodes]);

  // The account request can answer after the shopper has left the page, and this page's messenger
  // has nowhere to show the text by then, so the message is dropped.
  const snackBar = (text: string) => {
    if (mounted.current)
      messenger.showSnackBar({ text, durationMs: kRegistrationMessageMs, action: { label: s.close } });
  };
  // Read from the context without a subscription of its own, once per render.
  const marketplace = context.readModel(AppModel).vendorType === VendorType.multi;
  // Vendor sign-up must be switched on, and beyond that the app must be a marketplace or run on
  // the listeo type. The onboarding test below is narrower: it asks for the marketplace itself.
  const offersVendor =
    Configurations.vendorConfig.VendorRegister === true && (marketplace || Config().typeName === 'listeo');

  // Handed to createUser as its success callback, so it runs with the new account. The cart is
  // given the user before any page moves, and so before the shop is in view again.
  const welcomeDialog = (user: User) => {
    context.readModel(CartModel).setUser(user);
    // Not awaited, so the points load while the greeting goes ahead; a user without a cookie
    // passes an empty string.
    void context.readModel(PointModel).getMyPoint(user.cookie ?? '');
    // Until the vendor onboarding is there, a new vendor is greeted like any shopper.
    if (
      Configurations.vendorConfig.VendorRegister === true &&
      marketplace &&
      user.isVender &&
      routeScreen('VendorOnBoarding') !== undefined
    ) {
      // Runs when the onboarding reports its end. The user is fetched again without waiting, and
      // the greeting uses the user from sign-up. Turning off checkRequiredLogin allows the return
      // to an open shop page even where a login is required.
      const onFinish = () => {
        void userModel.getUser();
        greetAndReturn(user, s, moves, { checkRequiredLogin: false });
      };
      // The onboarding replaces the form instead of covering it, so going back cannot lead to a
      // form already sent. The greeting is left to onFinish, hence the return that follows.
      moves.replaceTopWith(screenRoute('VendorOnBoarding', { user, onFinish }));
      return;
    }
    greetAndReturn(user, s, moves);
  };

  // Works on the form as of the render the button was pressed in. A broken rule ends here with its
  // message, and nothing is sent.
  const submit = async () => {
    const problem = registrationProblem(form, phoneSettings);
    if (problem !== undefined) {
      snackBar(s[problem]);
      return;
    }
    // The outcome arrives through the two callbacks, not as a return value. A hidden phone field
    // passes undefined, and the vendor wish goes along as a separate flag since it is not part of
    // the form's rules.
    await userModel.createUser(
      form.emailAddress,
      form.password,
      form.firstName,
      form.lastName,
      phoneSettings.show ? form.phoneNumber : undefined,
      isVendor,
      welcomeDialog,
      // A shop that did not answer, refused or failed says why in the app's language.
      (message, failure) => snackBar((failure === undefined ? undefined : shopFailureReason(s, failure)) ?? message),
    );
  };
  // Flips the current state rather than a value captured at render time, so two quick taps cancel
  // each other out.
  const toggleChecked = () => setForm((current) => ({ ...current, isChecked: !current.isChecked }));
  // Takes the field first and gives back the handler for its texts, as in set('email' +
  // 'Address'). Each edit is merged into the latest form, so edits that land before the next
  // render, such as an autofill of several fields, do not overwrite each other.
  const set = (field: keyof RegistrationForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  // With a page below, this goes back to it and adds no second login page on top; only when the
  // form is the sole page does login take its place.
  const toLogin = () => {
    if (moves.canPop()) moves.pop();
    else moves.replaceTop('login');
  };

  // Used for the check boxes, while the submit button takes its fill and text colour from the
  // tones.
  const primary = colorToStyle(theme.primaryColor);
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  const tones = useTones();
  // Drives three things on the button at once: it is disabled, dimmed to 0.6 and shows the loading
  // text. This is what keeps a second tap from sending the form again.
  const loading = userModel.loading;
  // The focus order follows the settings: from the last name it goes to the phone when that is
  // shown, and straight to the address otherwise. In the agreement row the box has no handler of
  // its own and the surrounding Pressable toggles; the privacy link sits outside that Pressable,
  // so opening the statement does not tick the terms.
  return (
    <View testID="registration-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <FlatBackBar onBack={moves.canPop() ? moves.pop : undefined} />
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ShopLogo height={60} maxWidth={width / 2} />
          <View style={styles.gap30} />
          <CustomTextField
            testID="registerFirstNameField"
            decoration={{ labelText: s.firstName, hintText: s.enterYourFirstName }}
            textCapitalization="words"
            textInputAction="next"
            nextNode={nodes.lastName}
            onChanged={set('firstName')}
            autofillHints={['givenName']}
            showCancelIcon
            showEyeIcon={false}
          />
          <View style={styles.gap} />
          <CustomTextField
            testID="registerLastNameField"
            focusNode={nodes.lastName}
            decoration={{ labelText: s.lastName, hintText: s.enterYourLastName }}
            textCapitalization="words"
            textInputAction="next"
            nextNode={phoneSettings.show ? nodes.phone : nodes.email}
            onChanged={set('lastName')}
            autofillHints={['familyName']}
            showCancelIcon
            showEyeIcon={false}
          />
          {phoneSettings.show ? (
            <>
              <View style={styles.gap} />
              <CustomTextField
                testID="registerPhoneField"
                focusNode={nodes.phone}
                decoration={{ labelText: s.phone, hintText: s.enterYourPhoneNumber }}
                keyboardType="phone-pad"
                textInputAction="next"
                nextNode={nodes.email}
                onChanged={set('phoneNumber')}
                autofillHints={['telephoneNumber']}
                showCancelIcon
                showEyeIcon={false}
              />
            </>
          ) : null}
          <View style={styles.gap} />
          <CustomTextField
            testID="registerEmailField"
            focusNode={nodes.email}
            decoration={{ labelText: s.enterYourEmail }}
            keyboardType="email-address"
            textInputAction="next"
            nextNode={nodes.password}
            onChanged={set('emailAddress')}
            autofillHints={['email']}
            showCancelIcon={false}
            showEyeIcon={false}
          />
          <View style={styles.gap} />
          <CustomTextField
            testID="registerPasswordField"
            focusNode={nodes.password}
            decoration={{ labelText: s.enterYourPassword, hintText: s.enterYourPassword }}
            obscureText
            onChanged={set('password')}
            autofillHints={['newPassword']}
            showCancelIcon={false}
            showEyeIcon
          />
          <View style={styles.gap} />
          {offersVendor ? (
            <CheckBox
              testID="registerVendorCheckbox"
              value={isVendor}
              onChange={setVendor}
              label={s.registerAsVendor}
              color={primary}
              textColor={text}
            />
          ) : null}
          <CheckBox
            testID="registerConfirmCheckbox"
            value={form.isChecked}
            onChange={toggleChecked}
            label={s.iwantToCreateAccount}
            color={primary}
            textColor={text}
          />
          <View style={styles.agreeRow}>
            <Pressable
              testID="registerAgreeRow"
              accessibilityRole="checkbox"
              aria-checked={form.isChecked}
              onPress={toggleChecked}
              style={styles.agreePress}
            >
              <CheckBox value={form.isChecked} color={primary} textColor={text} />
              <Text style={[styles.agreeText, { color: text }]}>{`${s.iAgree} `}</Text>
            </Pressable>
            <View style={styles.agreeLink}>
              <TextLink
                testID="registerPrivacyLink"
                text={s.agreeWithPrivacy}
                onPress={() => void navigator?.push(viewRoute(() => <PrivacyScreen />))}
              />
            </View>
          </View>
          <View style={styles.gap} />
          <Pressable
            testID="registerSubmitButton"
            accessibilityRole="button"
            disabled={loading}
            onPress={() => void submit()}
            style={[styles.submit, { backgroundColor: colorToStyle(tones.primaryFill), opacity: loading ? 0.6 : 1 }]}
          >
            <Text style={[styles.submitText, { color: colorToStyle(tones.onPrimary) }]}>
              {loading ? s.loading : s.createAnAccount}
            </Text>
          </Pressable>
          <View style={styles.gap} />
          <Text style={styles.loginLine}>
            <Text style={[styles.grey, { color: colorToStyle(tones.text(kGrey)) }]}>{`${s.or} `}</Text>
            <TextLink testID="registerLoginLink" text={s.loginToYourAccount} size={15} onPress={toLogin} />
          </Text>
          <View style={styles.gap30} />
        </ScrollView>
      </AutoHideKeyboard>
      {snackBars}
    </View>
  );
}

/**
 * Greets a new account and takes it back to the shop: the nearest page below named for the
 * dashboard or a product, else (and whenever a login is required) the dashboard alone.
 */
export function greetAndReturn(
  user: User,
  s: ReturnType<typeof S.of>,
  moves: RouteMoves,
  options: { checkRequiredLogin?: boolean } = {},
): void {
  // The greeting outlives this page: it shows over the page the shopper returns to.
  showAppSnackBar({ text: `${s.welcome} ${user.email ?? ''}!`, durationMs: kRegistrationMessageMs });
  // Leaving the option out counts as asking for the check; only an explicit false skips it. With
  // IsRequiredLogin on, a plain call gives true here and the onboarding's call gives false.
  const requiredLogin = options.checkRequiredLogin !== false && Configurations.loginSetting.IsRequiredLogin === true;
  // The order of the two tests matters, because popUntilShop moves the pages itself: it must not
  // be called when a login is required. A true result means the shopper is already back, so
  // nothing more is to be done.
  if (!requiredLogin && moves.popUntilShop()) return;
  // Reached when a login is required or no shop page lies below.
  moves.replaceTop('dashboard');
}

/**
 * The submit button has minimum sizes instead of fixed ones, so it can grow with a long
 * translation or a larger font. The agreement row may wrap, which moves the link to its own line
 * on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 30, alignItems: 'stretch' },
  gap: { height: 12 },
  gap30: { height: 30 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  agreePress: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  agreeText: { fontSize: 14 },
  agreeLink: { paddingVertical: 8 },
  submit: {
    minWidth: 200,
    minHeight: 42,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 24,
  },
  submitText: { fontWeight: '700', fontSize: 15 },
  loginLine: { textAlign: 'center' },
  grey: { fontSize: 15 },
});
