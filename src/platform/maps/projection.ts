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

/** Room kept free along each edge of a surface: cards over the map, a margin round the markers. */
export interface SurfaceInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The camera that shows every point inside the part of the surface the insets leave free, as
 * close as `maxZoom` allows; one point is shown at `maxZoom`. Nothing without points or room.
 */
export function cameraFitting(
  points: readonly LatLng[],
  size: SurfaceSize,
  insets: SurfaceInsets,
  maxZoom: number,
): { target: LatLng; zoom: number } | undefined {
  const free = { width: size.width - insets.left - insets.right, height: size.height - insets.top - insets.bottom };
  if (points.length === 0 || free.width <= 0 || free.height <= 0) return undefined;
  const at = points.map((point) => project(point, 0));
  const xs = at.map((p) => p.x);
  const ys = at.map((p) => p.y);
  const box = { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
  const spanZoom = (span: number, room: number) => (span === 0 ? maxZoom : Math.log2(room / span));
  const zoom = Math.max(
    0,
    Math.min(maxZoom, spanZoom(box.right - box.left, free.width), spanZoom(box.bottom - box.top, free.height)),
  );
  // The box's centre sits at the free part's centre, which lies off the surface's centre by half the insets' difference.
  const scale = 2 ** zoom;
  const centre = {
    x: ((box.left + box.right) / 2) * scale - (insets.left - insets.right) / 2,
    y: ((box.top + box.bottom) / 2) * scale - (insets.top - insets.bottom) / 2,
  };
  return { target: unproject(centre, zoom), zoom };
}
