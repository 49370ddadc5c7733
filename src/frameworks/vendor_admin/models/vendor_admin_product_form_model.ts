/**
 * What the product add form and the product edit form share: the product being built, its
 * pictures, the category picker's state, the status and type, and one text controller per field.
 * The form's sub-views are built once against this class and work with either form.
 *
 * A save reports whether the shop confirmed it; a refused or failed one keeps everything typed
 * and picked and leaves the step's text in `failure`, the error behind it in `failureCause`.
 */
import { Configurations } from '../../../common/config/configurations';
import type { Category } from '../../../models/entities/category';
import type { Product } from '../../../models/entities/product';
import type { User } from '../../../models/entities/user';
import type { PickedImageAsset, PickedImageFile } from '../../../platform/image_picker';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { FocusNode } from '../../../widgets/common/focus_node';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { type AttributeMap, attributesForRequest } from '../common_widgets/product_form/product_attributes';
import { wholeNumberOf } from '../common_widgets/product_form/product_variations';
import type { ProductSave } from '../services/vendor_admin_catalogue';
import { asError } from '../../../models/load_state';
import { VendorAdminService } from '../services/vendor_admin_service';
import type { VendorAdminVariation } from '../../../models/entities/vendor_admin_variation';
import { type CategoryNode, kRootCategoryId } from './vendor_admin_category_model';

/** A featured image or gallery element: an address, a picked file or asset, or none. */
export type ImageEntry = string | PickedImageFile | PickedImageAsset | undefined;

export enum VendorAdminProductFormModelState {
  loading = 'loading',
  loaded = 'loaded',
}

export const kStockNotWhole = 'Stock Quantity must be a whole number';

/** Whether the shop lets a vendor choose "publish"; a missing entry counts as false. */
export function disablePendingProduct(): boolean {
  return Configurations.vendorConfig.DisablePendingProduct === true;
}

export abstract class VendorAdminProductFormModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminProductFormModelState.loading;
  product: Product;
  featuredImage: ImageEntry;
  galleryImages: ImageEntry[] = [];
  /** The picker's top level, fixed when the form opens. */
  categories: Category[] = [];
  /** The live category tree of the app. */
  readonly map: ReadonlyMap<string, CategoryNode>;
  /** The categories entered; the last is the parent of the current level. */
  path: Category[] = [];
  searchResults: Category[] = [];
  levels: Category[][] = [];
  currentLevel = 0;
  /** The chosen category ids, in the order chosen. */
  selectedCategories: string[] = [];
  productStatus: string;
  productType = 'simple';
  readonly searchFocusNode = new FocusNode();
  readonly searchController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly regularPriceController = new TextEditingController();
  readonly salePriceController = new TextEditingController();
  readonly skuController = new TextEditingController();
  readonly stockQuantityController = new TextEditingController();
  readonly shortDescriptionController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly tagsController = new TextEditingController();
  /** The step's own text for the last save or removal that did not go through; none after one that did. */
  failure?: string;
  /** The error behind `failure`, for the screen to put the shop's reason under it. */
  failureCause?: Error;

  constructor(
    readonly user: User,
    map: ReadonlyMap<string, CategoryNode>,
    product: Product,
  ) {
    super();
    this.service = injector.get(VendorAdminService);
    this.map = map;
    this.product = product;
    this.productStatus = disablePendingProduct() ? 'publish' : 'pending';
  }

  protected get cookie(): string {
    return this.user.cookie ?? '';
  }

  updateManageStock(): void {
    this.product.manageStock = !this.product.manageStock;
    this.notifyListeners();
  }

  setProductType(type: string): void {
    this.productType = type;
    this.notifyListeners();
  }

  setProductStatus(status: string): void {
    this.productStatus = status;
    this.notifyListeners();
  }

  updateFeaturedImage(entry: ImageEntry): void {
    this.featuredImage = entry;
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  /** Appends a list's elements in order, or one entry; none (a cancelled shot) adds nothing. */
  updateGalleryImages(entry: ImageEntry | readonly ImageEntry[]): void {
    const added = Array.isArray(entry) ? entry : [entry];
    this.galleryImages.push(...added.filter((e): e is Exclude<ImageEntry, undefined> => e !== undefined && e !== ''));
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  /** Removes the first equal entry: addresses by text, picked pictures by identity. */
  removeImageFromGallery(entry: ImageEntry): void {
    const at = this.galleryImages.indexOf(entry);
    if (at >= 0) this.galleryImages.splice(at, 1);
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  // The category picker.

  /** Fills the top level from the tree's root, as it is when the form opens. */
  getCategories(): void {
    this.categories = [...(this.map.get(kRootCategoryId)?.categories ?? [])];
    this.levels.push(this.categories);
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  /** Enters a category: its children become the next level, when it has any. */
  async updatePage(category: Category): Promise<void> {
    this.searchFocusNode.unfocus();
    await this.loadSubCategories(category.id ?? '');
    if (this.currentLevel + 1 >= this.levels.length) return;
    this.path.push(category);
    this.currentLevel += 1;
    this.notifyListeners();
  }

  async loadSubCategories(id: string): Promise<void> {
    const children = [...(this.map.get(id)?.categories ?? [])];
    if (children.length > 0) this.levels.push(children);
  }

  goBack(): void {
    if (this.currentLevel <= 0) return;
    this.currentLevel -= 1;
    this.levels.pop();
    this.path.pop();
    this.notifyListeners();
  }

  /** The top level's categories whose names contain the search text, ignoring case. */
  searchCategory(): void {
    const text = this.searchController.text;
    this.searchResults =
      text === '' ? [] : this.categories.filter((c) => (c.name ?? '').toLowerCase().includes(text.toLowerCase()));
    this.notifyListeners();
  }

  requestFocus(): void {
    this.searchFocusNode.requestFocus();
    this.searchResults = [];
  }

  requestUnFocus(): void {
    this.searchFocusNode.unfocus();
    this.searchResults = [];
    this.searchController.clear();
    this.notifyListeners();
  }

  updateSelectedCategories(id: string): void {
    const at = this.selectedCategories.indexOf(id);
    if (at >= 0) this.selectedCategories.splice(at, 1);
    else this.selectedCategories.push(id);
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  /** The stock quantity typed: empty is 0; none when the text is no whole number. */
  protected stockQuantity(): number | undefined {
    const text = this.stockQuantityController.text;
    return text === '' ? 0 : wholeNumberOf(text);
  }

  /** The form's values written into `product`, texts as typed, hidden fields included. */
  protected writeForm(product: Product, stockQuantity: number): void {
    product.name = this.nameController.text;
    product.regularPrice = this.regularPriceController.text;
    product.salePrice = this.salePriceController.text;
    product.sku = this.skuController.text;
    product.stockQuantity = stockQuantity;
    product.shortDescription = this.shortDescriptionController.text;
    product.description = this.descriptionController.text;
    product.categoryIds = [...this.selectedCategories];
    product.status = this.productStatus;
    product.type = this.productType;
  }

  protected saveOf(
    product: Product,
    productAttributes: AttributeMap,
    variations: readonly VendorAdminVariation[],
  ): ProductSave {
    return {
      featuredImage: this.featuredImage,
      images: [...this.galleryImages],
      product,
      productAttributes: attributesForRequest(productAttributes),
      tags: this.tagsController.text,
      variations,
    };
  }

  /**
   * Runs a save or removal under the loading overlay: true when the shop confirmed it; else the
   * overlay ends, the form stays as it was and `failure` tells why.
   */
  protected async confirmed(
    send: () => Promise<void>,
    fallback: string,
    options: { keepLoading?: boolean } = {},
  ): Promise<boolean> {
    this.failure = undefined;
    this.failureCause = undefined;
    this._updateState(VendorAdminProductFormModelState.loading);
    try {
      await send();
      if (options.keepLoading !== true) this._updateState(VendorAdminProductFormModelState.loaded);
      return true;
    } catch (error) {
      this.failure = fallback;
      this.failureCause = asError(error);
      this._updateState(VendorAdminProductFormModelState.loaded);
      return false;
    }
  }

  /** A stock text that is no whole number stops the save before anything is sent. */
  protected refuseStock(): false {
    this.failure = kStockNotWhole;
    this.notifyListeners();
    return false;
  }

  _updateState(state: VendorAdminProductFormModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of [
      this.searchController,
      this.nameController,
      this.regularPriceController,
      this.salePriceController,
      this.skuController,
      this.stockQuantityController,
      this.shortDescriptionController,
      this.descriptionController,
      this.tagsController,
    ])
      controller.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
