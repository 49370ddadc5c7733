/**
 * The two gateways that pay through their own payment sheets: Razorpay, which pays a gateway
 * order made for the cart, and Paytm, which pays an order the shop made first.
 */
import type { Order } from '../../models/entities/order';
import { notAvailable } from '../../services/service_errors';
import type { ViewContext } from '../../velsora/widgets/view_context';

export function startRazorpayPayment(
  _context: ViewContext,
  handlers: { onPaid: (paymentId: string | undefined) => void; onFailure: (message?: string) => void },
): void {
  handlers.onFailure(notAvailable('Razorpay').message);
}

export function startPaytmPayment(
  _context: ViewContext,
  handlers: { onFinish: (order: Order) => void; onFailure: (message?: string) => void; onLoading: (busy: boolean) => void },
): void {
  handlers.onFailure(notAvailable('Paytm').message);
}
