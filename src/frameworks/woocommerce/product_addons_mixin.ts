/**
 * The flow layer's product add-ons: loading the shop's default choices, the add-on section with
 * its total and groups, and uploading the files of file add-ons through the shop's media route.
 */
import React from 'react';

import { kLightConfig, kProductAddons } from '../../common/config/config_accessors';
import { PriceTools } from '../../common/tools/price_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Ctor } from '../../models/cart/cart_base';
import type { AddonsOption, Product, ProductAddons } from '../../models/entities';
import { pushRootRoute } from '../../models/root_navigator';
import { UserModel } from '../../models/user_model';
import { filePicker as platformFilePicker, type FilePicker, type PickFileType } from '../../platform/file_picker';
import type { BaseFrameworks, View } from '../../services/base_frameworks';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { showFlashBar } from '../../velsora/widgets/flash_bar';
import type { ViewContext } from '../../velsora/widgets/view_context';
import {
  type AddonSelection,
  type AddonSettings,
  allowedCustomFileType,
  allowedMediaFileType,
  applyDefaultAddons,
  changeText,
  chooseRadio,
  customTypeAllowed,
  mediaTypeAllowed,
  readAddonSettings,
  recordUploads,
  selectedOptionsTitle,
  toggleCheckbox,
} from './addons/addons_logic';
import { AddonGroup, type AddonGroupActions, type AddonTexts, AddonsTotalRow, groupOf } from './addons/addons_views';
import { selectFile, type UploadNotice } from './addons/upload_flow';
import { maybeRead, productDetailConfig } from './variant/variant_config';

export type OnSelectProductAddons = (selectedOptions: AddonSelection) => void;

/** The one uploading flag of the flow layer: while set, every upload button waits. */
export class UploadingFlag extends ChangeNotifier {
  value = false;

  set(value: boolean): void {
    if (this.value === value) return;
    this.value = value;
    this.notifyListeners();
  }
}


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
      const language = maybeRead(context, AppModel)?.langCode ?? context.locale ?? 'en';
      const fresh = await Services().api.getProduct(product.id, { lang: language });
      if (fresh === undefined || (fresh.addOns ?? []).length === 0) return;
      applyDefaultAddons(fresh, selectedOptions);
      onLoad({ productInfo: fresh, selectedOptions });
    }

    override getProductAddonsWidget(
      context: ViewContext,
      onSelectProductAddons: OnSelectProductAddons,
      product: Product,
      quantity: number,
      selectedOptions: AddonSelection,
    ): View[] {
      const addons = product.addOns ?? [];
      if (addons.length === 0) return [];
      const app = maybeRead(context, AppModel);
      const price = (value: string | number) => PriceTools.getCurrencyFormatted(value, app?.currencyRate, { currency: app?.currency });
      const report = () => onSelectProductAddons(selectedOptions);
      const settings = this.addonSettings();
      const texts = addonTexts(context, settings);
      const colours = addonColours();
      const actions: AddonGroupActions = {
        title: (addon, group) => this._getSelectedOptionsTitle(addon, group),
        price: (option) => price(option.price),
        onRadio: (addon, option) => (chooseRadio(selectedOptions, addon, option), report()),
        onCheckbox: (addon, option, wasChosen) => (toggleCheckbox(selectedOptions, addon, option, wasChosen), report()),
        onText: (addon, text) => (changeText(selectedOptions, addon, text), report()),
        upload: {
          uploading: this.uploadingFlag,
          gallery: mediaTypeAllowed(settings),
          files: customTypeAllowed(settings),
          pick: (addon, source, askToSignIn) => {
            this.pickFor(context, addon, source, selectedOptions, report, askToSignIn);
          },
          signIn: () => pushRootRoute('login'),
        },
      };
      const total = product.getProductOptionsPrice(quantity);
      return [
        React.createElement(AddonsTotalRow, { key: 'addons-total', total: price(total), texts, colours }),
        ...addons.map((addon, i) =>
          React.createElement(AddonGroup, {
            key: `addon-${addon.name ?? ''}-${i}`,
            addon,
            group: groupOf(selectedOptions, addon),
            actions,
            texts,
            colours,
          }),
        ),
      ];
    }

    _getSelectedOptionsTitle(addon: ProductAddons, group: readonly AddonsOption[]): string {
      return selectedOptionsTitle(addon, group, this.addonSettings());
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
      const s = S.of(context);
      await selectFile(
        {
          cookie: maybeRead(context, UserModel)?.user?.cookie,
          picker: this.filePicker,
          uploadImage: (body, cookie) => Services().api.uploadImage(body, cookie),
          settings: this.addonSettings(),
          askToSignIn: options.askToSignIn ?? (() => pushRootRoute('login')),
          notify: (notice: UploadNotice) => snack({ selectFileCancelled: s.selectFileCancelled, fileIsTooBig: s.fileIsTooBig, fileUploadFailed: s.fileUploadFailed }[notice]),
        },
        fileType,
        { onDone, onEnd, onStart },
      );
    }

    mediaTypeAllowed(): boolean {
      return mediaTypeAllowed(this.addonSettings());
    }

    customTypeAllowed(): boolean {
      return customTypeAllowed(this.addonSettings());
    }

    allowedMediaFileType(): PickFileType {
      return allowedMediaFileType(this.addonSettings());
    }

    allowedCustomFileType(): PickFileType {
      return allowedCustomFileType(this.addonSettings());
    }

    addonSettings(): AddonSettings {
      return readAddonSettings(kProductAddons(), productDetailConfig().allowMultiple);
    }

    private pickFor(
      context: ViewContext,
      addon: ProductAddons,
      source: 'gallery' | 'files',
      selectedOptions: AddonSelection,
      report: () => void,
      askToSignIn: () => void,
    ): void {
      let fileType: PickFileType;
      try {
        fileType = source === 'gallery' ? this.allowedMediaFileType() : this.allowedCustomFileType();
      } catch (e) {
        snack(e instanceof Error ? e.message : String(e));
        return;
      }
      void this.selectFile(
        context,
        fileType,
        (addresses) => {
          this.uploadingFlag.set(false);
          try {
            recordUploads(selectedOptions, addon, addresses, this.addonSettings().keepFilesApart, report);
          } catch {
            snack(S.of(context).fileUploadFailed);
          }
        },
        () => this.uploadingFlag.set(false),
        () => this.uploadingFlag.set(true),
        { askToSignIn },
      );
    }
  }
  return ProductAddonsLayer;
};

function addonTexts(context: ViewContext, settings: AddonSettings): AddonTexts {
  const s = S.of(context);
  const limit = settings.sizeLimitBytes;
  return {
    options: s.options,
    total: s.total,
    mustSelectOneItem: s.mustSelectOneItem,
    uploading: s.uploading,
    uploadFile: s.uploadFile,
    gallery: s.gallery,
    files: s.files,
    // Without a configured limit the caption says nothing about size.
    maximumFileSize: limit === undefined ? '' : s.maximumFileSizeMb(limit / 1_000_000),
    pleaseSignIn: s.pleaseSignInBeforeUploading,
    cancel: s.cancel,
    signIn: s.signIn,
  };
}

function addonColours() {
  const theme = kLightConfig();
  return {
    primary: theme.mainColor ?? '#3FC1BE',
    primaryLight: theme.primaryColorLight ?? '#E0F5F5',
    secondary: theme.secondaryColor ?? '#263238',
  };
}

function snack(message: string): void {
  void showFlashBar({
    message,
    duration: 3000,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    indicatorColor: '#FFFFFF',
    textColor: '#FFFFFF',
    margin: 16,
    warningIcon: false,
  });
}
