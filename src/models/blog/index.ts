/** The blog's list, search and saved-post models. */
export { BlogModel } from './blog_model';
export { BlogSearchModel, kRecentBlogSearch } from './blog_search_model';
export { BlogWishListModel } from './blog_wish_list_model';
export { ListBlogModel } from './list_blog_model';
