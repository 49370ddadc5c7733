/*
 * Renders the root view with a start-up placed by hand in one phase and checks which view appears.
 * The real start-up never runs: the helper writes the state before the first render, so the view
 * finds it at once. Only the retry case changes the state after rendering, and there the listeners
 * must be told before the view follows. The vendor-admin app is replaced by a text that exposes
 * its embedded flag, while the delivery app is really loaded and awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { act } from 'react';

import { AppRoot } from './app_root';
import { type StartUpPhase, StartUp } from './main';

// The vendor-admin app is its own chunk with its own tests; here only its place matters.
jest.mock('./frameworks/vendor_admin/vendor_admin_entry', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported binding.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VendorAdminAppLoader: ({ embedded }: { embedded: boolean }) => (
      <Text testID="vendor-admin-app">{embedded ? 'embedded' : 'standalone'}</Text>
    ),
  };
});

/**
 * No notification is needed here, because nothing has subscribed before the render.
 */
function startUpIn(state: StartUpPhase): StartUp {
  const startUp = new StartUp();
  startUp.state = state;
  return startUp;
}

describe('AppRoot', () => {
  // The last column is undefined where the view is found by its id alone.
  it.each<[string, StartUpPhase, string, RegExp | undefined]>([
    ['while starting', { phase: 'starting' }, 'app-starting', undefined],
    [
      'for the vendor-admin app',
      { phase: 'started', app: { kind: 'vendorAdmin', language: 'en' } },
      'vendor-admin-app',
      /standalone/,
    ],
    ['for a point of sale', { phase: 'started', app: { kind: 'pos' } }, 'pos-app', undefined],
    [
      'for a back end no app serves',
      { phase: 'started', app: { kind: 'unsupported', type: 'magento' } },
      'unsupported-back-end',
      /"magento" is not supported/,
    ],
  ])('shows a view %s', (_name, state, testID, text) => {
    render(<AppRoot startUp={startUpIn(state)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
  });

  // The first load of the delivery app's modules is compiled on demand, which takes seconds on a busy machine.
  it('loads the delivery app on demand and shows it', async () => {
    render(<AppRoot startUp={startUpIn({ phase: 'started', app: { kind: 'delivery', language: 'en' } })} />);
    // The loading view is checked synchronously, before the awaited import can finish. The
    // 30-second search stays below the test's own 40-second limit, so a slow load fails on the
    // missing element.
    expect(screen.getByTestId('delivery-app-loading')).toBeTruthy();
    expect(await screen.findByTestId('splash-screen', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByTestId('delivery-app')).toBeTruthy();
  }, 40_000);

  it('offers no retry when a part that is not built yet failed the start', () => {
    render(
      <AppRoot
        startUp={startUpIn({
          phase: 'failed',
          message: 'The "wordpress" back end is not available yet',
          canRetry: false,
        })}
      />,
    );
    expect(screen.getByText(/not available yet/)).toBeTruthy();
    // A query returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('start-up-retry')).toBeNull();
  });

  it('shows why the start failed, retries on a tap and follows the start-up', () => {
    const startUp = startUpIn({ phase: 'failed', message: 'The local document store did not open', canRetry: true });
    // The state is replaced before the listeners are told, so the render they cause already finds
    // the started app.
    const retry = jest.spyOn(startUp, 'retry').mockImplementation(async () => {
      startUp.state = { phase: 'started', app: { kind: 'pos' } };
      startUp.notifyListeners();
    });
    render(<AppRoot startUp={startUp} />);
    expect(screen.getByText('The local document store did not open')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('start-up-retry')));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pos-app')).toBeTruthy();
  });
});
