/**
 * A page with a large title that collapses into its top bar as the page scrolls, its children in a
 * list that renders them as they come into view, and an optional pull-to-refresh. A page of many
 * like rows (a product list) gives them as `rows`: they follow the children in a recycling list,
 * so only the rows in view exist however long the list grows.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Children, type ReactElement, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { kOwnScrollPosition, useTopWhenReplaced } from './list_top';
import type { ScrollController } from './scroll_controller';

export interface CommonScaffoldProps {
  /** The page's content, top to bottom. */
  children?: ReactNode;
  title: string;
  trailing?: ReactNode;
  leading?: ReactNode;
  /** When given, the page can be pulled to refresh; the indicator stays until the returned work ends. */
  onRefresh?: () => Promise<void>;
  scrollController?: ScrollController;
  testID?: string;
  rows?: ScaffoldRows;
}

/** Rows of one kind or a few, drawn by a recycling list after the page's children. */
export interface ScaffoldRows<T = unknown> {
  data: readonly T[];
  renderItem(item: T): ReactElement;
  keyOf(item: T): string;
  /** Rows of one type share drawn cells. */
  typeOf?(item: T): string;
}

/** Content kept ready beyond the visible area, in logical pixels. */
export const kScaffoldCacheExtent = 2000;
/** Rows drawn ahead of the visible area of a page's recycling list, in logical pixels. */
export const kScaffoldRowsDrawDistance = 500;
const barHeight = 44;
const largeTitleHeight = 52;

export function CommonScaffold({
  children,
  title,
  trailing,
  leading,
  onRefresh,
  scrollController,
  rows,
  testID = 'common-scaffold',
}: CommonScaffoldProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const list = useRef<{ scrollToOffset(params: { offset: number; animated?: boolean }): void }>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (scrollController === undefined) return;
    scrollController.attach({ scrollTo: (offset, animated) => list.current?.scrollToOffset({ offset, animated }) });
    return () => scrollController.attach(null);
  }, [scrollController]);

  // A page's rows replaced by a reload, a search or its clear show from the top.
  const firstRow = rows?.data[0];
  useTopWhenReplaced(firstRow === undefined ? undefined : rows?.keyOf(firstRow), () =>
    list.current?.scrollToOffset({ offset: 0, animated: false }),
  );

  const refresh = async () => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The page that refreshes shows its own failure; the indicator goes either way.
    }
    if (mounted.current) setRefreshing(false);
  };

  const background = colorToStyle(theme.backgroundColor);
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The small title appears in the bar as the large one scrolls under it.
  const smallTitleOpacity = scrollY.interpolate({
    inputRange: [largeTitleHeight * 0.6, largeTitleHeight],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const largeTitleScale = scrollY.interpolate({ inputRange: [-100, 0], outputRange: [1.15, 1], extrapolate: 'clamp' });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: { nativeEvent: Parameters<ScrollController['updateFromEvent']>[0] }) =>
      scrollController?.updateFromEvent(e.nativeEvent),
  });
  // Whole screens of content either side of the visible one, rounded up to cover the cache extent.
  const windowSize = 1 + 2 * Math.max(1, Math.ceil(kScaffoldCacheExtent / Math.max(1, height)));
  const items = Children.toArray(children).map((child, index) => ({ child, key: keyOf(child, index) }));
  const largeTitle = (
    <Animated.Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.largeTitle, { color: secondary, transform: [{ scale: largeTitleScale }] }]}
    >
      {title}
    </Animated.Text>
  );
  const scrolling = {
    onScroll,
    scrollEventThrottle: 16,
    // The page's own scroll view can always be pulled, even when its content fits the screen.
    alwaysBounceVertical: scrollController === undefined ? true : undefined,
    overScrollMode: scrollController === undefined ? ('always' as const) : undefined,
    refreshControl:
      onRefresh === undefined ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={secondary}
          colors={[secondary]}
        />
      ),
  };

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <View testID={`key-${title}`} nativeID={`key-${title}`} style={[styles.bar, { backgroundColor: background }]}>
        <View style={styles.barSide}>{leading ?? <BackControl color={secondary} />}</View>
        <Animated.Text numberOfLines={1} style={[styles.smallTitle, { color: secondary, opacity: smallTitleOpacity }]}>
          {title}
        </Animated.Text>
        <View style={[styles.barSide, styles.barEnd]}>{trailing ?? null}</View>
      </View>
      {rows === undefined ? (
        <FlatList
          ref={list as never}
          testID={`${testID}-list`}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <>{item.child}</>}
          windowSize={windowSize}
          ListHeaderComponent={largeTitle}
          {...scrolling}
        />
      ) : (
        <FlashList
          ref={list as never}
          testID={`${testID}-list`}
          data={rows.data}
          keyExtractor={(item) => rows.keyOf(item)}
          getItemType={rows.typeOf === undefined ? undefined : (item) => rows.typeOf?.(item) ?? ''}
          renderItem={({ item }) => rows.renderItem(item)}
          drawDistance={kScaffoldRowsDrawDistance}
          overrideProps={kOwnScrollPosition === undefined ? undefined : { style: kOwnScrollPosition }}
          ListHeaderComponent={
            <>
              {largeTitle}
              {Children.toArray(children)}
            </>
          }
          {...scrolling}
        />
      )}
    </View>
  );
}

function keyOf(child: ReactNode, index: number): string {
  const key = typeof child === 'object' && child !== null && 'key' in child ? child.key : null;
  return key === null || key === undefined ? String(index) : String(key);
}

/** The usual back control, shown only when the page can go back. */
function BackControl({ color }: { color: string }) {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined || !navigation.canGoBack()) return null;
  return (
    <Pressable testID="common-scaffold-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
      <IconView icon={kMaterialIcons.arrow_back_ios} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { minWidth: 44, flexDirection: 'row', alignItems: 'center' },
  barEnd: { justifyContent: 'flex-end' },
  smallTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  largeTitle: {
    height: largeTitleHeight,
    paddingHorizontal: 16,
    fontSize: 34,
    fontWeight: '700',
    transformOrigin: 'left',
  },
});
