/**
 * The order page's cancel and refund buttons. An order can be cancelled while it is processing,
 * on hold or pending, and refunded within the configured number of days after it was made.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { readableFill } from '../../../common/theme/tones';
import { OrderStatus } from '../../../models/entities/order_status';

// A deep red that carries white text: cancelling is the one action drawn in alarm.
const kCancel = readableFill(0xffd32f2f);

const cancellable = new Set<string>([OrderStatus.processing, OrderStatus.onHold, OrderStatus.pending]);
const notRefundable = new Set<string>([
  OrderStatus.canceled,
  OrderStatus.cancelled,
  OrderStatus.refunded,
  OrderStatus.refundRequested,
  OrderStatus.failed,
  OrderStatus.onHold,
  OrderStatus.pending,
]);
const kDay = 24 * 60 * 60 * 1000;

/** Refundable while the order's creation plus the period of days is still ahead; no period, never. */
export function isRefundable(createdAt: Date | undefined, refundPeriod: unknown, now: Date = new Date()): boolean {
  if (createdAt === undefined || typeof refundPeriod !== 'number' || !Number.isInteger(refundPeriod)) return false;
  return createdAt.getTime() + refundPeriod * kDay > now.getTime();
}

export interface OrderButtonsProps {
  status: string | undefined;
  refundable: boolean;
  cancelText: string;
  refundText: string;
  onCancel: () => void;
  onRefund: () => void;
}

export function OrderButtons({ status, refundable, cancelText, refundText, onCancel, onRefund }: OrderButtonsProps) {
  const canCancel = status !== undefined && cancellable.has(status);
  const canRefund = refundable && !(status !== undefined && notRefundable.has(status));
  // The refund beside it as an outlined button in the shop's main colour.
  const tones = useTones();
  const refund = colorToStyle(tones.primaryText);
  return (
    <View style={styles.row}>
      {canCancel && (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, { backgroundColor: colorToStyle(kCancel.fill) }]}
        >
          <Text style={[styles.label, { color: colorToStyle(kCancel.on) }]}>{cancelText.toUpperCase()}</Text>
        </Pressable>
      )}
      {canRefund && (
        <Pressable
          accessibilityRole="button"
          onPress={onRefund}
          style={[styles.button, styles.outlined, { borderColor: refund }]}
        >
          <Text style={[styles.label, { color: refund }]}>{refundText.toUpperCase()}</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface OrderPageButtonsProps extends Omit<OrderButtonsProps, 'refundable'> {
  createdAt: Date | undefined;
  /** The configured number of days after an order is made in which it can be refunded. */
  refundPeriod: unknown;
}

/** The buttons for an order made at `createdAt`, refundable within `refundPeriod` days from now. */
export function OrderPageButtons({ createdAt, refundPeriod, ...props }: OrderPageButtonsProps) {
  return <OrderButtons {...props} refundable={isRefundable(createdAt, refundPeriod)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  label: { fontWeight: '600' },
});
