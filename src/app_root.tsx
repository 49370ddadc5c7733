// The root view. The shop, vendor-admin and delivery apps mount here once their start-up lands;
// until then the root is an empty, full-size view.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function AppRoot(): React.JSX.Element {
  return <View style={styles.root} testID="app-root" />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
