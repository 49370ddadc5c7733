export { MapSurface } from './map_surface';
export { LatLng } from './lat_lng';
export { cameraFitting, type SurfaceInsets } from './projection';
export {
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapSurfaceComponent,
  type MapSurfaceProps,
  defaultMarker,
} from './types';
