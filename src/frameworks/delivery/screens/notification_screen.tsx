/** The delivery notifications tab: ten a page with refresh and paging; each opens its order. */
import { withOpacity } from '../../../widgets/common/style_tools';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { tabPageRoute } from '../common_widgets/tab_page';
import { useRouteNavigator } from '../../../routes/route_stack';
import { ModelProvider, useModel } from '../../../velsora/widgets/model_provider';
import { readModel, useViewContext } from '../../../velsora/widgets/view_context';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import {
  DeliveryIcon,
  css,
  faded,
  fillOf,
  material,
  readable,
  textIn,
  useDeliveryTheme,
} from '../common_widgets/delivery_views';
import { RefreshController } from '../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../widgets/common/refresh_list';
import { DeliveryOrderModel } from '../models/delivery_order_model';
import { DeliveryStatModel } from '../models/delivery_order_stat_model';
import { NotificationModel, NotificationState } from '../models/notification_model';
import { OrderDetailScreen } from './order_detail_screen/order_detail_screen';
import { formatDateText } from '../../../common/tools/dates';
import { LoadFailure } from '../../../widgets/common/load_failure';

/** Reloads or extends the list, then sets the controller as the answer says. */
export async function getNotification(
  model: NotificationModel,
  controller: RefreshController,
  isLoadMore = false,
): Promise<void> {
  // Both branches end in one list whose length alone settles the paging state below. A short page
  // therefore counts the same as a full one: an answer of 3 rows still leads to loadComplete.
  let list;
  if (isLoadMore) {
    list = await model.loadNotification();
  } else {
    list = await model.getNotification();
    // The refresh is reported finished before the paging state is set, and whether or not rows
    // came back. A load-more skips this call and settles the paging state only.
    controller.refreshCompleted();
  }
  if (list.length === 0) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * The list draws two sorts of row through one renderItem. Checking kind is what lets TypeScript
 * reach notification, and key exists on both so keyOf needs no check.
 */
type Row = { kind: 'placeholder'; key: string } | { kind: 'notification'; key: string; notification: WCFMNotification };

export function NotificationScreen(): ReactNode {
  const model = useModel(NotificationModel);
  // The initializer function runs on the first render only, so the same controller serves the list
  // and every getNotification call while the screen lives. A new one per render would lose the
  // refresh and paging state.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const loading = model.state === NotificationState.loading;
  // While the model is loading, five placeholder rows stand in for whatever notifications it
  // holds. The index in a notification's key keeps keys unique when two records share an id or
  // have none: ids 8 and 8 give "8-0" and "8-1".
  const rows: Row[] = loading
    ? [0, 1, 2, 3, 4].map((i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
    : model.notifications.map((notification, i) => ({
        kind: 'notification',
        key: `${notification.id ?? ''}-${i}`,
        notification,
      }));
  // The failure banner sits above the list and does not replace it, so rows already loaded stay
  // readable, and its Retry runs the same reload as a refresh. onLoadMore is withheld during
  // loading, so reaching the end of the placeholders asks for no further page.
  return (
    <View style={[styles.page, { backgroundColor: css(theme.primaryColorLight) }]} testID="delivery-notifications">
      <View style={styles.appBar}>
        <Text style={textIn(theme, 'headline5')}>{texts.notifications}</Text>
      </View>
      <View style={styles.body}>
        {model.failure === undefined ? null : (
          <LoadFailure
            banner
            testID="delivery-notifications-failed"
            failure={model.failure}
            onRetry={() => void getNotification(model, controller)}
          />
        )}
        <RefreshList<Row>
          controller={controller}
          data={rows}
          keyOf={(row) => row.key}
          renderItem={(row) =>
            row.kind === 'notification' ? (
              <NotificationWidget notification={row.notification} />
            ) : (
              <NotificationLoadingWidget />
            )
          }
          onRefresh={() => getNotification(model, controller)}
          onLoadMore={loading ? undefined : () => getNotification(model, controller, true)}
          testID="delivery-notification-list"
        />
      </View>
    </View>
  );
}

/**
 * The message's words after its order number, or nothing when they only say again what the line
 * above them says ("Order #7101 has been assigned to you." under "You have assigned to order #7101").
 */
export function notificationDescription(notification: WCFMNotification): string {
  const text = (notification.description ?? '').trim();
  // The pattern is anchored at both ends, so it matches only when the whole text is the stock
  // phrase. "has been assigned to you." and "Assigned" match; "assigned to you, ring twice" does
  // not and is kept in full.
  const restates = /^(?:(?:has been|was|is)\s+)?assigned(?:\s+to\s+you)?[.!]?$/i.test(text);
  // A restating text is dropped only when there is an order number, because the heading that says
  // the same is built from it. Without a number the text stays, or the card would lose its one
  // statement of what happened.
  return notification.orderId !== undefined && notification.orderId !== '' && restates ? '' : text;
}

export function NotificationWidget({ notification }: { notification: WCFMNotification }): ReactNode {
  const theme = useDeliveryTheme();
  const context = useViewContext();
  const texts = S.of(context);
  const navigator = useRouteNavigator();
  const description = notificationDescription(notification);
  // The models are read at the press, through the context captured during render, and not inside
  // the pushed page's builder, which runs outside this tab's providers.
  const open = () => {
    // The pushed page lies outside the tab frame's models: the orders model goes along with it.
    const orders = readModel(context, DeliveryOrderModel);
    // The statistics model is not provided to the new page. Only its getDeliverStat goes along, as
    // onRefresh, which the detail page calls after the shop has accepted a delivered mark.
    const stats = readModel(context, DeliveryStatModel);
    // Only the order id is passed. The detail page looks for it in the provided orders model first
    // and fetches it from the service when it is not there. Without a navigator the press does
    // nothing.
    void navigator?.push(
      tabPageRoute(() => (
        <ModelProvider models={[orders]}>
          <OrderDetailScreen orderId={notification.orderId ?? ''} onRefresh={stats.getDeliverStat} />
        </ModelProvider>
      )),
    );
  };
  return (
    <View
      style={[styles.card, { backgroundColor: css(theme.cardColor) }]}
      testID={`delivery-notification-${notification.id ?? ''}`}
    >
      {/* The badge, what happened and when, and the way to the order: one row, no empty band. */}
      <View style={styles.top}>
        <Badge />
        <View style={styles.texts}>
          {notification.orderId === undefined ? null : (
            <Text numberOfLines={2} style={textIn(theme, 'subtitle1', { fontWeight: '500' })}>
              {texts.youHaveAssignedToOrder(notification.orderId)}
            </Text>
          )}
          {description === '' ? null : (
            <>
              <View style={styles.gap5} />
              <Text numberOfLines={2} style={textIn(theme, 'headline6', { fontWeight: '500' })}>
                {description}
              </Text>
            </>
          )}
          <View style={styles.gap5} />
          <Text
            style={textIn(theme, 'bodyText2', {
              color: readable(theme, withOpacity(theme.colorScheme.secondary, 0.6)),
            })}
          >
            {formatDateText(notification.created)}
          </Text>
        </View>
        <SeeOrderChip onPress={open} />
      </View>
    </View>
  );
}

/**
 * It repeats the card's layout of badge, texts and chip, so the rows keep roughly their shape when
 * real notifications replace the placeholders. The chip gets no onPress and is therefore disabled.
 */
export function NotificationLoadingWidget(): ReactNode {
  const theme = useDeliveryTheme();
  return (
    <View
      style={[styles.card, styles.loadingCard, { backgroundColor: css(theme.cardColor) }]}
      testID="delivery-notification-loading"
    >
      <View style={styles.top}>
        <Badge />
        <View style={styles.texts}>
          <Skeleton width={200} height={20} />
          <View style={styles.gap5} />
          <Skeleton width={100} height={16} />
        </View>
        <SeeOrderChip />
      </View>
    </View>
  );
}

function Badge(): ReactNode {
  const theme = useDeliveryTheme();
  return (
    <View style={[styles.badge, { backgroundColor: fillOf(theme.primaryColor).fill }]}>
      <DeliveryIcon icon={material('pedal_bike')} size={30} color={fillOf(theme.primaryColor).on} />
    </View>
  );
}

/**
 * A missing onPress is what marks the chip as inactive; there is no separate flag, and the look is
 * the same in both cases.
 */
function SeeOrderChip({ onPress }: { onPress?: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // The text colour is worked out against the same 0.2 tint of the primary colour that fills the
  // chip. Change both values together, or the contrast is computed for a background that is not
  // drawn.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: faded(theme.primaryColor, 0.2) }]}
      testID="delivery-see-order"
    >
      <Text style={{ color: readable(theme, theme.primaryColor, withOpacity(theme.primaryColor, 0.2)) }}>
        {texts.seeOrder}
      </Text>
    </Pressable>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation draws it on Android, so a
 * change of depth needs both. loadingCard comes after card in the style array, so its vertical
 * margin of 8 replaces the card's 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginTop: 10, marginBottom: 30 },
  card: {
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    elevation: 10,
  },
  loadingCard: { marginHorizontal: 20, marginVertical: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 15 },
  chip: { borderRadius: 8, paddingHorizontal: 15, paddingVertical: 5 },
  gap5: { height: 5 },
});
