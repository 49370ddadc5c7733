/**
 * The home's blog grid: the newest posts (at most twelve) of the shared post list in sideways
 * columns of three rows, under a title with "See All". It loads nothing: the app loads the list
 * at start-up, and the grid follows it.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { deviceScreenType, isDisplayDesktop } from '../../../common/tools/adaptive_tools';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { ListBlogModel } from '../../../models/blog/list_blog_model';
import type { Blog } from '../../../models/entities/blog';
import { BlogDetailArguments } from '../../../routes/route_arguments';
import { useRouteNavigator } from '../../../routes/route_stack';
import { HexColor } from '../../../velsora/utils/hex_color';
import { printLog } from '../../../velsora/utils/logs';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { BlogGridItem } from '../../../widgets/blog/blog_grid_item';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import type { BlogConfig } from '../../../common/config/layout/blog_config';
import { HeaderView } from '../header/header_view';
import { useContentSize } from '../../../velsora/widgets/content_width';

// The block's record reader, so that it comes with the block's chunk.
export { BlogConfig } from '../../../common/config/layout/blog_config';

/** The block's largest height on a screen of that class and size. */
export function blogGridHeight(config: BlogConfig, screen: { width: number; height: number }): number {
  const inner = config.innerPadding ?? 16;
  const v = config.hideDate && config.hideAuthor && config.hideComment ? inner : inner + 11;
  const type = deviceScreenType(screen);
  if (type === 'desktop') return (screen.height * 2) / 3 + 4 * v;
  if (type === 'tablet') return 430 + 4 * v;
  return 334 + 4 * v;
}

const kGridPosts = 12;

function samePosts(a: readonly Blog[], b: readonly Blog[]): boolean {
  return a.length === b.length && a.every((blog, i) => blog === b[i]);
}

/** Posts 3i, 3i + 1 and 3i + 2 in column i. */
export function blogColumns<T>(posts: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < posts.length; i += 3) columns.push(posts.slice(i, i + 3));
  return columns;
}

export function BlogGrid({ config }: { config: BlogConfig }): ReactNode {
  // The list's later pages (loaded while /list-blog scrolls) change none of the posts shown here.
  const posts = useSelector(ListBlogModel, (model) => (model.blogs ?? []).slice(0, kGridPosts), samePosts);
  const theme = useTheme();
  const context = useViewContext();
  const navigator = useRouteNavigator();
  const screen = useContentSize();
  const padding = config.padding ?? 16;
  const seeAll = config.layout !== 'instagram';
  const openList = () => {
    navigator?.pushNamed('list-blog').catch((error: unknown) => printLog(`[BlogGrid] ${String(error)}`));
  };
  const openPost = (blog: Blog) => {
    CorvoNavigate.pushNamed('detail-blog', { arguments: new BlogDetailArguments({ blog, listBlog: posts }) }).catch(
      (error: unknown) => printLog(`[BlogGrid] ${String(error)}`),
    );
  };
  const header = (horizontal: number) => (
    <HeaderView
      headerText={config.name ?? ''}
      showSeeAll={seeAll}
      callback={openList}
      verticalMargin={10}
      horizontalPadding={horizontal}
    />
  );
  const maxHeight = blogGridHeight(config, screen);
  if (posts.length === 0) {
    return (
      <View style={{ maxHeight }} testID="blog-grid">
        {header(10)}
        <View style={{ paddingHorizontal: padding }}>
          {[0, 1, 2].map((i) => (
            <BlogViewSkeleton key={i} />
          ))}
        </View>
      </View>
    );
  }
  const desktop = isDisplayDesktop(context);
  // A desktop shows two whole columns side by side rather than one with the next cut at the edge.
  const columnWidth = desktop ? Math.max(0, (screen.width - 2 * padding) / 2) : screen.width * 0.9;
  const background =
    config.backgroundColor === undefined
      ? colorToStyle(theme.cardColor)
      : colorToStyle(new HexColor(config.backgroundColor).value);
  const rowBackground =
    config.itemBackgroundColor === undefined ? undefined : colorToStyle(new HexColor(config.itemBackgroundColor).value);
  return (
    <View style={{ maxHeight }} testID="blog-grid">
      {header(padding)}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ backgroundColor: background }}
        contentContainerStyle={{ paddingHorizontal: padding }}
        snapToInterval={desktop ? undefined : columnWidth}
        decelerationRate={desktop ? 'normal' : 'fast'}
        bounces={desktop}
        testID="blog-grid-columns"
      >
        {blogColumns(posts).map((column, i) => (
          <View key={i} style={{ width: columnWidth }} testID="blog-grid-column">
            {column.map((blog, j) => (
              <BlogGridItem
                key={`${String(blog.id)}-${j}`}
                blog={blog}
                onTap={() => openPost(blog)}
                radius={config.radius ?? 0}
                padding={config.innerPadding ?? 16}
                background={rowBackground}
                config={config}
                columnWidth={columnWidth}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One loading row: a block at most 200 wide in 4 of 11 parts, and two bars in the other 7. */
export function BlogViewSkeleton(): ReactNode {
  return (
    <View style={styles.skeletonRow} testID="blog-view-skeleton">
      <View style={styles.skeletonImage}>
        <Skeleton width={200} height={80} cornerRadius={4} />
      </View>
      <View style={styles.skeletonGap} />
      <View style={styles.skeletonTexts}>
        <Skeleton width={200} height={20} cornerRadius={4} />
        <View style={styles.barGap} />
        <Skeleton width={100} height={16} cornerRadius={4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  skeletonRow: { flexDirection: 'row', paddingVertical: 4, height: 88 },
  skeletonImage: { flex: 4, maxWidth: 200, overflow: 'hidden', borderRadius: 4 },
  skeletonGap: { width: 12 },
  skeletonTexts: { flex: 7, overflow: 'hidden' },
  barGap: { height: 8 },
});
