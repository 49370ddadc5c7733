/**
 * The flow layer's product add-ons: loading the shop's default choices, the add-on section with
 * its total and groups, and uploading the files of file add-ons through the shop's media route.
 * The bodies come with the product page (product_page_flow.ts).
 */
import type { Ctor } from '../../models/cart/cart_base';
import type { AddonsOption, Product, ProductAddons } from '../../models/entities';
import { filePicker as platformFilePicker, type FilePicker, type PickFileType } from '../../platform/file_picker';
import type { BaseFrameworks, View } from '../../services/base_frameworks';
import type { ViewContext } from '../../velsora/widgets/view_context';
import type { AddonSelection, AddonSettings } from './addons/addons_logic';
import { loadProductPageFlow, productPageFlow } from './product_page_flow_loader';
import { UploadingFlag, type OnSelectProductAddons } from './product_page_flow_types';

export { UploadingFlag, type OnSelectProductAddons } from './product_page_flow_types';

export const ProductAddonsMixin = <T extends Ctor<BaseFrameworks>>(Base: T) => {
  abstract class ProductAddonsLayer extends Base {
    readonly uploadingFlag = new UploadingFlag();
    /** The platform's picker; tests put a fake here. */
    filePicker: FilePicker = platformFilePicker;

    /** Applies the shop's default choices once the fresh product says it has add-ons. */
    override async getProductAddons(
      context: ViewContext,
      product: Product,
      onLoad: (result: { productInfo: Product; selectedOptions: AddonSelection }) => void,
      selectedOptions: AddonSelection,
    ): Promise<void> {
      return (await loadProductPageFlow()).getProductAddons(context, product, onLoad, selectedOptions);
    }

    override getProductAddonsWidget(
      context: ViewContext,
      onSelectProductAddons: OnSelectProductAddons,
      product: Product,
      quantity: number,
      selectedOptions: AddonSelection,
    ): View[] {
      return productPageFlow().getProductAddonsWidget(
        this,
        context,
        onSelectProductAddons,
        product,
        quantity,
        selectedOptions,
      );
    }

    _getSelectedOptionsTitle(addon: ProductAddons, group: readonly AddonsOption[]): string {
      return productPageFlow().selectedOptionsTitleOf(this, addon, group);
    }

    /** Picks and uploads files; the user hears of a cancelled pick, a file too big or a failed upload. */
    async selectFile(
      context: ViewContext,
      fileType: PickFileType,
      onDone: (addresses: string[]) => void,
      onEnd: () => void,
      onStart: () => void,
      options: { askToSignIn?: () => void } = {},
    ): Promise<void> {
      return (await loadProductPageFlow()).selectFile(this, context, fileType, onDone, onEnd, onStart, options);
    }

    mediaTypeAllowed(): boolean {
      return productPageFlow().mediaTypeAllowed(this.addonSettings());
    }

    customTypeAllowed(): boolean {
      return productPageFlow().customTypeAllowed(this.addonSettings());
    }

    allowedMediaFileType(): PickFileType {
      return productPageFlow().allowedMediaFileType(this.addonSettings());
    }

    allowedCustomFileType(): PickFileType {
      return productPageFlow().allowedCustomFileType(this.addonSettings());
    }

    addonSettings(): AddonSettings {
      return productPageFlow().addonSettings();
    }
  }
  return ProductAddonsLayer;
};
