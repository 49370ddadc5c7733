/**
 * Puts the post page where the route table finds it, and the comments and related posts where
 * the flow layer's default bodies find them. The post page comes with its own chunk, loaded when
 * a post is first opened.
 */
import type { ComponentType } from 'react';

import { registerDefaultView } from '../../frameworks/default_views/default_views';
import { registerRouteScreen } from '../../routes/route_screens';
import { onDemand } from '../../widgets/common/deferred_widget';
import { kLoadingWidget } from '../../widgets/common/loading_widget';
import type { BlogDetailScreenProps } from './blog_detail_screen';

let registered = false;

const comments = () => import('../../frameworks/wordpress/presentation/widgets/comments');
const BlogDetailScreen = onDemand(
  () => import('./blog_detail_screen').then((m) => m.BlogDetailScreen as ComponentType<BlogDetailScreenProps>),
  kLoadingWidget(),
);
const CommentLayout = onDemand(() => comments().then((m) => m.CommentLayout));
const CommentInput = onDemand(() => comments().then((m) => m.CommentInput));
const RelatedBlogList = onDemand(() => comments().then((m) => m.RelatedBlogList));

/** Registers them once per process. */
export function registerBlogDetailScreens(): void {
  if (registered) return;
  registered = true;
  registerRouteScreen('BlogDetailScreen', ({ blog, id, listBlog }) => (
    <BlogDetailScreen blog={blog} id={id} listBlog={listBlog} />
  ));
  registerDefaultView('CommentLayout', ({ postId, layout }) => (
    <CommentLayout postId={postId} detailedBlogLayout={layout} />
  ));
  registerDefaultView('CommentInput', ({ postId }) => <CommentInput postId={postId} />);
  registerDefaultView('RelatedBlogList', ({ categoryId, layout, shownId }) => (
    <RelatedBlogList categoryId={categoryId} detailedBlogLayout={layout} shownId={shownId} />
  ));
}
