// Reads the blog: posts and pages with their authors, pictures, terms and approved comments,
// the blog's categories, and comments. Only published posts and approved comments are read.
import type { ShopDatabase } from './database';
import { Conditions, PagedReads, includeOrder, searchWords } from './list_query';

export type PostType = 'post' | 'page';

export const POST_ORDER_KEYS = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
] as const;

export const COMMENT_ORDER_KEYS = ['date', 'date_gmt', 'id', 'include', 'post', 'parent', 'type'] as const;

export interface PostFilter {
  type: PostType;
  categories?: number[];
  categoriesExcluded?: number[];
  tags?: number[];
  tagsExcluded?: number[];
  authors?: number[];
  authorsExcluded?: number[];
  include?: number[];
  exclude?: number[];
  slugs?: string[];
  search?: string;
  /** Stored dates, each bound left out. */
  after?: string;
  before?: string;
  modifiedAfter?: string;
  modifiedBefore?: string;
  orderBy?: (typeof POST_ORDER_KEYS)[number];
  order: 'asc' | 'desc';
  /** A user whose own drafts are listed too (only ever the signed-in author's own). */
  draftsOf?: number;
}

export interface CommentFilter {
  posts?: number[];
  include?: number[];
  exclude?: number[];
  parents?: number[];
  parentsExcluded?: number[];
  /** Commenters by user id. */
  authors?: number[];
  authorsExcluded?: number[];
  search?: string;
  after?: string;
  before?: string;
  orderBy?: (typeof COMMENT_ORDER_KEYS)[number];
  order: 'asc' | 'desc';
}

export interface PostRow {
  id: number;
  type: PostType;
  status: string;
  slug: string;
  title: string;
  author_id: number;
  featured_media: number | null;
  date: string;
  modified: string;
  doc: string;
}

export interface AuthorRow {
  id: number;
  login: string;
  display_name: string;
  avatar_path: string | null;
}

export interface BlogMediaRow {
  id: number;
  path: string;
  mime_type: string;
  width: number;
  height: number;
  name: string;
  alt: string;
  date_created: string;
}

export interface BlogTermRow {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  count: number;
}

export interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number | null;
  author_name: string;
  content: string;
  date: string;
  avatar_path: string | null;
}

export interface PostRecord {
  row: PostRow;
  categories: BlogTermRow[];
  tags: BlogTermRow[];
  author: AuthorRow | undefined;
  media: BlogMediaRow | undefined;
  comments: CommentRow[];
}

const ids = 'SELECT value FROM json_each(?)';
const avatarOf = (userColumn: string) =>
  `(SELECT am.path FROM users au JOIN media am ON am.id = json_extract(au.doc, '$.avatar_id') WHERE au.id = ${userColumn})`;

export class BlogRepository {
  private readonly postsByIds;
  private readonly draftsByIds;
  private readonly postBySlugOf;
  private readonly categoriesOfPosts;
  private readonly tagsOfPosts;
  private readonly authorsByIds;
  private readonly mediaByIds;
  private readonly commentsOfPosts;
  private readonly categoryRows;
  private readonly commentPages;
  private readonly postPages;
  private readonly categoriesOfPost;

  constructor(db: ShopDatabase) {
    this.postsByIds = db.prepare<[string], PostRow>(`SELECT * FROM posts WHERE id IN (${ids}) AND status = 'publish'`);
    this.draftsByIds = db.prepare<[string, number], PostRow>(
      `SELECT * FROM posts WHERE id IN (${ids}) AND status = 'draft' AND author_id = ?`,
    );
    this.postBySlugOf = db.prepare<[string, string], PostRow>(
      `SELECT * FROM posts WHERE slug = ? AND type = ? AND status = 'publish'`,
    );
    const termCount = (link: string, column: string) =>
      `(SELECT COUNT(*) FROM ${link} l JOIN posts p ON p.id = l.post_id WHERE l.${column} = t.id AND p.status = 'publish')`;
    this.categoriesOfPosts = db.prepare<[string], BlogTermRow & { post_id: number }>(
      `SELECT pc.post_id, t.id, t.name, t.slug, t.parent, t.description, ${termCount('post_categories', 'category_id')} AS count
       FROM post_categories pc JOIN blog_categories t ON t.id = pc.category_id WHERE pc.post_id IN (${ids}) ORDER BY t.name, t.id`,
    );
    this.tagsOfPosts = db.prepare<[string], BlogTermRow & { post_id: number }>(
      `SELECT pt.post_id, t.id, t.name, t.slug, 0 AS parent, t.description, ${termCount('post_tags', 'tag_id')} AS count
       FROM post_tags pt JOIN blog_tags t ON t.id = pt.tag_id WHERE pt.post_id IN (${ids}) ORDER BY t.name, t.id`,
    );
    this.authorsByIds = db.prepare<[string], AuthorRow>(
      `SELECT u.id, u.login, u.display_name, ${avatarOf('u.id')} AS avatar_path FROM users u WHERE u.id IN (${ids})`,
    );
    this.mediaByIds = db.prepare<[string], BlogMediaRow>(
      `SELECT id, path, mime_type, width, height, name, alt, date_created FROM media WHERE id IN (${ids})`,
    );
    this.commentsOfPosts = db.prepare<[string], CommentRow>(
      `SELECT c.id, c.post_id, c.parent, c.user_id, c.author_name, c.content, c.date, ${avatarOf('c.user_id')} AS avatar_path
       FROM comments c WHERE c.post_id IN (${ids}) AND c.status = 'approved' ORDER BY c.date DESC, c.id DESC`,
    );
    this.commentPages = new PagedReads<CommentRow>(
      db,
      `c.id, c.post_id, c.parent, c.user_id, c.author_name, c.content, c.date, ${avatarOf('c.user_id')} AS avatar_path`,
      'comments c',
    );
    this.postPages = new PagedReads<{ id: number }>(db, 'p.id', 'posts p');
    this.categoriesOfPost = db.prepare<[number], { id: number }>(
      'SELECT category_id AS id FROM post_categories WHERE post_id = ?',
    );
    this.categoryRows = db.prepare<[], BlogTermRow>(
      `SELECT t.id, t.name, t.slug, t.parent, t.description, ${termCount('post_categories', 'category_id')} AS count
       FROM blog_categories t ORDER BY t.name COLLATE NOCASE, t.id`,
    );
  }

  /** One page of posts or pages, with the count of all the filter selects. */
  posts(filter: PostFilter, offset: number, limit: number): { total: number; items: PostRecord[] } {
    const where = new Conditions();
    if (filter.draftsOf === undefined) where.where("p.status = 'publish'");
    else where.where("(p.status = 'publish' OR (p.status = 'draft' AND p.author_id = ?))", filter.draftsOf);
    where
      .where('p.type = ?', filter.type)
      .among('p.id', filter.include)
      .among('p.id', filter.exclude, true)
      .among('p.author_id', filter.authors)
      .among('p.author_id', filter.authorsExcluded, true)
      .among('p.slug', filter.slugs)
      .between('p.date', filter.after, filter.before)
      .between('p.modified', filter.modifiedAfter, filter.modifiedBefore)
      .search(['p.title', "json_extract(p.doc, '$.content')", "json_extract(p.doc, '$.excerpt')"], filter.search);
    const linked = (table: string, column: string, values: number[] | undefined, excluded = false) => {
      if (values)
        where.where(
          `p.id ${excluded ? 'NOT IN' : 'IN'} (SELECT post_id FROM ${table} WHERE ${column} IN (${ids}))`,
          JSON.stringify(values),
        );
    };
    linked('post_categories', 'category_id', filter.categories);
    linked('post_categories', 'category_id', filter.categoriesExcluded, true);
    linked('post_tags', 'tag_id', filter.tags);
    linked('post_tags', 'tag_id', filter.tagsExcluded, true);
    const { total, rows } = this.postPages.page(where, postOrder(filter), offset, limit);
    return {
      total,
      items: this.records(
        rows.map((r) => r.id),
        filter.draftsOf,
      ),
    };
  }

  post(id: number, type: PostType): PostRecord | undefined {
    const record = this.records([id])[0];
    return record?.row.type === type ? record : undefined;
  }

  postBySlug(slug: string, type: PostType): PostRecord | undefined {
    const row = this.postBySlugOf.get(slug, type);
    return row ? this.records([row.id])[0] : undefined;
  }

  /** The blog's categories by name. */
  categories(): BlogTermRow[] {
    return this.categoryRows.all();
  }

  /** The ids of the blog categories of a post. */
  categoryIdsOf(postId: number): number[] {
    return this.categoriesOfPost.all(postId).map((row) => row.id);
  }

  /** One page of the approved comments the filter selects, with the count of all it selects. */
  comments(filter: CommentFilter, offset: number, limit: number): { total: number; items: CommentRow[] } {
    const where = new Conditions()
      .where("c.status = 'approved'")
      .among('c.post_id', filter.posts)
      .among('c.id', filter.include)
      .among('c.id', filter.exclude, true)
      .among('c.parent', filter.parents)
      .among('c.parent', filter.parentsExcluded, true)
      .among('c.user_id', filter.authors)
      .between('c.date', filter.after, filter.before)
      .search(['c.content', 'c.author_name'], filter.search);
    // A guest's comment has no user: excluding authors keeps it.
    if (filter.authorsExcluded)
      where.where(
        'IFNULL(c.user_id, 0) NOT IN (SELECT value FROM json_each(?))',
        JSON.stringify(filter.authorsExcluded),
      );
    const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
    const order =
      filter.orderBy === 'include' && filter.include
        ? includeOrder('c.id', filter.include)
        : filter.orderBy === 'id'
          ? { orderBy: `c.id ${dir}` }
          : filter.orderBy === 'post'
            ? { orderBy: `c.post_id ${dir}, c.id ${dir}` }
            : filter.orderBy === 'parent'
              ? { orderBy: `c.parent ${dir}, c.id ${dir}` }
              : { orderBy: `c.date ${dir}, c.id ${dir}` };
    const { total, rows } = this.commentPages.page(where, order, offset, limit);
    return { total, items: rows };
  }

  private records(postIds: number[], draftsOf?: number): PostRecord[] {
    if (postIds.length === 0) return [];
    const list = JSON.stringify(postIds);
    const rows = new Map(this.postsByIds.all(list).map((row) => [row.id, row]));
    if (draftsOf !== undefined) for (const row of this.draftsByIds.all(list, draftsOf)) rows.set(row.id, row);
    const categories = groupBy(this.categoriesOfPosts.all(list), (t) => t.post_id);
    const tags = groupBy(this.tagsOfPosts.all(list), (t) => t.post_id);
    const comments = groupBy(this.commentsOfPosts.all(list), (c) => c.post_id);
    const present = [...rows.values()];
    const authors = new Map(
      this.authorsByIds.all(JSON.stringify(present.map((r) => r.author_id))).map((a) => [a.id, a]),
    );
    const media = new Map(
      this.mediaByIds
        .all(JSON.stringify(present.flatMap((r) => (r.featured_media === null ? [] : [r.featured_media]))))
        .map((m) => [m.id, m]),
    );
    return postIds.flatMap((id) => {
      const row = rows.get(id);
      if (!row) return [];
      return [
        {
          row,
          categories: (categories.get(id) ?? []).map(termOf),
          tags: (tags.get(id) ?? []).map(termOf),
          author: authors.get(row.author_id),
          media: row.featured_media === null ? undefined : media.get(row.featured_media),
          comments: comments.get(id) ?? [],
        },
      ];
    });
  }
}

/** The sort of a post list; "relevance" puts posts whose title holds the search first. */
function postOrder(filter: PostFilter): { orderBy: string; orderParams?: unknown[] } {
  const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
  switch (filter.orderBy) {
    case 'include':
      return filter.include ? includeOrder('p.id', filter.include) : { orderBy: `p.date ${dir}, p.id ${dir}` };
    case 'include_slugs':
      return filter.slugs
        ? {
            orderBy: '(SELECT j.key FROM json_each(?) j WHERE j.value = p.slug) ASC',
            orderParams: [JSON.stringify(filter.slugs)],
          }
        : { orderBy: `p.date ${dir}, p.id ${dir}` };
    case 'id':
      return { orderBy: `p.id ${dir}` };
    case 'author':
      return { orderBy: `p.author_id ${dir}, p.date ${dir}, p.id ${dir}` };
    case 'modified':
      return { orderBy: `p.modified ${dir}, p.id ${dir}` };
    case 'slug':
      return { orderBy: `p.slug ${dir}, p.id ${dir}` };
    case 'title':
      return { orderBy: `p.title COLLATE NOCASE ${dir}, p.id ${dir}` };
    case 'relevance': {
      const words = searchWords(filter.search);
      if (!words.length) return { orderBy: `p.date ${dir}, p.id ${dir}` };
      const pattern = `%${words.join(' ').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      return { orderBy: `(p.title LIKE ? ESCAPE '\\') ${dir}, p.date DESC, p.id DESC`, orderParams: [pattern] };
    }
    default:
      return { orderBy: `p.date ${dir}, p.id ${dir}` };
  }
}

function termOf(t: BlogTermRow & { post_id: number }): BlogTermRow {
  return { id: t.id, name: t.name, slug: t.slug, parent: t.parent, description: t.description, count: t.count };
}

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}
