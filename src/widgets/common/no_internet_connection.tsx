/**
 * The page a product list shows when loading failed for lack of a connection: a picture, the
 * message and a retry button. The picture is drawn with views, as there is no player here for the
 * animation the page was designed with.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useViewContext } from '../../velsora/widgets/view_context';
import { textStyleOf, withOpacity } from './style_tools';

// One refreshing flag for every no-connection page: a retry on one shows on all of them.
let refreshing = false;
const listeners = new Set<() => void>();

function setRefreshing(value: boolean): void {
  if (refreshing === value) return;
  refreshing = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a retry is under way. */
export function isNoInternetRefreshing(): boolean {
  return refreshing;
}

export function NoInternetConnection({
  onRefresh,
  testID = 'no-internet-connection',
}: {
  onRefresh: () => unknown;
  testID?: string;
}) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  return (
    <View testID={testID} style={styles.column}>
      <NoInternetPicture color={theme.primaryColor} />
      <View style={styles.gap24} />
      <Text style={textStyleOf(theme.textTheme.headline5)}>{s.noInternetConnection}</Text>
      <View style={styles.gap16} />
      <RetryArea
        onRefresh={onRefresh}
        label={s.refresh.toUpperCase()}
        color={colorToStyle(theme.primaryColor)}
        testID={testID}
      />
    </View>
  );
}

/** The retry area rebuilds by itself when the shared flag changes. */
function RetryArea({
  onRefresh,
  label,
  color,
  testID,
}: {
  onRefresh: () => unknown;
  label: string;
  color: string;
  testID: string;
}) {
  const busy = useSyncExternalStore(subscribe, isNoInternetRefreshing);
  if (busy) {
    return (
      <View testID={`${testID}-refreshing`} style={styles.progressBox}>
        <ActivityIndicator color={color} />
      </View>
    );
  }
  const press = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The list that retried shows what went wrong; the button comes back either way.
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <Pressable
      testID={`${testID}-refresh`}
      accessibilityRole="button"
      onPress={() => void press()}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A still, drawn picture in the 220-high box: a crossed-out signal in a soft disc. */
function NoInternetPicture({ color }: { color: number }) {
  return (
    <View testID="no-internet-picture" style={styles.pictureBox}>
      <View style={[styles.disc, { backgroundColor: colorToStyle(withOpacity(color, 0.12)) }]}>
        <IconView icon={kMaterialIcons.wifi_off} size={96} color={colorToStyle(color)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pictureBox: { height: 220, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  disc: { width: 180, height: 180, borderRadius: 90, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  progressBox: { width: 48, height: 48, padding: 8, alignItems: 'center', justifyContent: 'center' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 4,
    elevation: 0.1,
    minWidth: 88,
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 14, fontWeight: '500' },
});
