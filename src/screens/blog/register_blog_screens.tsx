/**
 * Puts the blog's list, page, search and wish-list screens where the route table and the
 * WordPress flow layer find them: the blog page, the post list, a category's posts, a site page,
 * the two post searches and the post wish list. Each comes in its own chunk, loaded when first shown.
 */
import { registerDefaultView } from '../../widgets/default_views';
import { registerRouteScreen } from '../../routes/route_screens';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';

let registered = false;

const BlogsPage = onDemand(() => import('../posts/blogs_page').then((m) => m.BlogsPage), kLoadingWidget());
const ListBlogScreen = onDemand(() => import('./list_blog_screen').then((m) => m.ListBlogScreen), kLoadingWidget());
const BlogListView = onDemand(
  () => import('../../widgets/blog/blog_list_view').then((m) => m.BlogListView),
  kLoadingWidget(),
);
const PostScreen = onDemand(() => import('../posts/post_screen').then((m) => m.PostScreen), kLoadingWidget());
const BlogSearchScreen = onDemand(
  () => import('../../frameworks/wordpress/presentation/screens/blog_search_screen').then((m) => m.BlogSearchScreen),
  kLoadingWidget(),
);
const HomeBlogSearchScreen = onDemand(
  () =>
    import('../../frameworks/wordpress/presentation/screens/home_blog_search_screen').then(
      (m) => m.HomeBlogSearchScreen,
    ),
  kLoadingWidget(),
);
const BlogWishListScreen = onDemand(
  () =>
    import('../../frameworks/wordpress/presentation/screens/blog_wish_list_screen').then((m) => m.BlogWishListScreen),
  kLoadingWidget(),
);

/** Registers them once per process. */
export function registerBlogScreens(): void {
  if (registered) return;
  registered = true;
  registerRouteScreen('BlogsPage', ({ cateId }) => <BlogsPage cateId={cateId} />);
  registerRouteScreen('ListBlogScreen', () => <ListBlogScreen />);
  registerRouteScreen('BlogListView', ({ categoryId }) => <BlogListView categoryId={categoryId} />);
  registerRouteScreen('PostScreen', (props) => <PostScreen {...props} />);
  registerDefaultView('BlogSearchScreen', () => <BlogSearchScreen />);
  registerDefaultView('HomeBlogSearchScreen', () => <HomeBlogSearchScreen />);
  registerDefaultView('BlogWishListScreen', () => <BlogWishListScreen />);
}
