/** The model of the "Create Product" form: a new product, sent once with Upload Product. */
import { Product } from '../../../models/entities/product';
import type { User } from '../../../models/entities/user';
import type { VendorAdminVariation } from '../../../models/entities/vendor_admin_variation';
import type { AttributeMap } from '../common_widgets/product_form/product_attributes';
import type { CategoryNode } from './vendor_admin_category_model';
import { VendorAdminProductFormModel, VendorAdminProductFormModelState } from './vendor_admin_product_form_model';
import { S } from '../../../generated/l10n';

export { VendorAdminProductFormModelState as VendorAdminProductAddScreenModelState } from './vendor_admin_product_form_model';

export class VendorAdminProductAddScreenModel extends VendorAdminProductFormModel {
  constructor(user: User, map: ReadonlyMap<string, CategoryNode>) {
    // A new product: stock not managed, not featured, no pictures, categories or tags.
    super(user, map, new Product());
    this.getCategories();
  }

  /** True when the shop created the product; `product` is then the product as the shop stored it. */
  async createProduct(productAttributes: AttributeMap, variations: readonly VendorAdminVariation[]): Promise<boolean> {
    const stock = this.stockQuantity();
    if (stock === undefined) return this.refuseStock();
    this.writeForm(this.product, stock);
    return this.confirmed(async () => {
      const save = { ...this.saveOf(this.product, productAttributes, variations), status: this.productStatus };
      this.product = await this.service.createVendorAdminProduct(this.cookie, save);
    }, S.of({}).productNotCreated);
  }
}

export { VendorAdminProductFormModelState };
