/** Which store-page model each shop section and full product list reads, and its title. */
import type { S } from '../../../../generated/l10n';
import type { ModelClass } from '../../../../velsora/widgets/model_provider';
import {
  ShopCategoryModel,
  ShopListType,
  type ShopModel,
  ShopNewModel,
  ShopOnSaleModel,
  ShopPopularModel,
  ShopType,
} from '../shop_model/shop_models';

export function modelOfType(type: ShopType | ShopListType): ModelClass<ShopModel> {
  switch (type) {
    case ShopType.onSale:
    case ShopListType.onSale:
      return ShopOnSaleModel;
    case ShopType.latest:
    case ShopListType.latest:
      return ShopNewModel;
    case ShopType.popular:
    case ShopListType.popular:
      return ShopPopularModel;
    default:
      return ShopCategoryModel;
  }
}

export function sectionTitle(type: ShopListType, texts: S): string {
  return type === ShopListType.onSale
    ? texts.onSale
    : type === ShopListType.latest
      ? texts.latestProducts
      : texts.popular;
}

/** The full list's type for a section: the one of the same name. */
export function shopTypeOf(type: ShopListType): ShopType {
  return type === ShopListType.onSale
    ? ShopType.onSale
    : type === ShopListType.latest
      ? ShopType.latest
      : ShopType.popular;
}
