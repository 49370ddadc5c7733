/**
 * The bodies of the flow layer's product-page operations for WooCommerce shops: loading a
 * product's variations and add-on defaults, the attribute choosers, matching a selection, the
 * title block, the buy section, the add-on section and its file uploads. The mixins keep the
 * operations (so a shop's layer can still override each) and call these with themselves.
 */
import React from 'react';
import { View as RNView } from 'react-native';

import {
  kLightConfig,
  kProductAddons,
  kProductVariantLanguage,
  kProductVariantLayout,
} from '../../common/config/config_accessors';
import { PriceTools } from '../../models/entities/price_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { AddonsOption, Product, ProductAddons, ProductAttribute, ProductVariation } from '../../models/entities';
import { ProductModel } from '../../models/product_model';
import { pushRootRoute } from '../../models/root_navigator';
import { UserModel } from '../../models/user_model';
import type { FilePicker, PickFileType } from '../../platform/file_picker';
import { BasicSelection } from '../../widgets/detail/basic_selection';
import type { View } from '../../services/base_frameworks';
import { Services } from '../../services/services';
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
import { selectFile as uploadFiles, type UploadNotice } from './addons/upload_flow';
import type { BuyButtonArgs, OnFinishVariant, OnSelectProductAddons, UploadingFlag } from './product_page_flow_types';
import { buySectionState, titleBlockState } from './variant/buy_section_state';
import {
  maybeRead,
  productDetailConfig,
  showStockStatus,
  variantColours,
  variantRules,
} from './variant/variant_config';
import {
  type AttributeSelection,
  attributeDisplayType,
  attributeImages,
  attributeTitle,
  couldBePurchased as purchasable,
  hasId,
  isPurchased as purchased,
  isValidProductVariation as validVariation,
  selectProductVariant,
  soldOutOptions,
  updateVariation as matchVariation,
  validAttributeOptions,
} from './variant/variant_logic';
import { loadVariantSelection, type VariantLoadResult } from './variant/variant_load';
import { BuySection, TitleBlock, TitleShortDescription } from './variant/variant_views';

/** What the add-on bodies ask of the layer they run for. */
export interface AddonsLayer {
  /**
   * One flag serves the whole layer, so an upload for one file add-on shows as uploading in the
   * other groups too.
   */
  readonly uploadingFlag: UploadingFlag;
  /**
   * Read when selectFile starts, so a picker put here counts from the next pick on.
   */
  filePicker: FilePicker;
  addonSettings(): AddonSettings;
  _getSelectedOptionsTitle(addon: ProductAddons, group: readonly AddonsOption[]): string;
  /**
   * Mind the callback order: done, end, start. In the upload flow onStart comes first, then onDone
   * on success or onEnd on failure. None of the three is called when the flow stops before
   * uploading, as for a guest, a cancelled pick or a file over the limit.
   */
  selectFile(
    context: ViewContext,
    fileType: PickFileType,
    onDone: (addresses: string[]) => void,
    onEnd: () => void,
    onStart: () => void,
    options?: { askToSignIn?: () => void },
  ): Promise<void>;
  allowedMediaFileType(): PickFileType;
  allowedCustomFileType(): PickFileType;
}

/** What the variant bodies ask of the layer they run for. */
export interface VariantLayer {
  flashError(message: string): void;
  makeProductTitleWidget(
    context: ViewContext,
    productVariation: ProductVariation | undefined,
    product: Product,
    isAvailable: boolean,
  ): View;
}

// ---- Add-ons ----

/** Applies the shop's default choices once the fresh product says it has add-ons. */
export async function getProductAddons(
  context: ViewContext,
  product: Product,
  onLoad: (result: { productInfo: Product; selectedOptions: AddonSelection }) => void,
  selectedOptions: AddonSelection,
): Promise<void> {
  // The app's chosen language wins, then the locale of the context, then English.
  const language = maybeRead(context, AppModel)?.langCode ?? context.locale ?? 'en';
  const fresh = await Services().api.getProduct(product.id, { lang: language });
  // With no product or no add-ons, onLoad is not called and the selection stays untouched. A
  // failed request is not caught here and rejects to the caller.
  if (fresh === undefined || (fresh.addOns ?? []).length === 0) return;
  // The defaults are written into the caller's own selection object, and must be there before
  // onLoad hands that same object back.
  applyDefaultAddons(fresh, selectedOptions);
  onLoad({ productInfo: fresh, selectedOptions });
}

/**
 * Builds the total row and one group per add-on from the selection as it is now. Presses change
 * selectedOptions in place and then report, so the caller has to build the section again to show
 * the new state.
 */
export function getProductAddonsWidget(
  layer: AddonsLayer,
  context: ViewContext,
  onSelectProductAddons: OnSelectProductAddons,
  product: Product,
  quantity: number,
  selectedOptions: AddonSelection,
): View[] {
  const addons = product.addOns ?? [];
  if (addons.length === 0) return [];
  const app = maybeRead(context, AppModel);
  const price = (value: string | number) =>
    PriceTools.getCurrencyFormatted(value, app?.currencyRate, { currency: app?.currency });
  // The listener gets the same object each time, changed inside. Comparing references would find
  // no difference, so the call itself is the signal.
  const report = () => onSelectProductAddons(selectedOptions);
  const settings = layer.addonSettings();
  const texts = addonTexts(context, settings);
  const colours = addonColours();
  const actions: AddonGroupActions = {
    // Asked of the layer rather than of selectedOptionsTitle directly, so a shop's override of the
    // title takes effect.
    title: (addon, group) => layer._getSelectedOptionsTitle(addon, group),
    price: (option) => price(option.price),
    // The comma expression changes the selection first and reports second. The other way round,
    // the listener would read the state from before the press.
    onRadio: (addon, option) => (chooseRadio(selectedOptions, addon, option), report()),
    onCheckbox: (addon, option, wasChosen) => (toggleCheckbox(selectedOptions, addon, option, wasChosen), report()),
    onText: (addon, text) => (changeText(selectedOptions, addon, text), report()),
    upload: {
      uploading: layer.uploadingFlag,
      gallery: mediaTypeAllowed(settings),
      files: customTypeAllowed(settings),
      pick: (addon, source, askToSignIn) => {
        pickFor(layer, context, addon, source, selectedOptions, report, askToSignIn);
      },
      signIn: () => pushRootRoute('login'),
    },
  };
  // The total is worked out from the product and the quantity; selectedOptions is not passed in,
  // so the figure follows what the given product holds.
  const total = product.getProductOptionsPrice(quantity);
  // The index in the group keys keeps them distinct when add-ons share a name or have none: two
  // nameless ones become addon--0 and addon--1.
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

export function selectedOptionsTitleOf(
  layer: AddonsLayer,
  addon: ProductAddons,
  group: readonly AddonsOption[],
): string {
  return selectedOptionsTitle(addon, group, layer.addonSettings());
}

/** Picks and uploads files; the user hears of a cancelled pick, a file too big or a failed upload. */
export async function selectFile(
  layer: AddonsLayer,
  context: ViewContext,
  fileType: PickFileType,
  onDone: (addresses: string[]) => void,
  onEnd: () => void,
  onStart: () => void,
  options: { askToSignIn?: () => void } = {},
): Promise<void> {
  // The texts are read before the first await, so a notice that comes after a long upload no
  // longer needs the context.
  const s = S.of(context);
  // The cookie is read once, as the flow starts, so a customer who signs in from the prompt must
  // start the pick again. Files go up one by one and onDone gets the addresses only when all have
  // succeeded: if the second of three fails, the first is already stored at the shop, but no
  // address reaches the selection.
  await uploadFiles(
    {
      cookie: maybeRead(context, UserModel)?.user?.cookie,
      picker: layer.filePicker,
      uploadImage: (body, cookie) => Services().api.uploadImage(body, cookie),
      settings: layer.addonSettings(),
      askToSignIn: options.askToSignIn ?? (() => pushRootRoute('login')),
      // The table is indexed by the notice type, so a new UploadNotice without a text here fails
      // type checking.
      notify: (notice: UploadNotice) =>
        snack(
          {
            selectFileCancelled: s.selectFileCancelled,
            fileIsTooBig: s.fileIsTooBig,
            fileUploadFailed: s.fileUploadFailed,
          }[notice],
        ),
    },
    fileType,
    { onDone, onEnd, onStart },
  );
}

/**
 * Combines two configurations: the add-on settings, and allowMultiple from the product detail
 * settings. Both are read on each call, so nothing is cached between a build and a later pick.
 */
export function addonSettings(): AddonSettings {
  return readAddonSettings(kProductAddons(), productDetailConfig().allowMultiple);
}

export { allowedCustomFileType, allowedMediaFileType, customTypeAllowed, mediaTypeAllowed };

/**
 * Carries a press on an upload source to the layer's selectFile and brings the stored addresses
 * back into the selection. It goes through the layer for the file type, the settings and the pick,
 * so overrides of those apply.
 */
function pickFor(
  layer: AddonsLayer,
  context: ViewContext,
  addon: ProductAddons,
  source: 'gallery' | 'files',
  selectedOptions: AddonSelection,
  report: () => void,
  askToSignIn: () => void,
): void {
  let fileType: PickFileType;
  try {
    fileType = source === 'gallery' ? layer.allowedMediaFileType() : layer.allowedCustomFileType();
  } catch (e) {
    // The flag has not been raised yet at this point, so showing the message and leaving is
    // enough.
    snack(e instanceof Error ? e.message : String(e));
    return;
  }
  // Not awaited: the press returns at once, and the callbacks raise and lower the flag and record
  // the result later.
  void layer.selectFile(
    context,
    fileType,
    (addresses) => {
      // Lowered before recording, so that an error in recordUploads cannot leave the section
      // showing an upload in progress.
      layer.uploadingFlag.set(false);
      // onDone runs inside the upload flow's own try. An error let out of here would be taken for
      // a failed upload there, calling onEnd and giving the failure notice from that side.
      try {
        recordUploads(selectedOptions, addon, addresses, layer.addonSettings().keepFilesApart, report);
      } catch {
        // The step's own "File upload failed!" says it; the add-on's files stay to be sent again.
        snack(S.of(context).fileUploadFailed);
      }
    },
    () => layer.uploadingFlag.set(false),
    () => layer.uploadingFlag.set(true),
    { askToSignIn },
  );
}

function addonTexts(context: ViewContext, settings: AddonSettings): AddonTexts {
  const s = S.of(context);
  // The same sizeLimitBytes is used for the check after picking, where a file of exactly the limit
  // still passes. The caption counts a megabyte as 1,000,000 bytes, so a limit of 2,500,000 reads
  // as 2.5.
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

/**
 * The fixed colours step in only where the theme has no value; an empty string in the theme would
 * be passed on as it is.
 */
function addonColours() {
  const theme = kLightConfig();
  return {
    primary: theme.mainColor ?? '#3FC1BE',
    primaryLight: theme.primaryColorLight ?? '#E0F5F5',
    secondary: theme.secondaryColor ?? '#263238',
  };
}

/**
 * Fire and forget: the caller goes on without waiting for the bar to close.
 */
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

// ---- Variants ----

export function makeBuyButtonWidget(
  layer: Pick<VariantLayer, 'flashError'>,
  args: BuyButtonArgs & { isAvailable: boolean },
): View {
  const { context, productVariation, product, mapAttribute, isAvailable } = args;
  const s = S.of(context);
  // Which buttons and which label apply is decided in buySectionState; the rest of this function
  // turns that state into translated texts and handlers.
  const state = buySectionState(
    productVariation,
    product,
    mapAttribute,
    isAvailable,
    productDetailConfig().showStockQuantity,
  );
  const labels = { loading: s.loading, outOfStock: s.outOfStock, unavailable: s.unavailable } as const;
  // The buy-now text keeps the translation's own casing, while the other labels are put in
  // capitals: "Out of stock" becomes "OUT OF STOCK".
  const mainLabel = state.mainLabel === 'buyNow' ? s.buyNow : labels[state.mainLabel].toUpperCase();
  return React.createElement(BuySection, {
    state,
    texts: {
      mainLabel,
      addToCart: s.addToCart.toUpperCase(),
      download: s.download,
      selectTheQuantity: s.selectTheQuantity,
    },
    quantity: args.quantity,
    maxQuantity: args.maxQuantity,
    onChangeQuantity: args.onChangeQuantity,
    onAddToCart: args.addToCart,
    // Launching is asynchronous, so a failure arrives after the press has returned and is shown
    // through the layer's flashError.
    onDownload: (url: string) => {
      Tools.launchURL(url).catch((e: unknown) => layer.flashError(String(e instanceof Error ? e.message : e)));
    },
    colours: variantColours(),
  });
}

export function makeProductTitleWidget(
  context: ViewContext,
  productVariation: ProductVariation | undefined,
  product: Product,
  isAvailable: boolean,
): View {
  const config = productDetailConfig();
  // The variation selected in ProductModel is handed over next to the one passed in; without that
  // model in the context it is undefined.
  const state = titleBlockState(
    productVariation,
    product,
    isAvailable,
    { showSku: config.showSku, showStockQuantity: config.showStockQuantity, showStockStatus: showStockStatus() },
    maybeRead(context, ProductModel)?.selectedVariation,
  );
  // No state means no title block, and React draws nothing for null.
  if (state === undefined) return null;
  const s = S.of(context);
  const status =
    state.status === undefined
      ? undefined
      : { backOrder: s.backOrder, inStock: s.inStock, outOfStock: s.outOfStock }[state.status];
  return React.createElement(TitleBlock, {
    state,
    texts: { sku: s.sku, availability: s.availability, status },
    colours: variantColours(),
    shortDescription:
      state.shortDescription === undefined
        ? undefined
        : React.createElement(TitleShortDescription, { html: state.shortDescription }),
  });
}

export function isPurchased(
  productVariation: ProductVariation | undefined,
  product: Product,
  mapAttribute: AttributeSelection,
  isAvailable: boolean,
): boolean {
  return purchased(productVariation, product, mapAttribute, isAvailable);
}

/**
 * Matches on the selection alone, without the variant rules that isValidProductVariation and
 * couldBePurchased pass along.
 */
export function updateVariation(
  variations: readonly ProductVariation[],
  mapAttribute: AttributeSelection,
): ProductVariation | undefined {
  return matchVariation(variations, mapAttribute);
}

/** Loads the variations and the first selection; `onLoad` is not called when loading fails. */
export async function getProductVariations(
  context: ViewContext,
  product: Product,
  onLoad: (result: VariantLoadResult) => void,
): Promise<Record<string, unknown>> {
  const language = maybeRead(context, AppModel)?.langCode ?? context.locale ?? 'en';
  const result = await loadVariantSelection(
    product,
    language,
    Services().api,
    productDetailConfig().autoSelectFirstAttribute,
  );
  if (result !== undefined) onLoad(result);
  // The result is an empty object whether loading worked or not; the loaded data travels through
  // onLoad alone.
  return {};
}

/**
 * Gives two views per usable attribute, the chooser and a gap below it. Building them is not free
 * of side effects: a choice in mapAttribute is cleared when its attribute has no options left.
 */
export function getProductAttributeWidget(
  lang: string,
  product: Product,
  mapAttribute: AttributeSelection,
  onSelectProductVariant: (args: {
    attr: ProductAttribute;
    val: string;
    mapAttribute: AttributeSelection;
    variations: readonly ProductVariation[];
  }) => void,
  variations: readonly ProductVariation[],
): View[] {
  const rules = variantRules();
  const views: View[] = [];
  for (const attribute of product.attributes ?? []) {
    // A shallow copy that keeps the prototype, so the methods still work and the renaming below
    // does not reach the product's own attribute. Nested values remain shared with the original.
    const attr = Object.assign(
      Object.create(Object.getPrototypeOf(attribute) as object) as ProductAttribute,
      attribute,
    );
    // The variations name their attributes by label ("Size", where the chooser reads "size"):
    // a choice is kept under the name the variations use, or it could never match one.
    const label = attribute.label;
    // The in check is also true for a key whose value is undefined, so a choice cleared further
    // down stays under its label on the next build. If neither side knows the label, the attribute
    // keeps its own name.
    if (label !== undefined && (label in mapAttribute || variations.some((v) => Object.hasOwn(v.attributeMap, label))))
      attr.name = label;
    const name = attr.name;
    // Without a name there is no key to keep a choice under, so the attribute gets no chooser.
    if (name === undefined || name === '') continue;
    const options = validAttributeOptions(attribute, name, mapAttribute, variations, rules);
    // The key stays with an undefined value and the chooser is still drawn, with no options and an
    // empty value. Later attributes in this loop are worked out from the changed map, so the order
    // of attributes matters.
    if (options.length === 0) mapAttribute[name] = undefined;
    const type = attributeDisplayType(attribute, kProductVariantLayout());
    views.push(
      React.createElement(BasicSelection, {
        key: `attr-${name}`,
        title: attributeTitle(attribute, lang, kProductVariantLanguage()),
        options,
        soldOut: soldOutOptions(options, name, mapAttribute, variations),
        value: mapAttribute[name] ?? '',
        type,
        imageUrls: type === 'image' ? attributeImages(attribute) : undefined,
        // Hands over the renamed copy, so that onSelectProductVariant uses the same key that value
        // and options were read with.
        onChanged: (val: string) => onSelectProductVariant({ attr, val, mapAttribute, variations }),
      }),
      React.createElement(RNView, { key: `gap-${name}`, style: { height: 20 } }),
    );
  }
  return views;
}

export function onSelectProductVariant(args: {
  attr: ProductAttribute;
  mapAttribute: AttributeSelection;
  onFinish: OnFinishVariant;
  val: unknown;
  variations: readonly ProductVariation[];
}): void {
  // attr.name must be the key chosen in getProductAttributeWidget; with another spelling, the
  // choice would land beside the one the chooser reads.
  const variation = selectProductVariant(
    args.attr.name ?? '',
    args.val,
    args.mapAttribute,
    args.variations,
    variantRules(),
  );
  // Called on each choice with whatever variation came back, and with the same map object that was
  // passed in.
  args.onFinish(args.mapAttribute, variation);
}

export function isValidProductVariation(
  variations: readonly ProductVariation[],
  mapAttribute: AttributeSelection,
): boolean {
  return validVariation(variations, mapAttribute, variantRules());
}

/**
 * Takes the full list of variations and the variant rules, where isPurchased relies on an
 * isAvailable worked out by its caller.
 */
export function couldBePurchased(
  variations: readonly ProductVariation[],
  productVariation: ProductVariation | undefined,
  product: Product,
  mapAttribute: AttributeSelection,
): boolean {
  return purchasable(variations, productVariation, product, mapAttribute, variantRules());
}

export function getProductTitleWidget(
  layer: VariantLayer,
  context: ViewContext,
  productVariation: ProductVariation | undefined,
  product: Product,
): View {
  // With no variation the product counts as available, as for a product that has none or before a
  // choice is made. A given variation counts only if hasId accepts it.
  const isAvailable = productVariation === undefined || hasId(productVariation);
  // Goes back through the layer instead of calling the function above, so a shop that overrides
  // the title block gets its own version here.
  return layer.makeProductTitleWidget(context, productVariation, product, isAvailable);
}
