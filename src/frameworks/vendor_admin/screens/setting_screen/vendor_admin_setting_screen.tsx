/**
 * The settings tab: the vendor's picture and name, the store's profile and vacation, and, when
 * the app runs on its own, the language, the dark theme and logout.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { kPlaceholderImageUrl } from '../../../../models/entities/placeholder_image';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { CommonSettingItem } from '../../../../widgets/common/common_setting_item';
import { LaterScreen } from '../../common_widgets/later_screen';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState,
} from '../../models/vendor_admin_authentication_model';
import { vendorPlatform } from '../../services/vendor_admin_requests';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';

/** Whether the store rows show: a WCFM store, or an unset platform while signed in. */
export function showsStoreRows(platform: string | undefined, state: VendorAdminAuthenticationModelState): boolean {
  // A platform that is set decides alone: "wcfm" gives true in any sign-in state and "dokan" gives
  // false even when signed in. The state counts only while the platform is undefined, where
  // loggedIn gives true and the other states false.
  return platform === 'wcfm' || (platform === undefined && state === VendorAdminAuthenticationModelState.loggedIn);
}

/**
 * Two separate conditions shape the page. The store rows follow the platform and the sign-in
 * state, whether or not the screen is embedded; embedded removes only the language, dark theme and
 * logout rows. The avatar and name show in both cases.
 */
export function VendorAdminSettingScreen({ embedded }: { embedded: boolean }) {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const app = useModel(AppModel);
  const pages = usePageNavigator();
  const auth = context.readModel(VendorAdminAuthenticationModel);
  // The user may be missing, so each read below has a fallback: a placeholder picture, blank
  // names, and empty strings for the store page's id and cookie.
  const user = auth.user;
  // Only the exact mode "dark" counts as on. Any other mode shows the switch off, and a tap then
  // asks for the dark theme, since the row passes the opposite of this value.
  const dark = app.themeMode === 'dark';
  const forward = materialIcon.get('arrow_forward_ios');
  // Called while rendering, this only returns a tap handler; the page is pushed when the row is
  // tapped. The name is limited to the three listed pages, so a new row needs its name added to
  // the type first.
  const later =
    (name: 'StoreSettingScreen' | 'StoreOpenOptionIndex' | 'LanguageScreen', what: string, title: string) => () =>
      pages.push(name, () => {
        // The vacation page is the one that is handed the store's id and the vendor's cookie. Both
        // come from the user as read in the render that made the handler.
        if (name === 'StoreOpenOptionIndex') {
          return (
            <LaterScreen
              name={name}
              props={{ storeId: user?.id ?? '', cookie: user?.cookie ?? '' }}
              what={what}
              title={title}
              onBack={() => pages.pop()}
            />
          );
        }
        // The other two pages get no props. Back pops the same navigator that pushed the page,
        // which returns to the settings.
        return <LaterScreen name={name} props={{}} what={what} title={title} onBack={() => pages.pop()} />;
      });
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The picture falls back with || so that an empty address, as well as a missing one, gives the
  // placeholder; the names use ?? because a blank name can simply be shown. The dark theme row
  // passes a switch value in place of the arrow, and its icon changes with the mode. The rows that
  // open a page carry the arrow, while logout has neither arrow nor switch because it acts at
  // once.
  return (
    <View
      testID="route:vendorAdminSettings"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={s.settings} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={{ uri: user?.picture || kPlaceholderImageUrl() }}
          style={styles.avatar}
          testID="settingsAvatar"
        />
        <Text
          testID="settingsName"
          style={[styles.name, text]}
        >{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</Text>
        {showsStoreRows(vendorPlatform(), auth.state) ? (
          <>
            <CommonSettingItem
              testID="settingsVisitStore"
              icon={materialIcon.get('account_box')!}
              title={s.visitStore}
              trailingIcon={forward}
              onTap={later('StoreSettingScreen', 'The store profile editor', s.visitStore)}
            />
            <CommonSettingItem
              testID="settingsStoreVacation"
              icon={materialIcon.get('house')!}
              title={s.storeVacation}
              trailingIcon={forward}
              onTap={later('StoreOpenOptionIndex', 'The store vacation editor', s.storeVacation)}
            />
          </>
        ) : null}
        {embedded ? null : (
          <>
            <CommonSettingItem
              testID="settingsLanguage"
              icon={materialIcon.get('language')!}
              title={s.language}
              trailingIcon={forward}
              onTap={later('LanguageScreen', 'The language picker', s.language)}
            />
            <CommonSettingItem
              testID="settingsDarkTheme"
              icon={materialIcon.get(dark ? 'nights_stay' : 'wb_sunny')!}
              title={s.darkTheme}
              switchValue={dark}
              onTap={() => void app.updateTheme(!dark)}
            />
            <CommonSettingItem
              testID="settingsLogout"
              icon={materialIcon.get('exit_to_app')!}
              title={s.logout}
              onTap={() => void auth.logout()}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 50 is half its 100-point side, so it is drawn as a circle, and its grey
 * background fills that circle until a picture covers it. The bottom padding leaves room under the
 * last row when the page is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  avatar: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center', backgroundColor: 'grey', marginTop: 12 },
  name: { textAlign: 'center', fontSize: 18, fontWeight: '600', marginVertical: 14 },
});
