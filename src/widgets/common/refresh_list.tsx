/**
 * A list with pull-down reload and a footer that asks for the next page, driven by the
 * `RefreshController` its model owns. Where a pull gesture is not at hand (the browser) the
 * list also shows a refresh control at its top and a load-more control in its footer.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { IconView } from '../../velsora/icons/icon_view';
import { materialIcon } from '../../velsora/icons/material';
import { useViewContext } from '../../velsora/widgets/view_context';
import { DeferredRow } from './deferred_row';
import { LoadingWidget } from '../../common/theme/loading_widget';
import { kOwnScrollPosition, useTopWhenReplaced } from './list_top';
import { useNotifier } from './use_notifier';
import type { RefreshController } from './refresh_controller';

export interface RefreshListProps<T> {
  controller: RefreshController;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onRefresh?: () => Promise<void> | void;
  onLoadMore?: () => Promise<void> | void;
  header?: ReactElement;
  /** Told of every scroll of the list, as a page that folds its header away follows it. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Items side by side in rows, `columnGap` apart; one column unless given. */
  numColumns?: number;
  columnGap?: number;
  /**
   * For long lists of heavy rows: rows scrolled away are reused for those coming into view, so
   * about a screenful stays mounted however long the list grows, and a reused row draws its new
   * item in a render that yields to the page (see `DeferredRow`).
   */
  recycled?: boolean;
  testID?: string;
}

const web = Platform.OS === 'web';

export function RefreshList<T>({
  controller,
  data,
  renderItem,
  keyOf,
  onRefresh,
  onLoadMore,
  header,
  onScroll,
  numColumns = 1,
  columnGap = 0,
  recycled = false,
  testID = 'refresh-list',
}: RefreshListProps<T>) {
  useNotifier(controller);
  const view = useRef<{ scrollToOffset(params: { offset: number; animated?: boolean }): void }>(null);
  // Rows replaced by a reload (placeholders until the first page comes again) show from the top.
  useTopWhenReplaced(data.length === 0 ? undefined : keyOf(data[0], 0), () =>
    view.current?.scrollToOffset({ offset: 0, animated: false }),
  );
  const tones = useTones();
  const s = S.of(useViewContext());
  const accent = colorToStyle(tones.primaryText);
  const refresh =
    onRefresh === undefined
      ? undefined
      : () => {
          controller.startRefresh();
          void Promise.resolve(onRefresh()).finally(() => controller.refreshCompleted());
        };
  const loadMore = () => {
    if (onLoadMore === undefined || controller.footer !== 'idle' || data.length === 0) return;
    controller.startLoading();
    void Promise.resolve(onLoadMore());
  };
  const top = (
    <View>
      {web && refresh !== undefined ? (
        <Pressable testID={`${testID}-refresh`} accessibilityRole="button" onPress={refresh} style={styles.refresh}>
          {controller.refreshing ? (
            <LoadingWidget />
          ) : (
            <IconView icon={materialIcon.get('refresh')} size={20} color={accent} />
          )}
          <Text style={[styles.controlText, { color: accent }]}>{s.refresh}</Text>
        </Pressable>
      ) : null}
      {header ?? null}
    </View>
  );
  const footer =
    onLoadMore === undefined || data.length === 0 ? null : (
      <View style={styles.footer} testID={`${testID}-footer`}>
        {controller.footer === 'loading' ? (
          <LoadingWidget />
        ) : controller.footer === 'noMoreData' ? (
          <Text style={{ color: colorToStyle(tones.hintText) }}>{s.noData}</Text>
        ) : web ? (
          <Pressable testID={`${testID}-load-more`} accessibilityRole="button" onPress={loadMore}>
            <Text style={[styles.controlText, { color: accent }]}>{s.pullToLoadMore}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  // What both kinds of list take alike.
  const list = {
    testID,
    data,
    keyExtractor: keyOf,
    numColumns,
    ListHeaderComponent: top,
    ListFooterComponent: footer,
    onEndReachedThreshold: 0.2,
    onEndReached: loadMore,
    onScroll,
    scrollEventThrottle: onScroll === undefined ? undefined : 16,
    refreshControl:
      refresh === undefined || web ? undefined : (
        <RefreshControl refreshing={controller.refreshing} onRefresh={refresh} />
      ),
  };
  if (recycled)
    return (
      <FlashList
        {...list}
        ref={view as never}
        overrideProps={kOwnScrollPosition === undefined ? undefined : { style: kOwnScrollPosition }}
        renderItem={({ item, index }) => <DeferredRow item={item} render={(shown) => renderItem(shown, index)} />}
      />
    );
  return (
    <FlatList
      {...list}
      ref={view as never}
      style={kOwnScrollPosition}
      columnWrapperStyle={numColumns > 1 ? { gap: columnGap } : undefined}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

const styles = StyleSheet.create({
  refresh: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  controlText: { fontSize: 14, fontWeight: '500' },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
