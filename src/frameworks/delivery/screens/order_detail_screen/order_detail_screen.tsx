/**
 * An order for the delivery person: store and number, products and amounts, whether the
 * customer still pays, the customer's and the store's contacts, the notes for the customer,
 * and the action that marks the order delivered.
 */
import { withOpacity } from '../../../../widgets/common/style_tools';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { useTextDirection } from '../../../../common/text_direction';
import { kReadableWidth } from '../../../../common/tools/adaptive_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { Tools } from '../../../../common/tools/tools';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { DeliveryStatus } from '../../../../models/entities/delivery_status';
import type { Order } from '../../../../models/entities/order';
import type { OrderNote } from '../../../../models/entities/order_note';
import { OrderStatus } from '../../../../models/entities/order_status';
import { kPlaceholderImageUrl } from '../../../../models/entities/placeholder_image';
import { User } from '../../../../models/entities/user';
import { useRouteBack } from '../../common_widgets/route_back';
import { CentredColumn, useContentSize } from '../../../../velsora/widgets/content_width';
import { type ViewContext, useViewContext } from '../../../../velsora/widgets/view_context';
import { BoxComment, BoxCommentPaint } from '../../../../widgets/common/box_comment';
import { DeferredHtml } from '../../../../widgets/html/deferred_html';
import {
  DeliveryIcon,
  css,
  cupertino,
  faded,
  fillOf,
  material,
  readable,
  showSnackBar,
  textIn,
  useDeliveryTheme,
} from '../../common_widgets/delivery_views';
import { statusColor } from '../../common_widgets/order_status_color';
import { DeliveryTools } from '../../delivery_tool/delivery_tools';
import { storeOf } from '../../delivery_tool/order_store';
import { DeliveryAuthenticationModel } from '../../models/authentication_model';
import { DeliveryOrderModel } from '../../models/delivery_order_model';
import { OrderDetailModel, OrderDetailState } from './order_detail_model';
import { InfoPage } from './widgets/info_page';
import { formatDate, readIsoDate } from '../../../../common/tools/dates';
import { LoadFailure, kFailureMessageMs } from '../../../../widgets/common/load_failure';
import { withShopReason } from '../../../../widgets/common/failure_text';

/**
 * The page can be opened with a full record or with just an id. When both are given the record
 * wins and is not fetched again. Both are read once, as the page's model is created, so changing
 * them on an open page loads nothing new.
 */
export interface OrderDetailScreenProps {
  order?: Order;
  /**
   * Besides finding the order, the id is what makes a Retry possible after a failed fetch; without
   * it the page can only show its plain error text.
   */
  orderId?: string;
  /**
   * Called after the shop has taken a delivered mark and the record has been changed, so the
   * opener can reload what depends on it. A refused or failed mark does not call it.
   */
  onRefresh?: () => void;
}

/**
 * The text values are also keys of the localized texts: Summary looks the label up with
 * texts[payment.text]. A new value here needs a translation under the same name. The paid flag
 * only picks the label's colour.
 */
export type PaymentState = { text: 'unpaid' | 'prepaid' | 'paid'; paid: boolean };

/** Whether the customer still pays: only a pending cash-on-delivery order is unpaid. */
export function paymentStateOf(order: Pick<Order, 'deliveryStatus' | 'paymentMethod'>): PaymentState {
  // The delivery status is tested before the payment method, so a cash order changes by itself
  // once it is delivered. With 'cod' and pending the result is unpaid; after applyDeliveredResult
  // sets delivered, the same order gives paid on the next draw. A pending order with another
  // method gives prepaid.
  if (order.deliveryStatus !== DeliveryStatus.pending) return { text: 'paid', paid: true };
  return order.paymentMethod === 'cod' ? { text: 'unpaid', paid: false } : { text: 'prepaid', paid: true };
}

/** Applies a delivered mark's result to the record; true when the shop took it. */
export function applyDeliveredResult(result: number, order: Order, platform: unknown): boolean {
  // Only 1 means the shop took the mark. Any other number, such as the -1 the model returns when
  // the call throws, leaves the record untouched.
  if (result !== 1) return false;
  // The record is changed in place, so whoever holds the same object, such as the orders list it
  // was found in, sees the new status too. React does not notice such a change, which is why the
  // caller forces a redraw.
  order.deliveryStatus = DeliveryStatus.delivered;
  // On this platform the order's own status moves to completed along with the delivery status;
  // elsewhere order.status keeps its value.
  if (platform === 'woo') order.status = OrderStatus.completed;
  return true;
}

/** The note's date and time in the language's form; none for a missing or unreadable date. */
export function noteTime(note: OrderNote): string | undefined {
  if (note.dateCreated === undefined) return undefined;
  // readIsoDate gives undefined for text it cannot read, and that is passed on, so Notes leaves
  // the time line out and still shows the note.
  const date = readIsoDate(note.dateCreated);
  return date === undefined ? undefined : formatDate(date, 'dateTime');
}

/**
 * The page is a component of its own so that its hooks, useContentSize among them, run inside the
 * centred column and not above it.
 */
export function OrderDetailScreen(props: OrderDetailScreenProps): ReactNode {
  const theme = useDeliveryTheme();
  return (
    <CentredColumn maxWidth={kReadableWidth} backgroundColor={css(theme.primaryColorLight)}>
      <OrderDetailPage {...props} />
    </CentredColumn>
  );
}

function OrderDetailPage({ order: given, orderId, onRefresh }: OrderDetailScreenProps): ReactNode {
  const context = useViewContext();
  const { width: pageWidth } = useContentSize();
  // The model's constructor starts its requests at once, so it must be built once per opened page.
  // The initializer function ensures that; building it in the render body would send the requests
  // again on each draw.
  const [model] = useState(() => {
    // The page opens only for a signed-in person.
    const user = context.readModel(DeliveryAuthenticationModel).user ?? new User();
    let kept = given;
    // An order the dashboard already holds is used as it is: the constructor then requests its
    // notes but not the order. If the id is not in the list, kept stays undefined and the
    // constructor fetches both by orderId.
    if (kept === undefined) kept = ordersOf(context).find((o) => o.id === orderId);
    return new OrderDetailModel(user, { order: kept, orderId });
  });
  // A ref, not state, because markDelivered reads it after an await: its closure would still see
  // the old state value, while the ref shows whether the page is open now.
  const mounted = useRef(true);
  // The record changes in place after a delivered mark; the page is drawn again for it.
  const [, setMarks] = useState(0);
  // The effect only returns a cleanup. The model belongs to this page, so it is disposed here and
  // nowhere else in the page.
  useEffect(
    () => () => {
      mounted.current = false;
      model.dispose();
    },
    [model],
  );
  // The model changes its fields in place, so comparing the model object would show no difference.
  // Its version number serves as the snapshot instead, and a changed number is what draws the page
  // again.
  useSyncExternalStore(
    (onChange) => model.subscribe(onChange),
    () => model.version,
    () => model.version,
  );
  const theme = useDeliveryTheme();
  const texts = S.of(context);
  const back = useRouteBack();
  // The order is taken from the model and not from the props, since a fetched one arrives only
  // after the first draw.
  const order = model.order;
  const store = order === undefined ? undefined : storeOf(order);
  const page = { backgroundColor: css(theme.primaryColorLight) };

  // Without an order there are three outcomes: a spinner while it is fetched, the failure with a
  // Retry when the fetch threw, and the plain error text when the fetch ended without either. The
  // spinner shows from the first draw, because getOrder sets the loading state before its first
  // await, inside the constructor.
  if (order === undefined) {
    if (model.state === OrderDetailState.loading) {
      return (
        <View style={[styles.fill, styles.centre, page]} testID="delivery-order-detail-loading">
          <ActivityIndicator color={css(theme.primaryColor)} />
        </View>
      );
    }
    // Retry calls getOrder alone. It clears the failure and sets loading, which brings the spinner
    // back. Notes are not requested again by it; they have their own failure and Retry further
    // down the full page.
    const failure = model.failure;
    return (
      <View style={[styles.fill, page]} testID="delivery-order-detail-missing">
        <View style={styles.bar}>
          <CircleBack onPress={back} />
        </View>
        {failure !== undefined && orderId !== undefined ? (
          // The order could not be read: that says nothing of the order, so the page says why, with a Retry.
          <LoadFailure
            testID="delivery-order-load-failed"
            failure={failure}
            onRetry={() => void model.getOrder(orderId)}
          />
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <DeliveryIcon icon={material('info')} size={48} color="#e53935" />
            <Text style={[styles.missing, textIn(theme, 'subtitle1')]}>{texts.deliveryNotificationError}</Text>
          </View>
        )}
      </View>
    );
  }

  // Runs one delivered mark: ask the shop through the model, then change the record, redraw and
  // tell the opener, or else show why it did not go through. The record changes only after the
  // answer, so nothing has to be undone after a refusal.
  const markDelivered = async () => {
    // The button stays pressable in every status, so this check is what stops a second mark on an
    // order already delivered.
    if (order.deliveryStatus !== DeliveryStatus.pending) return;
    // No try is needed around this call: the model catches what the service throws, keeps it in
    // refusal and returns -1.
    const result = await model.updateDeliveryOrder();
    // The person may have left while the request ran. What follows works on the open page, so it
    // stops here once the cleanup has cleared the flag.
    if (!mounted.current) return;
    if (applyDeliveredResult(result, order, Configurations.serverConfig.platform)) {
      // The model's last notification came before applyDeliveredResult changed the record, so that
      // redraw still had the old status. Raising this counter draws the page once more, now with
      // the delivered badge, the paid label and the shipped button.
      setMarks((n) => n + 1);
      onRefresh?.();
      showSnackBar(texts.updateSuccess, 2000);
    } else {
      // "Update failed!", and under it the shop's reason when it gave one: the order stays as it was.
      // A mark that may have gone in is said to be unconfirmed, not failed.
      const message = model.unconfirmed
        ? texts.changeNotConfirmedYet
        : withShopReason(texts.updateFailed, texts, model.refusal);
      // The comparison tells a bare failure line from a longer message: the plain updateFailed
      // text stays for 2000 ms, and any other wording stays for kFailureMessageMs.
      showSnackBar(message, message === texts.updateFailed ? 2000 : kFailureMessageMs);
    }
  };

  // The action bar sits beside the scroll view, not in it, so it stays in view while the page
  // scrolls. The busy cover comes last and so lies over both, taking presses while a mark is under
  // way. The customer's own chosen location wins over the shipping address; without it the panel
  // gets an address but no coordinates. Failed notes replace only the notes section and leave the
  // rest of the order usable.
  return (
    <View style={[styles.fill, page]} testID="delivery-order-detail">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {ImageTools.image(store?.banner ?? kPlaceholderImageUrl(), {
            width: pageWidth,
            height: 150,
            fit: 'cover',
          })}
          <View style={styles.shade} />
          <View style={styles.headerBar}>
            <CircleBack onPress={back} />
          </View>
        </View>
        <StatusLine order={order} context={context} />
        <Summary order={order} context={context} />
        <InfoPage
          title={texts.customerDetail}
          name={`${order.billing?.firstName ?? ''} ${order.billing?.lastName ?? ''}`}
          phone={order.billing?.phoneNumber ?? ''}
          address={
            order.userShippingLocation !== undefined
              ? order.userShippingLocation.address
              : DeliveryTools.formatAddress(order.shipping)
          }
          latitude={order.userShippingLocation?.lat}
          longitude={order.userShippingLocation?.lng}
          mapIcon={material('location_history')}
          testID="delivery-customer-panel"
        />
        <Divider />
        {Configurations.serverConfig.platform === 'woo' ? null : (
          <InfoPage
            title={texts.storeInformation}
            name={store?.name ?? ''}
            phone={store?.phone ?? ''}
            address={store?.address ?? ''}
            latitude={store?.lat}
            longitude={store?.lng}
            testID="delivery-store-panel"
          />
        )}
        <Divider />
        {model.notesFailure !== undefined && order.id !== undefined ? (
          <LoadFailure
            banner
            testID="delivery-order-notes-failed"
            failure={model.notesFailure}
            onRetry={() => void model.getOrderNote(order.id ?? '')}
          />
        ) : (
          <Notes notes={model.orderNotes} />
        )}
        <View style={styles.end} />
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { backgroundColor: css(theme.primaryColorLight), borderTopColor: faded(theme.colorScheme.secondary, 0.12) },
        ]}
      >
        <DeliveryAction status={order.deliveryStatus} onPress={() => void markDelivered()} />
      </View>
      {model.state === OrderDetailState.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.cover]} testID="delivery-order-detail-busy">
          <ActivityIndicator color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/** The dashboard's orders, where the page was given them; none where it was not. */
function ordersOf(context: ViewContext): readonly Order[] {
  // readModel throws when no orders model is provided above the page. An empty list then makes the
  // lookup find nothing, and the order is fetched by its id instead.
  try {
    return context.readModel(DeliveryOrderModel).orders;
  } catch {
    return [];
  }
}

/**
 * useRouteBack may give no handler, and then no button is drawn. The theme hook stands before that
 * return because React needs the same hooks called on each render.
 */
function CircleBack({ onPress }: { onPress?: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  if (onPress === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.circle, { backgroundColor: faded(theme.colorScheme.secondary, 0.5) }]}
      testID="delivery-back"
    >
      <DeliveryIcon icon={material('arrow_back')} size={20} color="#ffffff" />
    </Pressable>
  );
}

function StatusLine({ order, context }: { order: Order; context: ViewContext }): ReactNode {
  const theme = useDeliveryTheme();
  // The name is drawn on the page background, so the status colour is adjusted against
  // primaryColorLight. The badge uses the status colour as its own fill and takes the matching
  // icon colour from fillOf.
  const colour = readable(theme, statusColor(order.deliveryStatus, theme), theme.primaryColorLight);
  // An order without a creation date gets an empty string, so order 7101 then reads "#7101: " with
  // nothing after the colon.
  const date = order.createdAt === undefined ? '' : Tools.convertDateTime(order.createdAt, context.locale);
  // The store's name and the number start beside the badge in either direction.
  const start = { textAlign: useTextDirection().textAlignStart };
  return (
    <View style={styles.status}>
      <View style={[styles.statusBadge, { backgroundColor: fillOf(statusColor(order.deliveryStatus, theme)).fill }]}>
        <DeliveryIcon
          icon={material('pedal_bike')}
          size={35}
          color={fillOf(statusColor(order.deliveryStatus, theme)).on}
        />
      </View>
      <View style={styles.statusTexts}>
        <Text
          numberOfLines={1}
          style={[
            textIn(theme, 'subtitle1', {
              color: colour,
              fontWeight: '500',
              fontSize: (theme.textTheme.subtitle1.fontSize ?? 16) * 1.1,
            }),
            start,
          ]}
        >
          {order.store?.name ?? ''}
        </Text>
        <Text
          style={[
            textIn(theme, 'caption', { color: readable(theme, withOpacity(theme.colorScheme.secondary, 0.5)) }),
            start,
          ]}
        >{`#${order.id ?? ''}: ${date}`}</Text>
      </View>
    </View>
  );
}

/**
 * Amounts reach this panel in two forms. The order's totals are numbers and go straight to money.
 * A line's total is text: "12.50" becomes money(12.5), while a missing total shows as empty and
 * unreadable text such as "n/a" is shown as it came. The blank check is needed because Number('')
 * is 0, which would show an empty total as a price of zero.
 */
function Summary({ order, context }: { order: Order; context: ViewContext }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(context);
  const app = context.readModel(AppModel);
  // A missing amount is formatted as zero, so the tax, shipping and total rows always have a
  // value. The rate and currency come from the app model, so these rows and the product lines
  // agree.
  const money = (amount: number | undefined) =>
    PriceTools.getCurrencyFormatted(amount ?? 0, app.currencyRate, { currency: app.currency });
  // A line's total comes as the shop's text: shown with the currency as the order's totals are.
  const lineTotal = (total: string | undefined) =>
    total === undefined || total.trim() === '' || !Number.isFinite(Number(total))
      ? (total ?? '')
      : money(Number(total));
  // Worked out again on each draw from the record, so the paid row follows a delivered mark
  // without any state of its own.
  const payment = paymentStateOf(order);
  const big = textIn(theme, 'headline6', { fontWeight: '500' });
  const { textAlignStart } = useTextDirection();
  // A product may appear on two lines, so the index is part of the key: product 12 twice gives
  // "12-0" and "12-1". The payment method row is left out when the order has no title for it,
  // while tax, shipping and total are always drawn.
  return (
    <View style={[styles.panel, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-order-summary">
      <Text style={textIn(theme, 'headline6')}>{texts.orderSummary}</Text>
      {order.lineItems.map((line, index) => (
        <View key={`${line.productId ?? ''}-${index}`} style={styles.line}>
          <View style={styles.lineImage}>
            {ImageTools.image(line.featuredImage, { width: 80, height: 80, fit: 'cover' })}
          </View>
          <Text numberOfLines={2} style={[styles.lineName, textIn(theme, 'subtitle1'), { textAlign: textAlignStart }]}>
            {line.name ?? ''}
          </Text>
          <View style={styles.lineAmounts}>
            <Text style={textIn(theme, 'subtitle1', { fontWeight: '600' })}>{lineTotal(line.total)}</Text>
            <Text
              style={textIn(theme, 'bodyText2', {
                color: readable(theme, withOpacity(theme.colorScheme.secondary, 0.5)),
              })}
            >{`${line.quantity ?? 0}x`}</Text>
          </View>
        </View>
      ))}
      <Divider />
      {order.paymentMethodTitle === undefined ? null : (
        <Row label={texts.paymentMethod} value={order.paymentMethodTitle} />
      )}
      <Row label={texts.tax} value={money(order.totalTax)} />
      <Row label={texts.shipping} value={money(order.totalShipping)} />
      <Divider />
      {/* The sum reads strongest of the amounts above it. */}
      <Row
        label={texts.orderTotal}
        value={money(order.total)}
        labelStyle={big}
        valueStyle={{ ...big, fontWeight: '700' }}
      />
      <Row
        label={texts.paidStatus}
        value={texts[payment.text]}
        labelStyle={big}
        valueStyle={{ ...big, color: readable(theme, payment.paid ? 0xff43a047 : 0xffe53935) }}
        testID="delivery-paid-status"
      />
    </View>
  );
}

/**
 * One label and value pair, set at opposite ends of the line.
 */
function Row({
  label,
  value,
  labelStyle,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  /**
   * A given style replaces the default and is not merged with it, so callers pass a complete text
   * style, as Summary does by spreading big. The same holds for valueStyle.
   */
  labelStyle?: object;
  valueStyle?: object;
  /**
   * It marks the whole row, and the value gets the same id with "-value" added:
   * delivery-paid-status gives delivery-paid-status-value. Without it neither has an id.
   */
  testID?: string;
}): ReactNode {
  const theme = useDeliveryTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={labelStyle ?? textIn(theme, 'subtitle1')}>{label}</Text>
      <Text
        style={valueStyle ?? textIn(theme, 'subtitle1', { fontWeight: '500' })}
        testID={testID === undefined ? undefined : `${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

function Notes({ notes }: { notes: OrderNote[] | undefined }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const { textAlignStart } = useTextDirection();
  // Undefined means the notes have not arrived yet and an empty list means there are none; both
  // draw nothing, so no empty panel flashes up during loading. The hooks above must stay ahead of
  // this return.
  if (notes === undefined || notes.length === 0) return null;
  const painter = new BoxComment(theme.primaryColor);
  // A note starts on the reading side, above its tail, whatever its letters.
  const noteText = [styles.noteText, { textAlign: textAlignStart }];
  return (
    <View style={[styles.panel, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-order-notes">
      <Text style={[textIn(theme, 'headline6'), styles.notesTitle]}>{texts.orderNotes}</Text>
      {notes.map((note, index) => {
        const text = note.note ?? '';
        // A note of blanks would draw an empty bubble, so it is skipped here. The index still
        // counts it, which keeps the fallback keys of the later notes steady.
        if (text.trim() === '') return null;
        const time = noteTime(note);
        // The note's text is rendered as HTML inside the painted bubble, while its time stands
        // below, outside the bubble. A note without an id falls back to its position for the key.
        return (
          <View key={note.id ?? `note-${index}`} style={styles.note}>
            <BoxCommentPaint painter={painter} style={styles.bubble}>
              <DeferredHtml html={text} textStyle={noteText} />
            </BoxCommentPaint>
            {time === undefined ? null : <Text style={textIn(theme, 'bodyText2', { fontSize: 13 })}>{time}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Only the delivered status gives the shipped look with its check mark; every other status, an
 * undefined one included, shows the call to mark the order. The button does not disable itself:
 * markDelivered decides whether a press does anything.
 */
function DeliveryAction({ status, onPress }: { status: DeliveryStatus | undefined; onPress: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const shipped = status === DeliveryStatus.delivered;
  // Adjusted against the same 0.2 tint that fills the button once shipped, so the two values
  // belong together.
  const shippedColour = readable(theme, 0xffe53935, withOpacity(theme.colorScheme.secondary, 0.2));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.action,
        { backgroundColor: shipped ? faded(theme.colorScheme.secondary, 0.2) : fillOf(theme.primaryColor).fill },
      ]}
      testID="delivery-mark-shipped"
    >
      {shipped ? <DeliveryIcon icon={cupertino('check_mark_circled_solid')} size={20} color={shippedColour} /> : null}
      <Text
        style={textIn(theme, 'subtitle1', {
          color: shipped ? shippedColour : fillOf(theme.primaryColor).on,
        })}
      >
        {shipped ? texts.shipped : texts.markAsShipped}
      </Text>
    </Pressable>
  );
}

function Divider(): ReactNode {
  const theme = useDeliveryTheme();
  return <View style={[styles.divider, { backgroundColor: faded(theme.colorScheme.secondary, 0.12) }]} />;
}

/**
 * Several sizes depend on each other. The header's 150 equals the banner's height in the page. The
 * round shapes use half their side as radius: 36 with 18, 48 with 24, 80 with 40. The note's line
 * height of 15.6 is 1.2 times its font size of 13, so a new font size needs a new line height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  missing: { textAlign: 'center', marginTop: 12 },
  content: { paddingBottom: 0 },
  header: { height: 150, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // A gap, not a margin on one side, keeps the texts clear of the badge either way.
  status: { flexDirection: 'row', alignItems: 'center', padding: 15, columnGap: 12 },
  statusBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  statusTexts: { flex: 1 },
  panel: { padding: 15, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lineImage: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  lineName: { flex: 1, marginHorizontal: 12 },
  lineAmounts: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  divider: { height: 1, marginVertical: 8 },
  notesTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  note: { marginTop: 10 },
  bubble: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 25, marginBottom: 4 },
  noteText: { color: '#ffffff', fontSize: 13, lineHeight: 15.6 },
  end: { height: 100 },
  // A bar of its own under the page, so the page's last lines end above it, not under the button.
  bottomBar: { paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  action: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  cover: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
});
