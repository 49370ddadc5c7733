/**
 * Placement of the horizontal staggered grid: tiles span a number of the grid's cells across its
 * height and along its scroll; each tile goes where its lanes leave the least room used, so the
 * tiles pack tightly from the start.
 */

/** The cells (across, along) of tile i: a repeating pattern of six. */
export const kStaggeredPattern: readonly (readonly [number, number])[] = [
  [2, 1],
  [1, 1],
  [3, 2],
  [1, 1],
  [1, 1],
  [1, 1],
];

export interface TilePlace {
  /** First lane across the height, from 0. */
  lane: number;
  across: number;
  along: number;
  /** Offset along the scroll, in units of cells plus spacing. */
  offset: number;
  /** Size along the scroll and across, in points. */
  width: number;
  height: number;
}

/** Where each of `count` tiles goes in a grid of `lanes` lanes of square cells `cell` wide, `spacing` apart. */
export function staggeredPlaces(count: number, lanes: number, cell: number, spacing: number): TilePlace[] {
  const used = Array.from({ length: lanes }, () => 0);
  const places: TilePlace[] = [];
  for (let i = 0; i < count; i += 1) {
    const [across0, along] = kStaggeredPattern[i % kStaggeredPattern.length] ?? [1, 1];
    const across = Math.min(across0, lanes);
    let bestLane = 0;
    let bestOffset = Number.POSITIVE_INFINITY;
    for (let lane = 0; lane + across <= lanes; lane += 1) {
      const offset = Math.max(...used.slice(lane, lane + across));
      if (offset < bestOffset) {
        bestOffset = offset;
        bestLane = lane;
      }
    }
    const width = along * cell + (along - 1) * spacing;
    const height = across * cell + (across - 1) * spacing;
    places.push({ lane: bestLane, across, along, offset: bestOffset, width, height });
    for (let lane = bestLane; lane < bestLane + across; lane += 1) used[lane] = bestOffset + width + spacing;
  }
  return places;
}
