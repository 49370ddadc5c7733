/**
 * The plain projection of the web map surface: the spherical Mercator plane, in pixels of a
 * world 256 × 2^zoom wide, with the camera's target at the surface's centre.
 */
import { LatLng } from './lat_lng';

export interface Point {
  x: number;
  y: number;
}

export interface SurfaceSize {
  width: number;
  height: number;
}

// Beyond this latitude the plane runs to infinity; points are drawn at its edge.
const kMaxSin = 0.9999;

export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

export function project(point: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.min(kMaxSin, Math.max(-kMaxSin, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(world: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * world.y) / size;
  return new LatLng((Math.atan(Math.sinh(n)) * 180) / Math.PI, (world.x / size) * 360 - 180);
}

/** The map point under a point of the surface. */
export function surfaceToLatLng(at: Point, target: LatLng, zoom: number, size: SurfaceSize): LatLng {
  const centre = project(target, zoom);
  return unproject({ x: centre.x + at.x - size.width / 2, y: centre.y + at.y - size.height / 2 }, zoom);
}

/** Where a map point lies on the surface; the nearer of its copies east or west of the date line. */
export function latLngToSurface(point: LatLng, target: LatLng, zoom: number, size: SurfaceSize): Point {
  const centre = project(target, zoom);
  const at = project(point, zoom);
  const world = worldSize(zoom);
  let dx = at.x - centre.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: size.width / 2 + dx, y: size.height / 2 + at.y - centre.y };
}
