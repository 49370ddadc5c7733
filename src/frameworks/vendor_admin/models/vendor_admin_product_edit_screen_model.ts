/**
 * The model of a product's edit form: prefilled from the product, saved with Update and removed
 * with Remove. The products tab's own product object changes only once the shop has confirmed
 * the save.
 */
import { Product } from '../../../models/entities/product';
import type { User } from '../../../models/entities/user';
import type { VendorAdminVariation } from '../../../models/entities/vendor_admin_variation';
import type { AttributeMap } from '../common_widgets/product_form/product_attributes';
import type { CategoryNode } from './vendor_admin_category_model';
import {
  VendorAdminProductFormModel,
  VendorAdminProductFormModelState,
  disablePendingProduct,
} from './vendor_admin_product_form_model';
import { S } from '../../../generated/l10n';

export { VendorAdminProductFormModelState as VendorAdminProductEditScreenModelState } from './vendor_admin_product_form_model';

export class VendorAdminProductEditScreenModel extends VendorAdminProductFormModel {
  constructor(product: Product, user: User, map: ReadonlyMap<string, CategoryNode>) {
    // The form works on a copy, so the products tab's object is untouched until the shop confirms.
    super(user, map, Object.assign(new Product(), product));
    this._setControllersText();
    this.getCategories();
  }

  /** The prefill; a product without type or status opens as simple and pending. */
  _setControllersText(): void {
    const p = this.product;
    this.nameController.text = p.name ?? '';
    this.regularPriceController.text = p.regularPrice ?? '';
    this.salePriceController.text = p.salePrice ?? '';
    this.skuController.text = p.sku ?? '';
    this.stockQuantityController.text = String(Math.trunc(p.stockQuantity ?? 0));
    this.featuredImage = p.featuredImage ?? '';
    this.galleryImages.push(...p.images);
    this.shortDescriptionController.text = p.shortDescription ?? '';
    this.descriptionController.text = p.description ?? '';
    this.selectedCategories.push(...p.categoryIds);
    this.productType = (p.type ?? '').toLowerCase() || 'simple';
    const status = (p.status ?? '').toLowerCase() || 'pending';
    this.productStatus = status === 'publish' && !disablePendingProduct() ? 'pending' : status;
    // Read as the vendor types them; the shop splits the text at the commas and trims each name.
    this.tagsController.text = p.tags
      .map((tag) => (tag.name ?? '').trim())
      .filter((name) => name !== '')
      .join(', ');
    this._updateState(VendorAdminProductFormModelState.loaded);
  }

  /**
   * True when the shop saved the change; the form's product then becomes the stored one and the
   * given product takes the typed values and the stored pictures. A refused save changes neither.
   */
  async updateProduct(
    product: Product,
    productAttributes: AttributeMap,
    variations: readonly VendorAdminVariation[],
  ): Promise<boolean> {
    const stock = this.stockQuantity();
    if (stock === undefined) return this.refuseStock();
    const sent = Object.assign(new Product(), this.product);
    this.writeForm(sent, stock);
    return this.confirmed(async () => {
      const stored = await this.service.updateProduct(this.cookie, this.saveOf(sent, productAttributes, variations));
      this.product = stored;
      this.galleryImages = [...stored.images];
      this.featuredImage = stored.featuredImage ?? '';
      this.writeForm(product, stock);
      product.manageStock = sent.manageStock;
      product.featuredImage = stored.featuredImage;
      product.images = [...stored.images];
    }, S.of({}).productNotUpdated);
  }

  /** True when the shop removed the product; the overlay then stays until the form has closed. */
  async removeProduct(): Promise<boolean> {
    return this.confirmed(
      () => this.service.removeProduct(this.cookie, this.product.id ?? ''),
      S.of({}).productNotRemoved,
      { keepLoading: true },
    );
  }
}

export { VendorAdminProductFormModelState };
