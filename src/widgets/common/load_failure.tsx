/**
 * The one view of a load that failed: what failed, on the line under it why, and the Retry that
 * asks again. It sits inside its page's frame (the page keeps its app bar, way back and tabs).
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { useViewContext } from '../../velsora/widgets/view_context';
import { failureSentence } from './failure_text';

/** How long a snack bar that tells a failure (its fixed text and the shop's reason) stays up to be read. */
export const kFailureMessageMs = 4000;

/**
 * Why a load failed, and the way to ask for it again: in the place of what did not come, or as a
 * `banner` above a page that shows what it has. `what` is the screen's own sentence for the failed
 * load (a fixed text of its own); the reason is made from the failure's kind.
 */
export function LoadFailure({
  failure,
  what,
  onRetry,
  banner = false,
  testID = 'load-failure',
}: {
  failure?: unknown;
  what?: string;
  onRetry: () => void;
  banner?: boolean;
  testID?: string;
}): ReactElement {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const text = colorToStyle(tones.text(theme.textTheme.bodyText2.color ?? 0xff000000));
  const reason = failure === undefined ? undefined : failureSentence(texts, failure);
  return (
    <View
      style={banner ? [styles.banner, { backgroundColor: colorToStyle(theme.cardColor) }] : styles.empty}
      testID={testID}
    >
      <View style={banner ? styles.bannerTexts : styles.texts}>
        {what !== undefined && what !== reason ? (
          <Text testID={`${testID}-what`} style={[banner ? styles.bannerWhat : styles.what, { color: text }]}>
            {what}
          </Text>
        ) : null}
        {reason === undefined ? null : (
          <Text testID={`${testID}-reason`} style={[banner ? styles.bannerText : styles.failureText, { color: text }]}>
            {reason}
          </Text>
        )}
      </View>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[banner ? styles.bannerRetry : styles.retry, { backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        <Text style={[styles.retryText, { color: colorToStyle(tones.onPrimary) }]}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texts: { alignItems: 'center', gap: 6, marginBottom: 16, maxWidth: 560 },
  what: { textAlign: 'center', fontSize: 15, fontWeight: '600' },
  failureText: { textAlign: 'center', fontSize: 15 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, minHeight: 44, justifyContent: 'center' },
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
  bannerTexts: { flex: 1, gap: 2 },
  bannerWhat: { fontSize: 14, fontWeight: '600' },
  bannerText: { fontSize: 14 },
  bannerRetry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, minHeight: 36, justifyContent: 'center' },
});
