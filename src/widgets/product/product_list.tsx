/**
 * A loaded, paged list of products as a grid of cards (one to four columns), a staggered grid
 * or a list of tiles, with pull-to-refresh and loading more at the end. The screen that owns it
 * keeps the products and the fetching; the list draws them and reports refresh and load-more.
 */
import {
  createContext,
  forwardRef,
  type ReactElement,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { kProductDetail, kSaleOffProduct } from '../../common/config/config_accessors';
import { ProductDetailConfig } from '../../common/config/models/product_detail_config';
import { isDisplayDesktop } from '../../common/tools/adaptive_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { Product } from '../../models/entities/product';
import { isNoInternetFailure } from '../../services/service_errors';
import { Services } from '../../services/services';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kCustomFooter, type LoadStatus } from '../common/custom_footer';
import { DeferredRow } from '../common/deferred_row';
import { kOwnScrollPosition, useTopWhenReplaced } from '../common/list_top';
import { NoInternetConnection } from '../common/no_internet_connection';
import { LoadFailure } from '../common/load_failure';
import { textStyleOf } from '../common/style_tools';
import { WebPullToRefresh } from '../common/web_pull_to_refresh';
import { emptyProductConfig } from './card_settings';
import { useTheme } from '../../common/theme/theme_context';

export interface ProductListProps {
  products?: readonly Product[];
  isFetching: boolean;
  isEnd?: boolean;
  /** Why the list's last load failed; `failureWhat` is the screen's sentence for it, over the reason. */
  failure?: Error;
  failureWhat?: string;
  width?: number;
  layout?: string;
  onRefresh: () => void;
  onLoadMore: () => Promise<void>;
  ratioProductImage?: number;
}

export interface ListSizing {
  columns: number;
  itemWidth: number;
  /** Width ÷ height of a grid cell. */
  aspectRatio: number;
}

/** Columns, item width and cell shape for a layout, on a phone or a tablet. */
/**
 * The widest a grid card grows (a "card" card of one or two a row, any other); past it rows hold
 * more. A grid card stays about a phone's two-a-row width, so its texts keep their size beside
 * its picture on a desktop window too.
 */
const kWidestWideCard = 480;
const kWidestCard = 220;

export function listSizing(args: {
  width: number;
  desktop: boolean;
  tablet: boolean;
  layout: string;
  ratio: number;
  itemHeight: number;
  showQuantity: boolean;
}): ListSizing {
  const w = args.desktop ? args.width - 250 : args.width;
  let columns: number;
  let itemWidth: number;
  switch (args.layout) {
    case 'card':
      columns = args.tablet ? 2 : 1;
      itemWidth = args.tablet ? w / 2 : w;
      break;
    case 'columns':
      columns = args.tablet ? 4 : 3;
      itemWidth = w / columns;
      break;
    case 'listTile':
      columns = args.tablet ? 2 : 1;
      itemWidth = w;
      break;
    default:
      columns = args.tablet ? 3 : 2;
      itemWidth = w / columns;
  }
  // A wide window adds columns rather than growing the cards past their widest.
  const widest = args.layout === 'card' ? kWidestWideCard : kWidestCard;
  if (args.layout !== 'listTile' && itemWidth > widest) {
    columns = Math.ceil(w / widest);
    itemWidth = w / columns;
  }
  const extra = args.itemHeight + (args.showQuantity ? 30 : 0);
  const f = args.tablet ? 0.94 : 1;
  return { columns, itemWidth, aspectRatio: (f * itemWidth) / (itemWidth * args.ratio + extra) };
}

const keyOf = (item: Product, i: number): string => `${String(item.id)}-${i}`;

const noProducts: readonly Product[] = [];
const placeholders = Array.from({ length: 6 }, (_, i) => Product.empty(String(i + 1)));

export function ProductList({
  products: given,
  isFetching,
  isEnd = false,
  failure,
  failureWhat,
  width,
  layout = '',
  onRefresh,
  onLoadMore,
  ratioProductImage = 1.2,
}: ProductListProps): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const screen = useWindowDimensions();
  // A page that came in is drawn in a render of its own that yields to the page, not in the task
  // that read it; no further page is asked for until it is drawn.
  const products = useDeferredValue(given);
  const drawing = products !== given;
  const [refreshing, setRefreshing] = useState(false);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('idle');
  const wasFetching = useRef(isFetching);
  const offset = useRef(0);
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(asking.current), []);

  // A fetch that ended, wherever it was started, ends the indicators too.
  useEffect(() => {
    if (wasFetching.current && !isFetching) {
      setRefreshing(false);
      setLoadStatus((status) => (status === 'loading' ? 'idle' : status));
    }
    wasFetching.current = isFetching;
  }, [isFetching]);

  const detail = ProductDetailConfig.fromJson(kProductDetail());
  const sizing = listSizing({
    width: width ?? screen.width,
    desktop: isDisplayDesktop(context),
    tablet: Tools.isTablet(context.screenSize),
    layout,
    ratio: ratioProductImage,
    itemHeight: detail.productListItemHeight,
    showQuantity: detail.showQuantityInList,
  });

  // One renderItem for as long as the layout and the cell size stay: the list then redraws only
  // the cells whose product changed, not every mounted cell at each page or footer change. A cell
  // the list reuses for another product draws it in a render that yields to the scroll.
  const { columns: gridColumns, itemWidth, aspectRatio } = sizing;
  const screenWidth = screen.width;
  const drawCard = useCallback(
    (item: Product): ReactNode => {
      if (layout === 'listTile') return Services().widget.renderProductItemTileView(emptyProductConfig(), item);
      const config = emptyProductConfig();
      if (layout === 'pinterest') {
        config.showCartIcon = Product.canBeAddedToCartFromList(item);
        return Services().widget.renderProductCardView(config, item, screenWidth / 2 - 12, { ratioProductImage });
      }
      config.showHeart = true;
      config.showCountDown = kSaleOffProduct().ShowCountDown === true && layout === 'saleOff';
      config.showCartIcon = layout === 'columns' ? false : Product.canBeAddedToCartFromList(item);
      return Services().widget.renderProductCardView(config, item, itemWidth, { ratioProductImage });
    },
    [layout, itemWidth, screenWidth, ratioProductImage],
  );
  // A grid cell's size follows from its width and shape alone: in the browser the cell is
  // contained, so a card drawn or redrawn in it lays out and restyles only itself, not the list.
  // A contained box draws its content from a whole pixel: cells whose columns start between
  // pixels (a width that does not divide evenly) stay as they are, so every card looks the same.
  const contained = Number.isInteger(itemWidth);
  const cellStyle = useMemo(
    () =>
      layout === 'listTile'
        ? { width: itemWidth / gridColumns }
        : layout === 'pinterest'
          ? styles.pinterestItem
          : [{ width: itemWidth, aspectRatio }, contained ? styles.gridCell : undefined],
    [layout, itemWidth, gridColumns, aspectRatio, contained],
  );
  // Grid cells keep their size empty or drawn: in the browser even the first screenful is drawn a card a task.
  const waitFirst = Platform.OS === 'web' && layout !== 'listTile' && layout !== 'pinterest';
  const renderItem = useCallback(
    ({ item }: { item: Product }): ReactElement => (
      <DeferredRow item={item} render={drawCard} style={cellStyle} waitFirst={waitFirst} />
    ),
    [drawCard, cellStyle, waitFirst],
  );

  // The list view keeps its props while only the fetching flags or the footer change: a page
  // coming or going redraws the footer alone, not the list and its mounted cards.
  const latest = useRef({ isFetching, isEnd, drawing, onRefresh, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { isFetching, isEnd, drawing, onRefresh, onLoadMore };
  });
  const refresh = useCallback(() => {
    if (!latest.current.isFetching) latest.current.onRefresh();
    setRefreshing(false);
  }, []);
  const loadMore = useCallback(() => {
    const { isFetching: fetching, isEnd: ended, drawing: busy, onLoadMore: load } = latest.current;
    if (fetching || ended || busy || asking.current !== undefined) return;
    setLoadStatus('loading');
    // Asked for in a task of its own: the screen redraws for the fetch there, not in the frame of
    // the scroll that reached the end.
    asking.current = setTimeout(() => {
      asking.current = undefined;
      load().then(
        () => setLoadStatus('idle'),
        () => setLoadStatus('failed'),
      );
    }, 0);
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const atTop = useCallback(() => offset.current <= 0, []);

  const none = products === undefined || products.length === 0;
  const shown = none && isFetching ? placeholders : (products ?? noProducts);
  // Products replaced by a reload (a sort, a filter: placeholders first) show from the top.
  const view = useRef<{ scrollToOffset(params: { offset: number; animated?: boolean }): void }>(null);
  const firstKey = shown.length === 0 ? undefined : shown === placeholders ? 'placeholders' : keyOf(shown[0], 0);
  useTopWhenReplaced(firstKey, () => view.current?.scrollToOffset({ offset: 0, animated: false }));
  const columns = layout === 'pinterest' ? 2 : sizing.columns;
  const nativeRefresh = Platform.OS === 'web' ? undefined : refreshing;
  const list = useMemo(
    () => (
      // Recycled cells: however long the list grows, only about a screenful of cards is mounted.
      <FlashList
        ref={view as never}
        testID="product-list"
        key={`${layout}-${columns}`}
        data={shown}
        numColumns={columns}
        masonry={layout === 'pinterest'}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={layout === 'pinterest' ? styles.pinterest : undefined}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReachedThreshold={0.2}
        onEndReached={loadMore}
        ListFooterComponent={ListFooter}
        refreshControl={
          nativeRefresh === undefined ? undefined : <RefreshControl refreshing={nativeRefresh} onRefresh={refresh} />
        }
        renderScrollComponent={Platform.OS === 'web' ? YieldingScrollView : undefined}
      />
    ),
    [layout, columns, shown, renderItem, onScroll, loadMore, nativeRefresh, refresh],
  );

  if (none && failure !== undefined && isNoInternetFailure(failure))
    return <NoInternetConnection onRefresh={refresh} />;
  // A failed load says nothing about the products: why it failed is shown, with a retry.
  if (none && !isFetching && failure !== undefined)
    return <LoadFailure what={failureWhat} failure={failure} onRetry={refresh} />;
  if (shown.length === 0) {
    return (
      <View testID="product-list-empty" style={styles.centre}>
        <Text style={textStyleOf(theme.textTheme.bodyText2)}>{S.of(context).noProduct}</Text>
      </View>
    );
  }
  const footed = <FooterStatus.Provider value={isEnd ? null : loadStatus}>{list}</FooterStatus.Provider>;
  if (Platform.OS !== 'web') return footed;
  return (
    <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} atTop={atTop}>
      {footed}
    </WebPullToRefresh>
  );
}

/**
 * The list's scroller in the browser. A scroll that brings other cells into view redraws the list
 * in a render that yields to the page every few milliseconds, so a fast fling's frames are not
 * held up by it; the cells it brings still come within a frame or two, inside the list's margin.
 */
const YieldingScrollView = forwardRef<ScrollView, ScrollViewProps>(function YieldingScrollView(
  { onScroll, ...rest },
  ref,
) {
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView ref={ref} {...rest} style={[rest.style, kOwnScrollPosition]} onScroll={scrolled} />;
});

/** What the list's footer shows: the load-more state, or nothing once the last page is in. */
const FooterStatus = createContext<LoadStatus | null>(null);

function ListFooter(): ReactNode {
  const status = useContext(FooterStatus);
  return status === null ? null : kCustomFooter(status);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pinterest: { paddingLeft: 8, paddingRight: 8, paddingBottom: 32 },
  pinterestItem: { flex: 1, marginHorizontal: 4, marginBottom: 4 },
  // Size, layout and style containment: no clipping, so the card looks as it would without it.
  gridCell: Platform.OS === 'web' ? ({ contain: 'size layout style' } as object) : {},
});
