// What the browser's first draw of a layout page holds: the blocks that fill the window and the
// first row of product cards soon after them.
import type { JsonMap } from '../../models/entities/json_values';
import { firstDrawCount, heightHint, kFirstDrawRows } from './first_draw';
import type { Row } from './home_layout';
import type { VerticalRows } from './vertical_rows';

/**
 * The height decides when the window counts as full: the running sum of block heights has to reach
 * 844.
 */
const screen = { width: 390, height: 844 };
/**
 * Position is 0 for every row because `firstDrawCount` goes by the order of the array and never
 * reads it.
 */
const block = (map: JsonMap): Row => ({ kind: 'item', item: { map, previewIndex: 0, vertical: false }, position: 0 });
/**
 * The empty source is enough: a row of this kind ends the count before its height or contents are
 * looked at.
 */
const vertical = (): Row => ({ kind: 'vertical-row', item: { map: {}, previewIndex: 0, vertical: true }, position: 0, source: {} as VerticalRows, row: {}, index: 0 });
const banner = block({ layout: 'bannerImage', height: 0.25 });
const story = block({ layout: 'story' });
const products = block({ layout: 'fourColumn' });
const search = block({ layout: 'header_search' });

// In the second case the products and four stories make 200 * 5 = 1000, and the product row is
// already in, so the count is 5. In the third, five stories fill the window and the search goes on
// to the eighth row, finds no products and falls back to 5. A vertical row ends the count at once:
// with the window still open all 4 rows are drawn, with it full only the 5 before it.
describe('the first draw of a layout page', () => {
  it.each<[string, Row[], number]>([
    // 40 + 211 + 200 * 3 fills 844; the product row right after comes with it, the rest does not.
    ['fills the window, then takes the first product row', [search, banner, story, story, story, products, banner, products], 6],
    ['takes a product row inside the window and stops once the window is full', [products, story, story, story, story, banner, products], 5],
    ['stops at the window when no product row comes soon', [story, story, story, story, story, ...Array<Row>(kFirstDrawRows).fill(search)], 5],
    ['holds a short page whole', [search, products], 2],
    ['holds nothing back when a vertical list comes before the window is full', [search, products, vertical(), vertical()], 4],
    ['leaves a vertical list after a full window for later', [story, story, story, story, story, vertical()], 5],
  ])('%s', (_, rows, count) => {
    expect(firstDrawCount(rows, screen)).toBe(count);
  });

  // A height that is not a number, such as "tall", counts as 0, while a layout with no case of its
  // own gets the 200 guess. The banner's 0.25 is a share of the screen: 844 * 0.25 = 211.
  it.each<[JsonMap, number]>([
    [{ layout: 'divider', marginTop: 8, marginBottom: 8 }, 16],
    [{ layout: 'spacer', height: 12 }, 12],
    [{ layout: 'spacer', height: 'tall' }, 0],
    [{ layout: 'bannerImage', height: 0.25 }, 211],
    [{ layout: 'testimonial' }, 200],
  ])('takes %j as %i high', (config, height) => {
    expect(heightHint(config, screen)).toBe(height);
  });
});
