/** The route table's error page: an app bar titled "Error" over a centred message. */
import { type ReactNode, createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle, useTheme } from '../common/theme';

export const kDefaultRouteErrorMessage = 'Page not founds';

/** What a page shows whose screen has not joined the app yet. */
export const kUnavailablePageMessage = 'This page is not available yet';

/** How the page leaves its route; the route stack gives it, so the page offers a back control. */
export const RouteBackContext = createContext<(() => void) | undefined>(undefined);

/** The label of the error page's control that loads the page again. */
export const kRetryLabel = 'Retry';

/** `onRetry`: the page could not be loaded; the control under the message loads it again. */
export function RouteErrorPage({
  message = kDefaultRouteErrorMessage,
  onRetry,
}: {
  message?: string;
  onRetry?: () => void;
}): ReactNode {
  const onBack = useContext(RouteBackContext);
  const body = useTheme().textTheme.bodyText1.color;
  const text = body === undefined ? undefined : { color: colorToStyle(body) };
  return (
    <View style={styles.page} testID="route-error-page">
      <View style={styles.appBar}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <Text style={[styles.backText, text]}>{'‹'}</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={[styles.title, text]}>
          Error
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.message, text]}>{message}</Text>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="route-error-retry">
            <Text style={[styles.retryText, text]}>{kRetryLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { paddingRight: 16, paddingVertical: 8 },
  backText: { fontSize: 28 },
  title: { fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  retryText: { fontSize: 16, fontWeight: '600' },
});
