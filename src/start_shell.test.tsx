/*
 * Checks how the start shell shows the splash, the loaded app and the failure notice as a start-up
 * moves on. A fake loader stands in for the app's chunk, and its root prints the start-up's phase,
 * so a test can see that the app is drawn. The splash is module-wide state that `StartShell` reads
 * but does not show itself, so it is set up again before each test. Tests render, let the load
 * settle, then change the start-up or the splash by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Configurations } from './common/config/configurations';
import { type StartUpPhase, StartUp } from './main';
import { StartShell, appBodyLoad } from './start_shell';
import { startSplash } from './routes/start_splash';

/** The app behind the entry: a start-up the test moves by hand and a root that names its phase; the first `failures` loads fail. */
function fakeApp(startUp: StartUp, failures = 0) {
  // The count lives outside the loader, so repeated loads share it: with `failures` 1 the first
  // load throws and the second gives the app.
  let left = failures;
  return appBodyLoad(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('Loading chunk app_body failed');
    }
    // The cast lets the fake carry just the two parts the shell uses.
    return {
      main: () => startUp,
      AppRoot: ({ startUp: shown }: { startUp: StartUp }) => <Text testID="app-root-view">{shown.state.phase}</Text>,
    } as never;
  });
}

const starting = (): StartUp => {
  const startUp = new StartUp();
  startUp.state = { phase: 'starting' };
  return startUp;
};

const settle = () =>
  act(async () => {
    // A zero timer runs after the pending promise callbacks, so the load and the redraw it causes
    // are finished when `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the start shell', () => {
  beforeEach(() => {
    Configurations.setConfigurationValues({ splashScreen: { type: 'static', duration: 2000 } });
    // Clears whatever the previous test left before a still splash is shown.
    startSplash.remove();
    startSplash.show({ still: true });
  });

  it('draws the splash over the app, which follows once loaded, until the start screen removes it', async () => {
    render(<StartShell app={fakeApp(starting())} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('app-root-view')).toBeNull();
    await settle();
    expect(screen.getByTestId('app-root-view')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => startSplash.remove());
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it.each<[string, StartUpPhase, boolean]>([
    [
      'a failed start removes the splash',
      { phase: 'failed', message: 'The local document store did not open', canRetry: true },
      false,
    ],
    [
      'the delivery app, which has a splash of its own, removes it',
      { phase: 'started', app: { kind: 'delivery', language: 'en' } },
      false,
    ],
    [
      'the shop app keeps it for its start screen to take over',
      { phase: 'started', app: { kind: 'shop', language: 'en' } },
      true,
    ],
  ])('%s', async (_name, phase, kept) => {
    const startUp = starting();
    render(<StartShell app={fakeApp(startUp)} />);
    await settle();
    act(() => {
      // The state must be set before the listeners are told, because the shell's follower reads
      // `startUp.state` when it is called.
      startUp.state = phase;
      startUp.notifyListeners();
    });
    expect(screen.queryByTestId('splash-screen') !== null).toBe(kept);
  });

  it('says when the app could not be loaded and loads it again on Retry', async () => {
    render(<StartShell app={fakeApp(starting(), 1)} />);
    await settle();
    // The failed load itself removes the splash, which would otherwise cover the notice and its
    // button.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('The app could not be loaded. Check the connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-up-retry'));
    await settle();
    expect(screen.getByTestId('app-root-view')).toBeTruthy();
    expect(screen.queryByTestId('start-up-failed')).toBeNull();
  });
});
