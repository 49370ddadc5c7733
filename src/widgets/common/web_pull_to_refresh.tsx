/**
 * Pull-to-refresh for a list in the browser, which has no pull-down refresh for a page's own
 * lists: a drag down at the top of the list opens a header, and releasing it past the trigger
 * refreshes. Phones use the platform's refresh control instead.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

const kPullTrigger = 64;
const kPullMax = 96;
const kRefreshingHeight = 52;

/**
 * A browser has no pull-down refresh for a page's own lists: a drag down at the top of the list
 * opens a header, and releasing it past the trigger refreshes.
 */
export function WebPullToRefresh({
  refreshing,
  onRefresh,
  atTop,
  children,
  testID = 'paging-list-refresh-header',
}: {
  refreshing: boolean;
  onRefresh: () => void;
  atTop: () => boolean;
  children: ReactElement;
  testID?: string;
}): ReactElement {
  const [pull, setPull] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => atTop() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(kPullMax, g.dy / 2))),
        // A pull that has started keeps going: the list under it would otherwise take the drag over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy / 2 >= kPullTrigger) onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [onRefresh, atTop],
  );
  const height = refreshing ? Math.max(pull, kRefreshingHeight) : pull;
  return (
    <View style={styles.pullHost} {...responder.panHandlers}>
      <View style={[styles.pullHeader, { height }]} testID={testID}>
        {refreshing || pull >= kPullTrigger ? <ActivityIndicator /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pullHost: { flex: 1 },
  pullHeader: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
