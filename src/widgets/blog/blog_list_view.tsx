/**
 * The posts of one blog category, two to a row, loaded page by page straight from the blog site
 * with pull-down refresh and loading of the next page; opened by a configured tap that names a
 * blog category. A page that fails or comes back empty ends the list; a refresh starts it again.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '../../common/config/server_config';
import { S } from '../../generated/l10n';
import { Blog } from '../../models/entities/blog';
import { isMap } from '../../models/entities/json_values';
import { RouteBackContext } from '../../routes/error_page';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { RefreshController } from '../common/refresh_controller';
import { RefreshList } from '../common/refresh_list';
import { useNotifier } from '../common/use_notifier';
import { BlogCard } from './blog_card';
import { BlogTitleBar } from './blog_title_bar';
import { openBlog } from './open_blog';

/** One page of a category's posts, decoded; an empty list on any failure. */
export type CategoryPageSource = (categoryId: string, page: number) => Promise<unknown>;

const blogSite: CategoryPageSource = (categoryId, page) => {
  const config = Config();
  return Blog.getBlogs(categoryId, page, config.blog ?? config.url ?? '');
};

/** The category's posts page by page: the next page to load, whether the category has ended, and the posts so far. */
export class BlogCategoryPager extends ChangeNotifier {
  page = 1;
  isEnd = false;
  blogs: readonly Blog[] = [];
  private loading = false;

  constructor(
    private readonly categoryId: string,
    readonly controller: RefreshController = new RefreshController(),
    private readonly source: CategoryPageSource = blogSite,
  ) {
    super();
  }

  /** The next page, one at a time; nothing once the category has ended. */
  async loadMore(): Promise<void> {
    if (this.isEnd || this.loading) return;
    this.loading = true;
    try {
      const read = readPosts(await this.source(this.categoryId, this.page));
      if (this.isDisposed) return;
      if (read.length > 0) {
        this.blogs = [...this.blogs, ...read];
        this.page += 1;
      } else {
        this.isEnd = true;
      }
      this.notifyListeners();
      this.updateFooter();
    } finally {
      this.loading = false;
    }
  }

  /** The first page again; an empty answer ends the list and keeps what is shown. */
  async onRefresh(): Promise<void> {
    const read = readPosts(await this.source(this.categoryId, 1));
    if (this.isDisposed) return;
    if (read.length > 0) {
      this.blogs = read;
      this.page = 2;
      this.isEnd = false;
    } else {
      this.isEnd = true;
    }
    this.notifyListeners();
    this.controller.refreshCompleted();
    this.updateFooter();
  }

  private updateFooter(): void {
    if (this.isEnd) this.controller.loadNoData();
    else this.controller.loadComplete();
  }
}

export function BlogListView({ categoryId }: { categoryId: string }): ReactNode {
  const texts = S.of(useViewContext());
  const onBack = useContext(RouteBackContext);
  const { width } = useWindowDimensions();
  const [pager] = useState(() => new BlogCategoryPager(categoryId));
  useNotifier(pager);
  // The empty list with its footer shows at once; the first page's cards come as it arrives.
  useEffect(() => {
    void pager.loadMore();
    return () => {
      pager.dispose();
      pager.controller.dispose();
    };
  }, [pager]);

  const half = (width - 10) / 2;
  const rows: Blog[][] = [];
  for (let i = 0; i < pager.blogs.length; i += 2) rows.push(pager.blogs.slice(i, i + 2));
  return (
    <View style={styles.page} testID="blog-list-view">
      <BlogTitleBar title={texts.blog} onBack={onBack} onPrimary />
      <View style={styles.body}>
        <RefreshList
          controller={pager.controller}
          data={rows}
          keyOf={(row, i) => `${String(row[0]?.id)}-${i}`}
          renderItem={(row) => (
            <View style={styles.row}>
              {row.map((blog) => (
                <View key={String(blog.id)} style={{ width: half }}>
                  <BlogCard blog={blog} width={half - 12} onTap={() => openBlog(blog, pager.blogs)} />
                </View>
              ))}
            </View>
          )}
          onRefresh={() => pager.onRefresh()}
          onLoadMore={pager.isEnd ? undefined : () => pager.loadMore()}
          testID="blog-category-list"
        />
      </View>
    </View>
  );
}

function readPosts(reply: unknown): Blog[] {
  if (!Array.isArray(reply)) return [];
  const read: Blog[] = [];
  for (const item of reply) {
    if (!isMap(item)) continue;
    try {
      read.push(Blog.fromJson(item));
    } catch (error) {
      printLog(`[BlogListView] a post was not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return read;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingLeft: 10, paddingTop: 20 },
  row: { flexDirection: 'row' },
});
