/** The delivery sign-up form with its checks, and the privacy terms page it links to. */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kDarkConfig, kLightConfig } from '../../../common/config/config_accessors';
import { Configurations } from '../../../common/config/configurations';
import { useTextDirection } from '../../../common/text_direction';
import { Tools } from '../../../common/tools/tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { viewRoute } from '../../../routes/page_routes';
import { useRouteNavigator } from '../../../routes/route_stack';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { CustomTextField } from '../../../widgets/common/custom_text_field';
import { FocusNode } from '../../../widgets/common/focus_node';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import {
  BackArrowButton,
  css,
  fillOf,
  readable,
  readableIcon,
  showSnackBar,
  textIn,
  useDeliveryTheme,
} from '../common_widgets/delivery_views';
import { useRouteBack } from '../common_widgets/route_back';
import {
  DeliveryAuthenticationModel,
  DeliveryAuthenticationModelState,
  type ShowMessage,
} from '../models/authentication_model';

/**
 * The e-mail check: from the start, a name part, "@", a domain whose labels may hold inner
 * hyphens ("my-shop"), "." and letters; anything may follow.
 */
const kEmailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

/**
 * "ann@my-shop.com" passes; "ann@shop" fails for want of a dot and letters, and "ann@-shop.com"
 * because a domain cannot start with a hyphen. A space before the name fails too, as the match
 * begins at the first character. The pattern has no global flag, so repeated tests do not
 * influence each other.
 */
export function isValidEmail(text: string): boolean {
  return kEmailPattern.test(text);
}

/**
 * What signUpProblem checks. The phone number is not part of it, so a sign-up with an empty phone
 * goes through.
 */
export interface SignUpInput {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  accepted: boolean;
}

/** The first failed check of the form, as the key of its message; none when all pass. */
export function signUpProblem(
  input: SignUpInput,
): 'pleaseInputFillAllFields' | 'pleaseAgreeTerms' | 'errorEmailFormat' | 'errorPasswordFormat' | undefined {
  // The order of the checks decides which message is seen, as only the first problem is told: an
  // unticked box together with a malformed e-mail asks for the terms first.
  const { firstName, lastName, email, password } = input;
  // Trimming serves this test alone. A first name of two spaces counts as empty, but a name with
  // spaces around it is sent to the shop as typed.
  if ([firstName, lastName, email, password].some((text) => text.trim() === '')) return 'pleaseInputFillAllFields';
  if (!input.accepted) return 'pleaseAgreeTerms';
  if (!isValidEmail(email)) return 'errorEmailFormat';
  // Spaces count towards the length: seven characters fail, eight pass.
  if (password.length < 8) return 'errorPasswordFormat';
  return undefined;
}

export interface RegistrationWidgetProps {
  goToLogin: () => void;
  /**
   * Carries the outcome of the model's register. Problems found by the form's own checks go
   * straight to showSnackBar instead.
   */
  showMessage: ShowMessage;
}

/**
 * The e-mail lives in a controller and the other fields in state fed by their onChanged; submit
 * brings the two together. The checks run on submit, not while typing, and a refused sign-up
 * leaves the fields filled.
 */
export function RegistrationWidget({ goToLogin, showMessage }: RegistrationWidgetProps): ReactNode {
  const model = useModel(DeliveryAuthenticationModel);
  const app = useModel(AppModel);
  const theme = useDeliveryTheme();
  const context = useViewContext();
  const texts = S.of(context);
  // What is typed starts on the reading side, a name or an address in Latin letters too.
  const start = { textAlign: useTextDirection().textAlignStart };
  const navigator = useRouteNavigator();
  // The initialiser runs once, so controller and focus nodes stay the same objects across renders;
  // made in the body, they would be replaced on each render and the typed e-mail lost. The phone
  // setting is likewise read once. Five nodes are made even when the phone field is hidden, which
  // keeps their positions fixed.
  const [form] = useState(() => ({
    email: new TextEditingController(),
    nodes: [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()],
    showPhone: Configurations.loginSetting.showPhoneNumberWhenRegister === true,
  }));
  // The phone keeps its place here when its field is hidden and then simply stays empty.
  const [texted, setTexted] = useState({ firstName: '', lastName: '', phone: '', password: '' });
  const [accepted, setAccepted] = useState(false);
  useEffect(
    () => () => {
      // These belong to this widget and go with it, unlike the login form's controllers, which
      // belong to the model. As form never changes, the cleanup waits for the unmount.
      form.email.dispose();
      for (const node of form.nodes) node.dispose();
    },
    [form],
  );
  const loading = model.state === DeliveryAuthenticationModelState.loading;
  // The bundled picture steps in only when the configuration for the current theme has no logo
  // set; any mode other than "dark" uses the light one.
  const logo = (app.themeMode === 'dark' ? kDarkConfig() : kLightConfig()).logo ?? 'assets/images/logo.png';
  // The names follow the order of the nodes array, which is also the order in which the fields
  // pass on the focus. With the phone hidden, the last name passes it directly to the e-mail.
  const [first, last, phone, email, password] = form.nodes;
  const submit = () => {
    const input = { ...texted, email: form.email.text, accepted };
    const problem = signUpProblem(input);
    // The problem is itself a key of the texts: "errorEmailFormat" shows texts.errorEmailFormat
    // for a second. The model is not called, so no spinner or cover appears.
    if (problem !== undefined) {
      showSnackBar(texts[problem], 1000);
      return;
    }
    // All five values are strings, so a swapped pair would still compile: the password comes
    // before the phone and the e-mail last. The model sends the e-mail as the username. It also
    // catches a failed request itself, so the promise can be dropped.
    void model.register(
      showMessage,
      texted.firstName,
      texted.lastName,
      texted.password,
      form.showPhone ? texted.phone : '',
      form.email.text,
    );
  };
  // set('phone') gives the handler for that one field. It builds on the latest state rather than
  // the rendered one, so two fields changed before the next render, as autofill may do, both keep
  // their text.
  const set = (key: keyof typeof texted) => (text: string) => setTexted((now) => ({ ...now, [key]: text }));
  // With the keyboard up, a tap on a button or the terms row acts at once instead of only closing
  // the keyboard; dragging the form hides it. The privacy link lies inside the checkbox row but
  // handles its own press, so reading the terms does not tick the box. The logo takes half the
  // screen's width, 195 of 390.
  return (
    <View style={[styles.page, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-register-form">
      <View style={styles.appBar} />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Tools.hideKeyboard()}
      >
        <CorvoImage imageUrl={logo} width={context.screenSize.width / 2} fit="contain" />
        <CustomTextField
          focusNode={first}
          nextNode={last}
          decoration={{ inputStyle: start, labelText: texts.firstName, hintText: texts.enterYourFirstName }}
          textCapitalization="words"
          autofillHints={['givenName']}
          showCancelIcon
          showEyeIcon={false}
          onChanged={set('firstName')}
          testID="registerFirstNameField"
        />
        <CustomTextField
          focusNode={last}
          nextNode={form.showPhone ? phone : email}
          decoration={{ inputStyle: start, labelText: texts.lastName, hintText: texts.enterYourLastName }}
          textCapitalization="words"
          autofillHints={['familyName']}
          showCancelIcon
          showEyeIcon={false}
          onChanged={set('lastName')}
          testID="registerLastNameField"
        />
        {form.showPhone ? (
          <CustomTextField
            focusNode={phone}
            nextNode={email}
            decoration={{ inputStyle: start, labelText: texts.phone, hintText: texts.enterYourPhoneNumber }}
            keyboardType="phone-pad"
            autofillHints={['telephoneNumber']}
            showCancelIcon
            showEyeIcon={false}
            onChanged={set('phone')}
            testID="registerPhoneField"
          />
        ) : null}
        <CustomTextField
          focusNode={email}
          nextNode={password}
          controller={form.email}
          decoration={{ inputStyle: start, labelText: texts.enterYourEmail }}
          keyboardType="email-address"
          autofillHints={['email']}
          showCancelIcon={false}
          showEyeIcon={false}
          testID="registerEmailField"
        />
        <CustomTextField
          focusNode={password}
          decoration={{ inputStyle: start, labelText: texts.enterYourPassword, hintText: texts.enterYourPassword }}
          obscureText
          maxLines={1}
          autofillHints={['newPassword']}
          showCancelIcon={false}
          showEyeIcon
          onChanged={set('password')}
          testID="registerPasswordField"
        />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={accepted}
          onPress={() => setAccepted((now) => !now)}
          style={styles.terms}
          testID="registerTermsRow"
        >
          <View
            style={[
              styles.box,
              {
                borderColor: readableIcon(theme, theme.primaryColor),
                backgroundColor: accepted ? fillOf(theme.primaryColor).fill : 'transparent',
              },
            ]}
          >
            {accepted ? <Text style={[styles.tick, { color: fillOf(theme.primaryColor).on }]}>✓</Text> : null}
          </View>
          <Text numberOfLines={2} style={[styles.termsText, textIn(theme, 'bodyText2')]}>
            {`${texts.iAgree} `}
            <Text
              onPress={() => void navigator?.push(viewRoute(() => <PrivacyScreen />))}
              style={{ color: readable(theme, theme.primaryColor), textDecorationLine: 'underline' }}
              testID="registerPrivacyLink"
            >
              {texts.agreeWithPrivacy}
            </Text>
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={[styles.submit, { backgroundColor: fillOf(theme.primaryColor).fill }]}
          testID="registerSubmitButton"
        >
          {loading ? (
            <ActivityIndicator size="small" color={fillOf(theme.primaryColor).on} />
          ) : (
            <Text style={[styles.submitText, { color: fillOf(theme.primaryColor).on }]}>{texts.createAnAccount}</Text>
          )}
        </Pressable>
        <View style={styles.loginRow}>
          <Text style={textIn(theme, 'bodyText2')}>{`${texts.or} `}</Text>
          <Pressable accessibilityRole="link" onPress={goToLogin} testID="delivery-go-login">
            <Text style={{ color: readable(theme, theme.primaryColor), textDecorationLine: 'underline' }}>
              {texts.loginToYourAccount}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Opened on top of the sign-up form, which stays mounted below, so the typed values and the tick
 * are there on return.
 */
export function PrivacyScreen(): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // Undefined when there is nothing to go back to; the bar then shows its title without an arrow.
  const back = useRouteBack();
  // The line height follows the theme's text size at 1.4 times; a theme that gives no size counts
  // as 16, which makes 22.4.
  return (
    <View style={[styles.page, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-privacy">
      <View style={styles.privacyBar}>
        {back === undefined ? null : (
          <BackArrowButton onPress={back} color={css(theme.textTheme.bodyText1.color ?? 0xdd000000)} />
        )}
        <Text style={textIn(theme, 'headline6')}>{texts.agreeWithPrivacy}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.privacyBody}>
        <Text
          style={textIn(theme, 'bodyText1', {
            textAlign: 'justify',
            lineHeight: (theme.textTheme.bodyText1.fontSize ?? 16) * 1.4,
          })}
        >
          {texts.privacyTerms}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the form and the privacy page. The tick's line height of 15 fits the 16 that the
 * 20-wide box leaves inside its two borders of 2; a larger one would outgrow the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 24 },
  column: { paddingHorizontal: 24, paddingBottom: 40, alignItems: 'stretch' },
  // Gaps, not margins on one side, keep the texts clear of the box and the back arrow either way.
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 20, columnGap: 10 },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 13, lineHeight: 15, fontWeight: '700' },
  termsText: { flex: 1 },
  submit: { marginTop: 24, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: '700' },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  privacyBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, columnGap: 12 },
  privacyBody: { padding: 20 },
});
