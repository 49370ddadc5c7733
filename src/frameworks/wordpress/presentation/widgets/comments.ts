// What hangs under a post's body, loaded together with the post page.
export { CommentInput } from './comment_input';
export { CommentLayout } from './comment_layout';
export { RelatedBlogList } from './related_blog_list';
