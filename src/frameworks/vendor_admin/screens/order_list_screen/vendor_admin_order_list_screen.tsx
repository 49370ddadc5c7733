/**
 * The vendor's full order list, pushed from the dashboard's "See All": the month's earnings
 * chart, the filter and the search, and the orders page after page. A status change made in an
 * order's details is sent from here, and the dashboard is told to refresh.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Order } from '../../../../models/entities/order';
import type { SaleStats } from '../../../../models/entities/sale_stats';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { OrderItem, VendorOrderLoadingItem } from '../../common_widgets/order_item';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { reportFailure } from '../../common_widgets/report_failure';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import {
  VendorAdminOrderListScreenModel,
  VendorAdminOrderListScreenModelState,
} from '../../models/vendor_admin_order_list_screen_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { VendorAdminOrderEarningChart } from './vendor_admin_order_earning_chart';
import { VendorAdminOrderSearch } from './vendor_admin_order_search';
import { logFailure } from '../../../../velsora/utils/logs';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * What the dashboard lends this page. refreshOrders is given the model's list when that list is
 * the one being browsed, and is called with no list after a change to a search result.
 */
export interface VendorAdminOrderListScreenProps {
  orders: Order[];
  saleStats: SaleStats | undefined;
  refreshOrders: (list?: Order[]) => Promise<void>;
  refreshSaleStats: () => Promise<void>;
  refreshNotifications: () => Promise<void>;
}

/**
 * Only creates the model and provides it. The content is a component of its own because useModel
 * finds the model from below the provider, which the search box relies on as well.
 */
export function VendorAdminOrderListScreen(props: VendorAdminOrderListScreenProps) {
  const context = useViewContext();
  // Built once, from the user and the orders of the first render; orders passed in later do not
  // reach the model. The "!" makes a signed-in vendor a precondition of opening this page.
  const [model] = useState(
    () => new VendorAdminOrderListScreenModel(context.readModel(VendorAdminAuthenticationModel).user!, props.orders),
  );
  // The effect does nothing but return its cleanup, so the model created above is disposed of when
  // the page goes away.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <OrderListBody {...props} />
    </ModelProvider>
  );
}

/**
 * What one list row can be. fromSearch travels with the order because a change made from a search
 * result is followed up differently from one made while browsing.
 */
type Row =
  { kind: 'order'; order: Order; fromSearch: boolean } | { kind: 'placeholder'; index: number } | { kind: 'none' };

function OrderListBody({
  saleStats,
  refreshOrders,
  refreshSaleStats,
  refreshNotifications,
}: VendorAdminOrderListScreenProps) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const model = useModel(VendorAdminOrderListScreenModel);
  const pages = usePageNavigator();
  // Settles two things below: which orders become rows, and whether pulling to refresh and loading
  // more are on offer.
  const browsing = model.isBrowsing;
  const color = colorToStyle(theme.colorScheme.secondary);

  // The order of the tests matters. Loading comes first, so five placeholders replace old rows and
  // the not-found text cannot flash up during a load. That text belongs to a search without
  // results; browsing an empty list gives no rows at all.
  const rows: Row[] =
    model.state === VendorAdminOrderListScreenModelState.loading
      ? Array.from({ length: 5 }, (_, index) => ({ kind: 'placeholder', index }))
      : browsing
        ? model.orders.map((order) => ({ kind: 'order', order, fromSearch: false }))
        : model.searchResults.length > 0
          ? model.searchResults.map((order) => ({ kind: 'order', order, fromSearch: true }))
          : [{ kind: 'none' }];

  // Called while a row is drawn, it binds the order and its origin and returns the function the
  // details page will call. That function returns at once, as OrderUpdate asks, and the work goes
  // on after the details page has closed.
  const update = (order: Order, fromSearch: boolean) => (status: string, note: string) => {
    // The second handler reports only a failure of the update itself. In that case none of the
    // refreshes below is started.
    void model.updateOrder(order, status, note).then(
      () => {
        // model.orders holds the browsed orders, not the search results, so no list is handed over
        // here.
        if (fromSearch) void refreshOrders();
        else {
          // The list is read once the update has finished, not when the row was drawn. The
          // refreshes are started side by side; none waits for another.
          void refreshOrders(model.orders);
          void refreshNotifications();
        }
        // Runs after either branch. The status change has already gone through by now, so a
        // failure here is logged and does not show the update-failed message.
        void refreshSaleStats().catch(logFailure('VendorAdminMainScreenModel', 'sale stats'));
      },
      (error: unknown) => reportFailure(error, s.updateFailed),
    );
  };
  // Passed to the list whatever its rows are, so the filter and the search stay within reach
  // during a load and when nothing is found. Choosing all orders loads them first and then gives
  // the fresh list to the dashboard.
  const header = (
    <View>
      <VendorAdminOrderEarningChart saleStats={saleStats} />
      <VendorAdminOrderSearch
        onAllOrders={() => void model.getVendorOrders().then(() => refreshOrders(model.orders))}
      />
      <View style={styles.columns}>
        <Text style={[styles.column, { color }]}>{s.orderNo}</Text>
        <Text style={[styles.column, styles.centre, { color }]}>{s.status}</Text>
        <Text style={[styles.column, styles.centre, { color }]}>{s.earnings}</Text>
      </View>
    </View>
  );
  // A failed load puts a banner above the list and leaves the list in place. Keys come from the
  // order id, so a row keeps its identity as pages are added; the index steps in when there is no
  // id. During a search both list callbacks are undefined, because they load the browsed orders
  // and not the results.
  return (
    <View
      testID="route:vendorAdminOrderList"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={s.yourOrders} onBack={() => pages.pop()} />
      {model.failure === undefined ? null : (
        <LoadFailure
          banner
          testID="orderListFailed"
          failure={model.failure}
          onRetry={() => void model.getVendorOrders().then(() => refreshOrders(model.orders))}
        />
      )}
      <RefreshList
        testID="orderList"
        controller={model.refreshController}
        data={rows}
        header={header}
        keyOf={(row, i) => (row.kind === 'order' ? `o-${row.order.id ?? i}` : `${row.kind}-${i}`)}
        renderItem={(row) =>
          row.kind === 'order' ? (
            <View style={styles.item}>
              <OrderItem order={row.order} onUpdate={update(row.order, row.fromSearch)} />
            </View>
          ) : row.kind === 'placeholder' ? (
            <View style={styles.item}>
              <VendorOrderLoadingItem />
            </View>
          ) : (
            <Text testID="orderListNotFound" style={[styles.none, { color }]}>
              {s.cantFindThisOrderId}
            </Text>
          )
        }
        onRefresh={browsing ? () => model.getVendorOrders().then(() => refreshOrders(model.orders)) : undefined}
        onLoadMore={browsing ? () => model.loadMoreVendorOrders() : undefined}
      />
    </View>
  );
}

/**
 * The captions and the rows share a side padding of 16 so that their edges line up. Each caption
 * takes a third of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  columns: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  column: { flex: 1, fontSize: 12, fontWeight: '600', opacity: 0.7 },
  centre: { textAlign: 'center' },
  item: { paddingHorizontal: 16 },
  none: { textAlign: 'center', marginTop: 24 },
});
