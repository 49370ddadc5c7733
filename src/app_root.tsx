/**
 * The root view of the program: it follows the start-up and shows the app it chose, a plain
 * view while the start-up runs, or the reason it failed with a retry.
 */
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { App } from './app/app';
import { VendorAdminAppLoader } from './frameworks/vendor_admin/vendor_admin_entry';
import { Services } from './services/services';
import { type StartUp, type StartedApp, googleServicesAvailable } from './main';
import { StartRetryButton, StartUpNotice, startStyles as styles } from './start_notice';

export function AppRoot({ startUp }: { startUp: StartUp }): React.JSX.Element {
  // The snapshot is the version number, not the state: a notification re-renders the view only if
  // the version has changed since the last render. A new state under an unchanged version would
  // stay off the screen. The last function supplies the same number for server rendering.
  useSyncExternalStore(
    (onChange) => startUp.subscribe(onChange),
    () => startUp.version,
    () => startUp.version,
  );
  const state = startUp.state;
  if (state.phase === 'starting') return <View style={styles.root} testID="app-starting" />;
  if (state.phase === 'failed') {
    // A failure without canRetry shows its message alone, so the user gets no button that would
    // repeat a hopeless start.
    return (
      <StartUpNotice title="The app could not start" message={state.message} testID="start-up-failed">
        {state.canRetry ? <StartRetryButton onPress={() => void startUp.retry()} /> : null}
      </StartUpNotice>
    );
  }
  return <StartedAppView app={state.app} />;
}

/**
 * Each kind returns its own view and there is no default branch, so under strict null checks a
 * kind added to StartedApp without a case here fails to compile.
 */
function StartedAppView({ app }: { app: StartedApp }): React.JSX.Element {
  switch (app.kind) {
    case 'shop':
      return <App defaultLanguage={app.language} options={{ googleServicesAvailable }} />;
    case 'vendorAdmin':
      return <VendorAdminAppLoader embedded={false} googleServicesAvailable={googleServicesAvailable} />;
    case 'delivery':
      // The fragment turns whatever the service facade returns into the element this function has
      // to return.
      return <>{Services().getDeliveryApp(false, { languageCode: app.language, googleServicesAvailable })}</>;
    case 'pos':
      return <View style={styles.root} testID="pos-app" />;
    case 'unsupported':
      return (
        <StartUpNotice
          title="Not supported"
          message={`The back-end type "${app.type}" is not supported by this app.`}
          testID="unsupported-back-end"
        />
      );
  }
}
