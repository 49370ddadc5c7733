/**
 * How many of a layout page's rows the browser draws first, under the entry's splash: the blocks
 * that fill the window, by what each block's config says of its height (the page list's own 200 px
 * guess where it says nothing), and the first block of product cards when it follows soon after
 * them, so its cards are there when the page shows. The rest come once the page is on screen.
 */
import { currentPlatform } from '../../common/constants/platform';
import type { JsonMap } from '../../models/entities/json_values';
import { bannerPercent } from '../../modules/dynamic_layout/banner/banner_sizes';
import { isProductListBlock } from '../../modules/dynamic_layout/dynamic_layout';
import type { ScreenSize } from '../../velsora/widgets/view_context';
import type { Row } from './home_layout';

/** The most rows the first draw holds while it looks for the first block of product cards. */
export const kFirstDrawRows = 8;

/** What the page list takes a block to be before it is measured. */
const kUnknownBlockHeight = 200;

export function firstDrawCount(rows: readonly Row[], screen: ScreenSize): number {
  let covered = 0;
  let filled: number | undefined;
  let products = false;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    // The endless vertical lists load their pages as their rows show: they are not held back,
    // nor is anything when they come before the window is full.
    if (row === undefined || row.kind === 'vertical-row' || row.item.vertical) return filled ?? rows.length;
    covered += heightHint(row.item.map, screen);
    products ||= isProductListBlock(row.item.map);
    if (filled === undefined && covered >= screen.height) filled = i + 1;
    if (filled !== undefined && (products || i + 1 >= kFirstDrawRows)) return products ? i + 1 : filled;
  }
  return rows.length;
}

/** A block's height as its config gives it (at most what it draws; a guess where it says nothing). */
export function heightHint(config: JsonMap, screen: ScreenSize): number {
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0);
  switch (config.layout) {
    case 'divider':
      return number(config.marginTop) + number(config.marginBottom);
    case 'spacer':
      return number(config.height);
    case 'bannerImage':
      return screen.height * bannerPercent(typeof config.height === 'number' ? config.height : undefined, screen.width, screen.height);
    case 'bannerAnimated':
      // Not drawn in the browser.
      return currentPlatform.kIsWeb ? 0 : kUnknownBlockHeight;
    case 'logo':
    case 'header_search':
    case 'header_text':
      return 40;
    default:
      return kUnknownBlockHeight;
  }
}
