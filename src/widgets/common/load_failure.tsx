/** A load that failed: why, and the Retry that asks again. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';

/** How long a snack bar with a failure's own text (longer than an outcome's word) stays up to be read. */
export const kFailureMessageMs = 4000;

/**
 * Why the first page did not come, and the way to ask for it again: in the place of the list, or
 * as a `banner` above a page that shows what it has.
 */
export function LoadFailure({
  message,
  onRetry,
  banner = false,
  testID = 'load-failure',
}: {
  message: string;
  onRetry: () => void;
  banner?: boolean;
  testID?: string;
}): ReactElement {
  const theme = useTheme();
  const tones = useTones();
  const text = colorToStyle(tones.text(theme.textTheme.bodyText2.color ?? 0xff000000));
  return (
    <View
      style={banner ? [styles.banner, { backgroundColor: colorToStyle(theme.cardColor) }] : styles.empty}
      testID={testID}
    >
      <Text style={[banner ? styles.bannerText : styles.failureText, { color: text }]}>{message}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[banner ? styles.bannerRetry : styles.retry, { backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        <Text style={[styles.retryText, { color: colorToStyle(tones.onPrimary) }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', fontSize: 15, marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  retryText: { fontSize: 15, fontWeight: '600' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bannerText: { flex: 1, fontSize: 14 },
  bannerRetry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
});
