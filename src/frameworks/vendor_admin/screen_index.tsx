/**
 * The vendor-admin tab shell: its tabs follow the marketplace ("platform") and whether the app
 * runs inside the shop app; each tab's screen is built when it is first chosen and kept. When
 * the app runs on its own the shell receives the push messages and refreshes the notifications,
 * the figures and the latest orders for each.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentPlatform } from '../../common/constants/platform';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { isDisplayDesktop, kReadableWidth, kWideContentWidth } from '../../common/tools/adaptive_tools';
import { S } from '../../generated/l10n';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { injector } from '../../services/injection';
import { type NotificationDelegate, NotificationService } from '../../services/notification/notification_service';
import type { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialIcon } from '../../velsora/icons/material';
import { logFailure, printLog } from '../../velsora/utils/logs';
import { CentredColumn } from '../../velsora/widgets/content_width';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { withOpacity } from '../../widgets/common/style_tools';
import {
  TabRail,
  type TabRailPerson,
  type TabRailProps,
  TabShell,
  usePublishRail,
} from '../../widgets/common/tab_rail';
import { Configurations } from '../../common/config/configurations';
import { VendorAdminAuthenticationModel } from './models/vendor_admin_authentication_model';
import { LaterScreen } from './common_widgets/later_screen';
import { VendorAdminMainScreenModel, VendorAdminMainScreenModelState } from './models/vendor_admin_main_screen_model';
import {
  VendorAdminNotificationScreenModel,
  VendorAdminNotificationScreenModelState,
} from './models/vendor_admin_notification_screen_model';
import { VendorChatScreen } from './screens/chat_screen/vendor_chat_screen';
import { VendorAdminMainScreen } from './screens/main_screen/vendor_admin_main_screen';
import { VendorAdminNotificationScreen } from './screens/notification_screen/vendor_admin_notification_screen';
import { VendorAdminReviewApprovalScreen } from './screens/review_approval_screen/vendor_admin_review_approval_screen';
import { VendorAdminSettingScreen } from './screens/setting_screen/vendor_admin_setting_screen';
import { vendorPlatform } from './services/vendor_admin_requests';
import { vendorAdminModelRegistrations } from './vendor_admin_extensions';

/**
 * Each value does several jobs: it is the key into `tabLooks`, the React key of a tab and its
 * screen, the rail item's key and the case that `screenOf` switches on. A new value has to get an
 * entry in `tabLooks` before the code compiles, and a place in `tabTypesOf` before it is shown.
 */
export type TabType = 'dashboard' | 'products' | 'notifications' | 'reviews' | 'chatListScreen' | 'settings';

export interface TabDescription {
  type: TabType;
  icon: Icon | undefined;
  label: string;
  /** The icon's identifier; the Dokan tabs carry none. */
  key?: string;
}

/** The tabs, in order, for the marketplace and the mode. */
export function tabTypesOf(platform: string | undefined, embedded: boolean): TabType[] {
  // The order here fixes the indexes that `ScreenIndex` stores, so one index means different tabs
  // on different marketplaces: index 2 is reviews for 'dokan' but the chat list for 'woo'.
  // Standing alone, 'dokan' gets five tabs; embedded, the spread adds an empty array and four
  // remain.
  if (platform === 'dokan')
    return ['dashboard', 'products', 'reviews', 'chatListScreen', ...(embedded ? [] : ['settings' as const])];
  if (platform === 'woo')
    return ['dashboard', 'products', 'chatListScreen', ...(embedded ? [] : ['settings' as const])];
  // Any other platform, `undefined` included, gets all six tabs, and `embedded` makes no
  // difference: settings stays even inside the shop app.
  return ['dashboard', 'products', 'notifications', 'reviews', 'chatListScreen', 'settings'];
}

/**
 * Labels are functions of `S` rather than strings because this table is built once at module load,
 * while the texts belong to the view's context and are looked up on each render.
 */
const tabLooks: Record<TabType, { icon: string; key: string; label: (s: S) => string }> = {
  dashboard: { icon: 'dashboard', key: 'dashboardTab', label: (s) => s.dashboard },
  products: { icon: 'inventory_2', key: 'productsTab', label: (s) => s.products },
  notifications: { icon: 'notifications', key: 'notificationsTab', label: (s) => s.notifications },
  reviews: { icon: 'stars', key: 'reviewsTab', label: (s) => s.reviews },
  chatListScreen: { icon: 'chat', key: 'chatListTab', label: (s) => s.chatListScreen },
  settings: { icon: 'list_alt', key: 'settingsTab', label: (s) => s.settings },
};

/**
 * Builds descriptions only; the screens themselves come from `screenOf`. The result keeps the
 * order of `tabTypesOf`, so a position in this array is the index used for selection. For 'dokan'
 * the `key` is left undefined, and the shell then falls back to a test identifier made from the
 * type, such as `tab-dashboard` instead of `dashboardTab`.
 */
export function _buildScreens(s: S, platform: string | undefined, embedded: boolean): TabDescription[] {
  return tabTypesOf(platform, embedded).map((type) => {
    const look = tabLooks[type];
    return {
      type,
      icon: materialIcon.get(look.icon),
      label: look.label(s),
      key: platform === 'dokan' ? undefined : look.key,
    };
  });
}

/** The shell's reaction to a push message: reload unless the dashboard or the notifications are loading. */
export function refreshData(context: ViewContext): void {
  const notifications = context.readModel(VendorAdminNotificationScreenModel);
  const main = context.readModel(VendorAdminMainScreenModel);
  // One model that is loading holds back all three requests, and the message is not queued:
  // nothing here repeats the refresh once that load ends.
  if (
    notifications.state === VendorAdminNotificationScreenModelState.loading ||
    main.state === VendorAdminMainScreenModelState.loading
  )
    return;
  // The three requests start together, none waiting for another. The sale figures carry their own
  // catch, so a failure there is logged and does not surface as an unhandled rejection.
  void notifications.getNotification();
  void main.getSaleStats().catch(logFailure('VendorAdminMainScreenModel', 'sale stats'));
  void main.getVendorOrders();
}

/** The signed-in vendor at the rail's head, with the app's name under it. */
function railPerson(context: ViewContext): TabRailPerson | undefined {
  // Without a signed-in user the rail gets no person at all; a user without a name still gets one,
  // with an empty name.
  const user = context.readModel(VendorAdminAuthenticationModel).user;
  if (user === undefined) return undefined;
  return { name: user.name ?? '', picture: user.picture, caption: Configurations.appName };
}

export function ScreenIndex({ embedded }: { embedded: boolean }) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Holds the indexes of the tabs whose screens have been mounted. It starts with 0 to match the
  // initial `currentIndex`; otherwise the first tab would show nothing until it was pressed.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The push delegate is created once and outlives many renders. Reading the context through this
  // ref gives it the latest one, not the one captured when the effect ran.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  useEffect(() => {
    // These hooks run before the guard below, so registrations hear of the shell in the browser
    // and inside the shop app too.
    for (const registration of vendorAdminModelRegistrations()) registration.onShellShown?.(contextRef.current);
    // The browser gets no push messages; inside the shop app the shop keeps its own set-up.
    if (embedded || currentPlatform.kIsWeb || !injector.isRegistered(NotificationService)) return;
    const service = injector.get(NotificationService);
    // A service that is already initialised keeps the delegate it has, and permission is not
    // requested again from here.
    if (service.isInitialized) return;
    const delegate: NotificationDelegate = {
      onMessage: (_item: CormartNotificationItem) => refreshData(contextRef.current),
      onMessageOpenedApp: () => undefined,
    };
    // Starting from a resolved promise turns even a synchronous throw in `init` into a rejection
    // that the final catch logs. Permission is requested only after `init` has succeeded.
    void Promise.resolve()
      .then(() => service.init(delegate))
      .then(() => service.requestPermission())
      .catch((error: unknown) => printLog(`[ScreenIndex] notifications: ${String(error)}`));
  }, [embedded]);

  const tabs = _buildScreens(s, vendorPlatform(), embedded);
  // Selecting a tab also marks it as built. From {0}, choosing 2 gives a new set {0, 2}; going
  // back to 0 returns the same set, so that state does not change. The set is copied, never
  // mutated, because React compares state by identity.
  const choose = (index: number) => {
    setCurrentIndex(index);
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };
  const selected = colorToStyle(tones.text(theme.primaryColor, { ground: theme.canvasColor }));
  const unselected = colorToStyle(
    tones.text(withOpacity(theme.colorScheme.secondary, 0.4), { ground: theme.canvasColor }),
  );
  const barColour = colorToStyle(theme.canvasColor);
  // Only a desktop display gets rail properties; elsewhere they are undefined and `rail` becomes
  // null.
  const railProps: TabRailProps | undefined = isDisplayDesktop(context)
    ? {
        items: tabs.map((tab) => ({
          key: tab.type,
          testID: tab.key ?? `tab-${tab.type}`,
          label: tab.label,
          icon: (color) => <IconView icon={tab.icon} size={24} color={color} />,
        })),
        index: currentIndex,
        onSelect: choose,
        colours: {
          selected,
          unselected,
          background: barColour,
          border: 'rgba(128,128,128,0.4)',
          text: colorToStyle(theme.colorScheme.secondary),
        },
        person: railPerson(context),
      }
    : undefined;
  // Called on every render, with undefined when there is no rail, because a hook must not sit
  // behind a condition.
  usePublishRail(railProps);
  const rail = railProps === undefined ? null : <TabRail {...railProps} />;
  const bar = (
    <View style={[styles.bar, { backgroundColor: barColour }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const color = index === currentIndex ? selected : unselected;
        return (
          <Pressable
            key={tab.type}
            testID={tab.key ?? `tab-${tab.type}`}
            accessibilityRole="tab"
            aria-selected={index === currentIndex}
            accessibilityLabel={tab.label}
            style={styles.item}
            onPress={() => choose(index)}
          >
            <IconView icon={tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  // A built screen that is not current stays mounted under `display: 'none'`, so its local state
  // survives a switch of tabs. An index not yet in `built` renders null, which puts off that
  // screen's mounting and any work it does then.
  return (
    <View testID="vendorAdminTabs" style={[styles.shell, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <TabShell rail={rail} bar={bar}>
        {tabs.map((tab, index) =>
          built.has(index) ? (
            <View key={tab.type} style={[styles.screen, index !== currentIndex && styles.hidden]}>
              <CentredColumn maxWidth={tab.type === 'dashboard' ? kWideContentWidth : kReadableWidth}>
                {screenOf(tab.type, embedded)}
              </CentredColumn>
            </View>
          ) : null,
        )}
      </TabShell>
    </View>
  );
}

function screenOf(type: TabType, embedded: boolean): ReactNode {
  switch (type) {
    case 'dashboard':
      return <VendorAdminMainScreen embedded={embedded} />;
    case 'products':
      return <LaterScreen name="VendorAdminProductListScreen" props={{}} what="Product management" title="" />;
    case 'notifications':
      return <VendorAdminNotificationScreen />;
    case 'reviews':
      return <VendorAdminReviewApprovalScreen />;
    case 'chatListScreen':
      return <VendorChatScreen />;
    case 'settings':
      return <VendorAdminSettingScreen embedded={embedded} />;
    // All six types are handled above, so this is reached only by a value outside `TabType`. A
    // type added without its own case would compile and show an empty view.
    default:
      return <View />;
  }
}

/**
 * `screen` is positioned absolutely so that the mounted screens overlap in the same area instead
 * of stacking down the page; `hidden` is applied after it to take the others out of view.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  screen: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(128,128,128,0.4)',
    paddingBottom: 4,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 2 },
  label: { fontSize: 10, marginTop: 2 },
});
