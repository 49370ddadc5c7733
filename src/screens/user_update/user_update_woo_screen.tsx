/**
 * The profile update of the WooCommerce-family shops: the avatar with its camera button, the
 * e-mail (read only), names and shipping address, and the Update button docked at the bottom.
 * While an update runs the page is covered and further taps on the button do nothing.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { useRouteMoves } from '../../routes/route_moves';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useModel, useNotifier } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { AutoHideKeyboard } from '../../widgets/common/small_views';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import type { TextEditingController } from '../../widgets/common/text_editing_controller';
import { ProfileField } from './profile_field';
import { type PickedAvatar, UserUpdateModel, updateFailedText } from './user_update_model';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { tonesOf } from '../../common/theme/tones';
import { kFailureMessageMs } from '../../widgets/common/load_failure';

/**
 * Time for short messages, and also the wait before the page closes after a success, so the
 * message can be read first.
 */
const kMessageMs = 2000;

/**
 * Binds the page to its own UserUpdateModel, which holds the texts, the avatar and the loading
 * state. After a successful update the reply becomes the new shared user, which is saved before
 * the page closes. A failure leaves the form as it was typed.
 */
export function UserUpdateWooScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const moves = useRouteMoves();
  const userModel = useModel(UserModel);
  // Created once from the user at opening. Replacing the shared user after an update neither
  // rebuilds this model nor refills its controllers.
  const [model] = useState(() => new UserUpdateModel(userModel.user ?? new User()));
  // Redraws the page when the model notifies, which is how the cover and a newly picked picture
  // appear.
  useNotifier(model);
  const [messenger, snackBars] = useScaffoldMessenger();
  // Lets code that resumes after an await or a timer see whether the page is still there. A ref
  // gives the current value, where state would be frozen in the closure.
  const mounted = useRef(true);
  // The page owns the model, so it disposes it on leaving. The flag is cleared first.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      model.dispose();
    };
  }, [model]);

  const onUpdate = async () => {
    // The model ignores a second call too, but answers it with undefined, which the code below
    // would take for a failure and report as "Update failed!". Returning here avoids that message.
    if (model.isLoading) return;
    const reply = await model.updateProfile();
    // The shopper may have left while the request ran. Nothing after this point should touch the
    // messenger or the routes of a closed page.
    if (!mounted.current) return;
    if (reply === undefined) {
      const text = updateFailedText(model.failure, s);
      // A line break in the text means that a reason follows the headline, so it gets the
      // longer-text duration; the bare "Update failed!" is shown for 2000 ms.
      messenger.showSnackBar({ text, durationMs: text.includes('\n') ? kFailureMessageMs : kMessageMs });
      return;
    }
    messenger.showSnackBar({ text: 'Update Successfully!', durationMs: kMessageMs });
    // Taken from the signed-in user before updateUser replaces it, and handed to fromAuthUser
    // along with the reply.
    const cookie = userModel.user?.cookie;
    // The reply is parsed by shop kind: listing shops use their own reader, which is not given the
    // cookie.
    const user = Config().isListingType ? User.fromListingJson(reply) : User.fromAuthUser(reply, cookie);
    // Carried over from the current user, so this has to run before updateUser. Without it the
    // mark of a social sign-in would depend on the reply alone.
    user.isSocial = userModel.user?.isSocial ?? false;
    // The shared user changes first, so its listeners need not wait for the save. The closing
    // timer starts only after the save has finished.
    userModel.updateUser(user);
    await userModel.saveUser(user);
    // The shopper may press Back during the wait. Without the mounted check the timer would then
    // pop whichever page lies beneath, and canPop guards against popping the last route.
    setTimeout(() => {
      if (mounted.current && moves.canPop()) moves.pop();
    }, kMessageMs);
  };

  const avatar = model.avatar;
  // A quarter of the window: 200 for a height of 800. It follows rotation and resizing.
  const headerHeight = height * 0.25;
  // Each entry is label, controller and test id. The test id is also the React key below, so it
  // must be unique in the list.
  const fields: [string, TextEditingController, string][] = [
    [s.displayName, model.displayName, 'profileDisplayName'],
    [s.firstName, model.firstName, 'profileFirstName'],
    [s.lastName, model.lastName, 'profileLastName'],
  ];
  // Listing shops show the three names only. The address controllers are still filled from the
  // user, and requestBody sends their values all the same.
  if (!Config().isListingType) {
    fields.push(
      ['Address 1', model.address1, 'profileAddress1'],
      ['Address 2', model.address2, 'profileAddress2'],
      [s.city, model.city, 'profileCity'],
      [s.stateProvince, model.state_, 'profileState'],
      [s.country, model.country, 'profileCountry'],
      [s.zipCode, model.postcode, 'profilePostcode'],
      ['Company', model.company, 'profileCompany'],
    );
  }
  // Later children draw over earlier ones: form, cover, dock, snack bars. The button therefore
  // stays above the cover and can still be tapped during an update, which is why onUpdate checks
  // isLoading. The dock is box-none, so touches beside the button reach what lies under it.
  return (
    <View testID="user-update-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.header, { height: headerHeight }]}>
            <AvatarPicture avatar={avatar} style={StyleSheet.absoluteFill} testID="profile-banner" />
            <View style={styles.circleWrap}>
              <View style={styles.circle}>
                {avatar === undefined ? (
                  <IconView icon={materialIcon.get('person')} size={56} color="#9e9e9e" />
                ) : (
                  <AvatarPicture avatar={avatar} style={styles.circlePicture} testID="profile-avatar" />
                )}
              </View>
              <Pressable
                testID="profile-pick-avatar"
                accessibilityRole="button"
                accessibilityLabel="Change picture"
                onPress={() => void model.selectImage()}
                style={styles.camera}
              >
                <IconView icon={materialIcon.get('camera_alt')} size={18} color="#424242" />
              </Pressable>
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
          <View style={styles.form}>
            <Text style={[styles.label, { color: colorToStyle(theme.textTheme.caption.color ?? 0xff757575) }]}>
              {s.email}
            </Text>
            <Text
              testID="profileEmail"
              style={[styles.email, { color: colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000) }]}
            >
              {model.email.text}
            </Text>
            {fields.map(([label, controller, testID]) => (
              <ProfileField key={testID} label={label} controller={controller} testID={testID} />
            ))}
          </View>
        </ScrollView>
      </AutoHideKeyboard>
      {model.isLoading ? (
        <View testID="profile-loading" style={styles.cover}>
          {kLoadingWidget()}
        </View>
      ) : null}
      <View style={styles.dock} pointerEvents="box-none">
        <Pressable
          testID="profileUpdateButton"
          accessibilityRole="button"
          onPress={() => void onUpdate()}
          style={[styles.update, { backgroundColor: colorToStyle(tonesOf(theme).primaryFill) }]}
        >
          <Text style={[styles.updateText, { color: colorToStyle(tonesOf(theme).onPrimary) }]}>{s.update}</Text>
        </Pressable>
      </View>
      {snackBars}
    </View>
  );
}

/**
 * Draws the banner and the circle from the same value, whether it is a stored address or a picture
 * just picked. With no avatar it draws nothing, and the header's background colour shows.
 */
function AvatarPicture({
  avatar,
  style,
  testID,
}: {
  avatar: string | PickedAvatar | undefined;
  style: object;
  testID: string;
}): ReactNode {
  if (avatar === undefined || avatar === '') return null;
  // A string is the stored address and is cached on disk. A picked picture carries its whole
  // content in the data address, so it is loaded without a cache.
  const uri = typeof avatar === 'string' ? avatar : avatar.dataUri;
  return (
    <Image
      {...kDecorativePicture}
      testID={testID}
      source={{ uri }}
      contentFit="cover"
      cachePolicy={typeof avatar === 'string' ? 'disk' : 'none'}
      style={style}
    />
  );
}

/**
 * The circle reaches 40 into the form, and the form's top padding of 56 leaves 16 under it. The
 * scroll padding of 120 lets the last field move clear of the docked button, so it has to grow if
 * the dock does.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 120 },
  // Above the form, which the avatar circle reaches into.
  header: { backgroundColor: '#cfd8dc', justifyContent: 'flex-end', alignItems: 'center', zIndex: 1 },
  circleWrap: { marginBottom: -40, alignItems: 'center' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePicture: { width: 96, height: 96 },
  camera: {
    position: 'absolute',
    bottom: 0,
    end: -4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: 8,
    start: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  form: { paddingHorizontal: 20, paddingTop: 56 },
  label: { fontSize: 13, marginTop: 12 },
  email: { fontSize: 16, marginTop: 4, marginBottom: 4 },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dock: { position: 'absolute', start: 0, end: 0, bottom: 24, alignItems: 'center' },
  update: {
    paddingHorizontal: 48,
    paddingVertical: 14,
    borderRadius: 24,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  updateText: { fontSize: 16, fontWeight: '600' },
});
