/**
 * One order of the vendor: number, status, date, address, payment, lines, tax and total, the
 * customer's note and the order's notes. In edit mode the vendor picks a new status and writes
 * a note; "Update Status" hands both to the caller, which sends them, and closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { HexColor } from '../../../../velsora/utils/hex_color';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { readableFill, tonesOf } from '../../../../common/theme/tones';
import { PriceTools } from '../../../../models/entities/price_tools';
import { currentPlatform } from '../../../../common/constants/platform';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { tryParseIsoDate } from '../../../../models/entities/date_values';
import type { Order } from '../../../../models/entities/order';
import type { OrderNote } from '../../../../models/entities/order_note';
import { asError } from '../../../../models/load_state';
import { OrderStatus, OrderStatusExtension } from '../../../../models/entities/order_status';
import type { DeliveryUser } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { BoxComment, BoxCommentPaint } from '../../../../widgets/common/box_comment';
import { ExpansionInfo } from '../../../../widgets/common/expansion_info';
import { LoadFailure } from '../../../../widgets/common/load_failure';
import { DeferredHtml } from '../../../../widgets/html/deferred_html';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { ActionSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { postalLine, shortDate, shortDateTime } from '../../common_widgets/vendor_formats';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import { VendorAdminService } from '../../services/vendor_admin_service';
import { vendorPlatform } from '../../services/vendor_admin_requests';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { OrderLineItem } from './order_line_item';
import { finalStatuses, getDisplayStatusOrder, statusOptions, statusText } from './order_statuses';

/** Takes the new status and the note, starts the change and returns at once. */
export type OrderUpdate = (status: string, note: string) => void;

/**
 * Shows the order as stored and keeps the vendor's changes in local state until updateOrder hands
 * them over. The order object itself is not changed here, so dropping an edit only means resetting
 * that state.
 */
export function VendorAdminOrderItemDetailsScreen({ order, onUpdate }: { order: Order; onUpdate: OrderUpdate }) {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const app = useModel(AppModel);
  const pages = usePageNavigator();
  // The lazy initializer looks the service up on mount and keeps the same object over renders.
  // That matters because service is a dependency of the notes effect: a new object at each render
  // would read the notes again and again.
  const [service] = useState(() => injector.get(VendorAdminService));
  // With no user signed in this is an empty text, which still goes to the notes request and to the
  // order lines.
  const cookie = context.readModel(VendorAdminAuthenticationModel).user?.cookie ?? '';
  // The status the order came with, never the vendor's pick. An order without a status counts as
  // unknown, which is not among finalStatuses, so it does get a chooser in edit mode.
  const stored = order.status ?? OrderStatus.unknown;
  const [notes, setNotes] = useState<OrderNote[]>([]);
  const [notesFailure, setNotesFailure] = useState<Error | undefined>();
  // Counts the retries. Its value is not shown; raising it reruns the notes effect, as it is one
  // of that effect's dependencies.
  const [noteReads, setNoteReads] = useState(0);
  // The pick in the chooser. useState takes stored on the first render only, so if the order's
  // status changes later the chip follows it while this keeps its value until an edit is
  // cancelled.
  const [selectedStatus, setSelectedStatus] = useState<OrderStatus>(stored);
  const [isEditing, setEditing] = useState(false);
  const [note, setNote] = useState('');
  const noteDirection = useFieldDirection(note);
  const { textAlignStart } = useTextDirection();
  // One list for the whole order, passed to every line item, so a delivery user assigned on one
  // line is known to the others.
  const [assigned, setAssigned] = useState<DeliveryUser[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  // A ref and not state: changing it must not cause a render, and a late answer has to read its
  // current value rather than the one from the render that started the request.
  const mounted = useRef(true);

  // Reads the notes on mount, and again when the order, the cookie or the retry count changes. The
  // flag is set here as well as at its declaration because the cleanup runs before each rerun and
  // clears it; without this line the answer to a Retry would be dropped.
  useEffect(() => {
    mounted.current = true;
    // Success and failure are the two arguments of one then, so the second handles only a failed
    // read, not an error thrown while the list is being stored.
    service.getVendorAdminOrderNotes(order.id, { cookie }).then(
      (list) => {
        if (!mounted.current) return;
        setNotes(list);
        // Needed after a successful Retry: the page tests the failure before the notes, so a
        // failure left here would keep the banner in place of the list. Until that success the
        // banner stays up.
        setNotesFailure(undefined);
      },
      // The notes could not be read: the page says why, with a Retry, rather than showing none.
      (error: unknown) => mounted.current && setNotesFailure(asError(error)),
    );
    return () => {
      mounted.current = false;
    };
  }, [service, order.id, cookie, noteReads]);

  // Serves both faces of the bar button. Going into edit mode changes nothing else; leaving it
  // through Cancel first drops the picked status. Without that reset, a pick of completed on a
  // pending order would turn up again at the next edit.
  const toggleEdit = () => {
    if (isEditing) {
      setSelectedStatus(stored);
      setNote(order.customerNote ?? '');
    }
    setEditing(!isEditing);
  };
  // Sends whatever is selected, even if the vendor touched only the note. For a refunded order
  // there is no chooser, so selectedStatus still equals stored and "refunded" goes out along with
  // the note.
  const updateOrder = () => {
    onUpdate(statusText(selectedStatus), note);
    // The page closes without waiting for the change to succeed. By the time a failure is known
    // this page is gone, so telling the vendor about it falls to the caller behind onUpdate.
    pages.pop();
  };
  // Adds a user once, by id. With user 7 in the list, assigning 7 again returns the same array and
  // so changes nothing, while assigning 9 gives 7 and 9. The updater form works on the latest
  // list, so two assignments in quick succession both stay.
  const onDeliveryUserAssigned = (user: DeliveryUser) =>
    setAssigned((list) => (list.some((u) => u.id === user.id) ? list : [...list, user]));

  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The customer's name, address and payment are the shop's words, often in Latin letters: they
  // start under their captions on the reading side.
  const start = { textAlign: textAlignStart };
  // Three tones with separate jobs: accent colours the edit button's text and the chooser's
  // border, fill lies behind the update button, and onFill is the text on that fill.
  const accent = colorToStyle(tones.primaryText);
  const fill = colorToStyle(tones.primaryFill);
  const onFill = colorToStyle(tones.onPrimary);
  // Yields a pair, the chip's background and the text colour that goes on it; use them together.
  // The colour follows the stored status, as the chip's text does.
  const chip = readableFill(new HexColor(OrderStatusExtension.displayColor(stored)).value);
  const lines = order.lineItems ?? [];
  // Decides where the sums come from. On a known platform other than wcfm the order's own tax and
  // total are shown; on wcfm, or when no platform is known, both are added up from the lines.
  const ownTotals = vendorPlatform() !== undefined && vendorPlatform() !== 'wcfm';
  // The "|| 0" turns a missing or unreadable amount into 0; one NaN would otherwise spoil the
  // whole sum. Line taxes of "1.50", undefined and "2" give 3.5.
  const tax = ownTotals ? (order.totalTax ?? 0) : lines.reduce((sum, line) => sum + (Number(line.totalTax) || 0), 0);
  // Follows the same rule as the tax: line totals of "10.00" and "5.50" show 15.5 as money, and an
  // order without lines shows 0.
  const total = ownTotals ? (order.total ?? 0) : lines.reduce((sum, line) => sum + (Number(line.total) || 0), 0);
  const money = (value: number) => PriceTools.getCurrencyFormatted(value, app.currencyRate);
  const address = postalLine(order.shipping);
  // Joins the name parts that have text. " Ann " with no last name gives "Ann" and no stray space;
  // with both parts blank, or no shipping address, the result is empty and the recipient line is
  // left out.
  const recipient = [order.shipping?.firstName, order.shipping?.lastName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
  // For a final status the chip stays even in edit mode. The note can still be edited and the
  // update button still appears, since both depend on isEditing alone.
  const showChooser = isEditing && !finalStatuses.includes(stored);
  // One painter shared by the customer's note and all the order notes. It takes the tone itself,
  // not the style string that colorToStyle makes for the views.
  const bubble = new BoxComment(tonesOf(theme).primaryFill);

  // The update button floats over the scrolling content in a strip as wide as the page; box-none
  // lets touches beside the button through to what lies under it. The taps setting of the scroll
  // view lets a button inside it react while the keyboard is open. The status sheet sits outside
  // the scroll view.
  return (
    <View
      testID="route:vendorAdminOrderDetails"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar
        title={s.orderDetail}
        onBack={() => pages.pop()}
        action={
          <Pressable testID="orderDetailEditButton" accessibilityRole="button" onPress={toggleEdit} style={styles.edit}>
            <Text style={{ color: accent, fontWeight: '600' }}>{isEditing ? s.cancel : s.editWithoutColon}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={[styles.number, text]}>#{order.number ?? order.id}</Text>
          {showChooser ? (
            <Pressable
              testID="orderStatusChooser"
              accessibilityRole="button"
              style={[styles.chooser, { borderColor: accent }]}
              onPress={() => setChooserOpen(true)}
            >
              <Text style={text}>{OrderStatusExtension.getTranslation(selectedStatus, s)}</Text>
              <IconView icon={materialIcon.get('arrow_drop_down')} size={20} color={text.color} />
            </Pressable>
          ) : (
            <View testID="orderStatusChip" style={[styles.chip, { backgroundColor: colorToStyle(chip.fill) }]}>
              <Text style={[styles.chipText, { color: colorToStyle(chip.on) }]}>
                {OrderStatusExtension.getTranslation(stored, s)}
              </Text>
            </View>
          )}
        </View>
        <Text style={[styles.small, text]}>{shortDateTime(order.createdAt)}</Text>
        <Text style={[styles.caption, text]}>{s.deliveredTo}</Text>
        {/* Whom the parcel goes to, above where. */}
        {recipient === '' ? null : (
          <Text testID="orderDetailRecipient" style={[text, styles.bold, start]}>
            {recipient}
          </Text>
        )}
        <Text style={[text, start]}>{address}</Text>
        <Text style={[styles.caption, text]}>{s.paymentMethod}</Text>
        <Text style={[text, start]}>{order.paymentMethodTitle ?? ''}</Text>
        <View style={styles.divider} />
        {lines.map((line) => (
          <OrderLineItem
            key={line.id}
            lineItem={line}
            isEditing={isEditing}
            orderStatus={order.status}
            assignedDeliveryUsers={assigned}
            onDeliveryUserAssigned={onDeliveryUserAssigned}
            orderId={order.id ?? ''}
            cookie={cookie}
          />
        ))}
        <View style={styles.divider} />
        <View style={styles.sum}>
          <Text style={text}>{s.tax}</Text>
          <Text style={text}>{money(tax)}</Text>
        </View>
        <View style={styles.sum}>
          <Text style={[text, styles.bold]}>{s.orderTotal}</Text>
          <Text testID="orderDetailTotal" style={[text, styles.bold]}>
            {money(total)}
          </Text>
        </View>
        <View style={styles.divider} />
        <TextInput
          testID="orderNoteField"
          style={[
            styles.note,
            text,
            start,
            // Not being edited, the field shows its border faded, its text as readable as ever.
            { borderColor: colorToStyle(isEditing ? theme.colorScheme.secondary : tones.hintText) },
          ]}
          placeholder={s.writeYourNote}
          placeholderTextColor={colorToStyle(tones.hintText)}
          multiline
          editable={isEditing}
          value={note}
          onChangeText={setNote}
          {...noteDirection}
        />
        {order.customerNote ? (
          <ExpansionInfo title={s.customerNote} expand testID="customerNote">
            <NoteBubble html={order.customerNote} date={order.createdAt} painter={bubble} />
          </ExpansionInfo>
        ) : null}
        {notesFailure !== undefined ? (
          <LoadFailure
            banner
            testID="orderNotesFailed"
            failure={notesFailure}
            onRetry={() => setNoteReads((count) => count + 1)}
          />
        ) : notes.length > 0 ? (
          <ExpansionInfo title={s.orderNotes} expand testID="orderNotes">
            {notes.map((n, i) => (
              <NoteBubble
                key={n.id ?? i}
                html={n.note ?? ''}
                date={tryParseIsoDate(n.dateCreated ?? '')}
                painter={bubble}
              />
            ))}
          </ExpansionInfo>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      {isEditing ? (
        <View style={styles.floating} pointerEvents="box-none">
          <Pressable
            testID="updateStatusButton"
            accessibilityRole="button"
            style={[styles.update, { backgroundColor: fill }]}
            onPress={updateOrder}
          >
            <Text style={[styles.updateText, { color: onFill }]}>{s.updateStatus}</Text>
          </Pressable>
        </View>
      ) : null}
      <ActionSheet
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        cancelLabel={s.cancel}
        testID="orderStatusSheet"
        actions={statusOptions.map((status) => ({
          label: currentPlatform.isIos
            ? getDisplayStatusOrder(status, s)
            : OrderStatusExtension.getTranslation(status, s),
          testID: `orderStatusOption-${statusText(status)}`,
          // Picking a status only changes the selection; nothing is sent before the update button
          // is pressed. The pick has to close the sheet itself by clearing chooserOpen, which is
          // what its visibility follows.
          onPress: () => {
            setSelectedStatus(status);
            setChooserOpen(false);
          },
        }))}
      />
    </View>
  );
}

/**
 * One note as HTML in a painted bubble, with its date below, outside the paint. The text takes the
 * onPrimary tone because the painter passed in fills with primaryFill; a painter of another colour
 * needs another text colour. The date may be undefined, as an order note's date is parsed from
 * text.
 */
function NoteBubble({ html, date, painter }: { html: string; date: Date | undefined; painter: BoxComment }) {
  const tones = useTones();
  // The note starts on the reading side, above its tail, whatever its letters.
  const { textAlignStart } = useTextDirection();
  return (
    <View style={styles.bubble}>
      <BoxCommentPaint painter={painter} style={styles.bubbleBox}>
        <View style={styles.bubbleText}>
          <DeferredHtml
            html={html}
            textStyle={{ color: colorToStyle(tones.onPrimary), fontSize: 14, textAlign: textAlignStart }}
          />
        </View>
      </BoxCommentPaint>
      <Text style={[styles.bubbleDate, { color: colorToStyle(tones.hintText) }]}>{shortDate(date)}</Text>
    </View>
  );
}

/**
 * The end spacer and the floating strip belong together. The button stands 24 above the bottom and
 * has 14 of padding above and below one line of 15-point text, so the spacer's 90 lets the last
 * note scroll clear of it. Raise the spacer if the button grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  edit: touchArea(6, 8),
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontSize: 20, fontWeight: '700' },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontWeight: '600' },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 10,
    paddingVertical: 4,
  },
  small: { fontSize: 12, marginTop: 4 },
  caption: { fontSize: 12, fontWeight: '700', marginTop: 12, textTransform: 'uppercase', opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(128,128,128,0.5)', marginVertical: 12 },
  sum: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  bold: { fontWeight: '700' },
  note: {
    minHeight: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
    marginBottom: 12,
  },
  bubble: { marginVertical: 6 },
  bubbleBox: { paddingBottom: 10 },
  bubbleText: { padding: 10 },
  bubbleDate: { fontSize: 11, marginTop: 2 },
  end: { height: 90 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  update: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 28 },
  updateText: { fontWeight: '700', fontSize: 15 },
});
