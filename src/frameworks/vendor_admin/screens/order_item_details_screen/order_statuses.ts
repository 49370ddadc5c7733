/** The statuses a vendor may set on an order, with the texts they are sent as and shown with. */
import { OrderStatus, OrderStatusExtension, type OrderStatusTexts } from '../../../../models/entities/order_status';

export const statusOptions: readonly OrderStatus[] = [
  OrderStatus.pending,
  OrderStatus.processing,
  OrderStatus.cancelled,
  OrderStatus.refunded,
  OrderStatus.completed,
  OrderStatus.onHold,
  OrderStatus.failed,
];

/** Orders in these states get no chooser: their status is sent unchanged. */
export const finalStatuses: readonly OrderStatus[] = [
  OrderStatus.canceled,
  OrderStatus.cancelled,
  OrderStatus.refunded,
  OrderStatus.failed,
];

/** The text the status change sends: the lower-case name ("onhold" for on-hold). */
export function statusText(status: OrderStatus): string {
  return OrderStatusExtension.content(status).toLowerCase();
}

/** The label in the iOS sheet; "cancelled" reads as the cancel label there. */
export function getDisplayStatusOrder(status: OrderStatus, texts: OrderStatusTexts & { cancel?: string }): string {
  switch (status) {
    case OrderStatus.pending:
    case OrderStatus.processing:
    case OrderStatus.refunded:
    case OrderStatus.completed:
    case OrderStatus.onHold:
      return OrderStatusExtension.getTranslation(status, texts);
    case OrderStatus.cancelled:
      return texts.cancel ?? 'Cancel';
    default:
      return OrderStatusExtension.getTranslation(OrderStatus.failed, texts);
  }
}
