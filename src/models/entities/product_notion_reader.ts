/**
 * Reads a page of a Notion database into a product; the columns are the database's own. Loading
 * this module registers it as `Product.fromNotion`'s reader: whatever reads Notion pages imports it.
 */
import { NotionDataTools } from '../../common/tools/notion_data_tools';
import { JsonMap, isMap, optString, parseWhole, reqMap } from './json_values';
import { type Product, registerNotionProductReader } from './product';
import { ProductAttribute } from './product_attribute';

export function readProductNotion(p: Product, page: JsonMap): void {
  p.defaultAttributes = [];
  p.attributes = [];
  p.id = optString(page['id'], 'id') ?? '';
  const props = reqMap(page['properties'], 'properties');
  const col = (name: string) => (isMap(props[name]) ? (props[name] as JsonMap) : undefined);
  p.name = NotionDataTools.fromTitle(col('Name')) ?? undefined;
  p.description = (NotionDataTools.fromRichText(col('Description')) ?? [])
    .filter((t) => t !== '' && t !== '\n')
    .join('');
  p.regularPrice = twoDigits(NotionDataTools.fromNumber(col('RegularPrice')));
  p.price = twoDigits(NotionDataTools.fromNumber(col('Price')));
  p.inStock = (NotionDataTools.fromRichText(col('StockStatus'))?.[0] ?? '') === 'instock';
  p.totalSales = parseWhole(String(NotionDataTools.fromNumber(col('TotalSales')) ?? 0));
  p.images = NotionDataTools.fromFile(col('Image')) ?? [];
  if (p.images.length > 0) p.imageFeature = p.images[0];

  const colors = NotionDataTools.fromMultiSelect(col('Color'));
  if (col('Color') !== undefined && colors !== undefined && colors.length > 0) {
    const a = ProductAttribute.fromJson({
      id: col('Color')!['id'],
      name: 'color',
      variation: true,
      visible: false,
      options: colors,
    });
    p.infors.push(a);
    p.attributes.push(a);
  }
  const sizes = NotionDataTools.fromMultiSelect(col('Size'));
  if (col('Size') !== undefined && sizes !== undefined && sizes.length > 0) {
    const a = ProductAttribute.fromJson({
      id: col('Size')!['id'],
      name: 'size',
      variation: false,
      visible: true,
      options: sizes,
    });
    p.infors.push(a);
    p.attributes.push(a);
  }
}

function twoDigits(n: number | null | undefined): string {
  return (n ?? 0).toFixed(2);
}

registerNotionProductReader(readProductNotion);
