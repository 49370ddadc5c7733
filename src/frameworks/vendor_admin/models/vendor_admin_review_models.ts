/**
 * The review tab's two lists, the approved and the pending reviews of the vendor's store, ten
 * at a time, and the change that moves a review from one list to the other.
 */
import type { Review } from '../../../models/entities/review';
import type { User } from '../../../models/entities/user';
import { asError } from '../../../models/load_state';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { printLog } from '../../../velsora/utils/logs';
import { VendorAdminService } from '../services/vendor_admin_service';
import { RefreshController } from '../../../widgets/common/refresh_controller';

export enum VendorAdminReviewModelState {
  loading = 'loading',
  loaded = 'loaded',
  loadMore = 'loadMore',
}

export { VendorAdminReviewModelState as VendorAdminReviewApprovalScreenModelState };
export { VendorAdminReviewModelState as VendorAdminReviewPendingScreenModelState };

/** One list of the store's reviews of a status type. */
abstract class ReviewListModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminReviewModelState.loaded;
  reviews: Review[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  /** Why the last list request failed, kept for the view to tell its kind; a Retry or pull-down tries again. */
  failure?: Error;

  constructor(
    readonly user: User,
    private readonly statusType: 'approved' | 'pending',
  ) {
    super();
    this.service = injector.get(VendorAdminService);
    void this.reload();
  }

  /** The failure's text. */
  get errorMessage(): string | undefined {
    return this.failure?.message;
  }

  private get busy(): boolean {
    return this.state === VendorAdminReviewModelState.loading || this.state === VendorAdminReviewModelState.loadMore;
  }

  protected async reload(): Promise<void> {
    if (this.busy) return;
    this.refreshController.loadComplete();
    this.page = 1;
    this.reviews = [];
    this.failure = undefined;
    this._updateState(VendorAdminReviewModelState.loading);
    try {
      this.reviews.push(...(await this.service.getVendorReviews(this.user.cookie ?? '', 1, this.statusType)));
    } catch (error) {
      // A failed read leaves an empty list that a pull-down can fill, not placeholders for good.
      this.failure = asError(error);
      printLog(`[ReviewListModel] ${this.statusType}: ${this.failure.message}`);
    }
    this.refreshController.refreshCompleted();
    this._updateState(VendorAdminReviewModelState.loaded);
  }

  protected async loadMore(): Promise<void> {
    if (this.busy) return;
    this.page += 1;
    this.failure = undefined;
    this._updateState(VendorAdminReviewModelState.loadMore);
    try {
      const list = await this.service.getVendorReviews(this.user.cookie ?? '', this.page, this.statusType);
      if (list.length === 0) this.refreshController.loadNoData();
      else {
        this.reviews.push(...list);
        this.refreshController.loadComplete();
      }
    } catch (error) {
      // The page stays unread: the list says why, and the next Retry asks for it again.
      printLog(`[ReviewListModel] ${this.statusType} page ${this.page}: ${String(error)}`);
      this.page -= 1;
      this.failure = asError(error);
      this.refreshController.loadComplete();
    }
    this._updateState(VendorAdminReviewModelState.loaded);
  }

  /**
   * Approves a review that is not approved, or puts an approved one back to pending, then
   * reloads this list. A refusal ends with its error after the reload.
   */
  async updateReviewState(review: Review): Promise<void> {
    try {
      await this.service.updateReviewStatus(this.user.cookie ?? '', review.approved !== 1, review.id);
    } finally {
      await this.reload();
    }
  }

  _updateState(state: VendorAdminReviewModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export class VendorAdminReviewApprovalScreenModel extends ReviewListModel {
  constructor(user: User) {
    super(user, 'approved');
  }

  getApprovedReviews(): Promise<void> {
    return this.reload();
  }

  loadMoreApprovedReviews(): Promise<void> {
    return this.loadMore();
  }
}

export class VendorAdminReviewPendingScreenModel extends ReviewListModel {
  constructor(user: User) {
    super(user, 'pending');
  }

  getPendingReviews(): Promise<void> {
    return this.reload();
  }

  loadMorePendingReviews(): Promise<void> {
    return this.loadMore();
  }
}
