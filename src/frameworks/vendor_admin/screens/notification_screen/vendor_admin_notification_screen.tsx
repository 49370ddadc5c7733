/**
 * The notifications tab: the marketplace notifications ten at a time. A row whose message names
 * an order opens that order, found among the dashboard's latest orders or looked up by its number;
 * a status change made there is saved through the dashboard, and the list reloads a second later.
 */
import { kGraphicContrast, readableFill } from '../../../../common/theme/tones';
import { HexColor } from '../../../../velsora/utils/hex_color';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Order } from '../../../../models/entities/order';
import type { WCFMNotification } from '../../../../models/entities/wcfm_notification';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { reportFailure } from '../../common_widgets/report_failure';
import { VendorAdminMainScreenModel } from '../../models/vendor_admin_main_screen_model';
import {
  VendorAdminNotificationScreenModel,
  VendorAdminNotificationScreenModelState as State,
} from '../../models/vendor_admin_notification_screen_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { VendorAdminOrderItemDetailsScreen } from '../order_item_details_screen/vendor_admin_order_item_details_screen';
import { formatDateText } from '../../../../common/tools/dates';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * Shows the model's notifications and leads from a row to its order. The screen picks one body
 * from the model's state and failure, while each row runs its own tap: it takes the order from the
 * dashboard model or asks the notification model for it, then pushes the details page. The
 * loadItem state links the two, since it lays a spinner over the list and makes further taps do
 * nothing. Changes made on the details page are saved by the dashboard model, and this delay runs
 * between a successful save and the reload.
 */
export const kNotificationReloadDelayMs = 1000;

/**
 * The icon is a name for materialIcon.get and the colour a hex text for HexColor, so both stay
 * plain data until a row draws them.
 */
interface Kind {
  icon: string;
  color: string;
}

/** The kind of a notification by its message type (blanks in place of "_" and "-"). */
export function notificationKind(messageType: string | undefined): Kind {
  // The match is exact, including case and blanks: "status update" finds its case, while
  // "status_update" or "Order" ends up with the default warning.
  switch (messageType) {
    case 'order':
      return { icon: 'shopping_cart', color: '#4CAF50' };
    case 'status update':
      return { icon: 'email', color: '#FFAB40' };
    case 'review':
    case 'product review':
      return { icon: 'visibility', color: '#E040FB' };
    // Also taken when the message type is undefined, so a row has an icon and a colour in any
    // case.
    default:
      return { icon: 'warning', color: '#F44336' };
  }
}

/**
 * The order of the tests matters. Loading comes first and hides earlier rows and failures; a
 * failure comes before the empty state, so that "no data" does not stand in for a read that went
 * wrong.
 */
export function VendorAdminNotificationScreen() {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const model = useModel(VendorAdminNotificationScreenModel);
  let body;
  if (model.state === State.loading) {
    body = Array.from({ length: 10 }, (_, i) => <VendorAdminNotificationLoadingWidget key={i} />);
  } else if (model.failure !== undefined && model.notifications.length === 0) {
    // A failed read says nothing of the notifications: why, with a Retry.
    body = (
      <LoadFailure testID="notificationsFailed" failure={model.failure} onRetry={() => void model.getNotification()} />
    );
  } else if (model.state === State.empty) {
    body = (
      <Text testID="notificationsEmpty" style={[styles.empty, { color: colorToStyle(tones.hintText) }]}>
        {s.noData}
      </Text>
    );
  } else {
    // Also reached when a read failed but earlier rows are still there, which keeps them on view,
    // and during loadItem, so the list stays mounted under the spinner. The index in the key
    // separates rows without an id: the first two become "-0" and "-1".
    body = (
      <RefreshList
        testID="notificationList"
        controller={model.refreshController}
        data={model.notifications}
        keyOf={(n, i) => `${n.id ?? ''}-${i}`}
        renderItem={(n) => <VendorAdminNotificationWidget notification={n} />}
        onRefresh={() => model.getNotification()}
        onLoadMore={() => model.loadMoreNotification()}
      />
    );
  }
  // The spinner's cover lies inside the inner view, so it catches touches on the list but leaves
  // the page bar free.
  return (
    <View
      testID="route:vendorAdminNotifications"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={s.notifications} />
      <View style={styles.page}>
        {body}
        {model.state === State.loadItem ? (
          <View style={styles.cover} testID="notificationLookup">
            <ActivityIndicator color={colorToStyle(theme.primaryColor)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function VendorAdminNotificationWidget({ notification }: { notification: WCFMNotification }) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const pages = usePageNavigator();
  const kind = useMemo(() => notificationKind(notification.messageType), [notification.messageType]);
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The shop's message and its kind, in English as often as not, start beside the circle.
  const start = { textAlign: useTextDirection().textAlignStart };

  // Tries the cheap source first and stops at the first step that gives no order. A row without an
  // order number arrives here as an empty text and does nothing.
  const goToOrderDetailScreen = async (orderId: string) => {
    if (orderId === '') return;
    const notifications = context.readModel(VendorAdminNotificationScreenModel);
    // A lookup is already running, perhaps from another row; going on could push two detail pages.
    if (notifications.state === State.loadItem) return;
    const main = context.readModel(VendorAdminMainScreenModel);
    // Ids are compared as texts with strict equality, so "0042" does not find "42".
    let order: Order | undefined = main.orders.find((o) => o.id === orderId);
    try {
      // The lookup runs only if the dashboard's orders lack the number, since ??= skips its right
      // side once a value is there.
      order ??= await notifications.searchVendorOrders(orderId);
    } catch (error) {
      // The order could not be looked up: the vendor is told why, and may tap again.
      reportFailure(error, s.somethingWrong);
      return;
    }
    // A lookup that ends without an error and without an order opens nothing and shows no message.
    if (order === undefined) return;
    // A let loses its narrowed type inside the callbacks below; the constant keeps it as an Order
    // and not undefined.
    const chosen = order;
    pages.push('orderDetails', () => (
      <VendorAdminOrderItemDetailsScreen
        order={chosen}
        onUpdate={(status, note) => {
          // The timer starts only once the save has succeeded. A rejected save is reported and
          // leaves the list as it is.
          void main.updateOrder(chosen, status, note).then(
            () => setTimeout(() => void notifications.getNotification(), kNotificationReloadDelayMs),
            (error: unknown) => reportFailure(error, s.updateFailed),
          );
        }}
      />
    ));
  };

  // The kind's colour: a circle that carries its icon, and a label in its readable tone.
  const kindColor = new HexColor(kind.color).value;
  // Gives a pair that belongs together: fill for the circle and on for the icon drawn over it.
  // Using the kind's raw colour for either would give up the contrast asked for here.
  const circle = readableFill(kindColor, kGraphicContrast);
  return (
    <Pressable
      testID={`notification-${notification.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => void goToOrderDetailScreen(notification.orderId ?? '')}
      style={[styles.tile, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
    >
      <View style={[styles.circle, { backgroundColor: colorToStyle(circle.fill) }]}>
        <IconView icon={materialIcon.get(kind.icon)} size={20} color={colorToStyle(circle.on)} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.created, start, { color: colorToStyle(tones.hintText) }]}>
          {formatDateText(notification.created)}
        </Text>
        <Text style={[styles.message, start, text]} numberOfLines={2}>
          {notification.message ?? ''}
        </Text>
        <Text
          style={[
            styles.kind,
            start,
            { color: colorToStyle(tones.text(kindColor, { ground: theme.primaryColorLight })) },
          ]}
        >
          {(notification.messageType ?? '').toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

export function VendorAdminNotificationLoadingWidget() {
  // The lazy initial state draws the width once per mount, between 120 and 240, so the bar does
  // not jump on re-renders. A random value of 0.5 gives 120 + 60 = 180.
  const [width] = useState(() => 120 + Math.round(Math.random() * 120));
  return (
    <View style={[styles.tile, styles.placeholder]} testID="notificationLoading">
      <Skeleton width={40} height={40} cornerRadius={20} />
      <View style={[styles.column, styles.lines]}>
        <Skeleton width={width} height={10} />
        <Skeleton width={220} height={12} />
        <Skeleton width={80} height={10} />
      </View>
    </View>
  );
}

/**
 * page serves both the screen and the area under the bar, so flex 1 is needed for each to fill its
 * parent. The circle's radius of 20 is half its side of 40, and the loading row's skeleton repeats
 * those numbers; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginVertical: 5, padding: 12, borderRadius: 10 },
  placeholder: { backgroundColor: 'transparent' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  lines: { gap: 6 },
  created: { fontSize: 11 },
  message: { fontSize: 14, marginVertical: 3 },
  kind: { fontSize: 11, fontWeight: '700' },
});
