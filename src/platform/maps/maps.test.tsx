import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LatLng } from './lat_lng';
import { MapSurface as WebMapSurface } from './map_surface.web';
import { cameraFitting, latLngToSurface, surfaceToLatLng } from './projection';
import { type CameraPosition, type MapController, defaultMarker } from './types';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockAnimateCamera = jest.fn();
const mockGetCamera = jest.fn();
const mockMapProps: Record<string, unknown>[] = [];
const mockMarkerProps: Record<string, unknown>[] = [];

// The pin's glyph is drawn by the icon view's own tests.
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const { Text, View } = require('react-native') as typeof import('react-native');
  const MapView = forwardRef((props: Record<string, unknown> & { children?: React.ReactNode }, ref) => {
    mockMapProps.push(props);
    // The phone surface reaches the map only through its ref, so the ref has to offer the two
    // methods it calls.
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera, getCamera: mockGetCamera }));
    return <View testID="native-map">{props.children}</View>;
  });
  const Marker = (props: Record<string, unknown>) => {
    mockMarkerProps.push(props);
    return <Text>{String(props.identifier)}</Text>;
  };
  // The phone surface takes `default`, `Marker` and `PROVIDER_GOOGLE` straight from the required
  // module, so all three must be here under these names.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Required by name: linting resolves the module's web file, Jest its phone file.
const { MapSurface: NativeMapSurface } = require('./map_surface') as typeof import('./map_surface');

const camera = { target: new LatLng(45.5, -122.6), zoom: 15, bearing: 0, tilt: 0 };
/**
 * The centre of this surface is (200, 150), which many of the expected places below are counted
 * from.
 */
const size = { width: 400, height: 300 };

describe('the plain projection', () => {
  it('puts the camera target at the centre and east to the right, north up', () => {
    expect(surfaceToLatLng({ x: 200, y: 150 }, camera.target, 15, size)).toEqual(
      expect.objectContaining({ latitude: expect.closeTo(45.5, 9), longitude: expect.closeTo(-122.6, 9) }),
    );
    const east = surfaceToLatLng({ x: 300, y: 150 }, camera.target, 15, size);
    // Surface y grows downwards, so a larger y must give a smaller latitude.
    const south = surfaceToLatLng({ x: 200, y: 250 }, camera.target, 15, size);
    expect(east.longitude).toBeGreaterThan(-122.6);
    expect(south.latitude).toBeLessThan(45.5);
    // At zoom 15, 100 pixels are about 0.0086 degrees of longitude.
    expect(east.longitude + 122.6).toBeCloseTo(100 * (360 / (256 * 2 ** 15)), 9);
  });

  it('reads back the surface point of a map point, across the date line too', () => {
    const point = new LatLng(45.51, -122.58);
    const at = latLngToSurface(point, camera.target, 15, size);
    const back = surfaceToLatLng(at, camera.target, 15, size);
    expect([back.latitude, back.longitude]).toEqual([expect.closeTo(45.51, 9), expect.closeTo(-122.58, 9)]);
    // The points lie 0.02 degrees apart across the date line. At zoom 10 the world is 256 × 1024
    // pixels wide, so that is about 14.6 pixels, and x should be near 214.6. Without taking the
    // short way round, the point would land almost a whole world to the left.
    const across = latLngToSurface(new LatLng(0, -179.99), new LatLng(0, 179.99), 10, size);
    expect(across.x).toBeGreaterThan(200);
    expect(across.x).toBeLessThan(220);
  });
});

describe('fitting the camera to points', () => {
  // On the 400 by 300 surface these leave x from 20 to 380 and y from 40 to 100 free.
  const insets = { top: 40, right: 20, bottom: 200, left: 20 };
  const inFreePart = (point: LatLng, fit: { target: LatLng; zoom: number }) => {
    const at = latLngToSurface(point, fit.target, fit.zoom, size);
    // A hair of rounding is left to the floating point.
    const within = (value: number, from: number, to: number) => value >= from - 1e-6 && value <= to + 1e-6;
    return (
      within(at.x, insets.left, size.width - insets.right) && within(at.y, insets.top, size.height - insets.bottom)
    );
  };

  it('shows every point in the part the insets leave free, as close as it can', () => {
    const points = [new LatLng(45.52, -122.68), new LatLng(47.61, -122.33), new LatLng(45.5, -122.6)];
    const fit = cameraFitting(points, size, insets, 16);
    expect(fit).toBeDefined();
    expect(points.every((point) => inFreePart(point, fit!))).toBe(true);
    // One zoom step closer, the farthest points leave the free part.
    expect(points.every((point) => inFreePart(point, { ...fit!, zoom: fit!.zoom + 1 }))).toBe(false);
  });

  it('shows one point at the closest zoom, in the middle of the free part', () => {
    const point = new LatLng(45.52, -122.68);
    const fit = cameraFitting([point], size, insets, 16)!;
    // A single point has no spread to fit, so only the limit of 16 passed in decides the zoom.
    expect(fit.zoom).toBe(16);
    const at = latLngToSurface(point, fit.target, fit.zoom, size);
    expect([at.x, at.y]).toEqual([expect.closeTo(200, 6), expect.closeTo((40 + 100) / 2, 6)]);
  });

  it('gives nothing without points or without room', () => {
    expect(cameraFitting([], size, insets, 16)).toBeUndefined();
    // A bottom inset of 300 takes the whole height, and the top inset leaves less than nothing.
    expect(cameraFitting([new LatLng(1, 1)], size, { ...insets, bottom: 300 }, 16)).toBeUndefined();
  });
});

describe('the web map surface', () => {
  function mount() {
    const onTap = jest.fn<void, [LatLng]>();
    const onCameraMove = jest.fn<void, [CameraPosition]>();
    let controller: MapController | undefined;
    render(
      <WebMapSurface
        testID="map"
        initialCameraPosition={camera}
        markers={[defaultMarker('pin', new LatLng(45.5, -122.6))]}
        onTap={onTap}
        onCameraMove={onCameraMove}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // The controller is handed back through a function because it is still undefined here; it is
    // set only after the layout event.
    return { onTap, onCameraMove, controller: () => controller };
  }

  // The test renderer measures nothing, so the size has to be sent by hand; until then the surface
  // draws no pin and ignores taps and drags.
  const layout = () =>
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  // The surface takes a tap's point from the location pair and a drag's distance from the page
  // pair; they are equal unless a test gives both.
  const press = (kind: string, locationX: number, locationY: number, pageX = locationX, pageY = locationY) =>
    fireEvent(screen.getByTestId('map-plane'), kind, { nativeEvent: { locationX, locationY, pageX, pageY } });

  it('is created once it has a size, and stands the pin with its bottom centre on the point', () => {
    const { controller } = mount();
    expect(controller()).toBeUndefined();
    layout();
    expect(controller()).toBeDefined();
    // The 40-pixel pin is anchored at half its width and its full height, so its corner is at
    // (180, 110).
    expect(screen.getByTestId('map-marker-pin')).toHaveStyle({ left: 200 - 20, top: 150 - 40 });
  });

  it('turns a tap into the point under it', () => {
    const { onTap } = mount();
    layout();
    press('responderGrant', 300, 150);
    // With no move since the grant, the press still counts as a tap, and its point is the one
    // stored at the grant.
    press('responderRelease', 300, 150);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toEqual(surfaceToLatLng({ x: 300, y: 150 }, camera.target, 15, size));
  });

  it('pans when dragged, without a tap, and moves the camera when asked', async () => {
    const { onTap, controller } = mount();
    layout();
    press('responderGrant', 200, 150, 200, 150);
    // 50 pixels is beyond the 6-pixel slop, so the press becomes a drag and its release reports no
    // tap.
    press('responderMove', 150, 150, 150, 150);
    press('responderRelease', 150, 150, 150, 150);
    expect(onTap).not.toHaveBeenCalled();
    // The map followed the finger 50 pixels to the left.
    expect(screen.getByTestId('map-marker-pin')).toHaveStyle({ left: 150 - 20 });

    // Going back to the first target also undoes the drag, so the pin returns to its starting
    // corner.
    await act(async () => controller()?.animateCamera({ ...camera, target: new LatLng(45.5, -122.6) }));
    expect(screen.getByTestId('map-marker-pin')).toHaveStyle({ left: 180, top: 110 });
  });

  it('reports each move of its camera: a drag, the zoom buttons and a move the page asks for', async () => {
    const { onCameraMove, controller } = mount();
    layout();
    // The starting camera is not a move: neither mounting nor getting a size may report it.
    expect(onCameraMove).not.toHaveBeenCalled();
    press('responderGrant', 200, 150, 200, 150);
    press('responderMove', 150, 150, 150, 150);
    press('responderRelease', 150, 150, 150, 150);
    // Dragging 50 pixels left brings land from the east to the centre, so the target's longitude
    // grows by 50 pixels' worth, about 0.00215 degrees at zoom 15.
    expect(onCameraMove.mock.calls.at(-1)?.[0]).toMatchObject({
      zoom: 15,
      target: { longitude: expect.closeTo(-122.6 + 50 * (360 / (256 * 2 ** 15)), 9) },
    });
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(onCameraMove.mock.calls.at(-1)?.[0].zoom).toBe(14);
    await act(async () => controller()?.animateCamera({ ...camera, zoom: 9 }));
    // The requested camera replaces the whole of the current one, so the target moved by the drag
    // is gone too.
    expect(onCameraMove.mock.calls.at(-1)?.[0]).toEqual({ ...camera, zoom: 9 });
  });
});

describe('the phone map surface', () => {
  it('hands the map its camera, switches and marker, and reports taps and camera moves', async () => {
    const onTap = jest.fn<void, [LatLng]>();
    let controller: MapController | undefined;
    render(
      <NativeMapSurface
        initialCameraPosition={{ target: new LatLng(1, 2), zoom: 15, bearing: 10, tilt: 20 }}
        markers={[defaultMarker('selected-location', new LatLng(1, 2))]}
        myLocationEnabled
        trafficEnabled={false}
        onTap={onTap}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    const props = mockMapProps.at(-1)!;
    expect(props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 1, longitude: 2 }, zoom: 15, heading: 10, pitch: 20 },
      showsUserLocation: true,
      showsTraffic: false,
      zoomEnabled: true,
    });
    // The anchor is the marker's bottom centre, and `tappable` is passed on from its
    // `consumeTapEvents`.
    expect(mockMarkerProps.at(-1)).toMatchObject({
      identifier: 'selected-location',
      coordinate: { latitude: 1, longitude: 2 },
      anchor: { x: 0.5, y: 1 },
      tappable: false,
    });

    act(() =>
      (props.onPress as (e: unknown) => void)({ nativeEvent: { coordinate: { latitude: 3, longitude: 190 } } }),
    );
    // `LatLng` wraps the longitude: 190 + 180 is 370, which leaves 10 after a full turn, and 10 -
    // 180 is -170.
    expect(onTap).toHaveBeenCalledWith(new LatLng(3, -170));

    // The controller is handed over only when the map says it is ready; before this call the
    // optional call below would do nothing.
    act(() => (props.onMapReady as () => void)());
    await controller?.animateCamera({ target: new LatLng(5, 6), zoom: 15, bearing: 0, tilt: 0 });
    expect(mockAnimateCamera).toHaveBeenCalledWith({
      center: { latitude: 5, longitude: 6 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
  });

  it('reports the camera a move came to rest on, keeping the last zoom when the map gives none', async () => {
    const onCameraMove = jest.fn<void, [CameraPosition]>();
    render(
      <NativeMapSurface
        initialCameraPosition={{ target: new LatLng(1, 2), zoom: 16, bearing: 0, tilt: 0 }}
        markers={[]}
        onCameraMove={onCameraMove}
      />,
    );
    // The region is ignored by the surface, so an empty one will do. The async `act` waits for the
    // camera promise, whose callback makes the report.
    const settle = async () =>
      act(async () => (mockMapProps.at(-1)!.onRegionChangeComplete as (region: unknown) => void)({}));
    mockGetCamera.mockResolvedValueOnce({ center: { latitude: 3, longitude: 4 }, zoom: 12, heading: 5, pitch: 6 });
    await settle();
    expect(onCameraMove).toHaveBeenLastCalledWith({ target: new LatLng(3, 4), zoom: 12, bearing: 5, tilt: 6 });
    mockGetCamera.mockResolvedValueOnce({ center: { latitude: 3, longitude: 4 }, heading: 0, pitch: 0 });
    await settle();
    // The second answer has no zoom, so the 12 from the first is kept, not the 16 the map started
    // with; the bearing and tilt are still taken afresh.
    expect(onCameraMove).toHaveBeenLastCalledWith({ target: new LatLng(3, 4), zoom: 12, bearing: 0, tilt: 0 });
  });
});
