/**
 * The product categories of a marketplace shop, or of one of its stores: the start-up reads
 * them, so they stay with the marketplace services while their other reads load on first use.
 */
import { Category } from '../../../models/entities/category';
import { q, replyData } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';
import { entry } from '../../../services/woocommerce/plugin_replies';
import { optionalFlag, requiredFlag } from '../../woocommerce/services/woo_parsers';

export const marketRoutes = '/wp-json/api/flutter_multi_vendor';

/** One page of categories; a read that fails is the caller's, so the categories page says why. */
export async function categoriesByPage(
  url: string,
  lang: string | undefined,
  page: number,
  storeId: string | undefined,
  platform: string,
): Promise<Category[]> {
  let address = `${url}${marketRoutes}/product-categories?page=${q(page)}&limit=100${platform}`;
  if (storeId !== undefined) address += `&id=${q(storeId)}`;
  if (lang !== undefined && requiredFlag('isMultiLanguages')) address += `&lang=${q(lang)}`;
  if (optionalFlag('HideEmptyCategories', true)) address += '&hide_empty=true';
  const list = replyData(await httpGet(address));
  if (!Array.isArray(list)) throw new TypeError('The category reply is not a list');
  return list.map((item) => Category.fromJson(entry(item, 'category'))).filter((category) => category.id != null);
}
