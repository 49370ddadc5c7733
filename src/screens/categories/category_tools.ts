/** What the category layouts share: opening a category's products, the tree's lookups and the tile sizes. */
import { kAdvanceConfig } from '../../common/config/config_accessors';
import { CorvoNavigate } from '../../routes/navigate_tools';
import type { Category } from '../../models/entities/category';
import { BackDropArguments } from '../../routes/route_arguments';
import { printLog } from '../../velsora/utils/logs';

/** Opens the products screen for the category; a push that cannot be made is only logged. */
export function openCategory(category: Pick<Category, 'id' | 'name'>): void {
  CorvoNavigate.pushNamed('backdrop', {
    arguments: new BackDropArguments({
      cateId: category.id,
      cateName: category.name,
      showCountdown: false,
      countdownDuration: 0,
    }),
  }).catch((error: unknown) => printLog(`[category] ${error instanceof Error ? error.message : String(error)}`));
}

/** The categories whose parent is the id, in list order. */
export function childrenOf(categories: readonly Category[], parentId: string | undefined): Category[] {
  return categories.filter((category) => category.parent === parentId);
}

export function hasChildren(categories: readonly Category[], id: string | undefined): boolean {
  return categories.some((category) => category.parent === id);
}

/** The top-level categories; all of them when none is top level. */
export function topLevelOrAll(categories: readonly Category[]): Category[] {
  const top = childrenOf(categories, '0');
  return top.length > 0 ? top : [...categories];
}

/** The advanced configuration's "GridCount", 3 when it is missing or not a positive whole number. */
export function gridCount(): number {
  const value = Number(kAdvanceConfig().GridCount);
  return Number.isInteger(value) && value > 0 ? value : 3;
}

/**
 * The side of a tile when `count` tiles share `width`, less `margin` per tile and count. A count
 * that leaves no room draws one tile to a row, as wide as the width allows.
 */
export function tileSide(width: number, count: number, margin: number, fullWidth: (w: number) => number): number {
  const side = width / count - margin * count;
  return side > 0 ? side : Math.max(1, fullWidth(width));
}
