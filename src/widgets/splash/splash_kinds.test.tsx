// The moving splash kinds come as modules of their own: a still splash never loads them, a named
// one shows its white page until its module is in, and one whose module cannot be had still ends.
import { act, render, screen } from '@testing-library/react-native';

import { SplashScreenIndex } from './splash_screen_index';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * The list is never cleared and a factory runs once for the file, so the cases depend on their
 * order: the still splash must come first to find it empty.
 */
const mockLoaded: string[] = [];

jest.mock('./animated_splash', () => {
  mockLoaded.push('animated');
  return jest.requireActual('./animated_splash');
});
jest.mock('./rive_splash', () => {
  mockLoaded.push('rive');
  return jest.requireActual('./rive_splash');
});
// Throwing inside the factory makes the dynamic import reject, which is how a module that fails to
// download looks to `SplashKind`.
jest.mock('./flare_splash', () => {
  mockLoaded.push('flare');
  throw new Error('Loading chunk flare_splash failed');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showSplash(type: string, duration = 2000) {
  const onNext = jest.fn();
  render(<SplashScreenIndex onNext={onNext} type={type} image="assets/images/splashscreen.png" duration={duration} />);
  return onNext;
}

describe('the splash kinds on demand', () => {
  it('loads no moving kind for the still picture', async () => {
    const onNext = showSplash('static');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(mockLoaded).toEqual([]);
  });

  it("shows a named kind's white page at once and the kind once its module is in", async () => {
    showSplash('zoom-in');
    expect(screen.getByTestId('splash-animated-zoom-in')).toBeTruthy();
    // The import settles in a later microtask, so the first render can only hold the placeholder.
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    // Advancing by 0 ms moves no clock; it lets the import's promises settle and the view render
    // again.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect(mockLoaded).toEqual(['animated']);
  });

  it("ends on time with the still splash when the kind's module cannot be had", async () => {
    const onNext = showSplash('flare', 3000);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-static')).toBeTruthy();
    // The fallback starts its own full wait when it mounts: 0 + 2998 ms is still short of 3000,
    // and the next 2 ms reach it.
    await act(() => jest.advanceTimersByTimeAsync(2998));
    expect(onNext).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(2));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
