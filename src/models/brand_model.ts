/**
 * The product list of the brand the brand screen shows. A page that arrives after the list was
 * reset or a newer page was asked for is dropped, so one brand's products never show under another.
 */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { Product } from './entities/product';
import { asError } from './load_state';
import { LatestRequest, failureText } from './model_tools';

export class BrandModel extends ChangeNotifier {
  products?: Product[] = [];
  isFetching = false;
  isEnd?: boolean;
  /** Why the last page did not come; nothing while it loads or once it came. */
  failure?: Error;
  brandName?: string;
  brandImage?: string;
  private readonly services = Services();
  private readonly request = new LatestRequest();

  /** The failure's text. */
  get errMsg(): string | undefined {
    return this.failure === undefined ? undefined : failureText(this.failure);
  }

  /** Keeps the brand's name and picture for the screen's title. */
  fetchProductsByBrand(brandId: unknown, brandImage: string | undefined, brandName: string | undefined): void {
    this.brandImage = brandImage;
    this.brandName = brandName;
  }

  setProductList(products: Product[] | undefined): void {
    this.request.invalidate();
    this.products = products;
    this.isFetching = false;
    this.isEnd = false;
  }

  /** Loads one page (counted from 1); only an empty page ends the paging. Completes with whether the page was taken. */
  async getProductList(brandId: string, lang: string | undefined, page: number): Promise<boolean> {
    const isLatest = this.request.begin();
    this.isFetching = true;
    this.isEnd = false;
    try {
      const list = await this.services.api.fetchProductsByBrand(brandId, page);
      if (!isLatest()) return false;
      if (list === undefined || list === null) throw new Error('This shop has no brand products');
      if (list.length === 0) this.isEnd = true;
      this.products = page <= 1 ? list : [...(this.products ?? []), ...list];
      this.isFetching = false;
      this.failure = undefined;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isLatest()) return false;
      this.failure = asError(error);
      this.isFetching = false;
      this.notifyListeners();
      return false;
    }
  }
}
