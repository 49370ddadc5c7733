/** The dashboard's panel of the latest orders, with "See All" leading to the full order list. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Order } from '../../../../models/entities/order';
import type { SaleStats } from '../../../../models/entities/sale_stats';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { OrderItem, VendorOrderLoadingItem } from '../../common_widgets/order_item';
import {
  VendorAdminMainScreenModel,
  VendorAdminMainScreenModelState,
} from '../../models/vendor_admin_main_screen_model';
import { VendorAdminNotificationScreenModel } from '../../models/vendor_admin_notification_screen_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { VendorAdminOrderListScreen } from '../order_list_screen/vendor_admin_order_list_screen';
import { reportFailure } from '../../common_widgets/report_failure';
import { logFailure } from '../../../../velsora/utils/logs';
import { touchArea } from '../../../../velsora/utils/touch_area';

/**
 * Shows the first orders of the list it is given and lets a row change its order's status. The
 * rows come from the props, while the loading state, the saving and the reloads go through the
 * dashboard model, so the caller has to pass that model's orders for the two to agree. A saved
 * change sets off fresh reads of the orders, the figures and the notifications; the full list gets
 * the same reads as callbacks.
 */
export function VendorOrderList({
  orders,
  mostRows,
  saleStats,
}: {
  orders: readonly Order[];
  /**
   * An upper limit, not a fixed count: with 10, a list of 25 orders shows its first ten and a list
   * of 4 shows all four.
   */
  mostRows: number;
  /**
   * Not drawn in this panel, only passed on to the full order list.
   */
  saleStats: SaleStats | undefined;
}) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const model = useModel(VendorAdminMainScreenModel);
  const pages = usePageNavigator();
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // A function, so the model is looked up when a reload is asked for and not on each render.
  const notifications = () => context.readModel(VendorAdminNotificationScreenModel);
  // The full list hands its own list argument on to getVendorOrders, whereas the reload after a
  // status change calls it without arguments.
  const seeAll = () =>
    pages.push('orderList', () => (
      <VendorAdminOrderListScreen
        orders={model.orders}
        saleStats={saleStats}
        refreshOrders={(list) => model.getVendorOrders({ list })}
        refreshSaleStats={() => model.getSaleStats()}
        refreshNotifications={() => notifications().getNotification()}
      />
    ));
  // Called once per row to bind the order; the handler it returns takes the status and note. The
  // failure branch is the second argument of then, so it hears only a rejected save and not an
  // error thrown while the reloads are being started.
  const update = (order: Order) => (status: string, note: string) => {
    void model.updateOrder(order, status, note).then(
      () => {
        // The three reads start together and none waits for another, as the status is already
        // saved by now.
        void model.getVendorOrders();
        // A failed read of the figures is only logged here: the order itself was updated, so
        // telling the vendor that the update failed would be wrong.
        void model.getSaleStats().catch(logFailure('VendorAdminMainScreenModel', 'sale stats'));
        void notifications().getNotification();
      },
      (error: unknown) =>
        reportFailure(
          error,
          s.updateFailed,
          () => void model.getSaleStats().catch(logFailure('VendorAdminMainScreenModel', 'sale stats')),
        ),
    );
  };
  // While this holds, five placeholders stand in for the rows even if the orders passed in are not
  // empty.
  const loading = model.state === VendorAdminMainScreenModelState.loading;
  return (
    <View testID="vendorOrderList" style={[styles.panel, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
      <View style={styles.header}>
        <Text style={[styles.heading, text]}>{s.allOrders}</Text>
        <Pressable testID="seeAllOrdersButton" accessibilityRole="link" onPress={seeAll} style={styles.seeAll}>
          <Text style={[styles.link, { color: colorToStyle(tones.primaryText) }]}>{s.seeAll}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Text style={[styles.column, text]}>{s.orderNo}</Text>
        <Text style={[styles.column, styles.centre, text]}>{s.status}</Text>
        <Text style={[styles.column, styles.centre, text]}>{s.earnings}</Text>
      </View>
      {loading
        ? Array.from({ length: 5 }, (_, i) => <VendorOrderLoadingItem key={i} />)
        : orders.slice(0, mostRows).map((order) => <OrderItem key={order.id} order={order} onUpdate={update(order)} />)}
    </View>
  );
}

/**
 * The three headings each take flex 1, so they share the width equally.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 14, marginHorizontal: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  heading: { fontSize: 17, fontWeight: '700' },
  link: { textDecorationLine: 'underline', fontWeight: '500' },
  seeAll: touchArea(6, 8),
  columns: { flexDirection: 'row', paddingBottom: 6 },
  column: { flex: 1, fontSize: 12, fontWeight: '600', opacity: 0.7 },
  centre: { textAlign: 'center' },
});
