/**
 * `ReOrderIndex`: the "Re-Order" button of an order. It opens a sheet of the order's lines; Confirm
 * puts them into the cart, shows each refusal under its line and closes the sheet once every line
 * went in. A press of Confirm while a run is under way is ignored.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getFileNameFromUrl } from '../../common/tools/html_tools';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart/cart_model';
import type { Order } from '../../models/entities/order';
import type { ProductItem } from '../../models/entities/product_item';
import { Services } from '../../services/services';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { showCheckoutSnack, useCheckoutColors } from '../../widgets/checkout/checkout_ui';
import { addLinesToCart, kAdded } from './re_order_logic';
import { asError } from '../../models/load_state';
import { LoadFailure } from '../../widgets/common/load_failure';

/**
 * Draws the re-order button and, in a modal sheet, the order's lines with Cancel and Confirm.
 * ReOrderIndex owns only whether the sheet is open; ReOrderItemList owns the run, its statuses and
 * its failure, and reports back through onClose. Confirm hands the lines to addLinesToCart: a
 * refused line keeps the sheet open with a status under it, a full success closes it with a
 * message, and a thrown error becomes a banner whose retry starts the same run again.
 */
export function ReOrderIndex({ order }: { order: Order }): ReactNode {
  const [open, setOpen] = useState(false);
  // Follows the window, so the sheet keeps three quarters of the height after a rotation: 600 of
  // 800.
  const { height } = useWindowDimensions();
  const texts = S.of(useViewContext());
  return (
    <View>
      <Pressable testID="re-order" accessibilityRole="button" onPress={() => setOpen(true)}>
        <ReOrderButton label={texts.reOrder} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.surround} onPress={() => setOpen(false)} accessibilityLabel={texts.cancel} />
        <View testID="re-order-sheet" style={[styles.sheet, { height: height * 0.75 }]}>
          <ReOrderItemList
            lines={order.lineItems}
            onClose={(added) => {
              // The sheet closes for either value; only a completed run, which passes true, also
              // shows the message. Cancel passes false.
              setOpen(false);
              if (added) showCheckoutSnack(texts.yourOrderHasBeenAdded, 3000);
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Only the look of a button, with no press handling: each caller wraps it in its own Pressable.
 */
export function ReOrderButton({ label }: { label: string }): ReactNode {
  const colors = useCheckoutColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.fill }]}>
      <Text style={[styles.pillText, { color: colors.onFill }]}>{label}</Text>
    </View>
  );
}

export function ReOrderItemList({
  lines,
  onClose,
}: {
  lines: readonly ProductItem[];
  /**
   * Called with true once no line was refused, with false on Cancel. A refused line or an error
   * does not call it, so the sheet stays up.
   */
  onClose: (added: boolean) => void;
}): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  // One entry per line, matched by index, so the order of `lines` must not change while the list
  // is mounted. An empty string means there is nothing to show under that line.
  const [statuses, setStatuses] = useState<string[]>(() => lines.map(() => ''));
  const [failure, setFailure] = useState<Error | undefined>();
  // A ref rather than state because it changes at once: a second press arriving before the next
  // render would still read the old state value and start a second run.
  const running = useRef(false);

  // Shared by Confirm and the banner's retry. The present statuses go in with the lines, so a
  // repeated run starts from what the former one reported.
  const addToCart = async () => {
    if (running.current) return;
    running.current = true;
    // Takes the former run's banner away before the new attempt, so a banner on screen belongs to
    // the latest run.
    setFailure(undefined);
    try {
      const result = await addLinesToCart(
        lines,
        statuses,
        context.readModel(CartModel),
        context,
        (productId, variationId) => Services().api.getVariationProduct(productId, variationId),
        texts.pleaseSelectADate,
      );
      // One refusal is enough to keep the sheet open, and then the statuses of all lines are
      // replaced together.
      if (result.failed) setStatuses(result.statuses);
      else onClose(true);
    } catch (error) {
      // A line's product could not be read: nothing was added, and the sheet says why.
      printLog(`[ReOrder] ${String(error)}`);
      setFailure(asError(error));
    } finally {
      // Cleared on success, refusal and error alike; left set, it would make every later Confirm
      // or retry return at once.
      running.current = false;
    }
  };

  // A status equal to kAdded is a marker and is shown as the translated word in green; any other
  // non-empty status is itself the text shown, in red. The options string is split at ', ' and
  // each part goes through getFileNameFromUrl before being joined again.
  return (
    <View style={styles.list}>
      <Pressable
        testID="re-order-cancel"
        accessibilityRole="button"
        onPress={() => onClose(false)}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{texts.cancel}</Text>
      </Pressable>
      {failure === undefined ? null : (
        <LoadFailure banner testID="re-order-failed" failure={failure} onRetry={() => void addToCart()} />
      )}
      <ScrollView>
        {lines.map((line, index) => (
          <View key={`${line.id ?? ''}-${index}`} testID={`re-order-line-${index}`} style={styles.line}>
            <View style={styles.row}>
              {line.featuredImage !== undefined ? (
                <Image source={{ uri: line.featuredImage }} style={styles.image} resizeMode="cover" />
              ) : null}
              <View style={styles.grow}>
                <Text numberOfLines={2} style={styles.name}>
                  {line.name ?? ''}
                </Text>
                <Text>{texts.qtyTotal(line.quantity ?? 0)}</Text>
                {line.product?.type === 'appointment' ? (
                  <Text numberOfLines={2}>{texts.selectDates}</Text>
                ) : (
                  <Text numberOfLines={2} style={styles.options}>
                    {(line.addonsOptions ?? '')
                      .split(', ')
                      .map((part) => getFileNameFromUrl(part))
                      .join(', ')}
                  </Text>
                )}
              </View>
            </View>
            {statuses[index] !== '' ? (
              <Text
                testID={`re-order-status-${index}`}
                style={statuses[index] === kAdded ? styles.added : styles.refused}
              >
                {statuses[index] === kAdded ? texts.added : statuses[index]}
              </Text>
            ) : null}
          </View>
        ))}
        <Pressable
          testID="re-order-confirm"
          accessibilityRole="button"
          onPress={() => void addToCart()}
          style={styles.confirm}
        >
          <ReOrderButton label={texts.confirm} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `surround` takes the space the sheet leaves free, about the top quarter, so a press there closes
 * the sheet. Its colour is one third opaque (0x55 of 0xFF), which keeps the page visible behind
 * the transparent modal.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, backgroundColor: '#00000055' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  list: { flex: 1 },
  cancel: { alignSelf: 'flex-end', padding: 6 },
  cancelText: { color: '#757575', fontSize: 15 },
  line: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  row: { flexDirection: 'row' },
  image: { width: 64, height: 64, borderRadius: 4, marginRight: 12 },
  grow: { flex: 1 },
  name: { fontWeight: '600', marginBottom: 2 },
  options: { color: '#757575' },
  added: { color: '#4CAF50', marginTop: 4 },
  refused: { color: '#F44336', marginTop: 4 },
  confirm: { alignSelf: 'center', marginVertical: 16 },
  pill: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, alignSelf: 'flex-start' },
  pillText: { fontWeight: '600' },
});
