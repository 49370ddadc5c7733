// Reads the blog: posts and pages with their authors, pictures, terms and approved comments,
// the blog's categories, and comments. Only published posts and approved comments are read.
import type Database from 'better-sqlite3';

import type { ShopDatabase } from './database';

export type PostType = 'post' | 'page';

export interface PostFilter {
  type: PostType;
  categories?: number[];
  tags?: number[];
  authors?: number[];
  search?: string;
  order: 'asc' | 'desc';
  /** A user whose own drafts are listed too (only ever the signed-in author's own). */
  draftsOf?: number;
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
  private readonly commentStatements;
  private readonly statements = new Map<
    string,
    { count: Database.Statement<unknown[], { total: number }>; page: Database.Statement<unknown[], { id: number }> }
  >();

  constructor(private readonly db: ShopDatabase) {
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
    const commentQueries = (where: string) => {
      const of = (dir: 'ASC' | 'DESC') => ({
        count: db.prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM comments c WHERE ${where}`),
        page: db.prepare<unknown[], CommentRow>(
          `SELECT c.id, c.post_id, c.parent, c.user_id, c.author_name, c.content, c.date, ${avatarOf('c.user_id')} AS avatar_path
           FROM comments c WHERE ${where} ORDER BY c.date ${dir}, c.id ${dir} LIMIT ? OFFSET ?`,
        ),
      });
      return { asc: of('ASC'), desc: of('DESC') };
    };
    this.commentStatements = {
      all: commentQueries("c.status = 'approved'"),
      byPosts: commentQueries(`c.status = 'approved' AND c.post_id IN (${ids})`),
    };
    this.categoryRows = db.prepare<[], BlogTermRow>(
      `SELECT t.id, t.name, t.slug, t.parent, t.description, ${termCount('post_categories', 'category_id')} AS count
       FROM blog_categories t ORDER BY t.name COLLATE NOCASE, t.id`,
    );
  }

  /** One page of posts or pages, with the count of all the filter selects. */
  posts(filter: PostFilter, offset: number, limit: number): { total: number; items: PostRecord[] } {
    const clauses = [
      filter.draftsOf === undefined
        ? "p.status = 'publish'"
        : "(p.status = 'publish' OR (p.status = 'draft' AND p.author_id = ?))",
      'p.type = ?',
    ];
    const params: unknown[] = filter.draftsOf === undefined ? [filter.type] : [filter.draftsOf, filter.type];
    if (filter.categories) {
      clauses.push(`p.id IN (SELECT post_id FROM post_categories WHERE category_id IN (${ids}))`);
      params.push(JSON.stringify(filter.categories));
    }
    if (filter.tags) {
      clauses.push(`p.id IN (SELECT post_id FROM post_tags WHERE tag_id IN (${ids}))`);
      params.push(JSON.stringify(filter.tags));
    }
    if (filter.authors) {
      clauses.push(`p.author_id IN (${ids})`);
      params.push(JSON.stringify(filter.authors));
    }
    for (const word of searchWords(filter.search)) {
      const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      clauses.push(
        `(p.title LIKE ? ESCAPE '\\' OR json_extract(p.doc, '$.content') LIKE ? ESCAPE '\\' OR json_extract(p.doc, '$.excerpt') LIKE ? ESCAPE '\\')`,
      );
      params.push(pattern, pattern, pattern);
    }
    const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
    const statements = this.statementsFor(clauses.join(' AND '), `p.date ${dir}, p.id ${dir}`);
    const total = statements.count.get(...params)?.total ?? 0;
    const found = offset < total ? statements.page.all(...params, limit, offset) : [];
    return {
      total,
      items: this.records(
        found.map((r) => r.id),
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

  /** Approved comments, newest first unless `order` is "asc"; `posts` limits them to those posts. */
  comments(
    posts: number[] | undefined,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): { total: number; items: CommentRow[] } {
    const statements = this.commentStatements[posts ? 'byPosts' : 'all'][order];
    const params = posts ? [JSON.stringify(posts)] : [];
    const total = statements.count.get(...params)?.total ?? 0;
    const items = offset < total ? statements.page.all(...params, limit, offset) : [];
    return { total, items };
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

  private statementsFor(where: string, orderBy: string) {
    const key = `${where}|${orderBy}`;
    let statements = this.statements.get(key);
    if (!statements) {
      if (this.statements.size >= 64) this.statements.clear();
      statements = {
        count: this.db.prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM posts p WHERE ${where}`),
        page: this.db.prepare<unknown[], { id: number }>(
          `SELECT p.id FROM posts p WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
        ),
      };
      this.statements.set(key, statements);
    }
    return statements;
  }
}

/** The words of a search; a longer text than eight words is looked for as one phrase. */
function searchWords(search: string | undefined): string[] {
  const words = (search ?? '').split(/\s+/).filter((word) => word !== '');
  return words.length > 8 ? [(search ?? '').trim()] : words;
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
