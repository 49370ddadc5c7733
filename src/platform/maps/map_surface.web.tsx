/**
 * The web build's map: a plain surface with a made-up town plan that stands for the map. It places the
 * markers by a plain projection (with their info window's title above the pin), draws the
 * device's own position as a dot when asked, turns a tap into the point under it, pans when
 * dragged and zooms with its + and − buttons and the mouse wheel. Every move of its camera is
 * reported. Nothing is fetched; there are no tiles.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconView } from '../../velsora/icons/icon_view';
import { type DevicePosition, locationPlatform } from '../location';
import { LatLng } from './lat_lng';
import { Icon } from '../../velsora/icons/icon';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';
import { type SurfaceSize, latLngToSurface, surfaceToLatLng } from './projection';
import { type StreetLine, kRoadWidth, kStreetWidth, streetPlan } from './street_plan';
import type { CameraPosition, MapController, MapSurfaceComponent, MapSurfaceProps } from './types';

const kPin = new Icon(0xe55f, materialFontFamily);
const kPinSize = 40;
const kOwnSize = 18;
/** Room above a pin for its title. */
const kTitleWidth = 220;
/** A press that moves less than this many pixels is a tap, not a drag. */
const kTapSlop = 6;
const kMinZoom = 0;
const kMaxZoom = 21;
/** Zoom steps per pixel of wheel travel; one notch of a mouse wheel is about 100 pixels. */
const kWheelZoomPerPixel = 0.01;

interface Drag {
  startX: number;
  startY: number;
  pageX: number;
  pageY: number;
  camera: CameraPosition;
  moved: boolean;
}

export function MapSurface({
  initialCameraPosition,
  markers,
  onMapCreated,
  onCameraMove,
  onTap,
  myLocationEnabled = false,
  myLocation,
  scrollGesturesEnabled = true,
  zoomControlsEnabled = true,
  style,
  testID,
}: MapSurfaceProps): ReactElement {
  const [camera, setCamera] = useState(initialCameraPosition);
  const [own, setOwn] = useState<DevicePosition | undefined>(undefined);
  // The own-position layer starts where the page says the device is and follows it, as the phones' maps do.
  useEffect(() => (myLocationEnabled ? locationPlatform.watchPosition(setOwn) : undefined), [myLocationEnabled]);
  const ownPosition = myLocationEnabled ? (own ?? myLocation) : undefined;
  const [size, setSize] = useState<SurfaceSize | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const created = useRef(false);
  const props = useRef({ onMapCreated, onTap, onCameraMove });
  useEffect(() => {
    props.current = { onMapCreated, onTap, onCameraMove };
  });
  const shown = useRef(camera);
  useEffect(() => {
    if (shown.current === camera) return;
    shown.current = camera;
    props.current.onCameraMove?.(camera);
  }, [camera]);
  const surface = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its element; the wheel zooms the map instead of scrolling the page.
    const element = surface.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const step = Math.max(-1, Math.min(1, -event.deltaY * kWheelZoomPerPixel));
      setCamera((c) => ({ ...c, zoom: clampZoom(c.zoom + step) }));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (next) => setCamera(next),
    }),
    [],
  );

  // Ready once it has a size, so the first camera move and tap have a projection to use.
  useEffect(() => {
    if (size === undefined || created.current) return;
    created.current = true;
    props.current.onMapCreated?.(controller);
  }, [size, controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    drag.current = { startX: locationX, startY: locationY, pageX, pageY, camera, moved: false };
  };
  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (current === undefined || size === undefined) return;
    const dx = event.nativeEvent.pageX - current.pageX;
    const dy = event.nativeEvent.pageY - current.pageY;
    if (!current.moved && Math.hypot(dx, dy) < kTapSlop) return;
    current.moved = true;
    if (!scrollGesturesEnabled) return;
    const { target, zoom } = current.camera;
    const centre = { x: size.width / 2 - dx, y: size.height / 2 - dy };
    setCamera({ ...current.camera, target: surfaceToLatLng(centre, target, zoom, size) });
  };
  const onRelease = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current === undefined || current.moved || size === undefined) return;
    const point = { x: current.startX, y: current.startY };
    props.current.onTap?.(surfaceToLatLng(point, camera.target, camera.zoom, size));
  };
  const zoomBy = (step: number) => setCamera((c) => ({ ...c, zoom: clampZoom(Math.round(c.zoom) + step) }));

  return (
    <View ref={surface} style={[styles.surface, style]} testID={testID} onLayout={onLayout}>
      <View
        style={StyleSheet.absoluteFill}
        testID={testID === undefined ? undefined : `${testID}-plane`}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => (drag.current = undefined)}
      >
        {size === undefined ? null : <Streets camera={camera} size={size} />}
        {size === undefined
          ? null
          : markers
              .filter((m) => m.visible)
              .map((marker) => {
                const at = latLngToSurface(marker.position, camera.target, camera.zoom, size);
                return (
                  <View
                    key={marker.id}
                    pointerEvents="none"
                    testID={`map-marker-${marker.id}`}
                    style={[
                      styles.marker,
                      {
                        left: at.x - kPinSize * marker.anchor.x,
                        top: at.y - kPinSize * marker.anchor.y,
                        opacity: marker.opacity,
                        zIndex: marker.zIndex,
                        transform: [{ rotate: `${marker.rotation}deg` }],
                      },
                    ]}
                  >
                    {marker.infoWindow.title === undefined || marker.infoWindow.title === '' ? null : (
                      <View style={styles.titleBox}>
                        <Text numberOfLines={1} style={styles.markerTitle} testID={`map-marker-title-${marker.id}`}>
                          {marker.infoWindow.title}
                        </Text>
                      </View>
                    )}
                    <IconView icon={kPin} size={kPinSize} color="#e53935" />
                  </View>
                );
              })}
        {size === undefined || ownPosition === undefined ? null : (
          <OwnPosition
            at={ownDotPlace(
              latLngToSurface(
                new LatLng(ownPosition.latitude, ownPosition.longitude),
                camera.target,
                camera.zoom,
                size,
              ),
              markers
                .filter((m) => m.visible)
                .map((m) => latLngToSurface(m.position, camera.target, camera.zoom, size)),
            )}
          />
        )}
      </View>
      {zoomControlsEnabled ? (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            style={styles.zoomButton}
            onPress={() => zoomBy(1)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            style={styles.zoomButton}
            onPress={() => zoomBy(-1)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function clampZoom(zoom: number): number {
  return Math.min(kMaxZoom, Math.max(kMinZoom, zoom));
}

/**
 * Where the own-position dot is drawn: at the device's point, or beside a pin whose point it would
 * cover (a driver standing at a store), so the pin and its point stay readable.
 */
export function ownDotPlace(
  at: { x: number; y: number },
  pinPoints: readonly { x: number; y: number }[],
): { x: number; y: number } {
  const covered = pinPoints.find(
    (pin) => Math.abs(pin.x - at.x) < (kPinSize + kOwnSize) / 2 && at.y > pin.y - kPinSize && at.y < pin.y + kOwnSize,
  );
  return covered === undefined ? at : { x: covered.x + (kPinSize + kOwnSize) / 2 + 2, y: covered.y - kOwnSize / 2 };
}

/** The device's position: a blue dot in a white ring. */
function OwnPosition({ at }: { at: { x: number; y: number } }): ReactElement {
  return (
    <View
      pointerEvents="none"
      testID="map-own-position"
      style={[styles.own, { left: at.x - kOwnSize / 2, top: at.y - kOwnSize / 2 }]}
    />
  );
}

/** The town plan under the markers: parks, a river, then streets with the wider roads over them. */
function Streets({ camera, size }: { camera: CameraPosition; size: SurfaceSize }): ReactElement {
  const plan = streetPlan(camera.target, camera.zoom, size);
  const line = (street: StreetLine, across: boolean) => {
    const width = street.kind === 'road' ? kRoadWidth : kStreetWidth;
    const place = across
      ? { left: 0, right: 0, top: street.at - width / 2, height: width }
      : { top: 0, bottom: 0, left: street.at - width / 2, width };
    const road = street.kind === 'road' && [styles.road, across ? styles.roadAcross : styles.roadDown];
    return <View key={street.key} style={[styles.street, road, place]} />;
  };
  const roadsLast = (lines: StreetLine[]) => [
    ...lines.filter((l) => l.kind === 'street'),
    ...lines.filter((l) => l.kind === 'road'),
  ];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="map-streets">
      {plan.parks.map(({ key, ...place }) => (
        <View key={key} style={[styles.park, place]} />
      ))}
      {plan.rivers.map(({ key, ...place }) => (
        <View key={key} style={[styles.river, place]} />
      ))}
      {roadsLast(plan.horizontal).map((street) => line(street, true))}
      {roadsLast(plan.vertical).map((street) => line(street, false))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Land, parks, water and streets in a plain map's quiet colours, with room for the pins to stand out.
  surface: { overflow: 'hidden', backgroundColor: '#efece6' },
  street: { position: 'absolute', backgroundColor: '#ffffff' },
  road: { backgroundColor: '#fbe3a6', borderColor: '#e9c877' },
  roadAcross: { borderTopWidth: 1, borderBottomWidth: 1 },
  roadDown: { borderLeftWidth: 1, borderRightWidth: 1 },
  park: { position: 'absolute', backgroundColor: '#cfe8c3' },
  river: { position: 'absolute', backgroundColor: '#a9cfe3' },
  marker: { position: 'absolute', width: kPinSize, height: kPinSize, overflow: 'visible' },
  titleBox: {
    position: 'absolute',
    bottom: kPinSize + 2,
    left: (kPinSize - kTitleWidth) / 2,
    width: kTitleWidth,
    alignItems: 'center',
  },
  markerTitle: {
    textAlign: 'center',
    fontSize: 12,
    color: '#263238',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  own: {
    position: 'absolute',
    width: kOwnSize,
    height: kOwnSize,
    borderRadius: kOwnSize / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#1e88e5',
  },
  zoom: { position: 'absolute', right: 10, bottom: 24, borderRadius: 2, backgroundColor: '#ffffff', elevation: 2 },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#444444' },
});

MapSurface satisfies MapSurfaceComponent;
