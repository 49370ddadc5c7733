/**
 * How a page of blocks hears that the shop did not answer one of its blocks' reads: a block that
 * failed so reports the reason, and the page shows it once, with the retry that loads it again.
 * Outside such a page a report goes nowhere, and the block stays as empty as before.
 */
import { createContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';

export const BlockLoadFailure = createContext<(reason: string) => void>(() => undefined);

/** The page's notice: the reason the shop's reads failed and a Retry. */
export function BlockLoadNotice({ reason, onRetry }: { reason: string; onRetry: () => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  return (
    <View testID="home-load-failed" style={[styles.notice, { backgroundColor: colorToStyle(theme.cardColor) }]}>
      <Text style={[styles.reason, { color: colorToStyle(theme.textTheme.bodyText2.color ?? 0xff000000) }]}>
        {reason}
      </Text>
      <Pressable
        testID="home-load-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        <Text style={[styles.retryText, { color: colorToStyle(tones.onPrimary) }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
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
  reason: { flex: 1, fontSize: 14 },
  retry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  retryText: { fontSize: 14, fontWeight: '600' },
});
