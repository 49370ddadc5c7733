/**
 * The root view of the program: it follows the start-up and shows the app it chose, a plain
 * view while the start-up runs, or the reason it failed with a retry.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from './app/app';
import { VendorAdminAppLoader } from './frameworks/vendor_admin/vendor_admin_entry';
import { Services } from './services/services';
import { type StartUp, type StartedApp, googleServicesAvailable } from './main';

export function AppRoot({ startUp }: { startUp: StartUp }): React.JSX.Element {
  useSyncExternalStore(
    (onChange) => startUp.subscribe(onChange),
    () => startUp.version,
    () => startUp.version,
  );
  const state = startUp.state;
  if (state.phase === 'starting') return <View style={styles.root} testID="app-starting" />;
  if (state.phase === 'failed') {
    return (
      <StartUpNotice title="The app could not start" message={state.message} testID="start-up-failed">
        {state.canRetry ? (
        <Pressable accessibilityRole="button" onPress={() => void startUp.retry()} style={styles.retry} testID="start-up-retry">
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
        ) : null}
      </StartUpNotice>
    );
  }
  return <StartedAppView app={state.app} />;
}

function StartedAppView({ app }: { app: StartedApp }): React.JSX.Element {
  switch (app.kind) {
    case 'shop':
      return <App defaultLanguage={app.language} options={{ googleServicesAvailable }} />;
    case 'vendorAdmin':
      return <VendorAdminAppLoader embedded={false} googleServicesAvailable={googleServicesAvailable} />;
    case 'delivery':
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

function StartUpNotice({
  title,
  message,
  testID,
  children,
}: {
  title: string;
  message: string;
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.root, styles.notice]} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, color: '#263238' },
  message: { textAlign: 'center', marginBottom: 16, color: '#546e7a' },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#3FC1BE' },
  retryText: { color: '#ffffff', fontWeight: '600' },
});
