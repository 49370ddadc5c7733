// The WordPress REST forms of posts and pages (with their embedded author, picture, terms and
// comments when asked for), comments and blog categories.
import { SITE_URL_MARK } from '../../seed/blog_authors';
import type { AuthorRow, BlogMediaRow, BlogTermRow, CommentRow, PostRecord } from '../db/blog_repository';
import type { JsonObject } from '../catalogue/product_json';
import { PLACEHOLDER_IMAGE_PATH, uploadUrl } from '../catalogue/product_json';

/** Sizes the uploads folder answers with the picture itself ("name-large.png"). */
const PICTURE_SIZES = ['thumbnail', 'medium', 'medium_large', 'large'] as const;

/**
 * Expects a shop address without a closing slash. The comment links append "#comment-5" to this
 * result, so posts and comments share one form of address.
 */
export function postLink(shopUrl: string, slug: string): string {
  return `${shopUrl}/${slug}/`;
}

/**
 * Turns a stored record into the reply. Posts and pages share most keys; posts add sticky, format,
 * categories and tags, and pages add parent and menu_order. Author, picture, terms and comments
 * are written out in full only when embed is true, otherwise just their ids appear, and comments
 * not at all.
 */
export function postJson(record: PostRecord, shopUrl: string, embed: boolean): JsonObject {
  const { row } = record;
  // The body and excerpt are kept together as JSON text in one column, so a row whose doc does not
  // parse makes the whole reply fail.
  const doc = JSON.parse(row.doc) as { content: string; excerpt: string };
  const link = postLink(shopUrl, row.slug);
  // Each stored date fills both the local and the GMT field. The title is escaped because it is
  // stored as plain text, while content is already HTML and only has the site mark replaced by the
  // current shop address.
  const json: JsonObject = {
    id: row.id,
    date: row.date,
    date_gmt: row.date,
    guid: { rendered: `${shopUrl}/?p=${row.id}` },
    modified: row.modified,
    modified_gmt: row.modified,
    slug: row.slug,
    status: row.status,
    type: row.type,
    link,
    title: { rendered: escapeHtml(row.title) },
    content: { rendered: doc.content.replaceAll(SITE_URL_MARK, shopUrl), protected: false },
    excerpt: { rendered: doc.excerpt, protected: false },
    author: row.author_id,
    featured_media: row.featured_media ?? 0,
    comment_status: row.type === 'post' ? 'open' : 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    ...(row.type === 'post'
      ? {
          sticky: false,
          format: 'standard',
          categories: record.categories.map((c) => c.id),
          tags: record.tags.map((t) => t.id),
        }
      : { parent: 0, menu_order: 0 }),
  };
  // Leaves the _embedded key out entirely, which clients can tell from an empty object.
  if (!embed) return json;
  const embedded: JsonObject = {};
  if (record.author) embedded.author = [authorJson(record.author, shopUrl)];
  if (record.media) embedded['wp:featuredmedia'] = [mediaJson(record.media, row.author_id, shopUrl)];
  if (row.type === 'post') {
    // The order is fixed, categories first and tags second, and both lists are present even when
    // empty.
    embedded['wp:term'] = [
      record.categories.map((c) => termJson(c, 'category', shopUrl)),
      record.tags.map((t) => termJson(t, 'post_tag', shopUrl)),
    ];
  }
  // Wrapped in an outer list, as readers take replies[0]. A post without comments gets no replies
  // key.
  if (record.comments.length) embedded.replies = [record.comments.map((c) => commentJson(c, link, shopUrl))];
  return { ...json, _embedded: embedded };
}

/**
 * The status is written as approved without looking at the row, so callers must pass approved
 * comments only. A comment without a user gets author 0.
 */
export function commentJson(comment: CommentRow, postAddress: string, shopUrl: string): JsonObject {
  return {
    id: comment.id,
    post: comment.post_id,
    parent: comment.parent,
    author: comment.user_id ?? 0,
    author_name: comment.author_name,
    author_url: '',
    date: comment.date,
    date_gmt: comment.date,
    content: { rendered: comment.content },
    link: `${postAddress}#comment-${comment.id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: avatarUrls(comment.avatar_path, shopUrl),
    meta: [],
  };
}

export function blogCategoryJson(category: BlogTermRow, shopUrl: string): JsonObject {
  return {
    ...termJson(category, 'category', shopUrl),
    description: category.description,
    count: category.count,
    parent: category.parent,
    meta: [],
  };
}

function termJson(term: BlogTermRow, taxonomy: 'category' | 'post_tag', shopUrl: string): JsonObject {
  // The taxonomy and its address differ for tags: "post_tag" is linked under /tag/.
  const base = taxonomy === 'category' ? 'category' : 'tag';
  return {
    id: term.id,
    link: `${shopUrl}/${base}/${term.slug}/`,
    name: escapeHtml(term.name),
    slug: term.slug,
    taxonomy,
  };
}

function authorJson(author: AuthorRow, shopUrl: string): JsonObject {
  return {
    id: author.id,
    name: author.display_name,
    url: '',
    description: '',
    link: `${shopUrl}/author/${author.login}/`,
    slug: author.login,
    avatar_urls: avatarUrls(author.avatar_path, shopUrl),
  };
}

function mediaJson(media: BlogMediaRow, authorId: number, shopUrl: string): JsonObject {
  const source = uploadUrl(shopUrl, media.path);
  // Puts the size before the extension: "boots.png" becomes "boots-large.png". An address with no
  // extension stays unchanged.
  const sized = (size: string) => source.replace(/(\.[a-z0-9]+)$/i, `-${size}$1`);
  const sizes: JsonObject = {};
  // The sizes all carry the width and height of the stored picture; only the file name and address
  // differ.
  for (const size of PICTURE_SIZES) {
    sizes[size] = {
      file: sized(size).split('/').pop() ?? '',
      width: media.width,
      height: media.height,
      mime_type: media.mime_type,
      source_url: sized(size),
    };
  }
  sizes.full = {
    file: media.path.split('/').pop() ?? '',
    width: media.width,
    height: media.height,
    mime_type: media.mime_type,
    source_url: source,
  };
  return {
    id: media.id,
    date: media.date_created,
    slug: media.name,
    type: 'attachment',
    link: `${shopUrl}/${media.name}/`,
    title: { rendered: escapeHtml(media.alt) },
    author: authorId,
    caption: { rendered: '' },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: media.mime_type,
    media_details: { width: media.width, height: media.height, file: media.path, sizes },
    source_url: source,
  };
}

/**
 * The same picture serves all three sizes. A null or empty path falls back to the placeholder
 * image.
 */
function avatarUrls(path: string | null, shopUrl: string): JsonObject {
  const address = path ? uploadUrl(shopUrl, path) : shopUrl + PLACEHOLDER_IMAGE_PATH;
  return { '24': address, '48': address, '96': address };
}

/**
 * The ampersand has to go first, or the "&lt;" made from "<" would turn into "&amp;lt;". For the
 * same reason text must pass through here only once.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}
