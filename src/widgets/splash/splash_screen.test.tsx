/*
 * Exercises the splash from its configuration map to its hand-over, on fake timers so that waits
 * of seconds pass at once. The view cases render `SplashScreenIndex` through `showSplash` and move
 * the clock with `expectHandOverAt`, which checks that the callback ran once and on time. Type,
 * picture and duration reach the view as props, while "enable" and "animationName" come from the
 * shared configuration, so a case that needs another map must install it before rendering. The
 * picture curves, the Flare controller and the map reader are called directly, with no view around
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, StyleSheet } from 'react-native';

import { staticConfiguration } from '../../common/config/configuration_store';
import { animationStyle, kSplashCurves } from './animated_splash';
import { FlareLoadingController } from './flare_splash';
import { splashScreenFields, splashSettings } from './splash_config';
import { SplashScreenIndex } from './splash_screen_index';

/**
 * Every value here is valid, so a case that spreads this map and changes one field tests that
 * field alone.
 */
const buildMap = {
  enable: true,
  duration: 2000,
  type: 'static',
  image: 'assets/images/splashscreen.png',
  animationName: 'corvomart',
};
let savedMap: Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  savedMap = staticConfiguration().splashScreen;
  // A copy, so that no case can alter the constant itself; the configuration is one object shared
  // by the whole run, which is why the map found there is kept and put back afterwards.
  staticConfiguration().splashScreen = { ...buildMap };
});

afterEach(() => {
  staticConfiguration().splashScreen = savedMap;
  jest.useRealTimers();
});

/**
 * The `type` goes in as a prop and is not written to the map, which still says 'static'; the view
 * must follow the prop.
 */
function showSplash(type: string, duration = 2000, image = 'assets/images/splashscreen.png') {
  const onNext = jest.fn();
  const view = render(<SplashScreenIndex onNext={onNext} type={type} image={image} duration={duration} />);
  return { onNext, view };
}

/**
 * Advances the clock to just before and then to the expected hand-over; `frame` allows for a
 * hand-over that comes after the current frame.
 */
async function expectHandOverAt(onNext: jest.Mock, ms: number, frame = 0) {
  // Needs `ms` of at least 1, since a zero wait would move the clock by -1. With 2000 and a frame
  // of 16 the steps are 1999 ms, then 17 ms, so the call has to fall between 1999 and 2016.
  await act(() => jest.advanceTimersByTimeAsync(ms - 1));
  expect(onNext).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1 + frame));
  expect(onNext).toHaveBeenCalledTimes(1);
  // Never again, however long the splash stays up.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  expect(onNext).toHaveBeenCalledTimes(1);
}

describe('SplashScreenIndex', () => {
  // Type names match exactly: 'Static', 'FLARE' and the empty text fall through to the still
  // picture just as an unknown word does.
  it.each([
    ['static', 'splash-static'],
    ['Static', 'splash-static'],
    ['FLARE', 'splash-static'],
    ['anything', 'splash-static'],
    ['', 'splash-static'],
    ['flare', 'splash-flare'],
    ['rive', 'splash-rive'],
    ['fade-in', 'splash-animated-fade-in'],
    ['zoom-in', 'splash-animated-zoom-in'],
    ['zoom-out', 'splash-animated-zoom-out'],
    ['top-down', 'splash-animated-top-down'],
  ])('type %p shows %s with the bundled picture on an untouchable splash root', async (type, variant) => {
    showSplash(type);
    expect(screen.getByTestId(variant)).toBeTruthy();
    // A moving kind's module comes in a turn later.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The white placeholder and the loaded view carry the same variant id, so the id has to
    // survive the swap.
    expect(screen.getByTestId(variant)).toBeTruthy();
    // The build's picture, or the still picture in place of an animation file.
    expect(within(screen.getByTestId('splash-picture')).UNSAFE_queryByType(Image)).not.toBeNull();
    const root = screen.getByTestId('splash-screen');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ pointerEvents: 'none' });
  });

  // The picture animations hand over 1500 ms after the configured duration: 2000 gives 3500 and
  // 500 gives 2000. The still, Flare and Rive rows add nothing.
  it.each([
    // [type, configured duration, hand-over after]
    ['static', 2000, 2000],
    ['static', 0, 0],
    ['fade-in', 2000, 3500],
    ['zoom-out', 500, 2000],
    ['top-down', 2000, 3500],
    // No Flare player: the still picture stays for the wait.
    ['flare', 3000, 3000],
    // No Rive runtime on phones: the still picture for the configured time.
    ['rive', 2000, 2000],
  ])('%s with duration %p hands over once, after %p ms', async (type, duration, at) => {
    const { onNext } = showSplash(type, duration);
    // A zero wait has no moment before it to check, so it skips `expectHandOverAt`; advancing by 0
    // ms fires the timer that is already due.
    if (at === 0) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(onNext).toHaveBeenCalledTimes(1);
      return;
    }
    await expectHandOverAt(onNext, at, type === 'flare' ? 16 : 0);
  });

  it.each([
    ['a bundled picture that does not exist', 'static', 'assets/images/missing.png'],
    ['a network picture', 'static', 'http://127.0.0.1:9/splash.png'],
    ['a network picture in an animation', 'zoom-in', 'http://127.0.0.1:9/splash.png'],
    ['a network Flare file', 'flare', 'http://127.0.0.1:9/splash.flr'],
  ])('hands over on time with %s', async (_case, type, image) => {
    // The wait is counted apart from the picture, so a missing or unreachable file must give the
    // same times as a good one: 2000 ms, or 2000 + 1500 for the zoom.
    const { onNext } = showSplash(type, 2000, image);
    await expectHandOverAt(onNext, type === 'zoom-in' ? 3500 : 2000, type === 'flare' ? 16 : 0);
  });

  it('shows a network picture through the image view, fitted to the page, and hands over on time when it fails', async () => {
    const { onNext } = showSplash('static', 2000, 'http://127.0.0.1:9/splash.png');
    // The test renderer measures nothing, and `SplashPicture` draws a network picture only once it
    // knows its box, so the layout event is sent by hand.
    fireEvent(screen.getByTestId('splash-picture'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } },
    });
    const image = screen.getByTestId('splash-picture-network-picture');
    expect(JSON.stringify(image.props.source)).toContain('"uri":"http://127.0.0.1:9/splash.png"');
    fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('splash-picture-network-picture')).toBeNull();
    // No time has passed on the fake clock up to here, so the full 2000 ms are still ahead
    // although the picture has already failed.
    await expectHandOverAt(onNext, 2000);
  });

  it.each([
    [{ ...buildMap, enable: false }, 'static'],
    [{ ...buildMap, enable: false }, 'flare'],
    [{ ...buildMap, enable: 'true' }, 'rive'],
  ])('a splash switched off (%p) shows the loading indicator and hands over after the first frame', (map, type) => {
    // Set before rendering, because the map is read while the view is built. The text 'true'
    // counts as off, since only the boolean, null or a missing value means on, and "off" wins over
    // any `type`.
    staticConfiguration().splashScreen = map;
    const { onNext } = showSplash(type);
    expect(screen.getByTestId('splash-empty')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Rendering already runs the effects, so the call is seen without moving the clock.
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('a map without "enable" is on', () => {
    // Takes the key out altogether, so the map really lacks "enable" instead of holding it as
    // undefined.
    const { enable, ...rest } = buildMap;
    expect(enable).toBe(true);
    staticConfiguration().splashScreen = rest;
    showSplash('static');
    expect(screen.getByTestId('splash-static')).toBeTruthy();
  });

  it('calls the latest callback its owner gave, and none once it is gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<SplashScreenIndex onNext={first} type="static" image="x" duration={1000} />);
    // The duration is unchanged, so the timer from the first render keeps running; it looks up the
    // callback when it fires and must find the second one.
    view.rerender(<SplashScreenIndex onNext={second} type="static" image="x" duration={1000} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The fade would hand over at 1000 + 1500 = 2500 ms. Unmounting at 1000 ms, once the module is
    // in and the animation has begun, must cancel what is left.
    const gone = showSplash('fade-in', 1000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    gone.view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(gone.onNext).not.toHaveBeenCalled();
  });
});

describe('picture animations', () => {
  // Reads an animated value's current number through React Native's internal getter; a property
  // the style does not have gives undefined.
  const read = (node: unknown) => (node as { __getValue(): number } | undefined)?.__getValue();
  // Builds the style for fixed progress values, without running any animation; 200 is the full
  // height the top-down picture grows to.
  const at = (type: string, main: number, zoomOut: number) => {
    const style = animationStyle(
      type,
      { main: new Animated.Value(main), zoomOut: new Animated.Value(zoomOut) },
      200,
    ) as {
      opacity?: unknown;
      height?: unknown;
      transform?: { scale: unknown }[];
    };
    return { opacity: read(style.opacity), height: read(style.height), scale: read(style.transform?.[0]?.scale) };
  };

  it('run along their curves from the first frame to the last', () => {
    // Ease-in cubic: half the time, an eighth of the way.
    expect(kSplashCurves.main(0.5)).toBeCloseTo(0.125);
    // A circular ease-in: 1 - √(1 - 0.5²) = 1 - √0.75, about 0.134 at half time.
    expect(kSplashCurves.zoomOut(0.5)).toBeCloseTo(1 - Math.sqrt(0.75));
    expect(at('fade-in', 0, 0).opacity).toBe(0);
    expect(at('fade-in', 1, 1).opacity).toBe(1);
    // The two progress values differ on purpose: the scale has to follow `main`, not `zoomOut`.
    expect(at('zoom-in', 0.125, 0.13).scale).toBeCloseTo(0.125);
    expect(at('zoom-out', 0, 0).scale).toBeCloseTo(1.5);
    expect(at('zoom-out', 1, 1).scale).toBeCloseTo(0.6);
    expect(at('top-down', 0, 0).height).toBe(0);
    expect(at('top-down', 1, 1).height).toBe(200);
  });
});

describe('FlareLoadingController', () => {
  /** Plays the file frame by frame at 60 frames a second until the player stops or `ms` passes. */
  async function play(controller: FlareLoadingController<void>, ms: number) {
    // The controller counts in seconds and the timers in milliseconds, so both move by the same
    // sixtieth of a second. Awaiting each step lets a finished wait settle before the next frame.
    for (let t = 0; t < ms; t += 1000 / 60) {
      controller.advance(1 / 60);
      await jest.advanceTimersByTimeAsync(1000 / 60);
    }
  }

  // The later of the two decides: a 1 s animation with a 3000 ms wait reports at 3000, a 5 s one
  // with a 2000 ms wait at 5000.
  it.each([
    // [animation length in s, wait in ms, report after about ms]
    [1, 3000, 3000],
    [5, 2000, 5000],
  ])(
    'an animation of %p s with a wait of %p ms reports after the later of the two (%p ms)',
    async (seconds, wait, expected) => {
      const onSuccess = jest.fn();
      const controller = new FlareLoadingController<void>(
        { onSuccess, onError: jest.fn() },
        () => new Promise((resolve) => setTimeout(resolve, wait)),
        'corvomart',
      );
      controller.initialize({ animations: { corvomart: { duration: seconds } } });
      // Frames are about 16.7 ms apart, so the report is checked within 50 ms either side of the
      // expected time, not to the millisecond.
      await play(controller, expected - 50);
      expect(onSuccess).not.toHaveBeenCalled();
      await play(controller, 100);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      await play(controller, 1000);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('stops at once when the file lacks the animation, reports the wait failure once, and nothing after disposal', async () => {
    const onError = jest.fn();
    const failing = new FlareLoadingController<void>(
      { onSuccess: jest.fn(), onError },
      () => Promise.reject(new Error('x')),
      'missing',
    );
    failing.initialize({ animations: { other: { duration: 9 } } });
    // The file holds only 'other', so there is no animation to play and the first frame already
    // answers false.
    expect(failing.advance(0)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // A further frame after the rejection has settled must not report the failure a second time.
    expect(failing.advance(1)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledTimes(1);

    const onSuccess = jest.fn();
    const disposed = new FlareLoadingController<void>({ onSuccess, onError: jest.fn() }, () => Promise.resolve());
    disposed.advance(0);
    // Disposed in the same turn as the frame, before the resolved promise can run its callbacks,
    // so the result arrives at a controller that is gone.
    disposed.dispose();
    await jest.advanceTimersByTimeAsync(10);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('splashSettings', () => {
  it.each([
    [
      {},
      {
        enable: true,
        type: 'static',
        image: 'assets/images/splashscreen.png',
        animationName: undefined,
        duration: 2000,
      },
    ],
    [
      { enable: null, type: 'rive', image: 'http://x/a.riv', animationName: 'go', duration: 1500 },
      { enable: true, type: 'rive', image: 'http://x/a.riv', animationName: 'go', duration: 1500 },
    ],
    [
      { enable: 'false', type: 7, image: '', duration: '3000' },
      { enable: false, type: 'static', image: 'assets/images/splashscreen.png', duration: 3000 },
    ],
    [{ duration: -1 }, { duration: 2000 }],
    [{ duration: 'soon' }, { duration: 2000 }],
  ])('reads %p', (map, expected) => {
    // `toMatchObject` compares just the fields a row names, so the short rows test the duration
    // alone: '3000' becomes 3000, while -1 and 'soon' (not a number) fall back to 2000.
    expect(splashSettings(map)).toMatchObject(expected);
  });

  it('gives the start screen the fields of the build map', () => {
    // `toEqual` also fails on extra fields, so "enable" and "animationName", both set in the map,
    // must not be passed on.
    expect(splashScreenFields(buildMap)).toEqual({
      type: 'static',
      image: 'assets/images/splashscreen.png',
      duration: 2000,
    });
  });
});
