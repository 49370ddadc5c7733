/**
 * What a layout page lists, worked out from its page description: the blocks of "HorizonLayout"
 * and the vertical lists after them, each with the index the layout builder's preview knows it by.
 */
import { type JsonMap, isMap } from '../../models/entities/json_values';

export interface HomeItem {
  map: JsonMap;
  /** The block's place in the page as the layout builder counts it. */
  previewIndex: number;
  vertical: boolean;
}

/**
 * The page's items: the blocks (without the logo block when it is the page's app bar), then a
 * copy of "VerticalLayout" when it has keys, then each of "VerticalLayouts" (marked in place).
 */
export function buildWidgetData(configs: JsonMap, isShowAppbar: boolean, showNewAppBar: boolean): JsonMap[] {
  const blocks = Array.isArray(configs.HorizonLayout) ? configs.HorizonLayout : [];
  const data: JsonMap[] = blocks.filter(isMap);
  if (data.length > 0 && isShowAppbar && !showNewAppBar) data.shift();
  const vertical = configs.VerticalLayout;
  if (isMap(vertical) && Object.keys(vertical).length > 0) data.push(markedCopy(vertical, 'vertical'));
  if (Array.isArray(configs.VerticalLayouts)) {
    for (const entry of configs.VerticalLayouts) {
      if (!isMap(entry)) continue;
      entry.type = 'vertical';
      data.push(entry);
    }
  }
  return data;
}

/** The items with their preview indices: one past the logo's place when the logo leads the page. */
export function homeItems(widgetData: readonly JsonMap[], isShowAppbar: boolean): HomeItem[] {
  return widgetData.map((map, i) => ({
    map,
    previewIndex: isShowAppbar ? i + 1 : i,
    vertical: map.type === 'vertical',
  }));
}

/** Whether the page's first block is the logo bar. */
export function startsWithLogo(configs: JsonMap): boolean {
  const blocks = Array.isArray(configs.HorizonLayout) ? configs.HorizonLayout : [];
  const first: unknown = blocks[0];
  return isMap(first) && first.layout === 'logo';
}

// Helpers

/**
 * A copy of `map` with another "type". A value the map reads only when asked for (the products of
 * the home cache) stays unread: the copy asks the map for it, so a page whose vertical list is
 * not drawn yet does not read its products.
 */
function markedCopy(map: JsonMap, type: string): JsonMap {
  const copy: JsonMap = {};
  for (const [key, field] of Object.entries(Object.getOwnPropertyDescriptors(map))) {
    if (field.get === undefined) {
      copy[key] = field.value as unknown;
      continue;
    }
    Object.defineProperty(copy, key, {
      get: () => map[key],
      set: (value: unknown) =>
        Object.defineProperty(copy, key, { value, writable: true, enumerable: true, configurable: true }),
      enumerable: true,
      configurable: true,
    });
  }
  copy.type = type;
  return copy;
}
