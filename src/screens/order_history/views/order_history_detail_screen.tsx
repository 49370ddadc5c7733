/**
 * One order: its lines, the amounts, the parcel's tracking page, the status block, the cancel
 * and refund actions, the billing address and the shop's notes. The page shares the order model
 * of the card that opened it, so a cancel or refund shows on the card too. A cancel that fails
 * says why; taps on it wait while one runs.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { afterShip } from '../../../common/config/config_accessors';
import { Configurations } from '../../../common/config/configurations';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import type { Address } from '../../../models/entities/address';
import { OrderStatus } from '../../../models/entities/order_status';
import { useRouteMoves } from '../../../routes/route_moves';
import { useRouteNavigator } from '../../../routes/route_stack';
import { screenRoute } from '../../../routes/page_routes';
import { Services } from '../../../services/services';
import { printTagged } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { BoxComment, BoxCommentPaint } from '../../../widgets/common/box_comment';
import { useDialog } from '../../../widgets/common/dialog';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { useScaffoldMessenger } from '../../../widgets/common/snack_bar';
import { viewOrNothing } from '../../common/later_view';
import { PrimaryBar } from '../../../widgets/settings/primary_bar';
import { OrderHistoryDetailModel } from '../../../models/orders/order_history_detail_model';
import { OrderPrice } from '../../../widgets/orders/order_price';
import { ItemDesc, ProductOrderItem } from './widgets/product_order_item';
import { LinkedText } from './widgets/linked_text';
import { formatDate, readIsoDate } from '../../../common/tools/dates';
import { LinkPressable } from '../../../widgets/common/link_pressable';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { useTextDirection } from '../../../common/text_direction';
import { failureSentence, withShopReason } from '../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../widgets/common/load_failure';

/** The parcel's page: the tracking address, then the carrier and the number, each encoded, one "/" between. */
export function trackingAddress(base: string, carrier: string, number: string): string {
  // Slashes at the end of the base are removed first, so the join never doubles them. Encoding
  // keeps a slash or space inside a value from changing the path: base "shop/track//", carrier
  // "fast post" and number "A/7" give "shop/track/fast%20post/A%2F7".
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(carrier)}/${encodeURIComponent(number)}`;
}

/** The billing address in one line: company, second line, street, city and country name. */
export function addressLine(address: Address, countryName: string): string {
  // Missing parts are read as empty text, so the word "undefined" never reaches the page. The dash
  // is written only when both company and second line are present; a company alone is followed by
  // a space, as in "Bakery Main St 5, Town, Country".
  const company = address.company ?? '';
  const second = address.street2 ?? '';
  let line = company !== '' ? `${company} ` : '';
  if (second !== '') line += `${company !== '' ? '- ' : ''} ${second}, `;
  return `${line}${address.street ?? ''}, ${address.city ?? ''}, ${countryName}`;
}

/** A note's date and time in the language's own form. */
export function formatTime(date: Date): string {
  return formatDate(date, 'dateTime');
}

/** The wished delivery day, kept by the order as "30-12-2026", in the language's own form. */
export function deliveryDayText(text: string): string {
  // The Date constructor counts months from zero, hence the minus one: "30-12-2026" becomes year
  // 2026, month 11, day 30. Building it from parts gives local midnight, so the day does not move
  // with the time zone as a date parsed as UTC could. Text in another form is returned unchanged.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m === null ? text : formatDate(new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])), 'date');
}

/**
 * The order, its notes and the cancelling flag are read from the shared model, and cancel and
 * refund are calls on that model. Only the country's name is state of the page itself. Failures of
 * the two actions end in the page's messenger, while failed reads of the notes or the country
 * leave the rest of the page usable.
 */
export function OrderHistoryDetailScreen(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  // The address, in English as the shop keeps it, from the page's start in Arabic too.
  const { textAlignStart } = useTextDirection();
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const model = useModel(OrderHistoryDetailModel);
  const app = useModel(AppModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  const dialog = useDialog();
  // Undefined until the lookup answers. Meanwhile the address line uses the country's code, or
  // nothing when the order has none.
  const [countryName, setCountryName] = useState<string | undefined>(undefined);
  // Tells a late country lookup whether the page is still there; a ref lets the promise read the
  // value of that moment.
  const mounted = useRef(true);
  const order = model.order;

  // Runs again only for another model, not at each redraw. The result of getOrderNote is not used
  // here: the list below is read from model.listOrderNote. The flag is set again because the
  // cleanup of an earlier run cleared it.
  useEffect(() => {
    mounted.current = true;
    // After the first frame: the notes; a failure leaves the section empty.
    model
      .getOrderNote()
      .catch((error: unknown) => printTagged('OrderDetail', `the notes were not read: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [model]);
  // Taken out as a plain string so the effect below depends on its value. A new order object with
  // the same country then causes no second lookup.
  const country = order.billing?.country;
  useEffect(() => {
    if (country === undefined || country === '') return;
    // An answer that comes after the page has closed is dropped by the mounted check.
    Services()
      .widget.getCountryName(country)
      .then((name) => mounted.current && setCountryName(name))
      // Without the name the address shows the country's code.
      .catch(() => undefined);
  }, [country]);

  // A success shows no message here; the page shows whatever the model's order now holds. The
  // rejection is caught here because the buttons get this function as a plain callback and receive
  // no promise to handle.
  const cancelOrder = () => {
    model
      .cancelOrder()
      .catch((error: unknown) =>
        messenger.showSnackBar({ text: failureSentence(s, error), durationMs: kFailureMessageMs }),
      );
  };
  // The order matters: the waiting dialog opens first, the refund runs under it, and the dialog
  // closes before either message. A tap outside does not dismiss it. Both the shop's buttons and
  // the refund request button below start this function.
  const refundOrder = async () => {
    const waiting = dialog.show({
      testID: 'refund-waiting',
      content: <View style={styles.waiting}>{kLoadingWidget()}</View>,
      actions: [{ label: s.cancel, value: undefined }],
      dismissed: undefined,
      barrierDismissible: false,
    });
    // Not awaited, because the dialog stays open until the refund has ended; waiting for its
    // answer here would hold back the very call that leads to closing it.
    void waiting;
    try {
      await model.createRefund();
      // Closed in both branches, before the message, so that neither outcome leaves the dialog
      // covering the page.
      dialog.close();
      messenger.showSnackBar(s.refundOrderSuccess);
    } catch (error) {
      // The step's own words, and under them why the shop refused or failed it when that is known.
      dialog.close();
      // If the text comes back equal to the plain sentence, no reason was added and the snack bar
      // keeps its default duration. With a reason added, the duration is set to kFailureMessageMs.
      const text = withShopReason(s.refundOrderFailed, s, error);
      messenger.showSnackBar(text === s.refundOrderFailed ? text : { text, durationMs: kFailureMessageMs });
    }
  };

  const payment = Configurations.paymentConfig;
  // The fallback is opaque black, for a theme whose body text has no colour.
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // Formats with the app's currency rate; a missing amount is shown as 0.
  const money = (amount: number | string | undefined) => PriceTools.getCurrencyFormatted(amount ?? 0, app.currencyRate);
  // Added up from the lines rather than read from the order. A missing or unreadable total counts
  // as 0, since one NaN would spoil the whole sum: "12.50", undefined and "7" give 19.5.
  const subtotal = order.lineItems.reduce((sum, line) => sum + (Number.parseFloat(line.total ?? '0') || 0), 0);
  const tracking = order.aftershipTracking;
  // The model's list can be undefined, for instance before the notes have been read; the empty
  // list then keeps the notes section hidden.
  const notes = model.listOrderNote ?? [];
  // The two settings have opposite defaults. Notes show unless the setting is exactly false, so a
  // missing setting shows them; cancel and refund need exactly true, so a missing setting hides
  // them.
  const showNotes = payment.ShowOrderNotes !== false;
  const refundCancel = payment.EnableRefundCancel === true;

  // An order with storeDeliveryDates passes them to its product lines, and the single delivery day
  // is then left out of the summary. The line keys include the index because two lines can share a
  // product, and ids can be missing. The refund request button needs both the processing status
  // and the refund setting, while the shop's own buttons need only the setting.
  return (
    <PageWithSideBar>
      <View
        testID="order-detail-screen"
        style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      >
        {/* The bar over the order's column, as the order history's is. */}
        <CentredColumn maxWidth={kReadableWidth}>
          <View style={styles.barRow}>
            <View style={styles.grow}>
              <PrimaryBar title={`${s.orderNo} #${order.number ?? ''}`} onBack={moves.pop} />
            </View>
            <View style={[styles.barAction, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
              {viewOrNothing(() => Services().widget.reOrderButton(order))}
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {order.lineItems.map((line, index) => (
              <ProductOrderItem
                key={`${line.id ?? line.productId ?? ''}-${index}`}
                orderId={order.id}
                orderStatus={order.status}
                product={line}
                storeDeliveryDates={order.storeDeliveryDates}
                onMessage={(message) => messenger.showSnackBar(message)}
              />
            ))}
            <View
              testID="order-summary"
              style={[styles.summary, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
            >
              {order.deliveryDate !== undefined && order.storeDeliveryDates === undefined ? (
                <Row label={s.expectedDeliveryDate} value={deliveryDayText(order.deliveryDate)} />
              ) : null}
              {order.paymentMethodTitle ? <Row label={s.paymentMethod} value={order.paymentMethodTitle} /> : null}
              {order.shippingMethodTitle && payment.EnableShipping === true ? (
                <Row label={s.shippingMethod} value={order.shippingMethodTitle} />
              ) : null}
              {order.totalShipping ? <Row label={s.shipping} value={money(order.totalShipping)} /> : null}
              <Row label={s.subtotal} value={money(subtotal)} />
              <Row
                label={s.totalTax}
                value={<OrderPrice order={order} currencyRate={app.currencyRate} isTax wholeOrder />}
              />
              <View style={styles.summaryDivider} />
              <Row
                label={s.total}
                bold
                value={<OrderPrice order={order} currencyRate={app.currencyRate} wholeOrder testID="order-total" />}
              />
            </View>
            {tracking === undefined ? null : (
              <LinkPressable
                testID="order-tracking"
                onPress={() => {
                  // Built at the tap, from the same tracking record whose number the link
                  // displays. String accepts whatever type the configuration holds for the base.
                  const url = trackingAddress(
                    String(afterShip().tracking_url ?? ''),
                    tracking.courierName,
                    tracking.trackingNumber,
                  );
                  // Without a navigator the tap does nothing. The pushed page's result is not
                  // needed, so the promise is let go.
                  void navigator?.push(screenRoute('WebView', { url, title: s.trackingPage }));
                }}
                style={styles.tracking}
              >
                <Text style={{ color: text }}>
                  {`${s.trackingNumberIs} `}
                  <Text style={styles.underline}>{tracking.trackingNumber}</Text>
                </Text>
              </LinkPressable>
            )}
            {Services().widget.renderOrderTimelineTracking(context, order)}
            {refundCancel ? (
              <View style={[styles.buttons, model.cancelling ? styles.busy : null]} testID="order-buttons">
                {Services().widget.renderButtons(context, order, cancelOrder, () => void refundOrder())}
              </View>
            ) : null}
            {order.billing === undefined ? null : (
              <View style={styles.section}>
                <Text style={[styles.heading, { color: text }]}>{s.shippingAddress}</Text>
                <Text style={{ color: text, textAlign: textAlignStart }}>
                  {addressLine(order.billing, countryName ?? order.billing.country ?? '')}
                </Text>
              </View>
            )}
            {order.status === OrderStatus.processing && refundCancel ? (
              <Pressable
                testID="order-refund-request"
                accessibilityRole="button"
                onPress={() => void refundOrder()}
                style={[styles.refundRequest, { backgroundColor: colorToStyle(tones.primaryFill) }]}
              >
                <Text style={[styles.refundText, { color: colorToStyle(tones.onPrimary) }]}>
                  {s.refundRequest.toUpperCase()}
                </Text>
              </Pressable>
            ) : null}
            {showNotes && notes.length > 0 ? (
              <View style={styles.section} testID="order-notes">
                <Text style={[styles.heading, { color: text }]}>{s.orderNotes}</Text>
                {notes.map((note, index) => (
                  <View key={note.id ?? index} style={styles.note}>
                    <BoxCommentPaint painter={new BoxComment(tones.primaryFill)} style={styles.bubble}>
                      <View style={styles.bubbleText}>
                        <LinkedText text={note.note ?? ''} color={colorToStyle(tones.onPrimary)} />
                      </View>
                    </BoxCommentPaint>
                    <NoteDate
                      text={note.dateCreated}
                      color={colorToStyle(theme.textTheme.caption.color ?? 0xff757575)}
                    />
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
        </CentredColumn>
        {snackBars}
      </View>
    </PageWithSideBar>
  );
}

/**
 * A string value is wrapped in Text here, because React Native does not allow bare text inside a
 * View. Any other node, such as OrderPrice, is placed as it is, so the row's colour and bold do
 * not reach it and it must style itself.
 */
function Row({ label, value, bold = false }: { label: string; value: ReactNode; bold?: boolean }): ReactNode {
  const theme = useTheme();
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, { color: text }, bold ? styles.boldText : null]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.summaryValue, { color: text }, bold ? styles.boldText : null]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * Passed on from the product line's module, so it can also be imported from this one.
 */
export { ItemDesc };

/** A note's creation date; nothing for a missing or unreadable one. */
function NoteDate({ text, color }: { text: string | undefined; color: string }): ReactNode {
  const date = readIsoDate(text ?? '');
  return date === undefined ? null : <Text style={[styles.noteDate, { color }]}>{formatTime(date)}</Text>;
}

/**
 * The busy style only dims the buttons to half opacity and does not block touches. The column's
 * width limit is the same constant the page gives to CentredColumn, which keeps bar and body
 * aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barRow: { flexDirection: 'row' },
  grow: { flex: 1 },
  barAction: { justifyContent: 'center' },
  // Past a phone's width the order keeps a readable column.
  body: { padding: 15, paddingBottom: 60, width: '100%', maxWidth: kReadableWidth, alignSelf: 'center' },
  summary: { borderRadius: 6, padding: 15, marginVertical: 10, gap: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { flexShrink: 1 },
  summaryValue: { textAlign: 'right', flexShrink: 1 },
  boldText: { fontWeight: '700' },
  summaryDivider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 4 },
  tracking: { paddingVertical: 12 },
  underline: { textDecorationLine: 'underline', fontWeight: '600' },
  buttons: { marginVertical: 12 },
  busy: { opacity: 0.5 },
  section: { marginVertical: 12, gap: 8 },
  heading: { fontSize: 17, fontWeight: '600' },
  refundRequest: { paddingVertical: 14, alignItems: 'center', borderRadius: 4, marginVertical: 8 },
  refundText: { fontWeight: '600' },
  note: { marginBottom: 12 },
  bubble: { alignSelf: 'stretch' },
  bubbleText: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 20 },
  noteDate: { fontSize: 12, marginTop: 4 },
  waiting: { alignItems: 'center', padding: 12 },
});
