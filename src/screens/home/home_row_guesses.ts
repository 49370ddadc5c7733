/**
 * How high the home's rows are before the list has measured them. The page list draws its first
 * screenful in passes: it draws the rows its guesses put in view, measures them (a forced layout)
 * and draws again while measured rows leave room for more. With the list's own guess (200 px for
 * every row it has not seen) a page of small blocks takes four or five such passes within the first
 * draw's task; with the height each kind of block takes when first drawn at the start (under the
 * entry's splash, before the blocks' data and chunks are in) it takes one. A guess
 * decides only which rows the first pass draws: every row is measured before it is placed.
 */
import { isMap, type JsonMap } from '../../models/entities/json_values';
import { storyRowHeight } from '../../modules/dynamic_layout/story/story_place';
import type { HomeItem } from './home_items';
import type { VerticalRows } from '../../modules/dynamic_layout/vertical/vertical_rows';

/**
 * Heights on a phone's first draw, by block kind: the category icons keep their size before the
 * categories are in (four a row), the Instagram strip its tiles' height and the story strip its
 * title row and miniatures' height.
 */
const kFirstDrawHeights: Readonly<Record<string, number>> = {
  logo: 46,
  header_search: 74,
  header_text: 69,
  divider: 1,
  category: 111,
  fourColumn: 283,
  threeColumn: 296,
  twoColumn: 373,
  saleOff: 319,
};

/** A row of the home list: a block, or the start or a row of a vertical list. */
export type Row =
  | { kind: 'item'; item: HomeItem; position: number }
  /** The place of a vertical list that has not started: drawing it starts the lists. */
  | { kind: 'vertical-start'; item: HomeItem; position: number }
  | { kind: 'vertical-row'; item: HomeItem; position: number; source: VerticalRows; row: unknown; index: number };

/** The story strip's title row. */
const kStoryTitleHeight = 51;

/** The height `row` likely takes when first drawn on a `screen` of that size, if known. */
export function guessRowHeight(row: Row, screen: { width: number; height: number }): number | undefined {
  if (row.kind === 'vertical-start') return 0;
  if (row.kind === 'vertical-row') return undefined;
  return guessBlockHeight(row.item.map, screen);
}

function guessBlockHeight(
  map: JsonMap,
  { width, height: screenHeight }: { width: number; height: number },
): number | undefined {
  const kind = map.layout;
  if (typeof kind !== 'string') return undefined;
  if (kind === 'story') {
    if (map.active !== true) return 0;
    const columns = typeof map.countColumn === 'number' && Number.isInteger(map.countColumn) ? map.countColumn : 4;
    return kStoryTitleHeight + storyRowHeight(map, width, columns);
  }
  if (kind === 'spacer') return typeof map.height === 'number' ? map.height : undefined;
  if (kind === 'instagramStory') {
    const size = (key: string, fallback: number) => (typeof map[key] === 'number' ? map[key] : fallback);
    return size('itemHeight', 200) + size('marginTop', 10) + size('marginBottom', 10);
  }
  // A banner with a title has the title's line above it.
  if (kind === 'bannerImage')
    return typeof map.height === 'number' && !isMap(map.title) ? screenHeight * map.height : undefined;
  return kFirstDrawHeights[kind];
}

/**
 * The page's first banner when the window shows it at the start, by the rows' first-draw heights:
 * its first picture is the largest of the first view. None when a block above it has no known
 * height, or when it lies below the window.
 */
export function firstViewBanner(
  items: readonly HomeItem[],
  screen: { width: number; height: number },
): HomeItem | undefined {
  let top = 0;
  for (const [position, item] of items.entries()) {
    if (top >= screen.height || item.vertical) return undefined;
    if (item.map.layout === 'bannerImage') return item;
    const height = guessRowHeight({ kind: 'item', item, position }, screen);
    if (height === undefined) return undefined;
    top += height;
  }
  return undefined;
}
