/** Lays a translucent cover with the app's loading indicator over a screen while it works. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '../../common/theme/loading_widget';

export function LoadingBody({
  isLoading,
  child,
  testID = 'loading-body',
}: {
  isLoading: boolean;
  child: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.stack}>
      {child}
      {isLoading ? (
        // The cover takes the touches meant for the screen below while it works.
        <View testID={`${testID}-cover`} style={styles.cover}>
          {kLoadingWidget()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#00000073', alignItems: 'center', justifyContent: 'center' },
});
