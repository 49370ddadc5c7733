/**
 * The map surface the app's pages draw on: a camera over the map, markers, and taps that come
 * back as coordinates. The phone build draws the platform's map; the web build draws a plain
 * surface of its own (no tiles); tests use a fake they drive. Each reports where its camera
 * went, so a page can keep the zoom the user chose.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from './lat_lng';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from looking straight down. */
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The point of the pin that stands on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  opacity: number;
  draggable: boolean;
  flat: boolean;
  /** Whether a tap on the marker stays with it rather than reaching the map. */
  consumeTapEvents: boolean;
  rotation: number;
  zIndex: number;
  visible: boolean;
  infoWindow: { title?: string; snippet?: string };
}

/** A marker with the platform's default pin, anchored at its bottom centre. */
export function defaultMarker(id: string, position: LatLng): MapMarker {
  return {
    id,
    position,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable: false,
    flat: false,
    consumeTapEvents: false,
    rotation: 0,
    zIndex: 0,
    visible: true,
    infoWindow: {},
  };
}

/** What a page may do with a map once it exists. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** Switches of the map's controls and layers; each surface honours those it can show. */
export interface MapOptions {
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  liteModeEnabled: boolean;
  indoorViewEnabled: boolean;
  trafficEnabled: boolean;
  buildingsEnabled: boolean;
}

export interface MapSurfaceProps extends Partial<MapOptions> {
  initialCameraPosition: CameraPosition;
  /**
   * Where the page knows the device to be, for surfaces that draw the own-position layer
   * themselves (the web's); the phones' maps find the position on their own.
   */
  myLocation?: { latitude: number; longitude: number };
  markers: readonly MapMarker[];
  /** Called once, when the map is ready to move. */
  onMapCreated?: (controller: MapController) => void;
  /** The camera after each move, whether the user moved the map or the page did. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** A tap on the map (not on a marker that keeps its taps), at the tapped point. */
  onTap?: (point: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapSurfaceComponent = (props: MapSurfaceProps) => ReactElement | null;
