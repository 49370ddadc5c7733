/**
 * The delivery settings tab: the person's picture and name, then profile, language, dark theme,
 * the availability switch where the shop's delivery plug-in keeps it, log-out, and the version.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import type { User } from '../../../models/entities/user';
import { withShopReason } from '../../../widgets/common/failure_text';
import { tabPageRoute, tabScreenRoute } from '../common_widgets/tab_page';
import { useRouteNavigator } from '../../../routes/route_stack';
import { injector } from '../../../services/injection';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CommonSettingItem } from '../../../widgets/common/common_setting_item';
import { Avatar } from '../common_widgets/avatar';
import { css, cupertino, material, showSnackBar, textIn, useDeliveryTheme } from '../common_widgets/delivery_views';
import { DeliveryAuthenticationModel, DeliveryAuthenticationModelState } from '../models/authentication_model';
import { DeliveryService } from '../services/delivery';
import { UpdateInformation } from './update_information_screen/update_information_screen';
import { kFailureMessageMs } from '../../../widgets/common/load_failure';

/**
 * Shows the settings card and sends the driver's availability to the shop. A tap on that switch
 * changes the signed-in user object in place, redraws, and schedules a send on a debouncer shared
 * by the whole module. The send can therefore outlast the screen, and a `shown` flag tells a late
 * answer whether there is still something to redraw. The other rows open a page or call a model
 * directly.
 */
const kAvailabilityTag = 'updateDeliveryStatus';
/**
 * Counted from the last tap: taps at 0 and 600 ms lead to one send at about 1600 ms.
 */
const kAvailabilityQuietMs = 1000;
/** Outlives the screen, so a scheduled change is still sent after the tab was left. */
const availabilityDebouncer = new KeyedDebouncer();

/**
 * Flips the availability at once and sends it after a second of quiet; a refusal flips it back
 * and, while the screen is shown, says so.
 */
export function updateDeliveryStatus(
  user: User,
  redraw: () => void,
  isShown: () => boolean,
  debouncer: KeyedDebouncer = availabilityDebouncer,
): void {
  // An unset availability counts as off, so the first flip turns it on.
  user.isDriverAvailable = !(user.isDriverAvailable ?? false);
  redraw();
  const flipBack = (message: string, durationMs: number) => {
    // Done before the check, because the user object lives on after the screen is gone. Only the
    // redraw and the message need the screen.
    user.isDriverAvailable = !(user.isDriverAvailable ?? false);
    if (!isShown()) return;
    redraw();
    showSnackBar(message, durationMs);
  };
  debouncer.debounce(kAvailabilityTag, kAvailabilityQuietMs, () => {
    // The cookie and the availability are read when the timer fires, not when the switch is
    // tapped. Going from off to on and back within the quiet second therefore sends a single
    // "off".
    void injector
      .get(DeliveryService)
      .setOffTime(user.cookie ?? '', user.isDriverAvailable ?? false)
      .then(
        (status) => {
          // An answer with a status other than 200 counts as a refusal and shows the general text
          // for two seconds. The texts are looked up with an empty context, as this function is
          // given none.
          if (status !== 200) flipBack(S.of({}).somethingWrong, 2000);
        },
        // The shop did not answer or failed: the switch goes back, and the person is told why.
        (error: unknown) => flipBack(withShopReason(S.of({}).somethingWrong, S.of({}), error), kFailureMessageMs),
      );
  });
}

export function DeliverySettingScreen(): ReactNode {
  const auth = useModel(DeliveryAuthenticationModel);
  const app = useModel(AppModel);
  const theme = useDeliveryTheme();
  const context = useViewContext();
  const texts = S.of(context);
  // May be undefined, in which case the `?.` in the rows below makes a tap do nothing.
  const navigator = useRouteNavigator();
  // The number itself is not read; changing it forces a render, which the change made inside the
  // user object would not cause by itself.
  const [, setRedraws] = useState(0);
  // A ref, not state: the delayed answer must read the value as it is then, and changing it should
  // not cause a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With no dependencies this cleanup waits for the unmount, so `shown` stays true through
      // ordinary renders.
      shown.current = false;
    },
    [],
  );
  const user = auth.user;
  const dark = app.themeMode === 'dark';
  // The availability row needs the platform to be `woo` and the availability to be known. A value
  // of false still shows the row, with its switch off; undefined leaves the row out.
  const platform = Configurations.serverConfig.platform;
  // Counts up from the latest value, so a call from an older render still changes the number.
  const redraw = () => setRedraws((n) => n + 1);
  // The picture and name come after the card and are positioned absolutely, so they are drawn over
  // its top edge. The card starts 50 below the top of the scrolled content and keeps 80 free
  // inside, so the first row begins at 130, below the picture. They sit inside the scrolled
  // content and move with the card.
  return (
    <View style={[styles.page, { backgroundColor: css(theme.primaryColorLight) }]} testID="delivery-settings">
      <View style={styles.appBar}>
        <Text style={textIn(theme, 'headline6')}>{texts.settings}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: css(theme.backgroundColor) }]}>
          <View style={styles.avatarRoom} />
          <CommonSettingItem
            icon={cupertino('person')}
            title={texts.updateUserInfor}
            trailingIcon={cupertino('chevron_forward')}
            onTap={() => void navigator?.push(tabPageRoute(() => <UpdateInformation />))}
            testID="delivery-setting-profile"
          />
          <CommonSettingItem
            icon={cupertino('globe')}
            title={texts.language}
            trailingIcon={cupertino('chevron_forward')}
            onTap={() => void navigator?.push(tabScreenRoute('LanguageScreen', {}))}
            testID="delivery-setting-language"
          />
          <CommonSettingItem
            icon={cupertino(dark ? 'moon_stars' : 'sun_max')}
            title={texts.darkTheme}
            switchValue={dark}
            onTap={() => void app.updateTheme(!dark)}
            testID="delivery-setting-dark"
          />
          {user?.isDriverAvailable !== undefined && platform === 'woo' ? (
            <CommonSettingItem
              icon={cupertino('power')}
              title={texts.online}
              switchValue={user.isDriverAvailable}
              onTap={() => updateDeliveryStatus(user, redraw, () => shown.current)}
              testID="delivery-setting-online"
            />
          ) : null}
          <CommonSettingItem
            icon={material('exit_to_app')}
            title={texts.logout}
            onTap={() => void auth.logout()}
            testID="delivery-setting-logout"
          />
          <View style={styles.moreRoom} />
          <Text style={[styles.version, textIn(theme, 'caption')]}>{`Version ${Configurations.version}`}</Text>
        </View>
        <View style={styles.avatar}>
          <Avatar user={user} />
          {auth.state === DeliveryAuthenticationModelState.loggedIn ? (
            <Text
              style={[styles.name, textIn(theme, 'subtitle1', { fontWeight: '600' })]}
              testID="delivery-settings-name"
            >
              {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The person's picture in a circle, or the placeholder picture when there is none. */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingTop: 50, paddingBottom: 30 },
  card: { marginHorizontal: 15, borderRadius: 12, paddingBottom: 15 },
  avatarRoom: { height: 80 },
  moreRoom: { height: 20 },
  version: { textAlign: 'center' },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  name: { marginTop: 6 },
});
