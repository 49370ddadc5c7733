/**
 * The shop's default product attributes with their terms, loaded once per sign-in and again
 * after each product save or removal. It never notifies: a form takes the list it finds when it
 * opens.
 */
import type { ProductAttribute } from '../../../models/entities/product_attribute';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { VendorAdminService } from '../services/vendor_admin_service';

export class VendorAdminProductAttributeModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  defaultAttributes: ProductAttribute[] = [];

  constructor(readonly user: User) {
    super();
    this.service = injector.get(VendorAdminService);
    void this.getDefaultAttributes();
  }

  async getDefaultAttributes(): Promise<void> {
    const list = await this.service.getDefaultProductAttributes(this.user.cookie ?? '');
    if (!this.isDisposed) this.defaultAttributes = list ?? [];
  }
}
