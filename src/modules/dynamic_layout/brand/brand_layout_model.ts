/**
 * The brands of one brand block, page by page (20 a page), shared with the block's all-brands
 * page. A failed load ends the loading state with the error kept, so the strip can hide and the
 * page can offer a retry.
 */
import type { Brand } from '../../../models/entities/brand';
import { asError } from '../../../models/load_state';
import { Services } from '../../../services/services';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { CvLoadState } from '../../../widgets/common/cv_load_state';

export class BrandLayoutModel extends ChangeNotifier {
  readonly services = Services();
  brands: Brand[] = [];
  state: CvLoadState = CvLoadState.loaded;
  /** The last load's failure, kept for the view to tell its kind; cleared when a load starts. */
  failure?: Error;
  page = 1;

  constructor(startLoading = true) {
    super();
    // A failure is the model's `failure`, which the block shows.
    if (startLoading) this.getBrands().catch(() => undefined);
  }

  /** The failure's text. */
  get errorMessage(): string | undefined {
    return this.failure?.message;
  }

  /** The first page again; the list empties at once. */
  async getBrands(): Promise<Brand[]> {
    this.failure = undefined;
    this._updateState(CvLoadState.loading);
    this.page = 1;
    this.brands = [];
    return this.append(1);
  }

  /** The next page; nothing is asked once a page came back empty. */
  async loadBrands(): Promise<Brand[]> {
    if (this.state === CvLoadState.noData) return [];
    this.failure = undefined;
    this.page += 1;
    return this.append(this.page);
  }

  _updateState(state: CvLoadState): void {
    this.state = state;
    // A disposed model notifies nobody.
    this.notifyListeners();
  }

  private async append(page: number): Promise<Brand[]> {
    let found: Brand[];
    try {
      found = (await this.services.api.getBrands(page)) ?? [];
    } catch (error) {
      // The page stays where it was, so the next load asks for it again.
      if (page > 1) this.page = page - 1;
      this.failure = asError(error);
      this._updateState(CvLoadState.loaded);
      throw error;
    }
    if (found.length > 0) {
      this.brands = [...this.brands, ...found];
      this._updateState(CvLoadState.loaded);
    } else {
      this._updateState(CvLoadState.noData);
    }
    return found;
  }
}
