/**
 * The vertically scrolling list of server data that arrives page by page. The paging model the
 * screen provides above it owns the items and the fetching; the list shows placeholder rows
 * until the first page, one row per item, a loading row at the end while a page is on its way,
 * "No more Data" for an empty list, and pull-to-refresh. It asks for the next page when the user
 * scrolls near the end. A first page that fails shows its reason with a Retry in place of the
 * placeholder rows; a later page that fails ends the loading row and keeps the items.
 */
import React, {
  type ReactElement,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { PagingDataProvider } from '../../services/paging/paging_data_provider';
import { type ModelClass, useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { ListCell } from './list_cell';
import { LoadFailure } from './load_failure';
import { kOwnScrollPosition, useTopWhenReplaced } from './list_top';
import { ScrollController } from './scroll_controller';
import { WebPullToRefresh } from './web_pull_to_refresh';

export interface PagingListProps<P extends PagingDataProvider<T>, T> {
  /**
   * Draws one item. A row is drawn again only when its item, its place or this function changes,
   * so a builder kept the same between renders (useCallback) spares the rows already shown.
   */
  itemBuilder: (context: ViewContext, item: T, index: number) => ReactElement;
  /** Each placeholder row before the first page, and the loading row at the end. */
  loadingView: ReactElement;
  loadingViewCount: number;
  /** Run after a pull-to-refresh has finished. */
  onRefresh?: () => void;
  /** The class of the provided paging model; the nearest paging model of any kind when absent. */
  modelType?: ModelClass<P>;
  /**
   * For lists of heavy rows: how many rows mount at a time once the first ones are drawn (a page
   * that arrives mounts in steps), so each step stays short.
   */
  rowsPerBatch?: number;
  /**
   * For long lists: how many screens of rows stay drawn, the visible one in the middle (21 when
   * absent). Fewer rows drawn make each step of the list and each layout of the page shorter.
   */
  windowSize?: number;
  testID?: string;
}

/** Scrolled further than this from the start, the list may load more and show its loading row. */
const kExtentBefore = 200;
/** Closer than this to the end, scrolling asks for the next page. */
const kExtentAfter = 500;
const kLoadingRowMs = 300;

type Row<T> =
  | { kind: 'placeholder'; key: string }
  | { kind: 'item'; key: string; item: T; index: number }
  | { kind: 'loading'; key: string };

const kLoadingRow: Row<never> = { kind: 'loading', key: 'loading' };

/** The rows last given to the list view; an item shown before at its place keeps its row. */
class ShownRows<T> {
  private shown: readonly Row<T>[] = [];

  itemRow(item: T, index: number): Row<T> {
    const before = this.shown[index];
    return before?.kind === 'item' && before.item === item
      ? before
      : { kind: 'item', key: `item-${index}`, item, index };
  }

  next(rows: readonly Row<T>[]): readonly Row<T>[] {
    this.shown = rows;
    return rows;
  }
}

export function PagingList<P extends PagingDataProvider<T>, T>({
  itemBuilder,
  loadingView,
  loadingViewCount,
  onRefresh,
  modelType,
  rowsPerBatch,
  windowSize,
  testID = 'paging-list',
}: PagingListProps<P, T>): ReactElement {
  const context = useViewContext();
  const model = useModel((modelType ?? PagingDataProvider) as ModelClass<P>);
  const [scrollController] = useState(() => new ScrollController());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    void model.getData();
    const nearEnd = () => {
      frame = undefined;
      const extentBefore = scrollController.offset;
      const extentAfter = scrollController.maxScrollExtent - scrollController.offset;
      if (extentBefore > kExtentBefore && extentAfter < kExtentAfter) void model.getData();
    };
    // On the web the figures are read in the next frame, once per frame.
    let frame: number | undefined;
    const onScroll = () => {
      if (Platform.OS !== 'web') nearEnd();
      else frame ??= requestAnimationFrame(nearEnd);
    };
    scrollController.addListener(onScroll);
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      scrollController.removeListener(onScroll);
    };
  }, [model, scrollController]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void model.refresh().finally(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      onRefreshRef.current?.();
    });
  }, [model]);
  const attachList = useCallback(
    (view: FlatList<Row<T>> | null) =>
      scrollController.attach(
        view === null ? null : { scrollTo: (offset, animated) => view.scrollToOffset({ offset, animated }) },
      ),
    [scrollController],
  );
  const atTop = useCallback(() => scrollController.offset <= 0, [scrollController]);

  const data = model.data;
  const failure = data === undefined && !model.isLoading ? model.failure : undefined;

  // Rows that do not fill the list leave nothing to scroll, so scrolling can never ask for the
  // next page: while that holds and pages remain, the next one is asked for at once.
  const [sizes, setSizes] = useState({ viewport: 0, content: 0 });
  const hasMore = model.repository.hasNext;
  const shortOfScreen =
    data !== undefined && data.length > 0 && sizes.viewport > 0 && sizes.content > 0 && sizes.content <= sizes.viewport;
  useEffect(() => {
    if (shortOfScreen && hasMore && !model.isLoading && model.failure === undefined) void model.getData();
  }, [shortOfScreen, hasMore, model, model.isLoading, data?.length]);
  const showLoadingRow = model.isLoading && scrollController.offset > kExtentBefore;
  // The list view redraws every mounted cell whenever one of its props changes, so the props stay
  // the same until the items do: the loading row learns its visibility from a context. When a
  // page comes, the rows already shown keep their objects, so their cells are not drawn again.
  const [shownRows] = useState(() => new ShownRows<T>());
  const rows = useMemo(
    (): readonly Row<T>[] =>
      shownRows.next(
        failure !== undefined
          ? []
          : data === undefined
            ? Array.from({ length: loadingViewCount }, (_, i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
            : data.length === 0
              ? []
              : [...data.map((item, index): Row<T> => shownRows.itemRow(item, index)), kLoadingRow],
      ),
    [shownRows, failure, data, loadingViewCount],
  );

  // A refresh puts placeholders in place of the rows: the new list shows from its top.
  useTopWhenReplaced(rows[0]?.key, () => scrollController.jumpTo(0));

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row<T>>): ReactElement => {
      switch (row.kind) {
        case 'placeholder':
          return loadingView;
        case 'item':
          return <ItemRow context={context} item={row.item} index={row.index} itemBuilder={itemBuilder} />;
        case 'loading':
          return <LoadingRow loadingView={loadingView} />;
      }
    },
    [context, itemBuilder, loadingView],
  );
  const retry = useCallback(() => void model.getData(), [model]);
  // A further page that did not come: why, under the rows shown, with the Retry that asks it again.
  const pageFailure = data !== undefined && !model.isLoading ? model.failure : undefined;
  const footer = useMemo(
    () =>
      pageFailure === undefined ? null : (
        <LoadFailure banner testID="paging-list-page-failed" failure={pageFailure} onRetry={retry} />
      ),
    [pageFailure, retry],
  );
  const waiting = data === undefined;
  const empty = useMemo(
    () => (failure !== undefined ? <LoadFailure failure={failure} onRetry={retry} /> : waiting ? null : <EmptyData />),
    [failure, retry, waiting],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollController.updateFromEvent(event.nativeEvent),
    [scrollController],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    setSizes((now) => (now.viewport === viewport ? now : { ...now, viewport }));
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, content: number) => setSizes((now) => (now.content === content ? now : { ...now, content })),
    [],
  );

  const list = (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      CellRendererComponent={ListCell}
      maxToRenderPerBatch={rowsPerBatch}
      windowSize={windowSize}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      style={kOwnScrollPosition}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      ref={attachList}
      // Bouncing at both ends, so a short list can be pulled down too.
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      }
    />
  );
  const shown = <LoadingRowVisible.Provider value={showLoadingRow}>{list}</LoadingRowVisible.Provider>;
  if (Platform.OS !== 'web') return shown;
  return (
    <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} atTop={atTop}>
      {shown}
    </WebPullToRefresh>
  );
}

const rowKey = (row: { key: string }): string => row.key;

/** Whether the loading row at the end shows: a page is on its way and the list is scrolled down. */
const LoadingRowVisible = createContext(false);

type ItemRowProps<T> = {
  context: ViewContext;
  item: T;
  index: number;
  itemBuilder: PagingListProps<PagingDataProvider<T>, T>['itemBuilder'];
};

/** One item's row; the list draws every shown row on each of its own updates, this skips unchanged ones. */
const ItemRow = memo(function ItemRow<T>({ context, item, index, itemBuilder }: ItemRowProps<T>): ReactElement {
  return itemBuilder(context, item, index);
}) as <T>(props: ItemRowProps<T>) => ReactElement;

function EmptyData(): ReactElement {
  const theme = useTheme();
  const context = useViewContext();
  return (
    <View style={styles.empty} testID="paging-list-empty">
      <Text style={{ color: colorToStyle(theme.textTheme.bodyText2.color ?? 0xff000000) }}>{S.of(context).noData}</Text>
    </View>
  );
}

/** The row at the end: the loading view while a page loads, sliding up from half its height as it comes. */
function LoadingRow({ loadingView }: { loadingView: ReactElement }): ReactElement | null {
  const visible = useContext(LoadingRowVisible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  const [height, setHeight] = useState(0);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: kLoadingRowMs,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  if (!shown) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] });
  return (
    <Animated.View
      testID="paging-list-loading-row"
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.loadingRow, { opacity: progress, transform: [{ translateY }] }]}
    >
      {loadingView}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingRow: { paddingBottom: 8 },
});
