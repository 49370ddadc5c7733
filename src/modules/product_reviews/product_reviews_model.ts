/**
 * The product page's reviews: the shop's reviews of one product, loaded once when the model is
 * made. A load that fails keeps its reason, and `retry` asks again.
 */
import type { Review } from '../../models/entities/review';
import { asError } from '../../models/load_state';
import { failureText } from '../../models/model_tools';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export enum LoadState {
  loaded = 'loaded',
  loading = 'loading',
  noMore = 'noMore',
  noData = 'noData',
  failed = 'failed',
}

/** A page of more than this many reviews says the shop may have more. */
const fullPage = 9;

export class ProductReviewsModel extends ChangeNotifier {
  private readonly services = Services();
  reviews: Review[] = [];
  state = LoadState.loaded;
  /** Why the last load failed, kept for the view to tell its kind. */
  failure?: Error;

  constructor(readonly productId: string) {
    super();
    void this.getComments();
  }

  /** The failure's text. */
  get errorText(): string | undefined {
    return this.failure === undefined ? undefined : failureText(this.failure);
  }

  async getComments(): Promise<void> {
    if (this.state !== LoadState.loaded) return;
    this._updateState(LoadState.loading);
    try {
      const list = await this.services.api.getReviews(this.productId);
      if (list.length === 0) {
        this._updateState(LoadState.noData);
        return;
      }
      this.reviews = [...this.reviews, ...list];
      this._updateState(list.length > fullPage ? LoadState.loaded : LoadState.noMore);
    } catch (error) {
      this.failure = asError(error);
      this._updateState(LoadState.failed);
    }
  }

  /** Asks again after a failed load. */
  retry(): void {
    if (this.state !== LoadState.failed) return;
    this.failure = undefined;
    this.state = LoadState.loaded;
    void this.getComments();
  }

  _updateState(state: LoadState): void {
    this.state = state;
    this.notifyListeners();
  }
}
