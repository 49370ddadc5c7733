/**
 * The post list in the front layer of the blog page: the posts its page holds, as a list, a grid
 * of one to four columns or a two-column staggered grid by the chosen layout, with pull-down
 * refresh and loading of further pages, which it asks of the page. The page owns the posts.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { isDisplayDesktop } from '../../common/tools/adaptive_tools';
import { Tools } from '../../common/tools/tools';
import { Blog } from '../../models/entities/blog';
import { BlogConfig } from '../../common/config/layout/blog_config';
import { useViewContext } from '../../velsora/widgets/view_context';
import { RefreshController } from '../common/refresh_controller';
import { RefreshList } from '../common/refresh_list';
import { LoadFailure } from '../common/load_failure';
import { BlogCard } from './blog_card';
import { openBlog } from './open_blog';

export interface BlogListBackdropProps {
  blogs?: readonly Blog[];
  isFetching: boolean;
  isEnd?: boolean;
  /** Why the last load failed; shown in place of an empty list, or above the posts for a further page. */
  failure?: Error;
  layout: string;
  onRefresh: () => void;
  /** Asks for the page; resolves to false when that page did not arrive. */
  onLoadMore: (page: number) => Promise<boolean> | void;
}

export type BlogBackdropLayout =
  | { kind: 'list'; cardWidth: number }
  | { kind: 'grid'; columns: number; cardWidth: number; ratio: number }
  | { kind: 'staggered'; cardWidth: number };

/** The layout and card width a layout name gives; the width loses the side menu's 250 on a desktop display. */
export function blogBackdropLayout(
  layout: string,
  screenWidth: number,
  desktop: boolean,
  tablet: boolean,
): BlogBackdropLayout {
  const width = desktop ? screenWidth - 250 : screenWidth;
  switch (layout) {
    case 'listTile':
      return { kind: 'list', cardWidth: width - 24 };
    case 'pinterest':
      return { kind: 'staggered', cardWidth: screenWidth / 2 };
    case 'card':
      return { kind: 'grid', columns: tablet ? 2 : 1, cardWidth: tablet ? width / 2 : width, ratio: 1.5 };
    case 'columns':
      return { kind: 'grid', columns: tablet ? 4 : 3, cardWidth: tablet ? width / 4 : width / 3, ratio: 1 };
    default:
      return { kind: 'grid', columns: tablet ? 3 : 2, cardWidth: tablet ? width / 3 : width / 2, ratio: 1 };
  }
}

/** Stand-ins drawn while the first page loads. */
export const kBlogPlaceholders: readonly Blog[] = Array.from({ length: 6 }, (_, i) => new Blog({ id: i + 1 }));

const kStaggerGap = 8;

export function BlogListBackdrop({
  blogs,
  isFetching,
  isEnd = false,
  failure,
  layout,
  onRefresh,
  onLoadMore,
}: BlogListBackdropProps): ReactNode {
  const context = useViewContext();
  const screen = useWindowDimensions();
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  // One further page at a time: a second ask while one is on its way would overtake it.
  const asking = useRef(false);
  const wasFetching = useRef(isFetching);

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (wasFetching.current && !isFetching) {
      controller.refreshCompleted();
      if (!isEnd) controller.loadComplete();
    }
    wasFetching.current = isFetching;
  }, [isFetching, isEnd, controller]);
  useEffect(() => {
    if (isEnd) controller.loadNoData();
    else controller.loadComplete();
  }, [isEnd, controller]);

  const refresh = () => {
    if (!isFetching) {
      page.current = 1;
      onRefresh();
    }
    controller.refreshCompleted();
  };
  const loadMore = () => {
    if (!isFetching && !isEnd && !asking.current) {
      page.current += 1;
      const asked = page.current;
      asking.current = true;
      // A page that did not arrive is asked for again next time.
      void Promise.resolve(onLoadMore(asked))
        .then((arrived) => {
          if (arrived === false && page.current === asked) page.current = asked - 1;
        })
        .finally(() => {
          asking.current = false;
        });
    }
    if (!isEnd) controller.loadComplete();
  };

  const none = blogs === undefined || blogs.length === 0;
  const shown = none && isFetching ? kBlogPlaceholders : (blogs ?? []);
  if (shown.length === 0) {
    return failure !== undefined ? (
      <LoadFailure testID="blog-list-error" failure={failure} onRetry={refresh} />
    ) : (
      <View style={styles.fill} testID="blog-list-empty" />
    );
  }

  const chosen = blogBackdropLayout(
    layout,
    screen.width,
    isDisplayDesktop(context),
    Tools.isTablet(context.screenSize),
  );
  const open = (blog: Blog) => (shown === kBlogPlaceholders ? undefined : () => openBlog(blog, shown));
  const card = (blog: Blog, width: number) => <BlogCard blog={blog} width={innerWidth(width)} onTap={open(blog)} />;
  let rows: readonly (readonly Blog[])[];
  let renderRow: (row: readonly Blog[]) => ReactElement;
  if (chosen.kind === 'list') {
    rows = shown.map((blog) => [blog]);
    renderRow = ([blog]) => <View style={styles.listRow}>{card(blog, chosen.cardWidth)}</View>;
  } else if (chosen.kind === 'grid') {
    rows = chunk(shown, chosen.columns);
    renderRow = (row) => (
      <View style={styles.gridRow}>
        {row.map((blog, i) => (
          <View
            key={`${String(blog.id)}-${i}`}
            style={[styles.gridCell, { width: chosen.cardWidth, minHeight: chosen.cardWidth / chosen.ratio }]}
          >
            {card(blog, chosen.cardWidth)}
          </View>
        ))}
      </View>
    );
  } else {
    // The staggered grid grows with its content and scrolls with the list.
    rows = [shown];
    const column = (screen.width - 2 * kStaggerGap - kStaggerGap) / 2;
    renderRow = (all) => (
      <View style={styles.staggered}>
        {[0, 1].map((side) => (
          <View key={side} style={{ width: column }}>
            {all
              .filter((_, i) => i % 2 === side)
              .map((blog, i) => (
                <View key={`${String(blog.id)}-${i}`} style={styles.staggeredCell}>
                  {card(blog, column)}
                </View>
              ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {failure !== undefined && !isFetching ? (
        // A further page that did not come: why, with the Retry that asks for it again.
        <LoadFailure banner testID="blog-list-error" failure={failure} onRetry={loadMore} />
      ) : null}
      <RefreshList
        controller={controller}
        data={rows}
        keyOf={(row, i) => `${String(row[0]?.id)}-${i}`}
        renderItem={(row) => renderRow(row)}
        onRefresh={refresh}
        onLoadMore={loadMore}
        testID="blog-list"
      />
    </View>
  );
}

/** The card inside a cell keeps its side margins within the cell. */
function innerWidth(width: number): number {
  const margins = 2 * BlogConfig.empty().hMargin;
  return Math.max(width - margins, 0);
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listRow: { alignItems: 'center', paddingVertical: 6 },
  gridRow: { flexDirection: 'row' },
  gridCell: { paddingBottom: 10 },
  staggered: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: kStaggerGap,
    paddingBottom: 32,
  },
  staggeredCell: { marginBottom: 4 },
});
