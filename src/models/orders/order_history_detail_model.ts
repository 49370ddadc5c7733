/**
 * One order as its history card and its detail page share it: the order, its notes and the
 * shopper. A cancel or refund request replaces the order by the one the shop returns, so both
 * views follow without a reload.
 */
import { type Order } from '../entities/order';
import type { OrderNote } from '../entities/order_note';
import { OrderStatus, OrderStatusExtension } from '../entities/order_status';
import type { User } from '../entities/user';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export class OrderHistoryDetailModel extends ChangeNotifier {
  listOrderNote?: OrderNote[];
  /** True while a cancel request runs; another request meanwhile is ignored. */
  cancelling = false;
  private readonly services = Services();

  constructor(
    public order: Order,
    readonly user: User,
  ) {
    super();
  }

  /** The order's notes (at most 20), read with the shopper's session. */
  async getOrderNote(): Promise<void> {
    this.listOrderNote = await this.services.api.getOrderNote(this.order.id, this.user.id, {
      cookie: this.user.cookie,
    });
    this.notifyListeners();
  }

  /** Asks the shop to cancel the order; a refusal fails the returned operation. */
  async cancelOrder(): Promise<void> {
    const status = this.order.status;
    if (this.cancelling || (status !== undefined && OrderStatusExtension.isCancelled(status))) return;
    this.cancelling = true;
    this.notifyListeners();
    try {
      const order = await this.services.api.cancelOrder(this.order, this.user.cookie ?? '');
      if (order !== undefined) this.order = order;
    } finally {
      this.cancelling = false;
      this.notifyListeners();
    }
  }

  /** Asks the shop for a refund; a refusal fails the returned operation. */
  async createRefund(): Promise<void> {
    if (this.order.status === OrderStatus.refunded) return;
    this.order = await this.services.api.updateOrder(this.order.id, 'refund-req', this.user.cookie ?? '');
    this.notifyListeners();
  }
}
