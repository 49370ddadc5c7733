/**
 * The profile update of the other back ends: the e-mail, the display name and a new password
 * (not for social sign-ins). The back end's flow layer sends it; the page closes with whether a
 * new password was set.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { useRouteMoves } from '../../routes/route_moves';
import { useRouteResult } from '../../routes/route_stack';
import { Services } from '../../services/services';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LoadingBody } from '../../widgets/common/loading_body';
import { AutoHideKeyboard } from '../../widgets/common/small_views';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { ProfileField } from './profile_field';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { tonesOf } from '../../common/theme/tones';

/**
 * Eight characters are enough, seven are not. The same test decides what the page returns when it
 * closes.
 */
export const isValidPassword = (password: string): boolean => password.length >= 8;

/**
 * Copies the user into controllers, checks the new password and hands everything to the back end's
 * flow layer, which answers through one of two callbacks. Success updates the shared user and
 * closes the page; an error keeps it open with the typed texts.
 */
export function UserUpdateScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const setResult = useRouteResult();
  const userModel = useModel(UserModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  const [isLoading, setLoading] = useState(false);
  // The texts of the user as the page opens; later changes of the user do not refill them.
  const [form] = useState(() => {
    // The initialiser runs on the first render only, so the controllers and what was typed in them
    // survive redraws.
    const current = userModel.user;
    return {
      email: new TextEditingController(current?.email ?? ''),
      password: new TextEditingController(),
      currentPassword: new TextEditingController(),
      displayName: new TextEditingController(current?.name ?? ''),
      userNiceName: current?.nicename ?? '',
      userUrl: current?.url ?? '',
      avatar: current?.picture ?? '',
    };
  });

  // Read again on each render, unlike the form, so an update passes on the user as it is now
  // together with the texts from the form. An empty User stands in when nobody is signed in.
  const user = userModel.user ?? new User();
  // Locks the e-mail and leaves out the password field. The password text then stays empty, which
  // passes the check below.
  const social = user.isSocial;
  const updateUserInfo = () => {
    const newPassword = form.password.text;
    // An empty password means no change and is let through. One of 1 to 7 characters stops here,
    // before the loading state starts, so the form stays usable.
    if (newPassword !== '' && !isValidPassword(newPassword)) {
      messenger.showSnackBar(s.errorPasswordFormat);
      return;
    }
    // Set before the call, so that a callback can clear it whenever it comes. Both callbacks must
    // do so, or the form stays in its loading state.
    setLoading(true);
    Services().widget.updateUserInfo({
      user,
      currentPassword: form.currentPassword.text,
      displayName: form.displayName.text,
      email: form.email.text,
      niceName: form.userNiceName,
      url: form.userUrl,
      newPassword,
      // The result has to be set before pop, which closes the page with it. An untouched password
      // is '' and gives false; "abcdefgh" gives true.
      onSuccess: (updated) => {
        // The shared user is replaced only when the reply is a User. Any other reply still counts
        // as success and closes the page.
        if (updated instanceof User) userModel.updateUser(updated);
        setLoading(false);
        setResult(isValidPassword(newPassword));
        moves.pop();
      },
      // Shows the message as the flow layer gives it and does not pop, so the shopper can correct
      // the form and try again.
      onError: (message) => {
        messenger.showSnackBar(message);
        setLoading(false);
      },
    });
  };

  // An empty string means there is no picture: the banner stays plain and the circle shows the
  // person icon. Otherwise the same address fills both.
  const avatar = form.avatar;
  // Only the form and its button sit inside LoadingBody; the header with the back button is
  // outside it. The display name is locked when the configured type is magento. The snack bars
  // come last so that they draw over the page.
  return (
    <View testID="user-update-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <AutoHideKeyboard>
        <View style={styles.page}>
          <View style={styles.header}>
            {avatar === '' ? null : (
              <Image
                {...kDecorativePicture}
                source={{ uri: avatar }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            )}
            <View style={styles.circle}>
              {avatar === '' ? (
                <IconView icon={materialIcon.get('person')} size={56} color="#9e9e9e" />
              ) : (
                <Image
                  {...kDecorativePicture}
                  source={{ uri: avatar }}
                  contentFit="cover"
                  style={styles.circlePicture}
                />
              )}
            </View>
            <Pressable
              testID="profile-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={moves.pop}
              style={styles.back}
            >
              <IconView icon={materialIcon.get('arrow_back')} size={24} color="white" />
            </Pressable>
          </View>
          <LoadingBody
            isLoading={isLoading}
            child={
              <View style={styles.page}>
                <ScrollView contentContainerStyle={styles.form}>
                  <ProfileField label={s.email} controller={form.email} editable={!social} testID="profileEmailField" />
                  <ProfileField
                    label={s.displayName}
                    controller={form.displayName}
                    editable={Config().typeName !== 'magento'}
                    testID="profileDisplayName"
                  />
                  {social ? null : (
                    <ProfileField label={s.newPassword} controller={form.password} secure testID="profileNewPassword" />
                  )}
                </ScrollView>
                <Pressable
                  testID="profileUpdateButton"
                  accessibilityRole="button"
                  onPress={updateUserInfo}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, { color: colorToStyle(tonesOf(theme).primaryText) }]}>
                    {s.update}
                  </Text>
                </Pressable>
              </View>
            }
          />
        </View>
      </AutoHideKeyboard>
      {snackBars}
    </View>
  );
}

/**
 * The circle hangs 40 below the header through its negative margin, and the header's zIndex keeps
 * that part above the form. The form's top padding of 56 clears it with 16 to spare, so these
 * values belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 180, backgroundColor: '#cfd8dc', alignItems: 'center', justifyContent: 'flex-end', zIndex: 1 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
    marginBottom: -40,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePicture: { width: 96, height: 96 },
  back: {
    position: 'absolute',
    top: 8,
    start: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { padding: 20, paddingTop: 56 },
  button: { alignItems: 'center', paddingVertical: 16 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
