/**
 * The order search: the text that stays unchanged for 500 ms is searched. An answer is shown
 * only while its text is still the latest one searched; a newer search or a cleared field drops it.
 */
import type { Order } from '../../../../models/entities/order';
import type { User } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { KeyedDebouncer } from '../../../../velsora/utils/keyed_debouncer';
import { LatestRequest } from '../../models/latest_request';
import { asError } from '../../../../models/load_state';
import { DeliveryService } from '../../services/delivery';

export enum SearchState {
  loading = 'loading',
  loaded = 'loaded',
}

const kSearchTag = 'searchOrder';
const kSearchDelayMs = 500;

export class SearchScreenModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly searches = new LatestRequest();
  private readonly debouncer = new KeyedDebouncer();
  orders: Order[] = [];
  state = SearchState.loaded;
  /** Why the latest search failed; cleared by the next one that answers, or a cleared field. */
  failure?: Error;
  private text = '';

  constructor(private readonly _user: User) {
    super();
  }

  /** Called with the field's whole text on every change. */
  searchOrder(text: string): void {
    // Any change of the text makes the answer to an earlier text stale.
    const search = this.searches.next();
    this.text = text;
    if (text.trim() === '') {
      this.debouncer.cancel(kSearchTag);
      this.orders = [];
      this.failure = undefined;
      this._updateState(SearchState.loaded);
      return;
    }
    this.debouncer.debounce(kSearchTag, kSearchDelayMs, () => void this.search(text, search));
  }

  private async search(text: string, search: number): Promise<void> {
    this._updateState(SearchState.loading);
    let orders: Order[];
    try {
      // The text goes as typed, blanks included.
      orders = await this.service.getDeliveryOrders(this._user.cookie ?? '', { search: text });
    } catch (error) {
      if (!this.searches.isLatest(search)) return;
      this.failure = asError(error);
      this._updateState(SearchState.loaded);
      return;
    }
    if (!this.searches.isLatest(search)) return;
    this.orders = orders;
    this.failure = undefined;
    this._updateState(SearchState.loaded);
  }

  /** Searches the latest text again, at once. */
  retry(): void {
    if (this.text.trim() !== '') void this.search(this.text, this.searches.next());
  }

  override dispose(): void {
    this.debouncer.cancel(kSearchTag);
    super.dispose();
  }

  _updateState(state: SearchState): void {
    this.state = state;
    this.notifyListeners();
  }
}
