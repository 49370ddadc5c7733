/**
 * `VendorOrdersScreen`: the orders of a marketplace vendor's shop, page by page, one card each;
 * a card's header opens the order's detail. It reads the paged `ListOrderHistoryModel` provided
 * above it. Each row keeps an order model of its own until a pull to refresh.
 */
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Order } from '../../models/entities/order';
import { OrderStatus, OrderStatusExtension } from '../../models/entities/order_status';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { useRouteMoves } from '../../routes/route_moves';
import { useRouteNavigator } from '../../routes/route_stack';
import { ListOrderHistoryModel } from '../../models/orders/list_order_history_model';
import { OrderHistoryDetailModel } from '../../models/orders/order_history_detail_model';
import { OrderPrice } from '../../widgets/orders/order_price';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { HexColor } from '../../velsora/utils/hex_color';
import { ModelProvider, useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { PagingList } from '../../widgets/common/paging_list';
import { Skeleton } from '../../velsora/widgets/skeleton';
import { formatDate } from '../../common/tools/dates';

/** The label colours by status; a status without one takes the theme's secondary colour. */
const kStatusColors: ReadonlyMap<OrderStatus, string> = new Map([
  [OrderStatus.processing, '#2ecc71'],
  [OrderStatus.refunded, '#e67e22'],
  [OrderStatus.cancelled, '#e74c3c'],
  [OrderStatus.completed, '#1abc9c'],
  [OrderStatus.failed, '#e74c3c'],
  [OrderStatus.pending, '#f39c12'],
  [OrderStatus.onHold, '#2c3e50'],
]);

/**
 * The status's label colour, or `fallback` for a status without one; `asText` gives a colour its
 * readable tone as text (the palette's colours are bright).
 */
export function statusColor(
  status: OrderStatus | undefined,
  fallback: string,
  asText: (color: number) => number = (color) => color,
): string {
  // A missing status and one without an entry, such as shipped, both end up undefined here and
  // share the fallback.
  const hex = status === undefined ? undefined : kStatusColors.get(status);
  // Only a mapped colour passes through asText; the fallback is already a style string and is
  // returned as it is. With the default asText, pending goes from "#f39c12" through its numeric
  // value to "#f39c12ff".
  return hex === undefined ? fallback : colorToStyle(asText(new HexColor(hex).value));
}

/** The status label in capitals; empty for an order whose status is missing or unknown. */
export function statusText(
  status: OrderStatus | undefined,
  texts: Parameters<typeof OrderStatusExtension.getTranslation>[1],
): string {
  // Capitals are applied after translation, so they work on the wording the user sees: on-hold
  // reads "ON-HOLD" when no texts are given.
  return status === undefined || status === OrderStatus.unknown
    ? ''
    : OrderStatusExtension.getTranslation(status, texts).toUpperCase();
}

/** The creation date in the language's numeric form (3/5/2024 in English); empty for an order without one. */
export function orderDateText(order: Order): string {
  // An unreadable date is still a Date object, so it passes the undefined check; its NaN time is
  // what reveals it. Both cases give an empty string and never reach formatDate.
  return order.createdAt === undefined || Number.isNaN(order.createdAt.getTime())
    ? ''
    : formatDate(order.createdAt, 'date');
}

/**
 * The paging list asks for rows through itemBuilder, and each row is wrapped in a provider holding
 * its own order model, which is why OrderItem takes no props. The bar's back button leaves through
 * the route moves.
 */
export function VendorOrdersScreen(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const moves = useRouteMoves();
  // Kept in a ref so the map outlives re-renders and filling it while rows are being built
  // triggers no further render. The key is the row's position, not the order's id.
  const rows = useRef(new Map<number, OrderHistoryDetailModel>());
  const background = colorToStyle(theme.backgroundColor);
  const secondary = colorToStyle(theme.colorScheme.secondary);

  // Returns the model already held for this position, or makes one on first use. On a hit the
  // order argument is ignored: if position 0 held order 11 and order 12 now arrives there, the row
  // goes on showing 11 until the map is cleared. That is why the list's onRefresh empties it.
  const rowModel = (rowContext: ViewContext, order: Order, index: number) => {
    let model = rows.current.get(index);
    if (model === undefined) {
      // The user is read once, when the model is made, and stays with it; a row built with nobody
      // signed in gets a blank User, so the model always has one.
      model = new OrderHistoryDetailModel(order, rowContext.readModel(UserModel).user ?? new User());
      // Stored before it is returned, so the next build of this row hands its provider the same
      // instance instead of a fresh model without the earlier one's state.
      rows.current.set(index, model);
    }
    return model;
  };

  return (
    <View testID="vendor-orders-screen" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <Pressable
          testID="vendor-orders-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={moves.pop}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back_ios} size={20} color={secondary} />
        </Pressable>
        <Text style={[styles.title, { color: secondary }]}>{texts.orderHistory}</Text>
      </View>
      <PagingList<ListOrderHistoryModel, Order>
        modelType={ListOrderHistoryModel}
        loadingView={<OrderListLoadingItem />}
        loadingViewCount={3}
        onRefresh={() => rows.current.clear()}
        testID="vendor-orders-list"
        itemBuilder={(rowContext, order, index) => (
          <ModelProvider models={[rowModel(rowContext, order, index)]}>
            <OrderItem />
          </ModelProvider>
        )}
      />
    </View>
  );
}

/** One order's card: number, date, status, payment method and total; only the header opens it. */
export function OrderItem(): ReactNode {
  // Needs two models from providers above it: the row's OrderHistoryDetailModel, from which the
  // order is taken, and the AppModel, whose currency rates go to the total.
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const model = useModel(OrderHistoryDetailModel);
  const rates = useModel(AppModel).currencyRate;
  const navigator = useRouteNavigator();
  const order = model.order;
  const tones = useTones();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const status = order.status;
  // Mapped colours are adjusted by the theme's text tones before use; a status without a colour
  // gets the plain secondary colour, unadjusted.
  const statusTone = statusColor(status, secondary, (color) => tones.text(color));
  // The card's test id uses the order number, then the id, then nothing, giving "vendor-order-11"
  // for order 11. The Pressable wraps the header alone, so touches on the rows below do not
  // navigate. It pushes the row's own model as the route argument, so the detail starts from the
  // order and user this card was built with.
  return (
    <View testID={`vendor-order-${order.number ?? order.id ?? ''}`} style={styles.card}>
      <Pressable
        testID="vendor-order-header"
        accessibilityRole="button"
        onPress={() => void navigator?.pushNamed('order-detail', model)}
        style={[styles.header, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
      >
        <Text style={[styles.number, { color: secondary }]}>{`#${order.number ?? ''}`}</Text>
        <IconView icon={kMaterialIcons.arrow_forward_ios} size={16} color={secondary} />
      </Pressable>
      <Row label={texts.orderDate}>
        <Text style={styles.bold}>{orderDateText(order)}</Text>
      </Row>
      <Row label={texts.status}>
        <Text testID="vendor-order-status" style={[styles.bold, { color: statusTone }]}>
          {statusText(status, texts)}
        </Text>
      </Row>
      <Row label={texts.paymentMethod}>
        <Text style={[styles.bold, styles.payment]}>{order.paymentMethodTitle ?? ''}</Text>
      </Row>
      <Row label={texts.total}>
        <OrderPrice order={order} currencyRate={rates} testID="vendor-order-total" />
      </Row>
    </View>
  );
}

/**
 * Puts the label at the start and the value at the end of one line. The payment text also
 * stretches and aligns right, so a long method name wraps inside the remaining width instead of
 * pushing the label away.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Both ends are included; the + 1 is what makes high reachable. For 100 and 249 the span is 150,
 * so a draw of 0 gives 100 and one just under 1 gives 100 + 149 = 249.
 */
const randomWhole = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

/** The shimmer card shown in place of an order while the first page loads. */
function OrderListLoadingItem(): ReactNode {
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  // Grey bars standing in for text. Those sized by randomWhole get a new width on each render, so
  // placeholder cards differ from one another and a re-render changes their look.
  const box = (width: number, height: number) => <Skeleton width={width} height={height} cornerRadius={4} />;
  return (
    <View testID="vendor-order-loading" style={styles.placeholder}>
      <View style={[styles.placeholderTop, { backgroundColor: dark ? 'rgba(0,0,0,0.87)' : 'white' }]}>
        {box(80, 80)}
        <View style={styles.placeholderColumn}>
          {box(randomWhole(100, 249), 25)}
          {box(randomWhole(50, 149), 14)}
          <View style={styles.placeholderLine}>
            {box(randomWhole(100, 149), 14)}
            {box(100, 14)}
          </View>
        </View>
      </View>
      <View style={[styles.placeholderBottom, { backgroundColor: dark ? 'rgba(0,0,0,0.26)' : '#E0E0E0' }]}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.placeholderGroup}>
            {box(70, 18)}
            {box(20, 14)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The placeholder's fixed height of 200 is shared 2 to 1 by its parts: about 133 for the top and
 * 67 for the bottom. The top keeps 12 of padding on each side, leaving about 109, enough for the
 * 80-high box. Changing the height or the flex values means checking that fit again. marginStart
 * is used instead of marginLeft so that spacing follows the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', marginStart: 4 },
  card: { marginHorizontal: 16, marginBottom: 20 },
  header: {
    height: 40,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  number: { fontWeight: '700', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14 },
  bold: { fontWeight: '700', fontSize: 14 },
  payment: { flex: 1, marginStart: 15, textAlign: 'right' },
  placeholder: { height: 200, marginBottom: 20 },
  placeholderTop: { flex: 2, flexDirection: 'row', padding: 12, gap: 12 },
  placeholderColumn: { flex: 1, justifyContent: 'space-between' },
  placeholderLine: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholderBottom: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  placeholderGroup: { alignItems: 'center', gap: 6 },
});
