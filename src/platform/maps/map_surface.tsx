/**
 * The phone build's map: the platform's map view with its own controls. The map library is
 * loaded when a map is first drawn, so code that only imports this module needs no native side.
 */
import { type ReactElement, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type MapViewType from 'react-native-maps';
import type { Camera, MapPressEvent, Region } from 'react-native-maps';

import { LatLng } from './lat_lng';
import type { CameraPosition, MapController, MapSurfaceComponent, MapSurfaceProps } from './types';

type MapsLibrary = typeof import('react-native-maps');

let library: MapsLibrary | undefined;

function maps(): MapsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-maps') as MapsLibrary;
  return library;
}

export function toCamera(position: CameraPosition): Camera {
  return {
    center: { latitude: position.target.latitude, longitude: position.target.longitude },
    zoom: position.zoom,
    heading: position.bearing,
    pitch: position.tilt,
  };
}

/** Our camera of the map's: a camera without a zoom (not given by every map) keeps the zoom last known. */
export function fromCamera(camera: Camera, lastZoom: number): CameraPosition {
  return {
    target: new LatLng(camera.center.latitude, camera.center.longitude),
    zoom: camera.zoom ?? lastZoom,
    bearing: camera.heading,
    tilt: camera.pitch,
  };
}

export function MapSurface({
  initialCameraPosition,
  markers,
  onMapCreated,
  onCameraMove,
  onTap,
  myLocationEnabled = false,
  myLocationButtonEnabled = true,
  compassEnabled = true,
  mapToolbarEnabled = true,
  zoomControlsEnabled = true,
  rotateGesturesEnabled = true,
  scrollGesturesEnabled = true,
  tiltGesturesEnabled = true,
  zoomGesturesEnabled = true,
  liteModeEnabled = false,
  indoorViewEnabled = false,
  trafficEnabled = false,
  buildingsEnabled = true,
  style,
  testID,
}: MapSurfaceProps): ReactElement {
  const { default: MapView, Marker, PROVIDER_GOOGLE } = maps();
  const ref = useRef<MapViewType>(null);
  // The first camera only: later moves go through the controller.
  const [initialCamera] = useState(() => toCamera(initialCameraPosition));
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (camera) => ref.current?.animateCamera(toCamera(camera)),
    }),
    [],
  );
  const zoom = useRef(initialCameraPosition.zoom);
  // The map reports regions; the camera it stands on is asked for once a move has come to rest.
  const onRegionChangeComplete = (_region: Region) => {
    if (onCameraMove === undefined) return;
    ref.current?.getCamera().then(
      (camera) => {
        const position = fromCamera(camera, zoom.current);
        zoom.current = position.zoom;
        onCameraMove(position);
      },
      () => undefined,
    );
  };
  const onPress = (event: MapPressEvent) => {
    const { latitude, longitude } = event.nativeEvent.coordinate;
    onTap?.(new LatLng(latitude, longitude));
  };
  return (
    <MapView
      ref={ref}
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={initialCamera}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationButtonEnabled}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      rotateEnabled={rotateGesturesEnabled}
      scrollEnabled={scrollGesturesEnabled}
      pitchEnabled={tiltGesturesEnabled}
      zoomEnabled={zoomGesturesEnabled}
      liteMode={liteModeEnabled}
      showsIndoors={indoorViewEnabled}
      showsTraffic={trafficEnabled}
      showsBuildings={buildingsEnabled}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onPress}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={{ latitude: marker.position.latitude, longitude: marker.position.longitude }}
            anchor={marker.anchor}
            opacity={marker.opacity}
            draggable={marker.draggable}
            flat={marker.flat}
            tappable={marker.consumeTapEvents}
            rotation={marker.rotation}
            zIndex={marker.zIndex}
            title={marker.infoWindow.title}
            description={marker.infoWindow.snippet}
          />
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

MapSurface satisfies MapSurfaceComponent;
