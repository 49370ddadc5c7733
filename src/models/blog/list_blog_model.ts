/** The paged list of all posts, shared by the blog list screen and the home's blog grid. */
import { ListBlogRepository } from '../../services/paging/list_repositories';
import { PagingDataProvider } from '../../services/paging/paging_data_provider';
import type { Blog } from '../entities/blog';

export class ListBlogModel extends PagingDataProvider<Blog> {
  private viewOf?: readonly Blog[];
  private view?: readonly Blog[];

  constructor(repository: ListBlogRepository = new ListBlogRepository()) {
    super(repository);
  }

  /** Loads the next page. */
  getBlogs(): Promise<void> {
    return this.getData();
  }

  /**
   * The posts loaded so far, as a list that cannot be changed; none before the first page. The
   * same list comes back until a page arrives, so views can compare it by identity.
   */
  get blogs(): readonly Blog[] | undefined {
    const data = this.data;
    if (data === undefined) return undefined;
    if (this.viewOf !== data) {
      this.viewOf = data;
      this.view = Object.freeze([...data]);
    }
    return this.view;
  }
}
