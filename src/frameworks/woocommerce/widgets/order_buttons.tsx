/**
 * The order page's cancel and refund buttons. An order can be cancelled while it is processing,
 * on hold or pending, and refunded within the configured number of days after it was made.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { readableFill } from '../../../common/theme/tones';
import { OrderStatus } from '../../../models/entities/order_status';

// Red and light blue as fills that carry their labels.
const kCancel = readableFill(0xffff0000);
const kRefund = readableFill(0xffadd8e6);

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
  return (
    <View style={styles.row}>
      {canCancel && (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, { backgroundColor: colorToStyle(kCancel.fill) }]}
        >
          <Text style={{ color: colorToStyle(kCancel.on) }}>{cancelText.toUpperCase()}</Text>
        </Pressable>
      )}
      {canRefund && (
        <Pressable
          accessibilityRole="button"
          onPress={onRefund}
          style={[styles.button, { backgroundColor: colorToStyle(kRefund.fill) }]}
        >
          <Text style={{ color: colorToStyle(kRefund.on) }}>{refundText.toUpperCase()}</Text>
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
  row: { flexDirection: 'row' },
  button: { flex: 1, padding: 10, borderRadius: 10, alignItems: 'center' },
});
