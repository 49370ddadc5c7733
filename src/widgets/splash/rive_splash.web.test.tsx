// The Rive splash as the web runs it: the canvas runtime (faked here) plays the file.
import { act, render, screen } from '@testing-library/react-native';

import { kRiveLoadTimeout, RiveSplashScreen } from './rive_splash';

// Forces the web player, whose riveRuntimeAvailable is true. With the phone variant the splash
// would start in its still phase and never load the file.
jest.mock('./rive_player', () => jest.requireActual('./rive_player.web'));

interface MockOptions {
  buffer: ArrayBuffer;
  animations?: string;
  onLoad?: () => void;
  onLoadError?: (error: unknown) => void;
  onStop?: () => void;
  onLoop?: () => void;
}

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockPlayers: MockRive[] = [];
let mockFileAnimations: string[] = ['corvomart'];

/**
 * Records itself on construction, so a test can fire the runtime's callbacks by hand through
 * options. The names come from a getter, so a test may change mockFileAnimations after the player
 * is built and before onLoad reads it.
 */
class MockRive {
  cleanup = jest.fn();
  resizeDrawingSurfaceToCanvas = jest.fn();
  constructor(readonly options: MockOptions) {
    mockPlayers.push(this);
  }
  get animationNames() {
    return mockFileAnimations;
  }
}

const mockSetWasmFallbackUrl = jest.fn();
// The arrow functions put off reading MockRive and mockSetWasmFallbackUrl until the player calls
// them, when both are initialised. Because the mocked constructor returns an object, `new
// Rive(...)` in the player yields that MockRive.
jest.mock('@rive-app/canvas-single', () => ({
  Rive: jest.fn((options: MockOptions) => new MockRive(options)),
  RuntimeLoader: { setWasmFallbackUrl: (url: string | null) => mockSetWasmFallbackUrl(url) },
  Layout: jest.fn(),
  Fit: { Contain: 'contain' },
  Alignment: { Center: 'center' },
}));

const riveBytes = new Uint8Array([0x52, 0x49, 0x56, 0x45]).buffer;
const fetchMock = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since MockRive pushes to this same array; index 0 is then the current test's
  // player.
  mockPlayers.length = 0;
  mockFileAnimations = ['corvomart'];
  // The reset also drops the refusals and rejections earlier tests installed, so it has to come
  // before the default reply is set.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(riveBytes) });
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

function showRive(image = 'http://127.0.0.1:8080/splash.riv', duration = 2000) {
  const onNext = jest.fn();
  // The runtime draws on a canvas; the test renderer stands in an empty object for it.
  const view = render(
    <RiveSplashScreen onNext={onNext} image={image} animationName="corvomart" duration={duration} />,
    {
      // Without this the canvas ref would be null, and the player's effect returns before building
      // a Rive when it has no canvas.
      createNodeMock: () => ({}),
    },
  );
  return { onNext, view };
}

/**
 * The async advance also lets pending promises settle, so tick(0) is enough for the fetch, its
 * bytes and the runtime's import to complete.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('RiveSplashScreen on the web', () => {
  it('fetches the file once, plays it without reaching outside the app, and hands over after the animation and the duration', async () => {
    const { onNext } = showRive();
    await tick(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8080/splash.riv');
    expect(screen.getByTestId('rive-player')).toBeTruthy();
    expect(mockSetWasmFallbackUrl).toHaveBeenCalledWith(null);
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].options).toMatchObject({ buffer: riveBytes, animations: 'corvomart' });

    act(() => mockPlayers[0].options.onLoad?.());
    // The animation is still playing long after the duration: no hand-over yet.
    await tick(10000);
    expect(onNext).not.toHaveBeenCalled();
    act(() => mockPlayers[0].options.onStop?.());
    // Checks both sides of the 2000 ms wait: nothing at 1999 ms after the stop, the hand-over at
    // 2000.
    await tick(1999);
    expect(onNext).not.toHaveBeenCalled();
    await tick(1);
    expect(onNext).toHaveBeenCalledTimes(1);
    // A loop or a second stop after the end changes nothing.
    act(() => mockPlayers[0].options.onLoop?.());
    await tick(5000);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the server refuses the file',
      () => fetchMock.mockResolvedValue({ ok: false, status: 404 }),
      'http://127.0.0.1:8080/x.riv',
    ],
    [
      'there is no connection',
      () => fetchMock.mockRejectedValue(new TypeError('offline')),
      'http://127.0.0.1:8080/x.riv',
    ],
    ['the asset is not bundled', () => undefined, 'assets/images/splashscreen.riv'],
  ])('shows the still picture for the duration when %s', async (_case, arrange, image) => {
    // Must precede the render, because the load starts in the splash's mount effect.
    arrange();
    const { onNext } = showRive(image);
    await tick(0);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    expect(mockPlayers).toHaveLength(0);
    await tick(1999);
    expect(onNext).not.toHaveBeenCalled();
    await tick(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // Two routes lead to the same 2000 ms: a load error switches to the still picture, whose effect
  // starts the wait, while a missing animation or a loop counts as the end and starts it directly.
  it.each([
    ['the runtime cannot read the file', (p: MockRive) => p.options.onLoadError?.(new Error('bad file'))],
    [
      'the file lacks the animation',
      (p: MockRive) => {
        mockFileAnimations = ['other'];
        p.options.onLoad?.();
      },
    ],
    [
      'the animation loops',
      (p: MockRive) => {
        p.options.onLoad?.();
        p.options.onLoop?.();
      },
    ],
  ])('hands over the duration after %s', async (_case, happen) => {
    const { onNext } = showRive();
    await tick(0);
    act(() => happen(mockPlayers[0]));
    await tick(1999);
    expect(onNext).not.toHaveBeenCalled();
    await tick(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('gives up on a file that never arrives', async () => {
    // This request settles only through its abort signal. The splash aborts at 10000 ms, the
    // rejection brings the still picture, and the hand-over follows 2000 ms later, at 12000 in
    // all.
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const { onNext } = showRive();
    await tick(kRiveLoadTimeout);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await tick(2000);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('releases the player and never hands over once it is gone', async () => {
    const { onNext, view } = showRive();
    await tick(0);
    act(() => mockPlayers[0].options.onLoad?.());
    view.unmount();
    expect(mockPlayers[0].cleanup).toHaveBeenCalled();
    // A late stop from the runtime is ignored, as unmounting has cleared the player's live flag;
    // the 10000 ms that follow are well past the 2000 ms a started wait would need.
    mockPlayers[0].options.onStop?.();
    await tick(10000);
    expect(onNext).not.toHaveBeenCalled();
  });
});
