/**
 * The sub-categories of one category as a two-column grid of picture tiles, loaded page by page
 * as the shopper nears the end, under a large title with the parent's name. A failed first page
 * shows why with a Retry; pulling down starts again from the first page.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Category } from '../../models/entities/category';
import { RouteBackContext } from '../../routes/error_page';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LoadFailure } from '../../widgets/common/load_failure';
import { Skeleton } from '../../velsora/widgets/skeleton';
import { textStyleOf } from '../../widgets/common/style_tools';
import { WebPullToRefresh } from '../../widgets/common/web_pull_to_refresh';
import { CategoryColumnItem } from '../categories/layouts/column_categories';
import { ListSubcategoryModel, SubcategoryModel } from './subcategory_model';
import { tonesOf } from '../../common/theme/tones';

/**
 * Distance from the top that must be passed before a next page is asked for and before the footer
 * spinner may show. The comparison is strict, so an offset of exactly 200 does not count yet.
 */
const kExtentBefore = 200;
/**
 * A next page is asked for once less than this is left below the viewport. With content 2000 high,
 * a viewport of 800 and an offset of 750, 450 is left, so the request goes out.
 */
const kExtentAfter = 500;

/**
 * Draws one of four bodies from the paging model: failure, placeholders, empty note or grid. It
 * does not start the first load itself; it calls the model only for a retry, a pull or a scroll
 * near the end. The parent category is read in LargeTitle, so the grid never waits for the name.
 */
export function SubcategoryScreen(): ReactNode {
  const list = useModel(ListSubcategoryModel);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, so storing the position on scroll events causes no redraw. The web
  // pull-to-refresh reads it.
  const offset = useRef(0);
  const [scrolledDown, setScrolledDown] = useState(false);
  const data = list.data;
  // A failure takes over the page only when there is nothing to show and nothing running. If a
  // later page fails, the tiles already loaded stay, and a retry under way shows the placeholders
  // again.
  const failure = data === undefined && !list.isLoading ? list.failure : undefined;
  // Takes off the grid padding (16 on each side) and the gutter (4 from each cell). A window 390
  // wide gives (390 - 40) / 2 = 175.
  const tile = (width - 32 - 8) / 2;

  // Has its own flag next to list.isLoading, so loading a further page does not show the pull
  // indicator. The flag is cleared in finally, so a rejected refresh ends the indicator too.
  const refresh = () => {
    setRefreshing(true);
    void list.refresh().finally(() => setRefreshing(false));
  };
  let grid: ReactNode;
  // Tested before the data, because data is undefined both for a failure and for a first load.
  if (failure !== undefined) grid = <LoadFailure failure={failure} onRetry={() => void list.getData()} />;
  else if (data === undefined) grid = <LoadingGrid />;
  else if (data.length === 0) grid = <NoData />;
  else {
    // The key ends in the index, so items without an id or with a repeated one still differ: two
    // without an id at 0 and 1 get "-0" and "-1".
    grid = (
      <FlashList
        testID="subcategory-grid"
        data={data as Category[]}
        numColumns={2}
        keyExtractor={(category, i) => `${category.id ?? ''}-${i}`}
        contentContainerStyle={styles.gridPadding}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          offset.current = contentOffset.y;
          // Reads as (y > 200) !== scrolledDown, so the state is set only when the threshold is
          // crossed, in either direction.
          if (contentOffset.y > kExtentBefore !== scrolledDown) setScrolledDown(contentOffset.y > kExtentBefore);
          const after = contentSize.height - layoutMeasurement.height - contentOffset.y;
          // Scroll events inside this zone repeat the call, so getData has to cope with being
          // called again while a page is loading.
          if (contentOffset.y > kExtentBefore && after < kExtentAfter) void list.getData();
        }}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}>
            <CategoryColumnItem category={item} width={tile} height={tile} />
          </View>
        )}
        ListFooterComponent={
          list.isLoading && scrolledDown ? <ActivityIndicator style={styles.more} testID="subcategory-more" /> : null
        }
        refreshControl={
          Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        }
      />
    );
  }
  // On the web the grid gets no refreshControl and this wrapper does the pulling instead. atTop is
  // a function so that it reads the offset at the moment of the pull, not the one from the last
  // redraw.
  const body =
    Platform.OS === 'web' ? (
      <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} atTop={() => offset.current <= 0}>
        {grid}
      </WebPullToRefresh>
    ) : (
      grid
    );
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="subcategory-screen"
    >
      <LargeTitle />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The back button appears only when the route context supplies a handler. The skeleton stands in
 * while the name is undefined, which is also how it stays when the parent could not be read.
 */
function LargeTitle(): ReactNode {
  const model = useModel(SubcategoryModel);
  const theme = useTheme();
  const onBack = useContext(RouteBackContext);
  const name = model.parentCategory?.name;
  return (
    <View style={styles.titleBar}>
      {onBack !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
          testID="subcategory-back"
        >
          <IconView
            icon={kMaterialIcons.arrow_back_ios}
            size={22}
            color={colorToStyle(tonesOf(theme).primaryGraphic)}
          />
        </Pressable>
      ) : null}
      <View style={styles.titleBox}>
        {name === undefined ? (
          <Skeleton width={120} height={38} cornerRadius={4} />
        ) : (
          <Text
            style={[textStyleOf(theme.textTheme.headline4), styles.title]}
            numberOfLines={1}
            testID="subcategory-title"
          >
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Cells of 47% leave 6% of the row for the gap of 8, so two fit side by side; at 50% the gap would
 * push each second cell onto its own row.
 */
function LoadingGrid(): ReactNode {
  return (
    <View style={styles.loadingGrid} testID="subcategory-loading">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.loadingCell}>
          <Skeleton width={200} height={20} cornerRadius={4} />
        </View>
      ))}
    </View>
  );
}

/**
 * Stands for a load that finished with an empty list, unlike undefined data, which means no page
 * has arrived.
 */
function NoData(): ReactNode {
  const texts = S.of(useViewContext());
  return (
    <View style={styles.centre} testID="subcategory-empty">
      <Text>{texts.noData}</Text>
    </View>
  );
}

/**
 * gridPadding and the cell margins are the 32 and 8 subtracted in the tile width; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  titleBar: { paddingHorizontal: 16, paddingTop: 8 },
  back: { paddingVertical: 6, alignSelf: 'flex-start' },
  titleBox: { minHeight: 44, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 32, fontWeight: '700' },
  gridPadding: { padding: 16 },
  cell: { marginBottom: 8 },
  cellLeft: { marginRight: 4 },
  cellRight: { marginLeft: 4 },
  more: { marginBottom: 8 },
  loadingGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 8 },
  loadingCell: { width: '47%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
