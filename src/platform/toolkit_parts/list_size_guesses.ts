/**
 * The list package's guess for a row it has not measured: a vertical list may take the height its
 * `overrideItemLayout` sets in a row's `size` as the height of a row of a type it has not measured
 * yet (200 px otherwise; a measured type keeps its rows' average). Every row is still measured
 * before it is placed; a guess decides only which rows a pass draws. The patch reads two private
 * fields of the package's layout manager; its tests fail if an upgrade changes them.
 */
import { RVLayoutManager } from '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager';

/** The layout a list row's override fills: its columns and, until it is measured, its height. */
export interface RowLayout {
  span?: number;
  size?: number;
}

interface GuessingLayoutManager {
  horizontal: boolean;
  getItemType(index: number): string;
  overrideItemLayout(index: number, layout: RowLayout): void;
  heightAverageWindow: { averageWindows: Map<string, unknown> };
}

let taught = false;

/**
 * Teaches the list's layouts to take a row's `size` from the list's `overrideItemLayout` as the
 * height of a vertical list's row of a type it has not measured yet. Lists whose override sets no
 * size guess as before. Once is enough.
 */
export function takeRowSizeGuesses(): void {
  if (taught) return;
  taught = true;
  const prototype = RVLayoutManager.prototype as unknown as {
    getEstimatedHeight(this: GuessingLayoutManager, index: number): number;
  };
  const estimate = prototype.getEstimatedHeight;
  prototype.getEstimatedHeight = function getEstimatedHeight(this: GuessingLayoutManager, index: number): number {
    if (!this.horizontal && !this.heightAverageWindow.averageWindows.has(this.getItemType(index))) {
      const layout: RowLayout = {};
      this.overrideItemLayout(index, layout);
      if (layout.size !== undefined) return layout.size;
    }
    return estimate.call(this, index);
  };
}
