/**
 * The delivery lists with pull-down refresh and pull-up paging, driven by a controller the
 * screen owns. Phones pull; the browser, which has no pull gestures for a page's own lists,
 * shows a refresh button above the list and a button for the next page at its end.
 */
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kCustomFooter } from '../../../widgets/common/custom_footer';
import { DeliveryIcon, css, cupertino, faded, textIn, useDeliveryTheme } from './delivery_views';

export type FooterState = 'idle' | 'loading' | 'noMore';

/** Where a refresh list is: refreshing at its head, and whether pulling up loads another page. */
export class RefreshController extends ChangeNotifier {
  refreshing = false;
  footer: FooterState = 'idle';

  startRefresh(): void {
    this.refreshing = true;
    this.notifyListeners();
  }

  /** The header's refresh has ended; the footer stays as it was. */
  refreshCompleted(): void {
    this.refreshing = false;
    this.notifyListeners();
  }

  startLoading(): void {
    this.footer = 'loading';
    this.notifyListeners();
  }

  /** The last page came back empty: pulling up no longer loads. */
  loadNoData(): void {
    this.footer = 'noMore';
    this.notifyListeners();
  }

  /** A page came: pulling up loads again. */
  loadComplete(): void {
    this.footer = 'idle';
    this.notifyListeners();
  }
}

export interface RefreshListProps<T> {
  controller: RefreshController;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Shown in place of the items while the first page loads. */
  placeholders?: ReactElement[];
  onRefresh: () => void;
  onLoading: () => void;
  testID?: string;
}

export function RefreshList<T>({ controller, items, keyOf, renderItem, placeholders, onRefresh, onLoading, testID = 'delivery-refresh-list' }: RefreshListProps<T>): ReactNode {
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.version,
    () => controller.version,
  );
  const web = Platform.OS === 'web';
  const loadMore = () => {
    if (controller.footer !== 'idle' || controller.refreshing) return;
    onLoading();
  };
  const refresh = () => {
    if (controller.refreshing) return;
    onRefresh();
  };
  if (placeholders !== undefined) {
    return (
      <View style={styles.fill} testID={testID}>
        {web ? <WebRefreshButton refreshing={false} onPress={refresh} /> : null}
        <FlatList data={placeholders} keyExtractor={(_item, index) => `placeholder-${index}`} renderItem={({ item }) => item} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      {web ? <WebRefreshButton refreshing={controller.refreshing} onPress={refresh} /> : null}
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        refreshControl={web ? undefined : <RefreshControl refreshing={controller.refreshing} onRefresh={refresh} />}
        onEndReached={web ? undefined : loadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={web ? <WebLoadMore footer={controller.footer} onPress={loadMore} /> : kCustomFooter(controller.footer === 'noMore' ? 'noMore' : controller.footer === 'loading' ? 'loading' : 'idle')}
      />
    </View>
  );
}

function WebRefreshButton({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.refresh} testID="delivery-list-refresh">
      {refreshing ? <ActivityIndicator size="small" color={css(theme.primaryColor)} /> : <DeliveryIcon icon={cupertino('refresh')} size={16} color={css(theme.primaryColor)} />}
      <Text style={textIn(theme, 'bodyText2', { color: css(theme.primaryColor), marginLeft: 6 })}>{texts.refresh}</Text>
    </Pressable>
  );
}

function WebLoadMore({ footer, onPress }: { footer: FooterState; onPress: () => void }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  if (footer === 'loading') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={css(theme.primaryColor)} />
      </View>
    );
  }
  if (footer === 'noMore') {
    return (
      <View style={styles.footer} testID="delivery-list-end">
        <Text style={textIn(theme, 'bodyText2', { color: faded(theme.colorScheme.secondary, 0.5) })}>{texts.noData}</Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.footer} testID="delivery-list-load-more">
      <Text style={textIn(theme, 'bodyText2', { color: css(theme.primaryColor) })}>{texts.more}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
