/**
 * Every post of the blog, newest first, as large rows loaded page by page from the app-wide post
 * list, so the posts loaded once are there on the next visit. A tap opens the post among all the
 * posts loaded.
 */
import { type ReactElement, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppBarWidget, useShowAppBar } from '../../menu/app_bar_mixin';
import type { Blog } from '../../models/entities/blog';
import { ListBlogModel } from '../../models/blog/list_blog_model';
import { RouteBackContext } from '../../routes/error_page';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { BlogListItem } from '../../widgets/blog/blog_list_item';
import { BlogTitleBar } from '../../widgets/blog/blog_title_bar';
import { openBlog } from '../../widgets/blog/open_blog';
import { PagingList } from '../../widgets/common/paging_list';
import { Skeleton } from '../../velsora/widgets/skeleton';

/** One post's row; kept the same between renders, so the list redraws no row already shown. */
function buildRow(viewContext: ViewContext, blog: Blog): ReactElement {
  return <BlogListItem blog={blog} onTap={() => openBlog(blog, viewContext.readModel(ListBlogModel).blogs)} />;
}

export function ListBlogScreen(): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const onBack = useContext(RouteBackContext);
  const configured = useShowAppBar('list-blog');
  return (
    <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="list-blog-screen">
      {configured ? <AppBarWidget /> : <BlogTitleBar title={S.of(context).blog} onBack={onBack} />}
      <PagingList<ListBlogModel, Blog>
        modelType={ListBlogModel}
        testID="list-blog"
        loadingView={<ListBlogSkeleton />}
        loadingViewCount={3}
        itemBuilder={buildRow}
        rowsPerBatch={2}
      />
    </View>
  );
}

/** The shimmering stand-in of one row while the first page loads. */
export function ListBlogSkeleton(): ReactNode {
  return (
    <View style={styles.skeleton} testID="list-blog-skeleton">
      <Skeleton width={200} height={200} />
      <View style={styles.gap12} />
      <View style={styles.skeletonRow}>
        <Skeleton width={120} height={20} />
        <Skeleton width={80} height={20} />
      </View>
      <View style={styles.gap16} />
      <Skeleton width={200} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24, alignItems: 'stretch' },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
