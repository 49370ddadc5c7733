/**
 * One open order detail: the order (given, or fetched by its id), its notes for the customer,
 * and the delivered mark. A model whose screen has closed changes its state and tells nobody.
 */
import { DeliveryStatus } from '../../../../models/entities/delivery_status';
import type { Order } from '../../../../models/entities/order';
import type { OrderNote } from '../../../../models/entities/order_note';
import type { User } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { isOutcomeUnknown } from '../../../../services/request_keys';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { asError } from '../../../../models/load_state';
import { DeliveryService } from '../../services/delivery';

export enum OrderDetailState {
  loading = 'loading',
  loaded = 'loaded',
}

export const OrderDetailStateExtension = {
  toString: (state: OrderDetailState): string => `OrderDetailState.${state}`,
};

export class OrderDetailModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  order?: Order;
  state = OrderDetailState.loaded;
  orderNotes?: OrderNote[];
  /** Why the order could not be read; none when it was, or when the shop has no such order. */
  failure?: Error;
  /** Why the notes could not be read. */
  notesFailure?: Error;
  private fetchingOrder = false;

  constructor(
    private readonly user: User,
    options: { order?: Order; orderId?: string } = {},
  ) {
    super();
    if (options.orderId !== undefined && options.order === undefined) {
      void this.getOrder(options.orderId);
      void this.getOrderNote(options.orderId);
    } else {
      this.order = options.order;
      if (options.order?.id !== undefined) void this.getOrderNote(options.order.id);
    }
  }

  async getOrder(orderId: string): Promise<void> {
    this.fetchingOrder = true;
    this.failure = undefined;
    this._updateState(OrderDetailState.loading);
    try {
      this.order = await this.service.getDeliveryOrder(this.user.cookie ?? '', orderId);
    } catch (error) {
      this.failure = asError(error);
    }
    this.fetchingOrder = false;
    this._updateState(OrderDetailState.loaded);
  }

  async getOrderNote(orderId: string): Promise<OrderNote[]> {
    this.notesFailure = undefined;
    let notes: OrderNote[] = [];
    try {
      notes = await this.service.getOrderNotes(orderId, { cookie: this.user.cookie });
    } catch (error) {
      this.notesFailure = asError(error);
    }
    this.orderNotes = notes;
    // Notes that arrive first do not end the order's loading page.
    if (this.fetchingOrder) this.notifyListeners();
    else this._updateState(OrderDetailState.loaded);
    return notes;
  }

  /** Why the shop refused the last mark (or failed on it), when known; cleared by the next mark. */
  refusal?: Error;
  /** Whether the last mark's answer was lost and the order could not be read back either: it may be marked. */
  unconfirmed = false;

  async updateDeliveryOrder(): Promise<number> {
    this._updateState(OrderDetailState.loading);
    this.refusal = undefined;
    this.unconfirmed = false;
    let result: number;
    try {
      result = await this.service.updateDeliveryOrder(this.user.cookie ?? '', this.order?.id ?? '', {
        refused: (message) => (this.refusal = message),
      });
    } catch (error) {
      // An answer that was lost says nothing of the mark: the order, read back, does.
      if (isOutcomeUnknown(error)) result = await this.markReadBack();
      else {
        // The shop failed: the mark was not made, and the page says why.
        this.refusal = asError(error);
        result = -1;
      }
    }
    this._updateState(OrderDetailState.loaded);
    return result;
  }

  /** 1 when the order, read back, is delivered; -1 when it is not, or could not be read (then unconfirmed). */
  private async markReadBack(): Promise<number> {
    try {
      const order = await this.service.getDeliveryOrder(this.user.cookie ?? '', this.order?.id ?? '');
      return order?.deliveryStatus === DeliveryStatus.delivered ? 1 : -1;
    } catch {
      // Neither the mark nor the order answered: the page says it could not confirm, not that it failed.
      this.unconfirmed = true;
      return -1;
    }
  }

  /** Sets the state; a disposed model notifies nobody. */
  _updateState(state: OrderDetailState): void {
    this.state = state;
    this.notifyListeners();
  }
}
