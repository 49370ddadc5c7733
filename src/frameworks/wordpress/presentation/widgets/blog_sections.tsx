/**
 * The blog's home sections: a row of post cards sized by the block's layout (or a mosaic of
 * pictures for "staggered"), a row of large picture cards, pages of three post rows and one post
 * per page. Each asks for its posts once in its life; a rebuild (scrolling, a theme change) sends
 * nothing. A failed request takes the placeholders down and tells the page why, which says so
 * above its blocks with a Retry.
 */
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { isDisplayDesktop } from '../../../../common/tools/adaptive_tools';
import { CorvoNavigate } from '../../../../routes/navigate_tools';
import { AppModel } from '../../../../models/app_model';
import type { Blog } from '../../../../models/entities/blog';
import type { JsonMap } from '../../../../models/entities/json_values';
import { asError } from '../../../../models/load_state';
import { failureText } from '../../../../models/model_tools';
import { BlockLoadFailure } from '../../../../modules/dynamic_layout/block_load_failure';
import { BlogConfig } from '../../../../common/config/layout/blog_config';
import { HeaderView } from '../../../../modules/dynamic_layout/header/header_view';
import { SnappingRow } from '../../../../modules/dynamic_layout/product/snapping_row';
import { BackDropArguments } from '../../../../routes/route_arguments';
import { Services } from '../../../../services/services';
import { printLog } from '../../../../velsora/utils/logs';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BlogCard } from '../../../../widgets/blog/blog_card';
import {
  LargeBlogCard,
  SliderItemCard,
  SliderListItem,
  StaggeredBlogCard,
  openBlog,
  placeholderBlogs,
} from '../../../../widgets/blog/blog_cards';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { useContentSize } from '../../../../velsora/widgets/content_width';

/** The card width of a blog row by its layout name, from the section's width less 12. */
export function blogCardWidth(layout: string | undefined, width: number): number {
  // A screen 412 wide gives a section of 400: "fourColumn" cards are then 100 wide, "twoColumn"
  // cards 200 and "recentView" cards 140.
  switch (layout) {
    case 'twoColumn':
      return width * 0.5;
    case 'threeColumn':
      return width / 3;
    case 'fourColumn':
      return width / 4;
    case 'recentView':
    case 'saleOff':
      return width * 0.35;
    default:
      // Reached by a missing layout and by any name not listed above, "staggered" included: one
      // card nearly fills the section, 390 of 400.
      return width - 10;
  }
}

/** The mosaic's six tile shapes: cells across (up the column) and along the row. */
export const kStaggeredTiles: readonly { across: number; along: number }[] = [
  { across: 2, along: 1 },
  { across: 1, along: 1 },
  { across: 3, along: 2 },
  { across: 1, along: 1 },
  { across: 1, along: 1 },
  { across: 1, along: 1 },
];

/** The number of pages of three rows for a count of posts. */
export function sliderPageCount(count: number): number {
  // Rounding up gives a partly filled last page its place: 7 posts make 3 pages, the last with one
  // post. No posts make no pages.
  return Math.ceil(count / 3);
}

/**
 * Posts asked for once, after the first frame: nothing while they come, then the list, empty when
 * the reply held none or the request failed; a failure is told to the page of blocks.
 */
export function useBlogsOnce(load: () => Promise<Blog[] | undefined>): Blog[] | undefined {
  // `undefined` means the answer is still awaited and an empty list means it is over with nothing
  // to show. The sections choose between placeholders and an empty box by this difference, so the
  // two must not be merged.
  const [blogs, setBlogs] = useState<Blog[] | undefined>();
  // Callers pass a new inline function on every render. The ref holds on to the one from the first
  // render, so the request uses the config and language the section was mounted with.
  const loader = useRef(load);
  const reportFailure = useContext(BlockLoadFailure);
  useEffect(() => {
    let mounted = true;
    // A reply of `undefined` is turned into an empty list; stored as it is, it would read as still
    // waiting and leave the placeholders up for good.
    loader.current().then(
      (list) => mounted && setBlogs(list ?? []),
      (error: unknown) => {
        // The failure is logged even when the section is gone by now; the state and the report to
        // the page are only for a section still mounted.
        printLog(`[BlogSections] ${failureText(error)}`);
        if (!mounted) return;
        setBlogs([]);
        reportFailure(asError(error));
      },
    );
    // The request itself is not cancelled on unmount. The flag just makes its late answer count
    // for nothing.
    return () => {
      mounted = false;
    };
    // One request in the section's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return blogs;
}

/** Opens the blog list page of a block; without posts the page loads the block's query itself. */
export function seeAllBlogs(config: JsonMap, data: readonly Blog[] | undefined): void {
  // An empty list is passed on as `undefined`. After a failed request `blogs` is empty, so the
  // page opened from the header makes its own attempt instead of starting from a finished, empty
  // list.
  void CorvoNavigate.pushNamed('backdrop', {
    arguments: new BackDropArguments({ config, data: data === undefined || data.length === 0 ? undefined : data }),
  });
}

function useLang(): string | undefined {
  return useViewContext().readModel(AppModel).langCode;
}

/** A row of post cards, or the mosaic for "staggered". */
export function BlogListLayout({ config }: { config: JsonMap }): ReactNode {
  // Parsed again only when a new config object comes in, so redraws for other reasons give the
  // cards the same `record`. Both the request and the list page get the parsed config back through
  // `toJson`.
  const record = useMemo(() => BlogConfig.fromJson(config), [config]);
  const lang = useLang();
  const blogs = useBlogsOnce(() => Services().api.fetchBlogLayout(record.toJson(), lang));
  const screen = useContentSize();
  // The 12 matches the spacer in front of the first card, so the cards share out what is left
  // beside it.
  const width = screen.width - 12;
  // Used for the placeholders as well as for the loaded cards, so the cards keep their width when
  // the posts arrive.
  const cardWidth = blogCardWidth(record.layout, width);
  const recentView = record.layout === 'recentView';
  // The order of the cases matters: waiting and empty come before the layout is looked at, so the
  // mosaic gets at least one post, and even a "staggered" block waits with a row of plain cards.
  // Placeholders have no `onTap`, since there is no post to open yet. A loaded card hands the
  // whole list to `openBlog`, not just its own post.
  return (
    <View testID="blog-list-layout">
      <HeaderView
        headerText={record.name ?? ' '}
        showSeeAll={!recentView}
        callback={() => seeAllBlogs(record.toJson(), blogs)}
        verticalMargin={10}
      />
      {blogs === undefined ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.loadingRow}
          testID="blog-list-loading"
        >
          <View style={{ width: 10 }} />
          {placeholderBlogs([0, 1, 2, 3]).map((blog) => (
            <BlogCard key={String(blog.id)} blog={blog} width={cardWidth} config={record} />
          ))}
        </ScrollView>
      ) : blogs.length === 0 ? (
        <View style={styles.empty} />
      ) : record.layout === 'staggered' ? (
        <BlogStaggered blogs={blogs} />
      ) : (
        <SnappingRow
          itemDimension={record.isSnapping ? cardWidth : undefined}
          contentContainerStyle={styles.row}
          testID="blog-list-row"
        >
          <View style={{ width: 12 }} />
          {blogs.map((blog, index) => (
            <BlogCard
              key={String(blog.id ?? index)}
              blog={blog}
              width={cardWidth}
              config={record}
              onTap={() => openBlog(blog, blogs)}
            />
          ))}
        </SnappingRow>
      )}
    </View>
  );
}

/**
 * The mosaic: three cells high, scrolling sideways. On the web it is laid out as columns of
 * stacked tiles; a tile takes its shape's cells along the row and across the column.
 */
export function BlogStaggered({ blogs }: { blogs: readonly Blog[] }): ReactNode {
  const screen = useContentSize();
  // On a 390 by 800 screen the mosaic is 320 high and a cell 130 wide. One cell of height is (320
  // - 8) / 3 = 104, so the first shape is 130 by 208 and the third 260 by 312.
  const height = screen.height * 0.4;
  const cell = screen.width / 3;
  // Where a tile goes depends on its index alone, so the columns are worked out again only when
  // the number of posts changes.
  const columns = useMemo(() => mosaicColumns(blogs.length), [blogs.length]);
  return (
    <View style={{ height, paddingLeft: 15 }} testID="blog-staggered">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {columns.map((column, c) => (
          <View key={c} style={{ marginRight: 4 }}>
            {column.map((index) => {
              // Must pick the shape by the same `index % 6` as `mosaicColumns`, or tiles would be
              // drawn taller than the cells counted for them. The 8 taken off the height equals
              // the two gaps of 4 between three stacked tiles. The card is 20 lower than its tile,
              // and never below zero on a very low screen.
              const tile = kStaggeredTiles[index % 6];
              return (
                <View
                  key={index}
                  style={[styles.tile, { width: cell * tile.along, height: ((height - 8) / 3) * tile.across }]}
                >
                  <StaggeredBlogCard
                    blogs={blogs}
                    index={index}
                    width={cell * tile.along}
                    height={Math.max(0, ((height - 8) / 3) * tile.across - 20)}
                  />
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Posts placed column by column, each column filled up to three cells. */
export function mosaicColumns(count: number): number[][] {
  const columns: number[][] = [];
  let current: number[] = [];
  let used = 0;
  // Traced for 7 posts: 0 and 1 use 2 + 1 cells, 2 needs three and opens a column, 3 needs a new
  // one again and shares it with 4 and 5, and 6 opens the last. The result is [0, 1], [2], [3, 4,
  // 5], [6].
  for (let index = 0; index < count; index++) {
    const tile = kStaggeredTiles[index % 6];
    // A tile that would pass three cells closes the column, even if that leaves a gap; later small
    // tiles are not pulled forward, so the posts keep their order. The length check keeps an empty
    // column from being pushed.
    if (used + tile.across > 3 && current.length > 0) {
      columns.push(current);
      current = [];
      used = 0;
    }
    // Comes after the check, so a tile that did not fit becomes the first of the new column.
    current.push(index);
    used += tile.across;
  }
  // The loop pushes a column only when the next tile overflows it, so the last one is still open
  // here. With no posts there is none and the result is empty.
  if (current.length > 0) columns.push(current);
  return columns;
}

function radiusOf(config: JsonMap): number {
  // Only a real number counts: 0 is kept and gives square corners, while a missing value or a text
  // such as "8" gives 3.
  return typeof config.imageBorder === 'number' ? config.imageBorder : 3;
}

function titleOf(config: JsonMap): string {
  // A missing name, or one that is not text, becomes a single space, so the header is still given
  // a text.
  return typeof config.name === 'string' ? config.name : ' ';
}

/** A row of tall picture cards; the request is made once, when the section is set up. */
export function LargeCardHorizontalListItems({ config }: { config: JsonMap }): ReactNode {
  const context = useViewContext();
  const lang = useLang();
  const [state, setState] = useState<{ kind: 'waiting' } | { kind: 'done'; blogs: Blog[] } | { kind: 'failed' }>({
    kind: 'waiting',
  });
  // The initializer runs on the first render only and there is no setter, so the promise stays the
  // same for the life of the section. Called straight in the body, the request would go out on
  // every redraw.
  const [memo] = useState(() => Services().api.fetchBlogLayout(config, lang));
  // Since `memo` never changes, the handlers are attached once per mount, and the flag drops an
  // answer that comes after the section has gone.
  useEffect(() => {
    let mounted = true;
    memo.then(
      (blogs) => mounted && setState({ kind: 'done', blogs: blogs ?? [] }),
      () => mounted && setState({ kind: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [memo]);
  const screen = useContentSize();
  // A numeric `imageWidth` wins over the screen. Otherwise a card takes a third of the width on a
  // desktop display and half elsewhere: 400 of 1200, or 195 of 390.
  const width =
    typeof config.imageWidth === 'number'
      ? config.imageWidth
      : screen.width * (isDisplayDesktop(context) ? 1 / 3 : 1 / 2);
  const radius = radiusOf(config);
  // Stays `undefined` both while waiting and after a failure, so the list page then gets no posts
  // to start from. A reply without posts counts as loaded and gives a row without cards.
  const loaded = state.kind === 'done' ? state.blogs : undefined;
  // The `list` that `map` passes on is whichever array is being drawn, posts or placeholders, so
  // `index` always fits the `blogs` handed to the card. Placeholders get no `onTap`.
  return (
    <View testID="blog-large-cards" style={styles.largeSection}>
      <HeaderView
        headerText={titleOf(config)}
        showSeeAll={config.layout !== 'recentView'}
        callback={() => seeAllBlogs(config, loaded)}
        verticalMargin={10}
      />
      {state.kind === 'failed' ? (
        <View style={styles.empty} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {(loaded ?? placeholderBlogs([1, 2, 3])).map((blog, index, list) => (
            <LargeBlogCard
              key={String(blog.id ?? index)}
              blogs={list}
              index={index}
              width={width}
              radius={radius}
              onTap={loaded === undefined ? undefined : () => openBlog(blog, list)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Pages that are drawn only when they are the shown page or next to it; the others keep their
 * place as empty boxes, so swiping stays light however long the list is.
 */
function PagedRow({
  count,
  width,
  height,
  renderPage,
  testID,
}: {
  count: number;
  /**
   * Serves both as the width of the scroll view and of each page. Paging snaps by the width of the
   * scroll view, so the two have to stay equal for a swipe to end on a page edge.
   */
  width: number;
  height: number;
  /**
   * Called only for the pages being drawn, always with a number from 0 to `count` - 1, so callers
   * may index their posts with it.
   */
  renderPage: (page: number) => ReactNode;
  testID: string;
}): ReactNode {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown, so it changes halfway through a swipe: with pages 380
    // wide, an offset of 180 is still page 0 and 200 is page 1. The lower bound of 1 prevents a
    // division by zero when the width is not known yet.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events keep coming during a swipe; most leave the page as it is and should not redraw
    // the row.
    if (next !== page) setPage(next);
  };
  // With page 2 shown, pages 1, 2 and 3 are drawn and the rest are boxes of the same size. The
  // boxes must keep that size, because the page number is worked out from the scroll offset. The
  // neighbours are drawn ahead so that a swipe does not uncover an empty page.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ width, height }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, p) => (
        <View key={p} style={{ width, height }} testID={Math.abs(p - page) <= 1 ? `${testID}-page-${p}` : undefined}>
          {Math.abs(p - page) <= 1 ? renderPage(p) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Pages of three post rows, swiped sideways. */
export function HorizontalSliderList({ config }: { config: JsonMap }): ReactNode {
  const lang = useLang();
  const blogs = useBlogsOnce(() => Services().api.fetchBlogLayout(config, lang));
  const screen = useContentSize();
  const radius = radiusOf(config);
  // Mirrors just the placeholders; the loaded rows are given `config.type` and settle their side
  // from that.
  const rightToLeft = config.type === 'imageOnTheRight';
  // Less the left padding of 10 around the pages, so one page just reaches the screen edge.
  const pageWidth = screen.width - 10;
  // The picture is square and bounded both ways: by a third of the 520 page height less 16, about
  // 157, and by 40% of the page width less 16. On a 390 screen the width decides, (380 - 16) * 0.4
  // = 145.6; on a 500 screen the height does. The 520 here and the `height` of the pages below
  // have to change together.
  const imageSize = Math.min(520 / 3 - 16, (pageWidth - 16) * 0.4);
  // Page `p` shows the posts from `p * 3` on; with 7 posts page 2 asks for 6 to 9 and `slice`
  // stops at the single one left. A tapped row opens its post among all posts, not among the three
  // on its page.
  return (
    <View testID="blog-slider-list">
      <HeaderView
        headerText={titleOf(config)}
        showSeeAll={config.layout !== 'recentView'}
        callback={() => seeAllBlogs(config, blogs)}
        verticalMargin={4}
      />
      {blogs === undefined ? (
        <View>
          {[0, 1, 2].map((i) => (
            <SliderListItemSkeleton key={i} rightToLeft={rightToLeft} />
          ))}
        </View>
      ) : blogs.length === 0 ? (
        <View style={styles.empty} />
      ) : (
        <View style={{ paddingLeft: 10 }}>
          <PagedRow
            testID="blog-slider-pages"
            count={sliderPageCount(blogs.length)}
            width={pageWidth}
            height={520}
            renderPage={(p) => (
              <View style={styles.sliderPage}>
                {blogs.slice(p * 3, p * 3 + 3).map((blog, i) => (
                  <SliderListItem
                    key={String(blog.id ?? i)}
                    blog={blog}
                    type={config.type}
                    radius={radius}
                    imageSize={imageSize}
                    onTap={() => openBlog(blog, blogs)}
                  />
                ))}
              </View>
            )}
          />
        </View>
      )}
    </View>
  );
}

/** One post per page, swiped sideways. */
export function SliderItem({ config }: { config: JsonMap }): ReactNode {
  const lang = useLang();
  const blogs = useBlogsOnce(() => Services().api.fetchBlogLayout(config, lang));
  const screen = useContentSize();
  const radius = radiusOf(config);
  // Less the padding of 10 on both sides of the pages.
  const pageWidth = screen.width - 20;
  // There is one page per post, so the page number is also the index of the post. The header
  // passes no posts even when they are loaded, so the list page runs the query itself.
  return (
    <View testID="blog-slider-item">
      <HeaderView
        headerText={titleOf(config)}
        showSeeAll={config.layout !== 'recentView'}
        callback={() => seeAllBlogs(config, undefined)}
        verticalMargin={10}
      />
      {blogs === undefined ? (
        <SliderItemSkeleton />
      ) : blogs.length === 0 ? (
        <View style={styles.empty} />
      ) : (
        <View style={{ paddingHorizontal: 10 }}>
          <PagedRow
            testID="blog-slides"
            count={blogs.length}
            width={pageWidth}
            height={350}
            renderPage={(p) => (
              <SliderItemCard
                blogs={blogs}
                index={p}
                radius={radius}
                width={pageWidth}
                onTap={() => openBlog(blogs[p], blogs)}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

function SliderListItemSkeleton({ rightToLeft }: { rightToLeft: boolean }): ReactNode {
  // The row is turned round together with the block's type, so the picture placeholder stands on
  // the side named for the pictures. Each triple is the width, the height and the gap below a bar.
  return (
    <View
      style={[styles.skeletonRow, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]}
      testID="slider-list-skeleton"
    >
      <View style={{ flex: 5, maxWidth: 200 }}>
        <Skeleton width={160} height={150} cornerRadius={4} />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 7 }}>
        {[
          [200, 14, 4],
          [120, 14, 12],
          [80, 12, 24],
          [200, 12, 4],
          [200, 12, 4],
          [200, 12, 4],
        ].map(([w, h, gap], i) => (
          <View key={i} style={{ marginBottom: gap }}>
            <Skeleton width={w} height={h} cornerRadius={4} />
          </View>
        ))}
      </View>
    </View>
  );
}

function SliderItemSkeleton(): ReactNode {
  // Each triple is width, height and the gap below. Together they come to 300, a little under the
  // 350 of a loaded page. Bars wider than the screen are held in by the `maxWidth` of their boxes.
  const bars: [number, number, number][] = [
    [500, 205, 8],
    [250, 15, 4],
    [100, 12, 12],
    [400, 12, 4],
    [400, 12, 4],
    [200, 12, 0],
  ];
  return (
    <View style={styles.slideSkeleton} testID="slider-item-skeleton">
      {bars.map(([w, h, gap], i) => (
        <View key={i} style={{ marginBottom: gap, maxWidth: '100%' }}>
          <Skeleton width={w} height={h} cornerRadius={4} />
        </View>
      ))}
    </View>
  );
}

/**
 * `empty` gives a section without posts a height of 200 instead of letting it collapse under its
 * header. The bottom margin of `tile` is the gap that the height sum in `BlogStaggered` allows
 * for, so the two belong together.
 */
const styles = StyleSheet.create({
  loadingRow: { paddingLeft: 12, alignItems: 'flex-start' },
  row: { alignItems: 'flex-start' },
  empty: { height: 200 },
  tile: { marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
  largeSection: { paddingTop: 10 },
  sliderPage: { flex: 1, paddingRight: 4 },
  skeletonRow: { width: 400, maxWidth: '100%', height: 150, paddingLeft: 12, paddingTop: 12, marginBottom: 16 },
  slideSkeleton: { paddingHorizontal: 16, overflow: 'hidden' },
});
