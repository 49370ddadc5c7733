/** The plain notices of the start, drawn before the app's theme and texts are there. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Colours and sizes are fixed in this module, so the notice can be drawn when no theme exists.
 * `children` come below the message; the start shell puts its retry button there.
 */
export function StartUpNotice({
  title,
  message,
  testID,
  children,
}: {
  title: string;
  message: string;
  testID: string;
  children?: ReactNode;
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

/**
 * The button keeps no state and loads nothing itself: `onPress` must start the new attempt. In the
 * start shell it raises a counter used as a key, which mounts the loading widget afresh.
 */
export function StartRetryButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry} testID="start-up-retry">
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

/**
 * Shared with the start shell's root view, so the notice and the view around it have the same
 * white, full-size ground.
 */
export const startStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});

const styles = StyleSheet.create({
  root: startStyles.root,
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, color: '#263238' },
  message: { textAlign: 'center', marginBottom: 16, color: '#546e7a' },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#3FC1BE' },
  retryText: { color: '#ffffff', fontWeight: '600' },
});
