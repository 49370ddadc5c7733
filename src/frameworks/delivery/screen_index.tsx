/**
 * The delivery app's tab frame: dashboard, map, notifications and, outside the shop app,
 * settings. A push message in the foreground reloads the notifications, orders and counters;
 * the phones' back button asks before leaving the app.
 */
import { withOpacity } from '../../widgets/common/style_tools';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentPlatform } from '../../common/constants/platform';
import { isDisplayDesktop, kReadableWidth, kWideContentWidth } from '../../common/tools/adaptive_tools';
import { S } from '../../generated/l10n';
import { type AppExit, appExit } from '../../platform/app_exit';
import { injector } from '../../services/injection';
import { NotificationService } from '../../services/notification/notification_service';
import type { Icon } from '../../velsora/icons/icon';
import { CentredColumn } from '../../velsora/widgets/content_width';
import { type ViewContext, readModel, useViewContext } from '../../velsora/widgets/view_context';
import {
  TabRail,
  type TabRailPerson,
  type TabRailProps,
  TabShell,
  usePublishRail,
} from '../../widgets/common/tab_rail';
import { Configurations } from '../../common/config/configurations';
import { DeliveryAuthenticationModel } from './models/authentication_model';
import {
  DeliveryIcon,
  css,
  cupertino,
  faded,
  readable,
  textIn,
  useDeliveryTheme,
} from './common_widgets/delivery_views';
import { DeliveryOrderModel } from './models/delivery_order_model';
import { DeliveryStatModel } from './models/delivery_order_stat_model';
import { NotificationModel } from './models/notification_model';
import { DeliverySettingScreen } from './screens/delivery_setting_screen';
import { DeliveryMainScreen } from './screens/main_screen/main_screen';
import { MapScreen } from './screens/map_screen';
import { NotificationScreen } from './screens/notification_screen';
import { logFailure } from '../../velsora/utils/logs';

/**
 * Draws the delivery tabs from one ordered list that feeds the bottom bar, the side rail and the
 * stacked pages alike. A tab is known by its position in that list: the bar, the rail and the
 * dashboard all go through `switchScreen`, which sets the index and notes the tab as visited. A
 * page is mounted on its first visit and later only hidden, so it keeps its state. Push messages
 * arrive through a module-level delegate that forwards to the mounted frame, and the back button
 * opens a dialog that decides about leaving.
 */
export interface TabEntry {
  type: 'dashboard' | 'map' | 'notification' | 'profile';
  icon: Icon;
  label: string;
}

/**
 * The order is part of the contract, since positions are used as tab numbers: the dashboard is 0,
 * where the frame starts. Settings comes last, so leaving it out when embedded gives tabs 0 to 2
 * instead of 0 to 3 without moving the others.
 */
export function buildScreens(texts: S, isEmbedded: boolean): TabEntry[] {
  const entries: TabEntry[] = [
    { type: 'dashboard', icon: cupertino('rectangle_grid_2x2_fill'), label: texts.dashboard },
    { type: 'map', icon: cupertino('location_fill'), label: texts.map },
    { type: 'notification', icon: cupertino('bell'), label: texts.notifications },
  ];
  if (!isEmbedded) entries.push({ type: 'profile', icon: cupertino('person'), label: texts.settings });
  return entries;
}

/** Reloads what a push message may have changed, without waiting. */
export function refreshData(context: ViewContext): void {
  // The three loads start side by side and none waits for another, so they may finish in any
  // order.
  void readModel(context, NotificationModel).getNotification();
  void readModel(context, DeliveryOrderModel).getOrders();
  void readModel(context, DeliveryStatModel).getDeliverStat();
}

/**
 * The push service takes one delegate per run; the frame on screen, which a new sign-in makes
 * anew, receives the foreground messages through this one.
 */
const pushDelegate = {
  current: undefined as (() => void) | undefined,
  // A message that arrives while no frame has set `current` is dropped. The frame is looked up
  // through `this`, so the method has to be called on the delegate object.
  onMessage(): void {
    this.current?.();
  },
  onMessageOpenedApp(): void {
    // Opening a message brings the app up on whatever it showed.
  },
};
/**
 * Lives as long as the module, not the frame, so a frame made anew only swaps `current` and does
 * not start the service again.
 */
let pushDelegateSet = false;

/** The signed-in delivery person at the rail's head, with the app's name under it. */
function railPerson(context: ViewContext): TabRailPerson | undefined {
  const user = context.readModel(DeliveryAuthenticationModel).user;
  if (user === undefined) return undefined;
  // Trimming removes the space left by a missing half: first name "Ana" and no last name gives
  // "Ana". When both are missing the result is empty and `user.name` is used instead.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return { name: name === '' ? (user.name ?? '') : name, picture: user.picture, caption: Configurations.appName };
}

/**
 * `exit` is a dependency of the back-button effect, so a caller that passes its own should keep
 * the same object between renders; a new one each time would subscribe again each time.
 */
export interface ScreenIndexProps {
  isEmbedded: boolean;
  exit?: AppExit;
}

export function ScreenIndex({ isEmbedded, exit = appExit }: ScreenIndexProps): ReactNode {
  const context = useViewContext();
  const theme = useDeliveryTheme();
  const texts = S.of(context);
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Holds the positions opened so far. It starts with 0 to match the starting index; otherwise the
  // first page would not be drawn.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [asking, setAsking] = useState(false);
  const kept = useRef(context);
  // Has no dependency list, so it runs after each render. The push callback is set once and
  // outlives many renders, and through this ref it reaches the latest context instead of the one
  // it was made with.
  useEffect(() => {
    kept.current = context;
  });

  const switchScreen = (next: number) => {
    setIndex(next);
    // A seen tab returns the same set, which spares a state change. A new one needs a copy,
    // because React compares by identity and would miss an addition made in place.
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };

  // An embedded frame only asks for the permission; it neither sets nor clears the delegate. The
  // `try` catches what is thrown directly, such as a failed `injector.get`, while the promises
  // need their own `catch`.
  useEffect(() => {
    try {
      const service = injector.get(NotificationService);
      if (!isEmbedded) {
        pushDelegate.current = () => refreshData(kept.current);
        if (!pushDelegateSet) {
          // Set before `init` is called, so a frame mounted while the service is still starting
          // does not start it a second time.
          pushDelegateSet = true;
          // Wrapping the result lets `catch` be attached whether or not `init` returns a promise.
          void Promise.resolve(service.init(pushDelegate)).catch(logFailure('Delivery', 'notifications'));
        }
      }
      service.requestPermission().catch(logFailure('Delivery', 'notification permission'));
    } catch {
      // The frame works without push messages.
    }
    return () => {
      // Stops messages from refreshing through an unmounted frame. The service keeps the delegate,
      // which then forwards nothing until a frame sets `current` again.
      if (!isEmbedded) pushDelegate.current = undefined;
    };
  }, [isEmbedded]);

  // The phones' back button asks first; "Yes" leaves the app.
  useEffect(
    () =>
      exit.onBackPress(() => {
        setAsking(true);
        // Reports the press as handled, so the default back action does not run behind the dialog.
        // What `onBackPress` returns is handed to React as the effect's cleanup.
        return true;
      }),
    [exit],
  );

  const entries = buildScreens(texts, isEmbedded);
  const tab = (entry: TabEntry): ReactNode => {
    switch (entry.type) {
      case 'dashboard':
        return <DeliveryMainScreen switchTab={switchScreen} isEmbedded={isEmbedded} />;
      case 'map':
        return <MapScreen />;
      case 'notification':
        return <NotificationScreen />;
      case 'profile':
        // The list holds no settings entry when embedded, so this null only backs up that rule.
        return isEmbedded ? null : <DeliverySettingScreen />;
    }
  };
  const inactive = readable(theme, withOpacity(theme.colorScheme.secondary, 0.4), theme.backgroundColor);
  const selectedColour = readable(theme, theme.primaryColor, theme.backgroundColor);
  const border = faded(theme.colorScheme.secondary, 0.15);
  // Stays undefined on displays that are not desktop-sized, and then no rail is drawn. Keys,
  // labels and positions come from the same entries as the bar, so `index` means the same tab in
  // both.
  const railProps: TabRailProps | undefined = isDisplayDesktop(context)
    ? {
        items: entries.map((entry) => ({
          key: entry.type,
          testID: `delivery-tab-button-${entry.type}`,
          label: entry.label,
          icon: (color) => <DeliveryIcon icon={entry.icon} size={22} color={color} />,
        })),
        index,
        onSelect: switchScreen,
        colours: {
          selected: selectedColour,
          unselected: inactive,
          background: css(theme.backgroundColor),
          border,
          text: css(theme.colorScheme.secondary),
        },
        person: railPerson(context),
      }
    : undefined;
  // Called with undefined too, since a hook must run in each render; it cannot move inside the
  // desktop branch.
  usePublishRail(railProps);
  const rail = railProps === undefined ? null : <TabRail {...railProps} />;
  const bar = (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, backgroundColor: css(theme.backgroundColor), borderTopColor: border },
      ]}
    >
      {entries.map((entry, i) => {
        const colour = i === index ? selectedColour : inactive;
        return (
          <Pressable
            key={entry.type}
            accessibilityRole="tab"
            aria-selected={i === index}
            onPress={() => switchScreen(i)}
            style={styles.item}
            testID={`delivery-tab-button-${entry.type}`}
          >
            <View style={styles.iconRoom}>
              <DeliveryIcon icon={entry.icon} size={22} color={colour} />
            </View>
            <Text numberOfLines={1} style={[styles.label, { color: colour }]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  // Visited pages lie on top of each other and all but the current one are hidden. After opening
  // the map and then notifications, `visited` is {0, 1, 2} and `index` is 2: pages 0 and 1 stay
  // mounted but hidden, and settings is not made yet. The map takes the full width, while the
  // other pages sit in a centred column, wider for the dashboard.
  return (
    <View style={[styles.frame, { backgroundColor: css(theme.primaryColorLight) }]} testID="delivery-tabs">
      <TabShell rail={rail} bar={bar}>
        {entries.map((entry, i) =>
          visited.has(i) ? (
            <View
              key={entry.type}
              style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
              testID={`delivery-tab-${entry.type}`}
            >
              {entry.type === 'map' ? (
                tab(entry)
              ) : (
                <CentredColumn maxWidth={entry.type === 'dashboard' ? kWideContentWidth : kReadableWidth}>
                  {tab(entry)}
                </CentredColumn>
              )}
            </View>
          ) : null,
        )}
      </TabShell>
      <ExitDialog
        visible={asking}
        onNo={() => setAsking(false)}
        onYes={() => {
          // Closed first, because on iOS the app stays up after "Yes" and the dialog would
          // otherwise remain.
          setAsking(false);
          // iOS lets the back navigation go on; elsewhere the app is left at once.
          if (!currentPlatform.isIos) exit.exitApp();
        }}
      />
    </View>
  );
}

/**
 * "No", a tap on the scrim and the system's close request all end in `onNo`. The inner `Pressable`
 * takes taps on the dialog itself, so they do not reach the scrim and close it.
 */
function ExitDialog({ visible, onNo, onYes }: { visible: boolean; onNo: () => void; onYes: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // Comes after the hooks, so they run in the same order whether the dialog is shown or not.
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onNo}>
      <Pressable style={styles.scrim} onPress={onNo}>
        <Pressable
          style={[styles.dialog, { backgroundColor: css(theme.backgroundColor) }]}
          testID="delivery-exit-dialog"
        >
          <Text style={textIn(theme, 'headline6')}>{texts.areYouSure}</Text>
          <Text style={[styles.dialogText, textIn(theme, 'subtitle1')]}>{texts.doYouWantToExitApp}</Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onNo} style={styles.dialogButton} testID="delivery-exit-no">
              <Text style={{ color: readable(theme, theme.primaryColor) }}>{texts.no}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onYes}
              style={styles.dialogButton}
              testID="delivery-exit-yes"
            >
              <Text style={{ color: readable(theme, theme.primaryColor) }}>{texts.yes}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog's fixed 300 width less 20 of padding on each side leaves 260 for its texts and
 * buttons.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center' },
  iconRoom: { paddingTop: 10, paddingBottom: 5 },
  label: { fontSize: 11, marginBottom: 4 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, borderRadius: 8, padding: 20 },
  dialogText: { marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
