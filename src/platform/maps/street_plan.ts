/**
 * The plain base of the web map: a made-up town plan fixed to the map's plane, so that the
 * surface reads as a map and a drag or a zoom shows. Streets run every block, wider roads every
 * fourth street, a river every few dozen blocks, and some blocks are parks. Nothing is fetched:
 * the plan is worked out from the plane's pixel coordinates alone.
 */
import type { LatLng } from './lat_lng';
import { type SurfaceSize, project } from './projection';

/** One block of the plan, in map pixels. */
export const kBlock = 64;
const kRoadEvery = 4;
const kRiverEvery = 23;
export const kStreetWidth = 5;
export const kRoadWidth = 10;
export const kRiverWidth = 26;

export type LineKind = 'street' | 'road';

/** A street across the surface: vertical lines at `at` from the left, horizontal ones from the top. */
export interface StreetLine {
  key: string;
  at: number;
  kind: LineKind;
}

export interface Rect {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StreetPlan {
  vertical: StreetLine[];
  horizontal: StreetLine[];
  parks: Rect[];
  /** A river runs along some horizontal lines in place of the street. */
  rivers: Rect[];
}

/** The part of the plan a surface of `size` shows with the camera on `target` at `zoom`. */
export function streetPlan(target: LatLng, zoom: number, size: SurfaceSize): StreetPlan {
  const centre = project(target, zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const columns = linesAcross(left, size.width);
  const rows = linesAcross(top, size.height);
  const vertical = columns.map(({ index, at }) => ({ key: `v${index}`, at, kind: kindOf(index) }));
  const horizontal = rows
    .filter(({ index }) => !isRiver(index))
    .map(({ index, at }) => ({ key: `h${index}`, at, kind: kindOf(index) }));
  const rivers = rows
    .filter(({ index }) => isRiver(index))
    .map(({ index, at }) => ({
      key: `r${index}`,
      left: 0,
      top: at - kRiverWidth / 2,
      width: size.width,
      height: kRiverWidth,
    }));
  const parks: Rect[] = [];
  // Every block the surface shows, the ones cut by its edges too.
  for (let column = Math.floor(left / kBlock); column * kBlock < left + size.width; column++) {
    for (let row = Math.floor(top / kBlock); row * kBlock < top + size.height; row++) {
      if (!isPark(column, row) || isRiver(row) || isRiver(row + 1)) continue;
      const at = { left: column * kBlock - left, top: row * kBlock - top };
      parks.push({ key: `p${column}_${row}`, ...at, width: kBlock, height: kBlock });
    }
  }
  return { vertical, horizontal, parks, rivers };
}

/** The plan's lines from `start` (map pixels) over `length`, each with its index on the plane. */
function linesAcross(start: number, length: number): { index: number; at: number }[] {
  const first = Math.ceil(start / kBlock);
  const lines: { index: number; at: number }[] = [];
  for (let index = first; index * kBlock - start <= length; index++) lines.push({ index, at: index * kBlock - start });
  return lines;
}

function kindOf(index: number): LineKind {
  return modulo(index, kRoadEvery) === 0 ? 'road' : 'street';
}

function isRiver(row: number): boolean {
  return modulo(row, kRiverEvery) === 7;
}

/** About one block in nine, scattered the same way wherever the map is opened. */
function isPark(column: number, row: number): boolean {
  const hash = (Math.imul(column, 73856093) ^ Math.imul(row, 19349663)) >>> 0;
  return hash % 9 === 4;
}

function modulo(value: number, by: number): number {
  return ((value % by) + by) % by;
}
