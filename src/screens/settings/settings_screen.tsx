/**
 * The "profile" tab: who is signed in (with the profile update and log-out), or a login row for
 * a guest; then "General Setting" with the entries the user's role earns and the configured
 * items (wish list, notifications, language, currency, dark theme, orders, points, rating,
 * privacy, about, and the shop's own web, page, title and button rows). Views of parts of the
 * app that are not there yet take no space.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { kSubGeneralSetting } from '../../common/config/config_accessors';
import { isConfigMap } from '../../common/config/config_values';
import { ConfigurationUtils } from '../../common/config/configuration_utils';
import { Configurations } from '../../common/config/configurations';
import type { GeneralSettingItem } from '../../common/config/models/general_setting_item';
import { Config } from '../../common/config/server_config';
import { currentPlatform, kIsWeb } from '../../common/constants/platform';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { useTextDirection } from '../../common/text_direction';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { CorvoNavigate, NavigateTools } from '../../routes/navigate_tools';
import { Tools } from '../../common/tools/tools';
import { S, itemCount } from '../../generated/l10n';
import {
  GeneralButtonWidget,
  GeneralPostWidget,
  GeneralTitleWidget,
  GeneralWebWidget,
} from '../../menu/general_setting_items';
import { SliverAppBarWidget, useShowAppBar } from '../../menu/app_bar_mixin';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { User } from '../../models/entities/user';
import { NotificationModel } from '../../models/notification_model';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { UserModel } from '../../models/user_model';
import { RootMoves, useRouteMoves } from '../../routes/route_moves';
import type { RouteScreenProps } from '../../routes/route_screens';
import { useRouteNavigator } from '../../routes/route_stack';
import { screenRoute, viewRoute } from '../../routes/page_routes';
import { readLocalOrders } from '../../services/paging/list_repositories';
import { Services } from '../../services/services';
import type { Icon } from '../../velsora/icons/icon';
import { iconPicker } from '../../velsora/icons/icon_picker';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { printTagged } from '../../velsora/utils/logs';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { type DialogHandle, useDialog } from '../../widgets/common/dialog';
import { useSideBarShown } from '../../widgets/common/page_side_bar';
import { viewOrNothing } from '../common/later_view';
import { UserPointScreen } from '../users/user_point_screen';
import { RateMyApp } from './rate_my_app';
import { SettingRow, SwitchRow } from '../../widgets/settings/setting_rows';

/** A material icon by name; the tables are part of this screen's chunk. */
const icon = (name: string): Icon | undefined => materialIcon.get(name);

/**
 * The props follow the entry for this screen in the route table, so a change there reaches this
 * component through the type checker.
 */
type Props = RouteScreenProps['SettingScreen'];
type Texts = ReturnType<typeof S.of>;

/**
 * This is the height of the open bar and also the list's top padding in the collapsing layout, so
 * the first row starts right under the bar. The bar closes over 150 - 56 = 94 points of scrolling.
 */
const kExpandedHeight = 150;
const kToolbarHeight = 56;
const kExpandedTitleSize = 28;
const kToolbarTitleSize = 18;
/** The list's icons stand 16 in; the toolbar's title starts past the menu button. */
const kTitleInset = 16;
const kToolbarTitleInset = 72;
/**
 * The title's distance from the bar's bottom edge while the bar is fully open; the closed distance
 * is worked out from the toolbar height instead.
 */
const kExpandedTitleBottom = 18;

/** The item keys in display order: the tab's list, else the configured defaults. */
export function settingKeys(settings: unknown): string[] {
  // The defaults stand in only for a value that is not an array. An empty array is kept, and the
  // tab then shows no configured items.
  const list = Array.isArray(settings) ? settings : Configurations.defaultSettings;
  // Entries that are not strings are dropped here, because the callers run string tests such as
  // `includes` on each key.
  return list.filter((key): key is string => typeof key === 'string');
}

/** The configured items by key: the tab's own, else the configuration's. */
export function settingItems(subGeneralSetting: unknown): Record<string, GeneralSettingItem> {
  // A value that is not a map skips the parse and its log line, and ends at the same fallback as a
  // parse that throws.
  if (isConfigMap(subGeneralSetting)) {
    try {
      return ConfigurationUtils.loadSubGeneralSetting(subGeneralSetting);
    } catch (error) {
      // The settings' own rows stand in, as for a layout that names none.
      printTagged('Settings', `the tab's items could not be read: ${String(error)}`);
    }
  }
  return kSubGeneralSetting();
}

/** The privacy entry's target: the shop's page by id, a web address, or nothing. */
export function privacyTarget(
  item: GeneralSettingItem | undefined,
  languageCode: string | undefined,
): { kind: 'page'; pageId: number } | { kind: 'web'; url: string } | undefined {
  const advanced = Configurations.advanceConfig;
  // The item's own page id comes before the configured one. The test is for a missing value, so an
  // id of 0 still counts as an id.
  const pageId =
    item?.pageId ?? (typeof advanced.PrivacyPoliciesPageId === 'number' ? advanced.PrivacyPoliciesPageId : undefined);
  const ownUrl = item?.webUrl;
  const url =
    ownUrl ?? (typeof advanced.PrivacyPoliciesPageUrl === 'string' ? advanced.PrivacyPoliciesPageUrl : undefined);
  // A page id wins unless the item itself names a web address. An item with page 25 and no address
  // opens page 25 even when the configuration holds an address; give that item its own address and
  // the address is opened instead.
  if (pageId !== undefined && (ownUrl === undefined || ownUrl === '')) return { kind: 'page', pageId };
  if (url === undefined || url === '') return undefined;
  // With no language known, the address goes out unchanged.
  if (languageCode === undefined || languageCode === '') return { kind: 'web', url };
  // The language joins the address's query, or starts one.
  const hash = url.indexOf('#');
  // The fragment is cut off first and put back last, since a parameter placed after "#" would
  // belong to the fragment and not to the query. With "en", "privacy?x=1#top" splits into
  // "privacy?x=1" and "#top" and becomes "privacy?x=1&lang=en#top"; plain "privacy" becomes
  // "privacy?lang=en".
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return {
    kind: 'web',
    url: `${base}${base.includes('?') ? '&' : '?'}lang=${encodeURIComponent(languageCode)}${fragment}`,
  };
}

/**
 * The screen collects three groups of rows (account, role, configured items) into one `list`, then
 * puts that list under the configured app bar or under its own collapsing bar. Dialogs, the rating
 * prompt and the navigator are obtained here once and handed down to the rows.
 */
export function SettingScreen({ settings, subGeneralSetting, background, drawerIcon }: Props): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const userModel = useModel(UserModel);
  const navigator = useRouteNavigator();
  const moves = useRouteMoves();
  // A tab's first page has nothing of its own to close: going back from it would switch tabs.
  const closable = (useNavigation().getState()?.routes.length ?? 0) > 1;
  const dialog = useDialog();
  // Decides which of the two layouts at the end is used; the rows are the same in both.
  const configuredBar = useShowAppBar('profile');
  // The initializer runs once per mount, so the automatic prompt below and the "rating" row work
  // on the same object. A new one on each render would lose what `init` had set up.
  const [rateMyApp] = useState(
    () =>
      new RateMyApp({
        androidId: textOrNone(Configurations.storeIdentifier.android),
        iosId: textOrNone(Configurations.storeIdentifier.ios),
      }),
  );
  // One animated value lives as long as the screen. The scroll view writes its offset into it and
  // the collapsing bar derives its sizes from it, without a render of the screen for each scroll
  // event.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // This stops only the automatic prompt. The "rating" row can still open the dialog on other
    // platforms or when the prompt is disabled.
    if (!currentPlatform.isMobile || Configurations.storeIdentifier.disable === true) return;
    void (async () => {
      // `shouldOpenDialog` is read only after `init` has finished, so the two lines must stay in
      // this order.
      await rateMyApp.init();
      if (rateMyApp.shouldOpenDialog) await showRateMyApp(dialog, rateMyApp, s);
    })();
    // Once per screen state.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const user = userModel.user;
  // This is read apart from `user`, because the model can report a login while no user object is
  // present. The guest branch of the header uses it to choose between log-in and log-out.
  const loggedIn = userModel.loggedIn;
  const keys = settingKeys(settings);
  const items = settingItems(subGeneralSetting);

  // The cart's address is cleared before the log-out starts, so the next person on this device
  // does not meet it in the cart. The log-out is not awaited: a shop that requires login moves to
  // the login route at once.
  const onLogout = () => {
    context.readModel(CartModel).clearAddress();
    void userModel.logout();
    if (Configurations.loginSetting.IsRequiredLogin === true) RootMoves.resetTo('login');
  };
  const onUpdateProfile = async () => {
    // The promise settles with the value the profile route hands back when it closes; only an
    // exact `true` is taken as a changed password.
    const changedPassword = await CorvoNavigate.pushNamed<boolean>('update-user', { forceRootNavigator: true });
    // On platforms other than Shopify, or with an unchanged password, the session goes on and no
    // notice is shown.
    if (!Config().isShopify || changedPassword !== true) return;
    const ok = await dialog.show({
      title: 'Notice',
      content: 'You need to login again to effect update.',
      actions: [{ label: 'OK', value: true }],
      dismissed: false,
    });
    // The log-out follows 200 ms after a confirmed notice, not in the same turn. Any falsy answer
    // leaves the user signed in.
    if (ok) setTimeout(onLogout, 200);
  };

  // The header is an array, so each element needs its own `key` for React to keep the rows apart
  // as they come and go.
  const header: ReactNode[] = [];
  if (user !== undefined && user !== null) {
    // The name row is left out only when the name is missing, and the email row below also when
    // the text is empty.
    if (user.name !== undefined && user.name !== null) header.push(<UserNameRow key="name" user={user} />);
    if (user.email !== undefined && user.email !== '')
      header.push(<InfoRow key="email" leading="email" text={user.email} testID="settingsEmail" />);
    // WordPress setups get no profile update row, while the log-out row below is added for every
    // user.
    if (!Config().isWordPress)
      header.push(
        <SettingRow
          key="update"
          testID="settingsUpdateProfile"
          leading={icon('portrait')}
          title={s.updateUserInfor}
          onTap={() => void onUpdateProfile()}
        />,
      );
    header.push(
      <SettingRow key="logout" testID="settingsLogout" leading={icon('logout')} title={s.logout} onTap={onLogout} />,
    );
  } else {
    // One row serves two states. With no user and no login it offers log-in; with a login but no
    // user object it offers log-out, so such a session can still be ended.
    header.push(
      <SettingRow
        key="login"
        testID={loggedIn ? 'settingsLogout' : 'settingsLogin'}
        leading={icon('person')}
        title={loggedIn ? s.logout : s.login}
        onTap={() => {
          if (!loggedIn) {
            // The login route is pushed on the root navigator, so it is not confined to this tab's
            // own stack.
            void CorvoNavigate.pushNamed('login', { forceRootNavigator: true });
            return;
          }
          void userModel.logout();
          if (Configurations.loginSetting.IsRequiredLogin === true) RootMoves.resetTo('login');
        }}
      />,
    );
  }

  // Computed once for this render and used for the vendor rows; the item rows ask `isMarketplace`
  // again for themselves.
  const marketplace = isMarketplace();
  const roleRows: ReactNode[] = [];
  // This row does not depend on the marketplace test: a vendor sees it on any type except
  // "listeo". The vendor orders and vacation rows below need a marketplace type as well.
  if (user?.isVender === true && Config().typeName !== 'listeo') {
    roleRows.push(
      <SettingRow
        key="vendor-admin"
        testID="settingsVendorAdmin"
        leading={icon('dashboard')}
        title={s.vendorAdmin}
        onTap={() => void CorvoNavigate.pushNamed('vendor-admin', { arguments: user, forceRootNavigator: true })}
      />,
    );
  }
  if (marketplace && user?.isVender === true) {
    // The render call is passed as a function, so `viewOrNothing` controls the call and can leave
    // the place empty. The surrounding view carries the key the array needs.
    roleRows.push(<View key="vendor-orders">{viewOrNothing(() => Services().widget.renderVendorOrder(context))}</View>);
    // The vacation row needs a vendor, the "wcfm" type and a flag that is exactly `true`. A
    // "dokan" vendor gets the orders view and stops there.
    if (Config().typeName === 'wcfm' && Configurations.vendorConfig.DisableNativeStoreManagement === true) {
      roleRows.push(
        <SettingRow
          key="vacation"
          testID="settingsVacation"
          leading={icon('house')}
          title={s.storeVacation}
          onTap={() =>
            void CorvoNavigate.push(
              viewRoute(() => Services().widget.renderVacationVendor(user.id, user.cookie ?? '')),
              { forceRootNavigator: true },
            )
          }
        />,
      );
    }
  }
  // Tested apart from the vendor role: a user with both roles gets both sets of rows, the vendor
  // ones first.
  if (user?.isDeliveryBoy === true) {
    roleRows.push(
      <SettingRow
        key="delivery"
        testID="settingsDelivery"
        leading={icon('inventory_2')}
        title={s.deliveryManagement}
        onTap={() =>
          void CorvoNavigate.push(
            viewRoute(() => Services().widget.getDeliveryScreen(user)),
            { forceRootNavigator: true },
          )
        }
      />,
    );
  }

  // Both layouts share this content. Each item's React key joins the setting key and its position,
  // so a key listed twice, such as two equal titles, still gives two distinct rows. `items[key]`
  // may be undefined, which `SettingItem` has to handle.
  const list = (
    <>
      {header}
      <Text style={[styles.heading, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.generalSetting}</Text>
      {roleRows}
      {user !== undefined && user !== null ? (
        <View style={[styles.divider, { backgroundColor: colorToStyle(theme.primaryColorLight) }]} />
      ) : null}
      {keys.map((key, index) => (
        <View key={`${key}-${index}`} style={key.includes('title') ? null : styles.inset}>
          <SettingItem
            itemKey={key}
            item={items[key]}
            user={user ?? undefined}
            context={context}
            texts={s}
            dialog={dialog}
            rateMyApp={rateMyApp}
            navigator={navigator}
          />
        </View>
      ))}
      <View style={styles.end} />
    </>
  );

  // Here the bar takes its own space above the scroll view, so the list needs no top padding and
  // `scrollY` is not driven.
  if (configuredBar) {
    return (
      <View testID="settings-screen" style={styles.page}>
        <SliverAppBarWidget />
        <Animated.ScrollView contentContainerStyle={styles.column}>{list}</Animated.ScrollView>
      </View>
    );
  }
  // Here the bar lies over the scroll view, which is why the content is padded by the open bar's
  // height. The scroll event stays on the JavaScript driver because the bar animates height, font
  // size and margins, which the native driver does not support.
  return (
    <View testID="settings-screen" style={styles.page}>
      <Animated.ScrollView
        contentContainerStyle={[styles.column, { paddingTop: kExpandedHeight }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        alwaysBounceVertical
      >
        {list}
      </Animated.ScrollView>
      <CollapsingBar
        scrollY={scrollY}
        title={s.settings}
        background={typeof background === 'string' ? background : AppSettings.settingsBackgroundUrl}
        drawerIcon={drawerIcon}
        onMenu={() => NavigateTools.onTapOpenDrawerMenu(context)}
        onClose={closable ? moves.pop : undefined}
      />
    </View>
  );
}

/**
 * Turns one key into its row, or into null when the user's role or the shop type does not earn it.
 * Rows that need hooks of their own are separate components, since a hook called inside a switch
 * case would break React's rule of a fixed hook order.
 */
function SettingItem({
  itemKey,
  item,
  user,
  context,
  texts: s,
  dialog,
  rateMyApp,
  navigator,
}: {
  itemKey: string;
  item: GeneralSettingItem | undefined;
  user: User | undefined;
  context: ViewContext;
  texts: Texts;
  dialog: DialogHandle;
  rateMyApp: RateMyApp;
  navigator: ReturnType<typeof useRouteNavigator>;
}): ReactNode {
  // Pushes on the surrounding route stack, and does nothing when there is none. Entries that must
  // open on the root navigator use `CorvoNavigate` with `forceRootNavigator` instead.
  const push = (name: string) => void navigator?.pushNamed(name);
  // These four tests match part of the key, so numbered entries work, and they come before the
  // exact matches. "post-2" becomes a post widget, while plain "post" has no hyphen and falls
  // through to the switch. A new exact key must not contain "web", "title" or "button", or it
  // would never reach its case.
  if (itemKey.includes('web')) return item === undefined ? null : <GeneralWebWidget item={item} isDrawerItem={false} />;
  if (itemKey.includes('post-'))
    return item === undefined ? null : <GeneralPostWidget item={item} isDrawerItem={false} />;
  if (itemKey.includes('title')) return item === undefined ? null : <GeneralTitleWidget item={item} />;
  if (itemKey.includes('button')) return item === undefined ? null : <GeneralButtonWidget item={item} />;
  // Keeping the test in a constant lets TypeScript narrow `user` through it, so after `!signedIn
  // ||` the cases can read the user's fields directly.
  const signedIn = user !== undefined;
  switch (itemKey) {
    case 'products':
      // All three conditions must hold: a user, the vendor role, and a "dokan" or "wcfm" shop.
      if (!signedIn || !user.isVender || !isMarketplace()) return null;
      return (
        <SettingRow
          testID="settingsProducts"
          leading={icon('inventory')}
          title={s.myProducts}
          onTap={() => push('product-sell')}
        />
      );
    case 'chat':
      // Chat needs a marketplace shop but not the vendor role, so ordinary shoppers get the row
      // too.
      if (!signedIn || Config().isListingType || !isMarketplace()) return null;
      return (
        <SettingRow
          testID="settingsChat"
          leading={icon('forum')}
          title={s.conversations}
          onTap={() => push('list-chat')}
        />
      );
    case 'wallet':
      if (!signedIn || !Config().isWooType) return null;
      return (
        <SettingRow
          testID="settingsWallet"
          leading={icon('account_balance_wallet')}
          title={s.myWallet}
          onTap={() => void CorvoNavigate.pushNamed('my-wallet', { forceRootNavigator: true })}
        />
      );
    case 'wishlist':
      // The row reads the wish list model itself, so guests get it as well and the count is
      // followed there.
      return <WishListRow texts={s} onTap={() => push('wishlist')} />;
    case 'notifications':
      return <NotificationRows texts={s} onList={() => push('notify')} />;
    case 'language':
      return (
        <SettingRow
          testID="settingsLanguage"
          leading={icon('language')}
          title={s.language}
          onTap={() => push('language')}
        />
      );
    case 'currencies':
      if (Config().isListingType) return null;
      return (
        <SettingRow
          testID="settingsCurrencies"
          leading={icon('attach_money')}
          title={s.currencies}
          onTap={() => push('currencies')}
        />
      );
    case 'darkTheme':
      return <DarkThemeRow texts={s} />;
    case 'order':
      if (Config().isListingType) return null;
      // The user is passed on even when undefined, because `OrderRow` decides about guests by
      // reading the orders kept on the device.
      return <OrderRow texts={s} user={user} />;
    case 'point':
      // The reward flag must be exactly `true`; a missing setting, or a string such as "true",
      // leaves the row out.
      if (Configurations.advanceConfig.EnablePointReward !== true || !signedIn || Config().isListingType) return null;
      return (
        <SettingRow
          testID="settingsPoints"
          leading={icon('shopping_bag')}
          title={s.myPoints}
          onTap={() => void navigator?.push(viewRoute(() => <UserPointScreen />))}
        />
      );
    case 'rating':
      return (
        <SettingRow
          testID="settingsRating"
          leading={icon('star_border')}
          title={s.rateTheApp}
          onTap={() => void showRateMyApp(dialog, rateMyApp, s)}
        />
      );
    case 'privacy':
      return (
        <SettingRow
          testID="settingsPrivacy"
          leading={icon('description')}
          title={s.agreeWithPrivacy}
          onTap={() => {
            // The target is worked out at the tap, so it carries the language in force at that
            // moment. When neither a page nor an address is found, the tap does nothing.
            const target = privacyTarget(item, context.readModel(AppModel).langCode);
            if (target?.kind === 'page')
              void navigator?.push(
                screenRoute('PostScreen', {
                  pageId: target.pageId,
                  pageTitle: s.agreeWithPrivacy,
                  isLocatedInTabbar: false,
                }),
              );
            else if (target?.kind === 'web')
              void navigator?.push(screenRoute('WebView', { url: target.url, title: s.agreeWithPrivacy }));
          }}
        />
      );
    case 'about':
      return (
        <SettingRow
          testID="settingsAbout"
          leading={icon('info_outline')}
          title={s.aboutUs}
          onTap={() => {
            // The item's own address comes before the app's. On the web it is handed to
            // `launchURL` and a failure is logged; elsewhere it opens in the app's own web view,
            // above the tabs.
            const url = item?.webUrl ?? AppSettings.aboutUsUrl;
            if (kIsWeb) Tools.launchURL(url).catch((error: unknown) => printTagged('Settings', String(error)));
            else
              void CorvoNavigate.push(screenRoute('WebView', { url, title: s.aboutUs }), { forceRootNavigator: true });
          }}
        />
      );
    case 'post':
      if (!signedIn) return null;
      return (
        <SettingRow
          testID="settingsPost"
          leading={icon('forum')}
          title={s.postManagement}
          onTap={() => push('postManagement')}
        />
      );
    default:
      // A key that matches nothing still gives a visible row with an error icon and no tap action,
      // so a misspelt entry in the configuration shows up in the list.
      return <SettingRow leading={icon('error')} title={s.dataEmpty} />;
  }
}

/**
 * A fixed piece of text is cut out of the displayed name wherever it occurs; the user object
 * itself is not changed.
 */
function UserNameRow({ user }: { user: User }): ReactNode {
  const theme = useTheme();
  // A name or an address in Latin letters still starts beside its icon in a right-to-left page.
  const { textAlignStart } = useTextDirection();
  const color = colorToStyle(theme.colorScheme.secondary);
  const picture = user.picture ?? '';
  return (
    <View testID="settingsUserName" style={styles.infoRow}>
      {picture !== '' ? (
        <View style={styles.avatar}>
          <CorvoImage imageUrl={picture} width={40} height={40} fit="cover" testID="settingsAvatar" />
        </View>
      ) : (
        <IconView icon={materialIcon.get('face')} size={40} color={color} />
      )}
      <Text numberOfLines={1} style={[styles.name, { color, textAlign: textAlignStart }]}>
        {(user.name ?? '').replaceAll('corvomart', '')}
      </Text>
    </View>
  );
}

/**
 * The text is held to one line, so a long address is cut short rather than making the row taller.
 */
function InfoRow({ leading, text, testID }: { leading: string; text: string; testID?: string }): ReactNode {
  const color = colorToStyle(useTheme().colorScheme.secondary);
  const { textAlignStart } = useTextDirection();
  return (
    <View testID={testID} style={styles.infoRow}>
      <IconView icon={materialIcon.get(leading)} size={24} color={color} />
      <Text numberOfLines={1} style={[styles.infoText, { color, textAlign: textAlignStart }]}>
        {text}
      </Text>
    </View>
  );
}

function WishListRow({ texts: s, onTap }: { texts: Texts; onTap: () => void }): ReactNode {
  // The selector picks only the number of products, which is all this row shows. At 0 the trailing
  // text is left out instead of showing a zero count.
  const count = useSelector(ProductWishListModel, (model) => model.products.length);
  const color = colorToStyle(useTheme().colorScheme.secondary);
  return (
    <SettingRow
      testID="settingsWishlist"
      leading={icon('favorite_border')}
      title={s.myWishList}
      trailing={count > 0 ? <Text style={{ color, fontSize: 14 }}>{itemCount(s, count)}</Text> : undefined}
      onTap={onTap}
    />
  );
}

function NotificationRows({ texts: s, onList }: { texts: Texts; onList: () => void }): ReactNode {
  const model = useModel(NotificationModel);
  // The switch shows the model's state and keeps none of its own, so its position follows what the
  // model reports after a change. The message list row appears only while this is true.
  const enabled = model.notification.enable;
  return (
    <View>
      <SwitchRow
        testID="settingsNotifications"
        leading={icon('notifications_none')}
        title={s.getNotification}
        value={enabled}
        onChange={(on) => (on ? void model.enableNotification() : model.disableNotification())}
      />
      {enabled ? (
        <SettingRow
          testID="settingsNotifyMessages"
          leading={icon('list')}
          iconSize={22}
          title={s.listMessages}
          onTap={onList}
        />
      ) : null}
    </View>
  );
}

function DarkThemeRow({ texts: s }: { texts: Texts }): ReactNode {
  const app = useModel(AppModel);
  // Only the mode "dark" counts as on; any other mode shows the switch as off. The icon is the
  // opposite of the current mode: a sun while dark, a moon otherwise.
  const dark = app.themeMode === 'dark';
  return (
    <SwitchRow
      testID="settingsDarkTheme"
      leading={icon(dark ? 'wb_sunny' : 'nightlight_round')}
      title={s.darkTheme}
      value={dark}
      onChange={(on) => void app.updateTheme(on)}
    />
  );
}

/** Shown to a signed-in shopper, and to a guest whose orders were kept on this device. */
function OrderRow({ texts: s, user }: { texts: Texts; user: User | undefined }): ReactNode {
  // This starts as false, so a guest sees no row until the read has found at least one order; the
  // row then appears with a later render.
  const [stored, setStored] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // The cleanup also runs when `user` changes, not only on unmount. The flag must therefore be
    // raised again here, or a read started after a log-out would be ignored.
    mounted.current = true;
    // A signed-in user gets the row in any case, so the device is read only for guests.
    if (user === undefined) {
      readLocalOrders()
        .then((orders) => mounted.current && setStored(orders.length > 0))
        .catch((error: unknown) => printTagged('Settings', `the kept orders could not be read: ${String(error)}`));
    }
    return () => {
      mounted.current = false;
    };
  }, [user]);
  // `stored` matters only without a user. A failed read is logged and leaves it as it was, so for
  // a guest with nothing found yet the row stays hidden.
  if (user === undefined && !stored) return null;
  return (
    <SettingRow
      testID="settingsOrders"
      leading={icon('history')}
      title={s.orderHistory}
      onTap={() => void CorvoNavigate.pushNamed('orders', { arguments: user })}
    />
  );
}

/**
 * Every moving measure comes from `scrollY` through `collapse`, so height, title size and title
 * position change in step. Scrolling back reverses them without any state of the bar's own.
 */
function CollapsingBar({
  scrollY,
  title,
  background,
  drawerIcon,
  onMenu,
  onClose,
}: {
  scrollY: Animated.Value;
  title: string;
  background: string;
  drawerIcon: unknown;
  onMenu: () => void;
  onClose?: () => void;
}): ReactNode {
  const tones = useTones();
  // Beside the open desktop side bar the drawer button would repeat the bar's own.
  const withMenu = !useSideBarShown();
  // Maps 0 to 94 points of scrolling onto the range from open to closed. The clamp holds the end
  // values, so a bounce above the top does not stretch the bar and scrolling further down does not
  // shrink it below the toolbar.
  const collapse = (expanded: number, collapsed: number) =>
    scrollY.interpolate({
      inputRange: [0, kExpandedHeight - kToolbarHeight],
      outputRange: [expanded, collapsed],
      extrapolate: 'clamp',
    });
  // Halfway, at 47 points, the bar is 103 high and the title size is 23.
  const height = collapse(kExpandedHeight, kToolbarHeight);
  // Large under the buttons while the bar stands open, on the toolbar's line beside the menu
  // button once it has closed up.
  const titleSize = collapse(kExpandedTitleSize, kToolbarTitleSize);
  // With a menu button the title moves from 16 to 72 to clear it. Without one both ends are 16 and
  // the title keeps its place.
  const titleStart = collapse(kTitleInset, withMenu ? kToolbarTitleInset : kTitleInset);
  // The closed value centres the title in the toolbar, counting a line as 1.2 times the font size:
  // (56 - 21.6) / 2 = 17.2.
  const titleBottom = collapse(kExpandedTitleBottom, (kToolbarHeight - kToolbarTitleSize * 1.2) / 2);
  // The configured icon is untyped, so name and font family are checked one by one; a map with
  // only a valid name still gets the default family.
  const iconName = isConfigMap(drawerIcon) && typeof drawerIcon.icon === 'string' ? drawerIcon.icon : 'blur_on';
  const family =
    isConfigMap(drawerIcon) && typeof drawerIcon.fontFamily === 'string' ? drawerIcon.fontFamily : 'MaterialIcons';
  // A second fallback covers a name that is well formed but not found in the chosen family.
  const menuIcon = iconPicker(iconName, family) ?? materialIcon.get('blur_on');
  const onBar = colorToStyle(tones.onPrimary);
  return (
    <Animated.View
      testID="settings-bar"
      style={[styles.bar, { height, backgroundColor: colorToStyle(tones.primaryFill) }]}
    >
      {background === '' ? null : (
        <View style={StyleSheet.absoluteFill}>
          <CorvoImage
            imageUrl={background}
            width={2000}
            height={kExpandedHeight}
            fit="cover"
            testID="settings-bar-background"
          />
        </View>
      )}
      {/* The bar's buttons and title line up with the list's column on a wide page. */}
      <View style={styles.barColumn}>
        <View style={styles.toolbar}>
          {withMenu ? (
            <Pressable
              testID="settingsDrawerButton"
              accessibilityRole="button"
              accessibilityLabel="Menu"
              onPress={onMenu}
              style={styles.barButton}
            >
              <IconView icon={menuIcon} size={24} color={onBar} />
            </Pressable>
          ) : null}
          <View style={styles.grow} />
          {onClose === undefined ? null : (
            <Pressable
              testID="settingsClose"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.barButton}
            >
              <IconView icon={materialIcon.get('close')} size={24} color={onBar} />
            </Pressable>
          )}
        </View>
        <Animated.Text
          testID="settings-bar-title"
          style={[
            styles.barTitle,
            { color: onBar, fontSize: titleSize, marginStart: titleStart, marginBottom: titleBottom },
          ]}
        >
          {title}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

/**
 * Shared by the automatic prompt and the "rating" row. The answer is passed to the prompt first
 * and the store is opened last.
 */
async function showRateMyApp(dialog: DialogHandle, prompt: RateMyApp, s: Texts): Promise<void> {
  const action = await dialog.show({
    title: s.rateTheApp,
    content: s.rateThisAppDescription,
    testID: 'rate-dialog',
    actions: [
      { label: s.rate.toUpperCase(), value: 'rate' as const, testID: 'rate-rate' },
      { label: s.noThanks.toUpperCase(), value: 'noThanks' as const, testID: 'rate-no' },
      { label: s.maybeLater.toUpperCase(), value: 'maybeLater' as const, testID: 'rate-later' },
    ],
    dismissed: undefined,
  });
  // Closing the dialog without choosing a button reports no event to the prompt, unlike "maybe
  // later", which does.
  if (action === undefined) return;
  await prompt.callEvent(action);
  const url = prompt.storeUrl;
  // The store opens only for "rate", and only if the prompt has an address for it; otherwise the
  // answer is still reported but nothing opens.
  if (action === 'rate' && url !== undefined)
    Tools.launchURL(url).catch((error: unknown) => printTagged('Settings', String(error)));
}

/**
 * The type is read from the configuration at each call, so the result follows the shop that is
 * currently configured.
 */
function isMarketplace(): boolean {
  const type = Config().typeName;
  return type === 'dokan' || type === 'wcfm';
}

/**
 * Store identifiers arrive as unknown values; an empty string or another type becomes undefined,
 * so the prompt receives either real text or no id.
 */
function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * `start` and `end` are used in place of left and right, so the bar mirrors in right-to-left text.
 * `column` and `barColumn` must keep the same maximum width and centring, or the title would drift
 * away from the rows on a wide page. `end` leaves 100 points of free space after the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 24, marginBottom: 8, marginHorizontal: 16 },
  divider: { height: 1, marginVertical: 8 },
  inset: { marginHorizontal: 0 },
  end: { height: 100 },
  infoRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { flex: 1, fontSize: 18, fontWeight: '600' },
  infoText: { flex: 1, fontSize: 16 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  toolbar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: kToolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  barTitle: { fontWeight: '600' },
  barColumn: { flex: 1, width: '100%', maxWidth: kReadableWidth, alignSelf: 'center', justifyContent: 'flex-end' },
  column: { width: '100%', maxWidth: kReadableWidth, alignSelf: 'center' },
});
