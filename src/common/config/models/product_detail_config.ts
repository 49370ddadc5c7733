/** The product page settings read from "productDetail"; every field has its own fallback. */
import { SliderIndicatorType } from '../../constants/config_enums';
import { type ConfigMap, checkBool, checkInt, checkNumber, checkText, isAbsent } from '../config_values';

/**
 * Instances come only from fromJson, since the constructor is private; the many positional
 * parameters of equal type are therefore filled in a single place.
 */
export class ProductDetailConfig {
  private constructor(
    readonly height: number,
    readonly marginTop: number,
    readonly safeArea: boolean,
    readonly showVideo: boolean,
    readonly showThumbnailAtLeast: number,
    readonly layout: string,
    readonly borderRadius: number,
    readonly showSelectedImageVariant: boolean,
    readonly forceWhiteBackground: boolean,
    readonly autoSelectFirstAttribute: boolean,
    readonly enableReview: boolean,
    readonly attributeImagesSize: number,
    readonly showSku: boolean,
    readonly showStockQuantity: boolean,
    readonly showProductCategories: boolean,
    readonly showProductTags: boolean,
    readonly hideInvalidAttributes: boolean,
    readonly autoPlayGallery: boolean,
    readonly allowMultiple: boolean,
    readonly showBrand: boolean,
    readonly showQuantityInList: boolean,
    readonly showAddToCartInSearchResult: boolean,
    readonly productListItemHeight: number,
    readonly boxFit: string,
    readonly sliderShowGoBackButton: boolean,
    readonly sliderIndicatorType: SliderIndicatorType,
  ) {}

  /** A wrong kind (a text where a number belongs) is a type error; missing entries take fallbacks. */
  static fromJson(map: ConfigMap): ProductDetailConfig {
    // The shared path for nearly all settings: an absent entry gives the fallback without any
    // check, and a present one must pass the check. The prefixed key, such as
    // "productDetail.height", is what the check receives as the setting's name.
    const read = <T>(key: string, fallback: T, check: (key: string, value: unknown) => T): T =>
      isAbsent(map[key]) ? fallback : check(`productDetail.${key}`, map[key]);
    // Numbers are checked, not converted, so a height of "0.5" throws instead of becoming 0.5.
    const num = (key: string, fallback: number) => read(key, fallback, checkNumber);
    const bool = (key: string, fallback: boolean) => read(key, fallback, checkBool);
    // Arguments must stay in the constructor's order, as two neighbouring switches could be
    // swapped without a type error. The key spelling matters as well: some keys start with a
    // capital, such as "ShowSelectedImageVariant", while their fields do not, and a key in the
    // wrong case would count as missing. The slider marks bypass read: only the exact text "dot"
    // selects dots, and anything else, including "Dot", gives numbers instead of an error.
    return new ProductDetailConfig(
      num('height', 0.4),
      num('marginTop', 0),
      bool('safeArea', false),
      bool('showVideo', true),
      read('showThumbnailAtLeast', 1, checkInt),
      read('layout', 'simpleType', checkText),
      num('borderRadius', 3),
      bool('ShowSelectedImageVariant', true),
      bool('ForceWhiteBackground', false),
      bool('AutoSelectFirstAttribute', true),
      bool('enableReview', false),
      num('attributeImagesSize', 50),
      bool('showSku', true),
      bool('showStockQuantity', true),
      bool('showProductCategories', true),
      bool('showProductTags', true),
      bool('hideInvalidAttributes', false),
      bool('autoPlayGallery', false),
      bool('allowMultiple', false),
      bool('showBrand', false),
      bool('showQuantityInList', false),
      bool('showAddToCartInSearchResult', false),
      num('productListItemHeight', 125),
      read('boxFit', 'cover', checkText),
      bool('SliderShowGoBackButton', true),
      !isAbsent(map.SliderIndicatorType) && String(map.SliderIndicatorType) === 'dot'
        ? SliderIndicatorType.dot
        : SliderIndicatorType.number,
    );
  }
}
