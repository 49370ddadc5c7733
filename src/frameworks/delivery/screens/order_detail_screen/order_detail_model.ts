/**
 * One open order detail: the order (given, or fetched by its id), its notes for the customer,
 * and the delivered mark. A model whose screen has closed changes its state and tells nobody.
 */
import type { Order } from '../../../../models/entities/order';
import type { OrderNote } from '../../../../models/entities/order_note';
import type { User } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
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

  async updateDeliveryOrder(): Promise<number> {
    this._updateState(OrderDetailState.loading);
    this.refusal = undefined;
    let result: number;
    try {
      result = await this.service.updateDeliveryOrder(this.user.cookie ?? '', this.order?.id ?? '', {
        refused: (message) => (this.refusal = message),
      });
    } catch (error) {
      // The shop did not answer or failed: the mark was not made, and the page says why.
      this.refusal = asError(error);
      result = -1;
    }
    this._updateState(OrderDetailState.loaded);
    return result;
  }

  /** Sets the state; a disposed model notifies nobody. */
  _updateState(state: OrderDetailState): void {
    this.state = state;
    this.notifyListeners();
  }
}
