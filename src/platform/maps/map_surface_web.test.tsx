/**
 * @jest-environment jsdom
 */
// The web map under the browser's own events: the mouse wheel zooms the map, not the page.
import type { ReactNode } from 'react';
import { act } from 'react';

// With react-native-web the surface's ref is a real DOM element, which the component needs before
// it will attach its wheel listener.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));
jest.mock('../location', () => ({ locationPlatform: { watchPosition: () => () => undefined } }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { MapSurface } = require('./map_surface.web') as typeof import('./map_surface.web');
const { LatLng } = require('./lat_lng') as typeof import('./lat_lng');

// Tells React that updates here run inside `act`; without it React warns about the test
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('zooms in and out with the wheel, a notch at most one step, and keeps the page from scrolling', () => {
  const onCameraMove = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <MapSurface
        testID="map"
        initialCameraPosition={{ target: new LatLng(0, 0), zoom: 3, bearing: 0, tilt: 0 }}
        markers={[]}
        onCameraMove={onCameraMove}
      />,
    ),
  );
  const map = host.querySelector('[data-testid="map"]')!;
  const wheel = (deltaY: number) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    // `act` flushes the new zoom and the effect that reports it, so the expectations can follow at
    // once.
    act(() => void map.dispatchEvent(event));
    return event;
  };
  expect(wheel(-50).defaultPrevented).toBe(true);
  // -50 pixels at 0.01 zoom per pixel is half a step in: 3 becomes 3.5.
  expect(onCameraMove).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 3.5 }));
  // 400 pixels would be four steps, but one event is held to one: 3.5 becomes 4.5.
  wheel(-400);
  expect(onCameraMove).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 4.5 }));
  // Five events of one step each go 3.5, 2.5, 1.5, 0.5 and then 0, where the lower zoom limit
  // stops the last.
  wheel(1000);
  wheel(1000);
  wheel(1000);
  wheel(1000);
  wheel(1000);
  expect(onCameraMove).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 0 }));
  act(() => root.unmount());
  host.remove();
});

describe('the own-position dot', () => {
  const { ownDotPlace } = require('./map_surface.web') as typeof import('./map_surface.web');
  const pin = { x: 200, y: 300 };

  it.each([
    ['on the pin point', { x: 200, y: 300 }, true],
    ['on the pin body', { x: 210, y: 275 }, true],
    ['just under the point', { x: 195, y: 305 }, true],
    ['a street away', { x: 260, y: 300 }, false],
    ['above the pin head', { x: 200, y: 240 }, false],
  ])('%s: moved beside the pin only when it would cover it', (_name, at, moved) => {
    // The pin at (40, 40) covers none of these places, so the search has to pass over it to reach
    // the second one.
    const place = ownDotPlace(at, [{ x: 40, y: 40 }, pin]);
    if (!moved) return expect(place).toEqual(at);
    // 29 is half of the pin's 40 pixels plus the dot's 18; the code adds 2 more, giving x 231 and
    // y 291.
    expect(place.x).toBeGreaterThanOrEqual(pin.x + 29);
    expect(Math.abs(place.y - pin.y)).toBeLessThan(20);
  });
});
