/**
 * Where an order stands: its state whatever back end it comes from, the mapping of the status
 * texts that servers send, and each state's label, colour and stored name.
 */

export enum OrderStatus {
  pending = 'pending',
  processing = 'processing',
  cancelled = 'cancelled',
  refunded = 'refunded',
  completed = 'completed',
  onHold = 'onHold',
  failed = 'failed',
  shipped = 'shipped',
  delivered = 'delivered',
  reversed = 'reversed',
  canceled = 'canceled',
  canceledReversal = 'canceledReversal',
  chargeback = 'chargeback',
  denied = 'denied',
  expired = 'expired',
  processed = 'processed',
  voided = 'voided',
  unknown = 'unknown',
  refundRequested = 'refundRequested',
  driverAssigned = 'driverAssigned',
  outForDelivery = 'outForDelivery',
  orderReturned = 'orderReturned',
}

const members: readonly OrderStatus[] = Object.values(OrderStatus);

const serverTexts: ReadonlyMap<string, OrderStatus> = new Map([
  ['on-hold', OrderStatus.onHold],
  ['holded', OrderStatus.onHold],
  ['canceled reversal', OrderStatus.canceledReversal],
  ['complete', OrderStatus.completed],
  ['driver-assigned', OrderStatus.driverAssigned],
  ['out-for-delivery', OrderStatus.outForDelivery],
  ['order-returned', OrderStatus.orderReturned],
  ['refund-req', OrderStatus.refundRequested],
  ['authorized', OrderStatus.pending],
  ['refunded', OrderStatus.refunded],
  ['void', OrderStatus.voided],
]);

/** The state of a server's status text, compared exactly after lower-casing. */
export function parseOrderStatus(text: string | null | undefined): OrderStatus {
  if (text === null || text === undefined) return OrderStatus.unknown;
  const lower = text.toLowerCase();
  return serverTexts.get(lower) ?? members.find((m) => m === lower) ?? OrderStatus.unknown;
}

/**
 * The state of a stored member name, as the local order list writes it; other texts are read
 * as a server's status text.
 */
export function orderStatusFromStored(text: string | null | undefined): OrderStatus {
  return members.find((m) => m === text) ?? parseOrderStatus(text);
}

/** The localised texts the labels come from: any object with these message getters. */
export type OrderStatusTexts = Partial<Record<OrderStatusMessageKey, string>>;

export type OrderStatusMessageKey =
  | 'orderStatusPending'
  | 'orderStatusProcessing'
  | 'orderStatusCancelled'
  | 'orderStatusRefunded'
  | 'orderStatusCompleted'
  | 'orderStatusOnHold'
  | 'orderStatusShipped'
  | 'orderStatusReversed'
  | 'orderStatusCanceledReversal'
  | 'orderStatusChargeBack'
  | 'orderStatusDenied'
  | 'orderStatusExpired'
  | 'orderStatusProcessed'
  | 'orderStatusVoided'
  | 'refundRequested'
  | 'orderStatusFailed';

const english: Record<OrderStatusMessageKey, string> = {
  orderStatusPending: 'Pending',
  orderStatusProcessing: 'Processing',
  orderStatusCancelled: 'Cancelled',
  orderStatusRefunded: 'Refunded',
  orderStatusCompleted: 'Completed',
  orderStatusOnHold: 'On-hold',
  orderStatusShipped: 'Shipped',
  orderStatusReversed: 'Reversed',
  orderStatusCanceledReversal: 'Canceled Reversal',
  orderStatusChargeBack: 'Charge Back',
  orderStatusDenied: 'Denied',
  orderStatusExpired: 'Expired',
  orderStatusProcessed: 'Processed',
  orderStatusVoided: 'Voided',
  refundRequested: 'Refund Requested',
  orderStatusFailed: 'Failed',
};

const labelKeys: Partial<Record<OrderStatus, OrderStatusMessageKey>> = {
  [OrderStatus.pending]: 'orderStatusPending',
  [OrderStatus.processing]: 'orderStatusProcessing',
  [OrderStatus.cancelled]: 'orderStatusCancelled',
  [OrderStatus.canceled]: 'orderStatusCancelled',
  [OrderStatus.refunded]: 'orderStatusRefunded',
  [OrderStatus.completed]: 'orderStatusCompleted',
  [OrderStatus.onHold]: 'orderStatusOnHold',
  [OrderStatus.shipped]: 'orderStatusShipped',
  [OrderStatus.reversed]: 'orderStatusReversed',
  [OrderStatus.canceledReversal]: 'orderStatusCanceledReversal',
  [OrderStatus.chargeback]: 'orderStatusChargeBack',
  [OrderStatus.denied]: 'orderStatusDenied',
  [OrderStatus.expired]: 'orderStatusExpired',
  [OrderStatus.processed]: 'orderStatusProcessed',
  [OrderStatus.voided]: 'orderStatusVoided',
  [OrderStatus.refundRequested]: 'refundRequested',
};

const colors: Partial<Record<OrderStatus, string>> = {
  [OrderStatus.pending]: '#FFC107',
  [OrderStatus.processing]: '#FF9800',
  [OrderStatus.cancelled]: '#9E9E9E',
  [OrderStatus.canceled]: '#9E9E9E',
  [OrderStatus.refunded]: '#F44336',
  [OrderStatus.completed]: '#4CAF50',
  [OrderStatus.onHold]: '#2196F3',
};

export const OrderStatusExtension = {
  /** The state's label in the given localised texts, English where they have none. */
  getTranslation(status: OrderStatus, texts?: OrderStatusTexts): string {
    const key = labelKeys[status] ?? 'orderStatusFailed';
    return texts?.[key] ?? english[key];
  },
  displayColor(status: OrderStatus): string {
    return colors[status] ?? '#FFEB3B';
  },
  /** The member's name, as stored and sent ("onHold"). */
  content(status: OrderStatus): string {
    return status;
  },
  isCancelled(status: OrderStatus): boolean {
    return status === OrderStatus.cancelled;
  },
  toString(status: OrderStatus): string {
    return `OrderStatus.${status}`;
  },
};
