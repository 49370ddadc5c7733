/**
 * The post page of the route "detail-blog": one post, or a sideways pager over the list the post
 * was opened from, starting at that post. Each page shows its post in the detail layout the
 * settings choose; only the page on screen and its two neighbours are drawn. A post opened by its
 * id that the site does not have says so; one whose read failed says why, with a Retry.
 */
import { type ReactNode, memo, startTransition, useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { kBlogLayout } from '../../common/constants/config_enums';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { AppModel } from '../../models/app_model';
import { Blog } from '../../models/entities/blog';
import { asError } from '../../models/load_state';
import { failureText } from '../../models/model_tools';
import { RouteBackContext } from '../../routes/error_page';
import { Services } from '../../services/services';
import { printLog } from '../../velsora/utils/logs';
import { CentredColumn, useContentSize } from '../../velsora/widgets/content_width';
import { useSelector } from '../../velsora/widgets/model_provider';
import { BlogDetail } from '../../widgets/blog/detail/blog_detail';
import { PostMissing } from '../../widgets/blog/post_missing';
import { ShownPageContext } from '../../widgets/blog/detail/detailed_blog_mixin';
import { FullImageType } from '../../widgets/blog/detail/full_image_type';
import { HalfImageType } from '../../widgets/blog/detail/half_image_type';
import { OneQuarterImageType } from '../../widgets/blog/detail/one_quarter_image_type';
import { LoadFailure } from '../../widgets/common/load_failure';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';

export interface BlogDetailScreenProps {
  blog?: Blog;
  /** The post's id; the post is then fetched by it. */
  id?: string;
  listBlog?: readonly Blog[];
}

/** The detail view of one post: every post with a video gets the quarter-picture page. */
export function buildDetailScreen(blog: Blog, layout: kBlogLayout): ReactNode {
  if (blog.videoUrl !== '') return <OneQuarterImageType blog={blog} />;
  switch (layout) {
    case kBlogLayout.halfSizeImageType:
      return <HalfImageType blog={blog} />;
    case kBlogLayout.fullSizeImageType:
      return <FullImageType blog={blog} />;
    case kBlogLayout.oneQuarterImageType:
      return <OneQuarterImageType blog={blog} />;
    default:
      return <BlogDetail blog={blog} />;
  }
}

/** The page of the opened post in the list; the first page when the list does not hold it. */
export function openedIndex(blogs: readonly Blog[], blog: Blog | undefined): number {
  if (blog === undefined) return 0;
  return Math.max(
    0,
    blogs.findIndex((entry) => entry.id === blog.id),
  );
}

/** The pages drawn around the shown one. */
export function drawnPages(page: number, count: number): number[] {
  return [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
}

const emptyBlog = () => new Blog({ id: 1, categoryId: 0 });

/** A post's page; on a desktop window a readable column beside the shop's side bar. */
export function BlogDetailScreen(props: BlogDetailScreenProps): ReactNode {
  return (
    <PageWithSideBar>
      <CentredColumn maxWidth={kReadableWidth}>
        <BlogDetailPages {...props} />
      </CentredColumn>
    </PageWithSideBar>
  );
}

/** What became of the read of a post opened by its id. */
type IdRead = { state: 'reading' } | { state: 'read' } | { state: 'missing' } | { state: 'failed'; failure: Error };

function BlogDetailPages({ blog, id, listBlog }: BlogDetailScreenProps): ReactNode {
  const layout = useSelector(AppModel, (model) => model.blogDetailLayout);
  const [current, setCurrent] = useState<Blog>(() => blog ?? emptyBlog());
  // The screen replaces entries of its own copy, never the caller's list.
  const [blogs, setBlogs] = useState<Blog[]>(() => [...(listBlog ?? [])]);
  const [index] = useState(() => openedIndex(blogs, blog));
  const [read, setRead] = useState<IdRead>({ state: id === undefined ? 'read' : 'reading' });
  const [reads, setReads] = useState(0);
  const mounted = useRef(true);
  const back = useContext(RouteBackContext);

  useEffect(() => {
    mounted.current = true;
    const afterFirstLayout = async () => {
      if (id !== undefined) {
        let fetched: Blog;
        try {
          fetched = await Services().api.getBlogById(id);
        } catch (error) {
          printLog(`[BlogDetailScreen] ${failureText(error)}`);
          if (mounted.current) setRead({ state: 'failed', failure: asError(error) });
          return;
        }
        if (!mounted.current) return;
        // The site has no post of the id: the page says it is gone, not that it is on its way.
        if (fetched.isEmpty) return setRead({ state: 'missing' });
        setRead({ state: 'read' });
        setCurrent(fetched);
        if (fetched.content !== '') return;
      } else if (current.content !== '') return;
      const content = await Services().api.getBlogContent();
      if (mounted.current && typeof content === 'string') setCurrent((shown) => shown.copyWith({ content }));
    };
    afterFirstLayout().catch((error: unknown) => printLog(`[BlogDetailScreen] ${String(error)}`));
    return () => {
      mounted.current = false;
    };
    // Runs after the first frame, and again on each Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reads]);

  if (read.state === 'missing')
    return <PostMissing onBack={back} testID="blog-detail-missing" backTestID="blog-detail-missing-back" />;
  if (read.state === 'failed')
    return (
      <View style={styles.fill} testID="blog-detail-screen">
        <LoadFailure
          testID="blog-detail-load-failed"
          failure={read.failure}
          onRetry={() => {
            setRead({ state: 'reading' });
            setReads((count) => count + 1);
          }}
        />
      </View>
    );
  if (blogs.length === 0)
    return (
      <View style={styles.fill} testID="blog-detail-screen">
        {buildDetailScreen(current, layout)}
      </View>
    );
  const replace = (at: number, content: string) => {
    if (mounted.current) setBlogs((list) => list.map((entry, i) => (i === at ? entry.copyWith({ content }) : entry)));
  };
  return (
    <View style={styles.fill} testID="blog-detail-screen">
      <BlogPager
        count={blogs.length}
        initialPage={index}
        renderPage={(i) => <BlogPage blog={blogs[i]} layout={layout} onContent={(content) => replace(i, content)} />}
        keyOf={(i) => `${String(blogs[i].id)}-${i}`}
      />
    </View>
  );
}

/** One page of the pager; a post without its text asks the back end for it. */
const BlogPage = memo(
  function BlogPage({
    blog,
    layout,
    onContent,
  }: {
    blog: Blog;
    layout: kBlogLayout;
    onContent: (content: string) => void;
  }): ReactNode {
    const empty = blog.content === '';
    useEffect(() => {
      if (!empty) return;
      Services()
        .api.getBlogContent()
        .then((content) => {
          if (typeof content === 'string') onContent(content);
        })
        .catch((error: unknown) => printLog(`[BlogDetailScreen] ${String(error)}`));
      // Asked once per page that opens without its text.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [empty]);
    return buildDetailScreen(blog, layout);
  },
  (before, after) => before.blog === after.blog && before.layout === after.layout,
);

/**
 * A sideways pager that snaps to whole pages and draws only the shown page and its neighbours;
 * the others are empty space of the same width.
 */
function BlogPager({
  count,
  initialPage,
  renderPage,
  keyOf,
}: {
  count: number;
  initialPage: number;
  renderPage: (i: number) => ReactNode;
  keyOf: (i: number) => string;
}): ReactNode {
  const { width: screenWidth } = useContentSize();
  const [size, setSize] = useState({ width: screenWidth, height: 0 });
  const [page, setPage] = useState(initialPage);
  const scroll = useRef<ScrollView>(null);
  const pageRef = useRef(initialPage);
  const width = size.width;

  useEffect(() => {
    // After the first frame the pager jumps to the opened post without animation.
    scroll.current?.scrollTo({ x: initialPage * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w !== size.width || h !== size.height) {
      setSize({ width: w, height: h });
      scroll.current?.scrollTo({ x: pageRef.current * w, animated: false });
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (next === pageRef.current) return;
    pageRef.current = next;
    // Drawing the new neighbour may take a while; the swipe keeps going meanwhile.
    startTransition(() => setPage(next));
  };
  const drawn = drawnPages(page, count);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      contentOffset={{ x: initialPage * width, y: 0 }}
      style={styles.fill}
      testID="blog-detail-pager"
    >
      {Array.from({ length: count }, (_, i) => (
        <PageSlot
          key={i}
          index={i}
          width={width}
          height={size.height}
          drawn={drawn.includes(i)}
          shown={i === page}
          contentKey={keyOf(i)}
          renderPage={renderPage}
        />
      ))}
    </ScrollView>
  );
}

interface PageSlotProps {
  index: number;
  width: number;
  height: number;
  drawn: boolean;
  shown: boolean;
  contentKey: string;
  renderPage: (i: number) => ReactNode;
}

/** One page's place in the pager; a page far from the shown one stays empty and is not redrawn. */
const PageSlot = memo(
  function PageSlot({ index, width, height, drawn, shown, contentKey, renderPage }: PageSlotProps): ReactNode {
    return (
      <View style={{ width, height }} testID={drawn ? `blog-page-${index}` : undefined}>
        {drawn ? (
          <View key={contentKey} style={styles.fill}>
            <ShownPageContext.Provider value={shown}>{renderPage(index)}</ShownPageContext.Provider>
          </View>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.height === after.height &&
    before.drawn === after.drawn &&
    before.shown === after.shown &&
    before.contentKey === after.contentKey &&
    (!after.drawn || before.renderPage === after.renderPage),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
