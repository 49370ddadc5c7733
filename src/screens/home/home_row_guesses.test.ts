// The heights the home's list takes for rows it has not measured: each block kind's first draw,
// the list's own guess for rows it knows nothing of, and measured rows as measured.
import { RVLinearLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/LinearLayoutManager';

import type { JsonMap } from '../../models/entities/json_values';
import type { HomeItem } from './home_items';
import type { Row } from './home_layout';
import { type RowLayout, takeRowSizeGuesses } from '../../platform/toolkit_parts/list_size_guesses';
import { firstViewBanner, guessRowHeight } from './home_row_guesses';
import type { VerticalRows } from '../../modules/dynamic_layout/vertical/vertical_rows';

/**
 * For an `item` row `guessRowHeight` reads nothing but `item.map`, so the preview index and
 * position here are fillers and a case is fully described by its map.
 */
const block = (map: JsonMap): Row => ({ kind: 'item', item: { map, previewIndex: 0, vertical: false }, position: 0 });
/**
 * Its layout, `twoColumn`, has a fixed height of 373 in the table of first-draw heights. The cases
 * that expect 0 and undefined for its rows therefore show that the row's kind is looked at before
 * the layout is.
 */
const vertical: HomeItem = { map: { layout: 'twoColumn', type: 'vertical' }, previewIndex: 0, vertical: true };

describe('a row height guess', () => {
  // Undefined means that no height is known and the list's own guess stands, while 0 is a known
  // height of nothing. On the 400 by 800 screen a banner of 0.25 takes 0.25 × 800 = 200. The
  // Instagram strip adds its tiles and both margins, 10 each unless given: 180 + 10 + 10 = 200,
  // and with the default tiles and no top margin 200 + 0 + 10 = 210.
  it.each<[string, Row, number | undefined]>([
    ['a kind drawn the same everywhere', block({ layout: 'header_search' }), 74],
    [
      'the story strip, from its title and miniatures',
      block({ layout: 'story', active: true, data: [{}] }),
      51 + (95 * 15) / 7 - 10,
    ],
    [
      'a story strip of two columns',
      block({ layout: 'story', active: true, countColumn: 2, data: [{}] }),
      51 + (195 * 15) / 7 - 10,
    ],
    ['a story strip without stories, its title alone', block({ layout: 'story', active: true }), 51],
    ['a story strip not active', block({ layout: 'story' }), 0],
    ['a spacer, from its height', block({ layout: 'spacer', height: 12 }), 12],
    ['the Instagram strip, from its tiles and margins', block({ layout: 'instagramStory', itemHeight: 180 }), 200],
    ['the Instagram strip of the default tiles', block({ layout: 'instagramStory', marginTop: 0 }), 210],
    ['a banner, from its share of the screen', block({ layout: 'bannerImage', height: 0.25 }), 200],
    [
      'a banner with a title line',
      block({ layout: 'bannerImage', height: 0.25, title: { title: 'Deals' } }),
      undefined,
    ],
    ['a banner sized by its width', block({ layout: 'bannerImage' }), undefined],
    ['a kind it does not know', block({ layout: 'testimonial' }), undefined],
    ['a block without a kind', block({}), undefined],
    ['the place of a vertical list not started', { kind: 'vertical-start', item: vertical, position: 1 }, 0],
    [
      'a vertical list row',
      { kind: 'vertical-row', item: vertical, position: 1, source: {} as VerticalRows, row: {}, index: 0 },
      undefined,
    ],
  ])('for %s', (_case, row, expected) => {
    // `toBe` keeps 0 and undefined apart and allows no rounding, so the fractional story heights
    // must come out of the same arithmetic to the last digit.
    expect(guessRowHeight(row, { width: 400, height: 800 })).toBe(expected);
  });
});

describe("the first view's banner", () => {
  const item = (map: JsonMap, isVertical = false): HomeItem => ({ map, previewIndex: 0, vertical: isVertical });
  const banner = item({ layout: 'bannerImage', height: 0.25 });
  // Heights add up from the top until the banner is met. The logo and the search take 46 + 74 =
  // 120, less than 800, so the banner below them shows; a spacer of 800 puts the next block's top
  // at 800, which already counts as outside the window.
  it.each<[string, HomeItem[], HomeItem | undefined]>([
    ['below the logo and the search', [item({ layout: 'logo' }), item({ layout: 'header_search' }), banner], banner],
    ['the first of two', [banner, item({ layout: 'bannerImage', height: 0.25 })], banner],
    ['below the window', [item({ layout: 'spacer', height: 800 }), banner], undefined],
    ['below a block of unknown height', [item({ layout: 'testimonial' }), banner], undefined],
    ['below a vertical list', [vertical, banner], undefined],
    ['none on the page', [item({ layout: 'logo' })], undefined],
  ])('%s', (_case, items, expected) => {
    // The comparison is by identity: the two banners of the second case have equal maps, so only
    // the very first object passes.
    expect(firstViewBanner(items, { width: 400, height: 800 })).toBe(expected);
  });
});

describe("the list's layouts with guesses", () => {
  // This runs while the tests are being collected, before any layout manager is made.
  // `home_layout` makes the same call when it loads, but here it is imported for its types alone,
  // so that call does not happen.
  takeRowSizeGuesses();

  /** A vertical list 390 px wide of rows of `types`, whose override guesses `sizes` (by index). */
  function layouts(types: string[], sizes: (number | undefined)[]) {
    const manager = new RVLinearLayoutManagerImpl({
      windowSize: { width: 390, height: 700 },
      horizontal: false,
      maxColumns: 1,
      optimizeItemArrangement: false,
      getItemType: (index) => types[index]!,
      overrideItemLayout: (index, layout) => {
        // An undefined size is written too, and stands for a row without a guess.
        (layout as RowLayout).size = sizes[index];
      },
    });
    // Nothing is measured yet: the call only tells the manager how many rows there are, so that it
    // lays them out from their guesses.
    manager.modifyLayout([], types.length);
    return manager;
  }

  it('place unmeasured rows by their guesses, and rows without one at the default', () => {
    const manager = layouts(['a', 'b', 'c'], [74, undefined, 0]);
    // Each row starts where the one before it ends: 0 + 74 = 74, then 74 + 200 = 274. The last
    // height stays 0, so a guess of 0 is not mistaken for a missing one.
    expect([0, 1, 2].map((i) => [manager.getLayout(i).y, manager.getLayout(i).height])).toEqual([
      [0, 74],
      [74, 200],
      [274, 0],
    ]);
  });

  it('take a measured row as measured, and its type measured for unmeasured rows of that type', () => {
    const manager = layouts(['row', 'row', 'other'], [300, 300, 50]);
    // Only row 0 is measured, at 120 against a guess of 300. Row 1 shares its type and takes 120
    // as well, in place of its own 300; row 2 is of a type with no measured row and keeps its
    // guess of 50.
    manager.modifyLayout([{ index: 0, dimensions: { width: 390, height: 120 } }], 3);
    expect([0, 1, 2].map((i) => manager.getLayout(i).height)).toEqual([120, 120, 50]);
  });
});
