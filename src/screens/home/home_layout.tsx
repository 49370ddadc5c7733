/**
 * The scrolling page of the home and of dynamic tabs: one list of the page's blocks, each through
 * the layout dispatcher, followed by the vertical product lists, whose rows join the same list.
 * Above it stands the configured app bar or the logo bar; pulling down refreshes the page.
 */
import { FlashList, type ViewToken } from '@shopify/flash-list';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Dimensions, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { afterPaint } from '../../velsora/utils/input_quiet';
import { useTheme } from '../../common/theme/theme_context';
import { AppModel } from '../../models/app_model';
import { ListBlogModel } from '../../models/blog/list_blog_model';
import type { JsonMap } from '../../models/entities/json_values';
import { SliverAppBarWidget } from '../../menu/app_bar_mixin';
import { BlockErrorBoundary } from '../../modules/dynamic_layout/block_error_boundary';
import { BlockLoadFailure } from '../../modules/dynamic_layout/block_load_failure';
import { DynamicLayout } from '../../modules/dynamic_layout/dynamic_layout';
import { Services } from '../../services/services';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FirstViewBlock } from '../../widgets/common/first_view_picture';
import { WebPullToRefresh } from '../../widgets/common/web_pull_to_refresh';
import { startSplash } from '../../routes/start_splash';
import { WrapStatusBar } from '../../widgets/home/wrap_status_bar';
import { type HomeItem, buildWidgetData, homeItems } from './home_items';
import { type RowLayout, takeRowSizeGuesses } from '../../platform/toolkit_parts/list_size_guesses';
import { type Row, firstViewBanner, guessRowHeight } from './home_row_guesses';
import { LogoAppBar, kLogoBarHeight } from './logo_app_bar';
import { PreviewOverlay } from './preview';
import { type VerticalRows, verticalRowsFor } from '../../modules/dynamic_layout/vertical/vertical_rows';
import { asError } from '../../models/load_state';

export interface HomeLayoutProps {
  configs: JsonMap;
  /** The logo bar stays pinned while the page scrolls. */
  isPinAppBar: boolean;
  /** The page's first block is the logo bar, shown as the page's app bar. */
  isShowAppbar: boolean;
  /** The layout's configurable app bar shows on this page. */
  showNewAppBar: boolean;
}

/** How far past the visible area rows are drawn ahead, so nearby blocks keep their data. */
export const kHomeDrawDistance = 2000;

/**
 * In the browser the page's first draw holds only the rows that show; once that draw is on screen
 * and the splash has gone, the rows just below the window follow (`kNearDrawDistance`), and the
 * rows further down only once the shopper scrolls, some more in each task (`kDrawDistanceStep`
 * further each time), so no single task holds the page up and a page left unscrolled draws
 * nothing it does not show.
 */
const kFirstDrawDistance = Platform.OS === 'web' ? 0 : kHomeDrawDistance;
const kNearDrawDistance = Platform.OS === 'web' ? 250 : kHomeDrawDistance;
const kDrawDistanceStep = 400;

/**
 * The list draws its first screenful a couple of blocks a pass by default, each pass a render and
 * a forced layout within the same task; in the browser it draws every block the window shows at
 * once instead (at most this many a column a pass).
 */
const kFirstDrawBatch = Platform.OS === 'web' ? { initialDrawBatchSize: 12 } : undefined;

/**
 * A vertical list starts (reads its first page, here usually from the home cache) when the page
 * list first listens to it. In the browser a page drawn under the entry's splash listens only once
 * the list's place is drawn, near the view: reading and laying out rows that sit below the blocks
 * that show would hold the first screen up, and a page left unscrolled needs none of them.
 */
const kDeferVerticalRows = Platform.OS === 'web';
const kNoSources: ReadonlyMap<HomeItem, VerticalRows | undefined> = new Map();

takeRowSizeGuesses();

/** How long the product lists fetch past the cached replies after a pull to refresh. */
export const kCleanCacheMs = 1000;

export type { Row };

export function HomeLayout({ configs, isPinAppBar, isShowAppbar, showNewAppBar }: HomeLayoutProps): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const [items] = useState(() => homeItems(buildWidgetData(configs, isShowAppbar, showNewAppBar), isShowAppbar));
  const [firstBanner] = useState(() => firstViewBanner(items, Dimensions.get('window')));
  // A vertical list whose page failed says so above the page, as a block's failed read does.
  const reportFailure = useContext(BlockLoadFailure);
  const [sources] = useState(() => {
    const made = new Map(
      items.filter((item) => item.vertical).map((item) => [item, verticalRowsFor(item.map, context)]),
    );
    made.forEach((source) => source?.onLoadFailure?.(reportFailure));
    return made;
  });
  useEffect(() => () => sources.forEach((source) => source?.dispose()), [sources]);
  const [verticalStarted, setVerticalStarted] = useState(() => !(kDeferVerticalRows && startSplash.isDrawn));
  // The guesses are the blocks' first draw at the start, before their data and chunks are in.
  const [guessSizes] = useState(() => startSplash.isDrawn);
  // The lists start once their place comes near the view (the page list draws it).
  const startVertical = useCallback(() => setVerticalStarted(true), []);
  const version = useSourcesVersion(verticalStarted ? sources : kNoSources);
  const [cleanCache, setCleanCache] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [drawDistance, setDrawDistance] = useState(kFirstDrawDistance);
  const [scrolled, setScrolled] = useState(false);
  const drawTarget = scrolled ? kHomeDrawDistance : kNearDrawDistance;
  useEffect(() => {
    if (drawDistance >= drawTarget) return undefined;
    // A page drawn under the entry's splash waits for it to go, so its end is not held up.
    return afterSplashPaint(() =>
      setDrawDistance(Math.min(drawTarget, Math.max(kNearDrawDistance, drawDistance + kDrawDistanceStep))),
    );
  }, [drawDistance, drawTarget]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The rows are made again as the vertical lists change, keeping the rows that did not.
  const [made, setMade] = useState(() => ({
    version,
    started: verticalStarted,
    rows: pageRows(items, sources, verticalStarted),
  }));
  let rows = made.rows;
  if (made.version !== version || made.started !== verticalStarted) {
    rows = pageRows(items, sources, verticalStarted, made.rows);
    setMade({ version, started: verticalStarted, rows });
  }

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await context.readModel(ListBlogModel).getBlogs();
      if (!mounted.current) return;
      setGeneration((value) => value + 1);
      setCleanCache(true);
      await new Promise((resolve) => setTimeout(resolve, kCleanCacheMs));
      if (!mounted.current) return;
      setCleanCache(false);
      await context.readModel(AppModel).loadAppConfig();
    } catch (error) {
      // The page says why above it, with the Retry that builds it anew.
      printLog(`[HomeLayout] refresh: ${error instanceof Error ? error.message : String(error)}`);
      reportFailure(asError(error));
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [context, reportFailure]);

  const [scroll] = useState(() => {
    const position = { offset: 0 };
    const y = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
      useNativeDriver: false,
      listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
        position.offset = event.nativeEvent.contentOffset.y;
        if (position.offset > 0) setScrolled(true);
      },
    });
    return { position, y, onScroll, atTop: () => position.offset <= 0 };
  });
  const scrollY = scroll.y;
  const floatingLogo = !showNewAppBar && isShowAppbar && !isPinAppBar;

  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      row.kind === 'vertical-start' ? (
        <VerticalStart onDrawn={startVertical} />
      ) : (
        <BlockErrorBoundary>
          {row.kind === 'vertical-row' ? (
            <PreviewOverlay
              index={row.item.previewIndex}
              config={row.item.map}
              builder={() => row.source.renderRow(row.row, row.index)}
            />
          ) : row.item.vertical ? (
            <PreviewOverlay
              index={row.item.previewIndex}
              config={row.item.map}
              builder={(map) => Services().widget.renderVerticalLayout(map)}
            />
          ) : (
            <FirstViewBlock.Provider value={row.item === firstBanner}>
              <PreviewOverlay
                index={row.item.previewIndex}
                config={row.item.map}
                builder={(map) => <DynamicLayout config={map} cleanCache={cleanCache} refreshGeneration={generation} />}
              />
            </FirstViewBlock.Provider>
          )}
        </BlockErrorBoundary>
      ),
    [cleanCache, generation, startVertical, firstBanner],
  );

  const onEndReached = useCallback(() => {
    for (const source of sources.values()) source?.onEndReached?.();
  }, [sources]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
      for (const source of sources.values()) {
        if (source?.onViewableRowsChanged === undefined) continue;
        const shown = viewableItems.flatMap((token) =>
          token.item?.kind === 'vertical-row' && token.item.source === source ? [token.item.row] : [],
        );
        source.onViewableRowsChanged(shown);
      }
    },
    [sources],
  );

  // A vertical list of half-width cards lays the page out as a two-column masonry.
  const masonry = useMemo(() => [...sources.values()].some((source) => source?.columnSpan !== undefined), [sources]);
  const list = (
    <FlashList
      testID="home-layout"
      data={rows}
      masonry={masonry}
      numColumns={masonry ? 2 : 1}
      optimizeItemArrangement={masonry}
      overrideItemLayout={guessSizes ? (masonry ? placeMasonryRow : guessRowSize) : masonry ? spanOf : undefined}
      extraData={`${String(cleanCache)}-${generation}`}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      drawDistance={drawDistance}
      overrideProps={kFirstDrawBatch}
      onEndReached={onEndReached}
      onViewableItemsChanged={onViewableItemsChanged}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      contentContainerStyle={floatingLogo ? styles.underFloatingBar : undefined}
      refreshControl={
        Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
      }
    />
  );
  const page =
    Platform.OS === 'web' ? (
      <WebPullToRefresh refreshing={refreshing} onRefresh={() => void refresh()} atTop={scroll.atTop}>
        {list}
      </WebPullToRefresh>
    ) : (
      list
    );

  return (
    <View style={styles.page}>
      {showNewAppBar ? <SliverAppBarWidget /> : null}
      {!showNewAppBar && isShowAppbar && isPinAppBar ? <LogoAppBar configs={configs} /> : null}
      <View style={styles.page}>
        {page}
        {floatingLogo ? (
          <FloatingLogoBar configs={configs} scrollY={scrollY} background={colorToStyle(theme.backgroundColor)} />
        ) : null}
      </View>
      <WrapStatusBar />
    </View>
  );
}

// Helpers

/** Runs `task` once the entry's splash has gone (at once if none is drawn) and a frame is painted; returns the cancel. */
function afterSplashPaint(task: () => void): () => void {
  let painted: (() => void) | undefined;
  const removed = startSplash.whenRemoved(() => {
    painted = afterPaint(task);
  });
  return () => {
    removed();
    painted?.();
  };
}

/** An empty place that starts the vertical lists once the page list draws it (it is in view). */
function VerticalStart({ onDrawn }: { onDrawn: () => void }): ReactNode {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/** The logo bar that slides away as the page scrolls down and comes back as it scrolls up. */
function FloatingLogoBar({
  configs,
  scrollY,
  background,
}: {
  configs: JsonMap;
  scrollY: Animated.Value;
  background: string;
}): ReactNode {
  const translateY = useMemo(() => Animated.multiply(Animated.diffClamp(scrollY, 0, kLogoBarHeight), -1), [scrollY]);
  return (
    <Animated.View style={[styles.floatingBar, { backgroundColor: background, transform: [{ translateY }] }]}>
      <LogoAppBar configs={configs} />
    </Animated.View>
  );
}

/**
 * The rows of the page list: each item, or each row of a vertical list that brings rows of its
 * own (only its place while the vertical lists have not `started`). With the rows made before
 * (`before`), a row that has not changed is the very same object: the list draws a row again
 * only when its row object changes, so a vertical list's next page leaves the blocks above alone.
 */
export function pageRows(
  items: readonly HomeItem[],
  sources: ReadonlyMap<HomeItem, VerticalRows | undefined>,
  started = true,
  before: readonly Row[] = [],
): Row[] {
  const kept = new Map(before.map((row) => [rowKey(row), row]));
  const rows: Row[] = [];
  const add = (row: Row) => {
    const old = kept.get(rowKey(row));
    rows.push(old !== undefined && sameRow(old, row) ? old : row);
  };
  items.forEach((item, position) => {
    const source = sources.get(item);
    if (source === undefined) {
      add({ kind: 'item', item, position });
      return;
    }
    if (!started) {
      add({ kind: 'vertical-start', item, position });
      return;
    }
    source.rows.forEach((row, index) => add({ kind: 'vertical-row', item, position, source, row, index }));
  });
  return rows;
}

function sameRow(a: Row, b: Row): boolean {
  if (a.kind !== b.kind || a.item !== b.item || a.position !== b.position) return false;
  if (a.kind !== 'vertical-row' || b.kind !== 'vertical-row') return true;
  return a.source === b.source && a.row === b.row && a.index === b.index;
}

/** The columns a row takes in the masonry page: both, unless its vertical list says one. */
export function spanOf(layout: { span?: number }, row: Row): void {
  layout.span = row.kind === 'vertical-row' ? (row.source.columnSpan?.(row.row, row.index) ?? 2) : 2;
}

/** The height the list takes for a row it has not measured (see home_row_guesses.ts). */
function guessRowSize(layout: RowLayout, row: Row): void {
  layout.size = guessRowHeight(row, Dimensions.get('window'));
}

function placeMasonryRow(layout: RowLayout, row: Row): void {
  spanOf(layout, row);
  guessRowSize(layout, row);
}

export function rowKey(row: Row): string {
  if (row.kind === 'vertical-row') return `v${row.position}-${row.index}`;
  if (row.kind === 'vertical-start') return `s${row.position}`;
  const key = row.item.map.key;
  return `b${row.position}-${typeof key === 'string' ? key : ''}`;
}

/** Blocks never share recycled views (each keeps its own state); a vertical list's rows do. */
export function rowType(row: Row): string {
  if (row.kind === 'vertical-row') return `v${row.position}-${row.source.rowType?.(row.row, row.index) ?? 'row'}`;
  if (row.kind === 'vertical-start') return `s${row.position}`;
  return `b${row.position}`;
}

/** A number that changes whenever any vertical list's rows change. */
function useSourcesVersion(sources: ReadonlyMap<HomeItem, VerticalRows | undefined>): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [...sources.values()].map((source) =>
        source?.subscribe(() => {
          version.current += 1;
          onChange();
        }),
      );
      return () => stops.forEach((stop) => stop?.());
    },
    [sources],
  );
  return useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  underFloatingBar: { paddingTop: kLogoBarHeight },
  floatingBar: { position: 'absolute', top: 0, left: 0, right: 0, height: kLogoBarHeight },
});
