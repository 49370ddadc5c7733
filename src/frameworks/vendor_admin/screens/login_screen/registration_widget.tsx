/** The sign-up form of a new vendor: names, optional phone, e-mail, password and the agreement. */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { useTextDirection } from '../../../../common/text_direction';
import { ThemeConfig } from '../../../../common/config/models/theme_config';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { Tools } from '../../../../common/tools/tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../../widgets/common/corvo_image';
import { CustomTextField } from '../../../../widgets/common/custom_text_field';
import { FocusNode } from '../../../../widgets/common/focus_node';
import { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState,
  type VendorAdminMessage,
} from '../../models/vendor_admin_authentication_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { PrivacyScreen } from './privacy_screen';
import { checkSignUp } from './sign_up_check';

/** The logo of the mode's theme configuration; the app's own when none is configured. */
export function registrationLogo(dark: boolean): string {
  // Either configuration may be absent, which is why the map is tested before it is parsed.
  const map = dark ? Configurations.darkConfig : Configurations.lightConfig;
  const logo =
    map === undefined || map === null ? undefined : ThemeConfig.fromJson(map as Record<string, unknown>).logo;
  // The ?? steps in for null and undefined: no configuration for the mode, or a configuration
  // without a logo, both end at the bundled path.
  return logo ?? 'assets/images/logo.png';
}

/**
 * Typed text stays in controllers and is read only when the submit button is pressed.
 * submitRegister then runs checkSignUp and, if that finds no problem, hands the values to the
 * model; results come back through onMessage. The agreement is the one input kept as React state,
 * because the checkbox has to be redrawn when it changes.
 */
export function RegistrationWidget({ onLogin, onMessage }: { onLogin: () => void; onMessage: VendorAdminMessage }) {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  // What is typed starts on the reading side, a name or an address in Latin letters too.
  const start = { textAlign: useTextDirection().textAlignStart };
  const model = useModel(VendorAdminAuthenticationModel);
  // Supplies themeMode for the logo. Only the value "dark" selects the dark configuration;
  // anything else takes the light one.
  const app = useModel(AppModel);
  const pages = usePageNavigator();
  // Half the width sizes the logo: on a window 400 wide it gets a box of 200 by 80, and "contain"
  // fits the picture inside without cropping. The height is the minimum for the scroll content, so
  // a short form is centred.
  const { width, height } = useWindowDimensions();
  // The initialiser function runs once per mount and the setter is dropped, so every render sees
  // the same controllers. Building them directly in the render body would replace them each time
  // and lose what was typed.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));
  // Kept stable in the same way as the controllers. The nodes form the chain last name, phone,
  // e-mail, password, each field naming its successor as nextNode. The first name needs no node
  // because no field leads to it, and the password names no successor because it ends the chain.
  const [nodes] = useState(() => ({
    lastName: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    password: new FocusNode(),
  }));
  // Starts unticked, and checkSignUp refuses the form until it is true. The privacy link sits
  // inside the checkbox row but has its own onPress, so tapping the link opens the statement and
  // does not toggle the tick.
  const [agreed, setAgreed] = useState(false);
  // Read once at mount. The comparison with true means a missing setting, or a value such as the
  // string "true", hides the phone field. Three places must agree on this flag: the field itself,
  // the nextNode of the last name, which skips to the e-mail when there is no phone field, and the
  // phone argument sent on submit.
  const [showPhone] = useState(
    () => (Configurations.loginSetting as Record<string, unknown> | undefined)?.showPhoneNumberWhenRegister === true,
  );
  const loading = model.state === VendorAdminAuthenticationModelState.loading;
  const tones = useTones();
  const accent = colorToStyle(tones.primaryText);
  const fill = colorToStyle(tones.primaryFill);
  const onFill = colorToStyle(tones.onPrimary);
  const text = { color: colorToStyle(theme.colorScheme.secondary) };

  // Checks first and sends second: while a rule fails, the model is not called.
  const submitRegister = () => {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked. The phone is left out because it is optional and checkSignUp has no rule for it.
    const input = {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      password: fields.password.text,
      agreed,
    };
    // Only the first failing rule comes back. An unticked agreement together with a malformed
    // address yields "pleaseAgreeTerms"; the address is reported on a later press, once the box is
    // ticked.
    const problem = checkSignUp(input);
    if (problem !== undefined) {
      // The problem is itself the name of a member of S, so the lookup gives the translated
      // message. A new SignUpProblem value needs a text of the same name there.
      void showSnackBar(s[problem]);
      return;
    }
    // The arguments are positional and all the values are strings, with the password ahead of the
    // phone and the e-mail last, so the compiler would not notice two of them swapped. A hidden
    // phone field sends an empty string.
    void model.register(
      onMessage,
      input.firstName,
      input.lastName,
      input.password,
      showPhone ? fields.phone.text : '',
      input.email,
    );
  };

  // The outer Pressable closes the keyboard on a tap beside the fields. Setting accessible to
  // false stops it from being presented to screen readers as one single element that hides the
  // fields and buttons inside.
  return (
    <Pressable style={styles.page} onPress={() => Tools.hideKeyboard(context)} accessible={false}>
      <ScrollView contentContainerStyle={[styles.form, { minHeight: height }]} keyboardShouldPersistTaps="handled">
        <View style={[styles.logo, { width: width / 2 }]}>
          <CorvoImage
            imageUrl={registrationLogo(app.themeMode === 'dark')}
            width={width / 2}
            height={80}
            fit="contain"
          />
        </View>
        <CustomTextField
          testID="registerFirstNameField"
          controller={fields.firstName}
          decoration={{ inputStyle: start, labelText: s.firstName, hintText: s.enterYourFirstName }}
          textCapitalization="words"
          autofillHints={['givenName']}
          showCancelIcon
          showEyeIcon={false}
          nextNode={nodes.lastName}
        />
        <CustomTextField
          testID="registerLastNameField"
          controller={fields.lastName}
          focusNode={nodes.lastName}
          decoration={{ inputStyle: start, labelText: s.lastName, hintText: s.enterYourLastName }}
          textCapitalization="words"
          autofillHints={['familyName']}
          showCancelIcon
          showEyeIcon={false}
          nextNode={showPhone ? nodes.phone : nodes.email}
        />
        {showPhone ? (
          <CustomTextField
            testID="registerPhoneField"
            controller={fields.phone}
            focusNode={nodes.phone}
            decoration={{ inputStyle: start, labelText: s.phone, hintText: s.enterYourPhoneNumber }}
            keyboardType="phone-pad"
            autofillHints={['telephoneNumber']}
            showCancelIcon
            showEyeIcon={false}
            nextNode={nodes.email}
          />
        ) : null}
        <CustomTextField
          testID="registerEmailField"
          controller={fields.email}
          focusNode={nodes.email}
          decoration={{ inputStyle: start, labelText: s.enterYourEmail }}
          keyboardType="email-address"
          autofillHints={['email']}
          showCancelIcon={false}
          showEyeIcon={false}
          nextNode={nodes.password}
        />
        <CustomTextField
          testID="registerPasswordField"
          controller={fields.password}
          focusNode={nodes.password}
          decoration={{ inputStyle: start, labelText: s.enterYourPassword, hintText: s.enterYourPassword }}
          obscureText
          autofillHints={['newPassword']}
          showCancelIcon={false}
          showEyeIcon
        />
        <Pressable
          testID="registerAgreement"
          accessibilityRole="checkbox"
          aria-checked={agreed}
          style={styles.agreement}
          onPress={() => setAgreed(!agreed)}
        >
          <IconView
            icon={materialIcon.get(agreed ? 'check_box' : 'check_box_outline_blank')}
            size={22}
            color={accent}
          />
          <Text style={[styles.agreementText, text]} numberOfLines={2}>
            {s.iAgree}{' '}
            <Text
              testID="registerPrivacyLink"
              style={[styles.link, { color: accent }]}
              onPress={() => pages.push('privacy', () => <PrivacyScreen />)}
            >
              {s.agreeWithPrivacy}
            </Text>
          </Text>
        </Pressable>
        <Pressable
          testID="registerSubmitButton"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: fill }]}
          onPress={submitRegister}
        >
          {loading ? (
            <ActivityIndicator color={onFill} size="small" />
          ) : (
            <Text style={[styles.buttonText, { color: onFill }]}>{s.createAnAccount}</Text>
          )}
        </Pressable>
        <Text style={[styles.or, text]}>
          {`${s.or.toLowerCase()} `}
          <Text testID="registerLoginLink" style={[styles.link, { color: accent }]} onPress={onLogin}>
            {s.loginToYourAccount}
          </Text>
        </Text>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The flex on agreementText gives the sentence the width left beside the checkbox icon, so it
 * wraps there instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 24, paddingVertical: 24, justifyContent: 'center', gap: 6 },
  logo: { alignSelf: 'center', alignItems: 'center', marginBottom: 12 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  agreementText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  button: { marginTop: 20, height: 48, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
  or: { textAlign: 'center', marginTop: 18 },
});
