/** The delivery login form: user name and password, the social and SMS sign-ins, and the way to sign up. */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentPlatform } from '../../../common/constants/platform';
import { S } from '../../../generated/l10n';
import type { User } from '../../../models/entities/user';
import { screenRoute } from '../../../routes/page_routes';
import { useRouteNavigator } from '../../../routes/route_stack';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../widgets/common/edit_product_info_widget';
import {
  DeliveryIcon,
  css,
  fillOf,
  material,
  readable,
  textIn,
  useDeliveryTheme,
} from '../common_widgets/delivery_views';
import {
  DeliveryAuthenticationModel,
  DeliveryAuthenticationModelState,
  type ShowMessage,
} from '../models/authentication_model';

/**
 * Written out here and not taken from S, so the title reads the same in every language.
 */
export const kDeliveryAppTitle = 'Harrowfield Delivery';

/**
 * React Native's bundler finds images through literal require paths, so these cannot be built from
 * variables. On a device each require yields a number, which is the type RoundButton takes as its
 * picture.
 */
const pictures = {
  appIcon: require('../../../../assets/images/app_icon_transparent.png'),
  apple: require('../../../../assets/icons/logins/apple.png'),
  google: require('../../../../assets/icons/logins/google.png'),
  sms: require('../../../../assets/icons/logins/sms.png'),
} as const;

export interface LoginWidgetProps {
  goToRegister: () => void;
  /**
   * Handed on to each sign-in call of the model, which reports the outcome through it; the calls
   * return nothing to look at.
   */
  showMessage: ShowMessage;
}

/**
 * The two fields write straight into the model's controllers, which is why login takes no
 * credentials: it reads both texts itself. The model empties them once a user is admitted, while a
 * refused or failed attempt leaves them as typed for another try.
 */
export function LoginWidget({ goToRegister, showMessage }: LoginWidgetProps): ReactNode {
  const model = useModel(DeliveryAuthenticationModel);
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const navigator = useRouteNavigator();
  // The model has one state for all its requests, so a Google sign-in or a sign-up also turns the
  // login button's label into a spinner. The button has no disabled state of its own; the cover of
  // DeliveryLoginScreen lies over it meanwhile.
  const loading = model.state === DeliveryAuthenticationModelState.loading;
  // Unlike the other sign-ins, this one happens on a screen of its own, which hands back a
  // finished User; the model then only has to decide on admission.
  const openSms = () => {
    // For delivery staff, logSMSUser resolves after the success message, the 1000 ms pause and the
    // change to loggedIn, so the SMS screen stays up until then. Anyone else gets the loginInvalid
    // message and no pause. The stack is popped to its first route in both cases.
    const onSuccess = async (user: User) => {
      await model.logSMSUser(user, showMessage);
      navigator?.popToFirst();
    };
    // Without a navigator nothing opens. The pushed route's result is dropped, as the user arrives
    // through onSuccess.
    void navigator?.push(screenRoute('SMSLoginScreen', { onSuccess }));
  };
  // The model's sign-in methods catch what their steps throw and turn it into a loginFailed
  // message, so the buttons drop the promises with void. Apple's button is drawn on iOS only: the
  // row holds four buttons there and three elsewhere.
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      style={{ backgroundColor: css(theme.backgroundColor) }}
      testID="delivery-login-form"
    >
      {/* The shared app icon in this app's own colour. */}
      <Image source={pictures.appIcon} style={[styles.icon, { tintColor: readable(theme, theme.primaryColor) }]} />
      <Text style={[styles.title, textIn(theme, 'headline5', { fontWeight: '700' })]}>{kDeliveryAppTitle}</Text>
      <View style={styles.fields}>
        <EditProductInfoWidget
          controller={model.usernameController}
          label={texts.username}
          isMultiline={false}
          obscureText={false}
          keyboardType="default"
          enable
          testID="vendorAdminLoginUsername"
        />
        <EditProductInfoWidget
          controller={model.passwordController}
          label={texts.password}
          isMultiline={false}
          obscureText
          keyboardType="default"
          enable
          testID="vendorAdminLoginPassword"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void model.login(showMessage)}
        style={[styles.button, { backgroundColor: fillOf(theme.primaryColor).fill }]}
        testID="vendorAdminLoginButton"
      >
        {loading ? (
          <ActivityIndicator size="small" color={fillOf(theme.primaryColor).on} />
        ) : (
          <Text style={[styles.buttonText, { color: fillOf(theme.primaryColor).on }]}>{texts.login.toUpperCase()}</Text>
        )}
      </Pressable>
      <Text style={[styles.prompt, textIn(theme, 'bodyText2')]}>{texts.orLoginWith}</Text>
      <View style={styles.row}>
        {currentPlatform.isIos ? (
          <RoundButton label="Apple" picture={pictures.apple} onPress={() => void model.appleLogin(showMessage)} />
        ) : null}
        <RoundButton label="Google" picture={pictures.google} onPress={() => void model.googleLogin(showMessage)} />
        <RoundButton label="Facebook" onPress={() => void model.facebookLogin(showMessage)}>
          <DeliveryIcon icon={material('facebook')} size={40} color="#3b5998" />
        </RoundButton>
        <RoundButton label="SMS" picture={pictures.sms} onPress={openSms} />
      </View>
      <Pressable accessibilityRole="link" onPress={goToRegister} testID="delivery-go-register">
        <Text style={[styles.link, { color: readable(theme, theme.primaryColor) }]}>{texts.createAnAccount}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Draws the picture when there is one and the children otherwise, so a caller gives one or the
 * other; Facebook passes an icon as its child.
 */
function RoundButton({
  label,
  picture,
  onPress,
  children,
}: {
  /**
   * Not drawn: it is the name a screen reader speaks and, in lower case, the end of the testID.
   * "Google" gives "delivery-login-google", so rewording or translating a label changes that id
   * too.
   */
  label: string;
  picture?: number;
  onPress: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      testID={`delivery-login-${label.toLowerCase()}`}
    >
      {picture === undefined ? children : <Image source={picture} style={styles.roundPicture} />}
    </Pressable>
  );
}

/**
 * The growing column centres a short form and lets a tall one scroll. Fields and button share the
 * 500 limit: a form 400 wide leaves them 360 after the two paddings of 20. The round buttons need
 * both kinds of shadow, elevation for Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  icon: { width: 120, height: 120 },
  title: { marginBottom: 20, textAlign: 'center' },
  fields: { alignSelf: 'stretch', maxWidth: 500, width: '100%' },
  // As wide as the fields it sends.
  button: {
    alignSelf: 'stretch',
    maxWidth: 500,
    width: '100%',
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  buttonText: { fontWeight: '600' },
  prompt: { marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  roundPicture: { width: 48, height: 48 },
  link: { marginTop: 28, textDecorationLine: 'underline' },
});
