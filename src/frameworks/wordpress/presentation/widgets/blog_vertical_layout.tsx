/**
 * The vertical blocks of a blog home: the category tabs ("menu"), a two-column Pinterest grid of
 * the first page ("pinterest"), or an endless wrap of cards that asks for its next page whenever
 * its "Loading" marker comes into view. One page request runs at a time, so pages always append
 * in order, and a page that failed is asked again on the next report.
 */
import { type ReactNode, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tools } from '../../../../common/tools/tools';
import type { Blog } from '../../../../models/entities/blog';
import type { JsonMap } from '../../../../models/entities/json_values';
import { asError } from '../../../../models/load_state';
import { BlockLoadFailure } from '../../../../modules/dynamic_layout/block_load_failure';
import { BlogConfig } from '../../../../common/config/layout/blog_config';
import { HeaderView } from '../../../../modules/dynamic_layout/header/header_view';
import { Services } from '../../../../services/services';
import { BlogCard } from '../../../../widgets/blog/blog_card';
import { PinterestCard, SimpleListView, openBlog } from '../../../../widgets/blog/blog_cards';
import { MenuLayout } from './blog_menus';
import { seeAllBlogs } from './blog_sections';
import { VisibilityDetector } from './visibility_detector';
import { useContentSize } from '../../../../velsora/widgets/content_width';

export function VerticalLayout({ config }: { config: JsonMap }): ReactNode {
  const blogConfig = useMemo(() => BlogConfig.fromJson(config), [config]);
  const name = blogConfig.name ?? '';
  return (
    <View testID="blog-vertical-layout">
      {name !== '' ? (
        <HeaderView
          headerText={name}
          showSeeAll
          callback={() => seeAllBlogs(blogConfig.toJson(), undefined)}
          verticalMargin={10}
        />
      ) : null}
      {blogConfig.layout === 'menu' ? (
        <MenuLayout />
      ) : blogConfig.layout === 'pinterest' ? (
        <PinterestLayout config={blogConfig} />
      ) : (
        <VerticalViewLayout config={blogConfig} />
      )}
    </View>
  );
}

/** The card width of the wrap by layout name and screen width. */
const kWrapInset = 5;

export function verticalCardWidth(layout: string | undefined, screenWidth: number, tablet: boolean): number {
  if (layout === 'card') return screenWidth;
  if (layout === 'columns') return tablet ? screenWidth / 4 : screenWidth / 3 - 15;
  return tablet ? screenWidth / 3 : screenWidth / 2 - 20;
}

/**
 * The wrap's pages: the next page is asked only when none is on its way; an answer that is empty
 * (or not a list) ends the wrap; a failure keeps the page number, so the next report asks it again.
 */
export class VerticalPages {
  blogs: Blog[] = [];
  canLoadMore = true;
  private page = 0;
  private running = false;
  private disposed = false;

  constructor(
    private readonly fetch: (page: number) => Promise<Blog[] | undefined>,
    private readonly changed: () => void,
    /** Told why a page failed; the page of blocks says so. */
    private readonly failed: (failure: Error) => void = () => undefined,
  ) {}

  get isLoading(): boolean {
    return this.running;
  }

  /** Shown (again): answers are drawn. */
  attach(): void {
    this.disposed = false;
  }

  /** Answers that come after this change nothing on screen. */
  dispose(): void {
    this.disposed = true;
  }

  async loadMore(): Promise<void> {
    if (this.running || !this.canLoadMore || this.disposed) return;
    this.running = true;
    const page = this.page + 1;
    try {
      const result = await this.fetch(page);
      this.page = page;
      if (result === undefined || result.length === 0) this.canLoadMore = false;
      else this.blogs = [...this.blogs, ...result];
      if (!this.disposed) this.changed();
    } catch (error) {
      // The same page is asked again on the next report; meanwhile the page says why it failed.
      if (!this.disposed) this.failed(asError(error));
    } finally {
      this.running = false;
    }
  }
}

export function VerticalViewLayout({ config }: { config: BlogConfig }): ReactNode {
  const screen = useContentSize();
  const [, redraw] = useState(0);
  const reportFailure = useContext(BlockLoadFailure);
  const [pages] = useState(
    () =>
      new VerticalPages(
        (page) => Services().api.fetchBlogLayout({ ...config.toJson(), page }),
        () => redraw((n) => n + 1),
        reportFailure,
      ),
  );
  useEffect(() => {
    pages.attach();
    void pages.loadMore();
    return () => pages.dispose();
  }, [pages]);
  const onVisibility = useCallback(() => void pages.loadMore(), [pages]);
  // A post opens among every post the wrap holds at the time of the tap.
  const onOpen = useCallback((blog: Blog) => openBlog(blog, pages.blogs), [pages]);
  // A card never runs past the screen's edge: the wrap's inset and the card's own margins come
  // off a full-width card.
  const room = screen.width - kWrapInset - 2 * config.hMargin;
  const width = Math.min(verticalCardWidth(config.layout, screen.width, Tools.isTablet(screen)), room);
  const blogs = pages.blogs;
  return (
    <View style={styles.vertical} testID="blog-vertical-wrap">
      <View style={styles.wrap}>
        {blogs.map((blog, index) =>
          config.layout === 'list' ? (
            <SimpleListView key={String(blog.id ?? index)} blog={blog} blogs={blogs} />
          ) : (
            <WrapCard key={String(blog.id ?? index)} blog={blog} width={width} config={config} onOpen={onOpen} />
          ),
        )}
      </View>
      <VisibilityDetector testID="loading_vertical" onVisibilityChanged={onVisibility}>
        {pages.canLoadMore ? <Text style={styles.loading}>Loading</Text> : <View />}
      </VisibilityDetector>
    </View>
  );
}

/**
 * One card of the wrap. Every post stays drawn, so a page that arrives must not draw the cards
 * already there again: the props stay the same between pages.
 */
const WrapCard = memo(function WrapCard({
  blog,
  width,
  config,
  onOpen,
}: {
  blog: Blog;
  width: number;
  config: BlogConfig;
  onOpen: (blog: Blog) => void;
}): ReactNode {
  return (
    <BlogCard
      blog={blog}
      width={width}
      config={config}
      onTap={blog.imageFeature === '' ? undefined : () => onOpen(blog)}
    />
  );
});

export function PinterestLayout({ config }: { config: BlogConfig }): ReactNode {
  const screen = useContentSize();
  const [blogs, setBlogs] = useState<Blog[]>([]);
  const reportFailure = useContext(BlockLoadFailure);
  useEffect(() => {
    let mounted = true;
    Services()
      .api.fetchBlogLayout({ ...config.toJson(), page: 1 })
      .then(
        (list) => mounted && list !== undefined && setBlogs(list),
        // The page of blocks says why, with a Retry.
        (error: unknown) => mounted && reportFailure(asError(error)),
      );
    return () => {
      mounted = false;
    };
    // One page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const width = screen.width / 2;
  // Two columns, each post placed in the shorter one as the grid does.
  const columns: [Blog[], Blog[]] = [[], []];
  blogs.forEach((blog, index) => columns[index % 2].push(blog));
  return (
    <View style={styles.pinterest} testID="blog-pinterest">
      {columns.map((column, c) => (
        <View key={c} style={{ width }}>
          {column.map((blog, index) => (
            <PinterestCard
              key={String(blog.id ?? index)}
              blog={blog}
              blogs={blogs}
              width={width}
              showOnlyImage={config.showOnlyImage === true}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: { paddingLeft: kWrapInset },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  loading: { textAlign: 'center', marginVertical: 10 },
  pinterest: { flexDirection: 'row' },
});
