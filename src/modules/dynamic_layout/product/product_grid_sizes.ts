/** The sizes of the product grids of the home blocks, by the block's layout name. */

/** The factor of a grid cell's height-to-width ratio: 1.5 for "twoColumn", else 1.7. */
export function gridCellFactor(layout: string | undefined): number {
  return layout === 'twoColumn' ? 1.5 : 1.7;
}

/** A grid cell's height-to-width ratio for an image ratio. */
export function gridCellHeight(ratio: number, layout: string | undefined): number {
  return ratio * gridCellFactor(layout);
}

/** The factor of a grid's height per row: 1.7 for "twoColumn", else 1.3. */
export function gridHeightFactor(layout: string | undefined): number {
  return layout === 'twoColumn' ? 1.7 : 1.3;
}
