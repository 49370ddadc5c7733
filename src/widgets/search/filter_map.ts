/**
 * The product search's filter map: per key ("tags", "categories" or an attribute slug) the one
 * chosen record, as a list. Choosing a term of another attribute drops the earlier attribute.
 */
import type { Category } from '../../models/entities/category';
import type { FilterTag, SubAttribute } from '../../models/entities/product_attribute';
import type { FilterItem } from '../../models/search_model';

export type FilterRecord = FilterTag | Category | SubAttribute;
export type FilterMap = Record<string, FilterRecord[]>;

/** The choice after a tap: the tapped record alone, or nothing when it was the one chosen. */
export function toggleChoice<T extends FilterItem>(list: readonly T[], tapped: T, same: (a: T, b: T) => boolean): T[] {
  const wasChosen = list.some((item) => same(item, tapped));
  return wasChosen ? [] : [tapped];
}

export class SearchFilters {
  readonly map: FilterMap = {};
  /** The attribute whose terms the bar shows; empty until the attributes are known. */
  attributeKey = '';

  private list(key: string): FilterRecord[] {
    const found = this.map[key];
    if (found === undefined || found.length === 0) this.map[key] = found ?? [];
    return this.map[key] as FilterRecord[];
  }

  /** Makes the attribute the one whose terms the bar shows. */
  chooseAttribute(slug: string): void {
    this.attributeKey = slug;
  }

  get tags(): FilterRecord[] {
    return this.list('tags');
  }

  get categories(): FilterRecord[] {
    return this.list('categories');
  }

  get attributeTerms(): FilterRecord[] {
    return this.list(this.attributeKey);
  }

  setTags(list: FilterRecord[]): void {
    if (list.length === 0) delete this.map.tags;
    else this.map.tags = list;
  }

  setCategories(list: FilterRecord[]): void {
    if (list.length === 0) delete this.map.categories;
    else this.map.categories = list;
  }

  /** Terms of an attribute; a choice keeps only that attribute beside the tags and categories. */
  setAttributeTerms(list: FilterRecord[], slug: string): void {
    if (list.length === 0) {
      delete this.map[this.attributeKey];
      return;
    }
    this.attributeKey = slug;
    this.map[slug] = list;
    for (const key of Object.keys(this.map)) {
      if (key !== slug && !key.includes('categories') && !key.includes('tags')) delete this.map[key];
    }
  }

  /** Takes one record out of its list, in place. */
  remove(key: string, record: FilterRecord): void {
    const list = this.map[key];
    if (list === undefined) return;
    const index = list.indexOf(record);
    if (index >= 0) list.splice(index, 1);
  }
}
