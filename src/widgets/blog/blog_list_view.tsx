/**
 * The posts of one blog category, two to a row, loaded page by page straight from the blog site
 * with pull-down refresh and loading of the next page; opened by a configured tap that names a
 * blog category. A page that comes back empty ends the list; a page that fails says why, with a
 * Retry that asks for it again; a refresh starts the list again.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '../../common/config/server_config';
import { S } from '../../generated/l10n';
import { Blog } from '../../models/entities/blog';
import { asError } from '../../models/load_state';
import { getCategoryPosts } from '../../services/blog_reads';
import { isMap } from '../../models/entities/json_values';
import { RouteBackContext } from '../../routes/error_page';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { RefreshController } from '../common/refresh_controller';
import { LoadFailure } from '../common/load_failure';
import { RefreshList } from '../common/refresh_list';
import { useNotifier } from '../common/use_notifier';
import { BlogCard } from './blog_card';
import { BlogTitleBar } from './blog_title_bar';
import { openBlog } from './open_blog';

/** One page of a category's posts, decoded; the empty list past the last page, a failure the error. */
export type CategoryPageSource = (categoryId: string, page: number) => Promise<unknown>;

const blogSite: CategoryPageSource = (categoryId, page) => {
  const config = Config();
  return getCategoryPosts(config.blog ?? config.url ?? '', categoryId, page);
};

/** The category's posts page by page: the next page to load, whether the category has ended, and the posts so far. */
export class BlogCategoryPager extends ChangeNotifier {
  page = 1;
  isEnd = false;
  blogs: readonly Blog[] = [];
  /** Why the last page did not come, kept for the view to tell its kind; the next load asks for it again. */
  failure?: Error;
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
      const read = await this.read(this.page);
      if (this.isDisposed || read === undefined) return;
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
    const read = await this.read(1);
    this.controller.refreshCompleted();
    if (this.isDisposed || read === undefined) return;
    if (read.length > 0) {
      this.blogs = read;
      this.page = 2;
      this.isEnd = false;
    } else {
      this.isEnd = true;
    }
    this.notifyListeners();
    this.updateFooter();
  }

  /** One page's posts; none when it failed, whose error is kept and told. */
  private async read(page: number): Promise<Blog[] | undefined> {
    this.failure = undefined;
    try {
      return readPosts(await this.source(this.categoryId, page));
    } catch (error) {
      if (this.isDisposed) return undefined;
      this.failure = asError(error);
      this.controller.loadComplete();
      this.notifyListeners();
      return undefined;
    }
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
        {pager.failure === undefined ? null : (
          <LoadFailure
            banner={pager.blogs.length > 0}
            testID="blog-category-failed"
            failure={pager.failure}
            onRetry={() => void pager.loadMore()}
          />
        )}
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
      // A post that does not read is left out; the page's others show.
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
