// New posts written in the app: an author or administrator sends a title, a content, one post
// category and a feature picture; the post is kept as a draft of the session's user, which only
// that user's own session lists until the site publishes it.
import { isoSeconds } from '../checkout/money';
import { RestError, invalidParam, invalidParams } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf } from '../session/session_request';
import { fieldsOf, text } from '../session/route_tools';
import { decodeUpload, MediaStore } from '../flutter_multi_vendor/media_store';

/** The roles that may write posts, compared exactly. */
export const POST_WRITER_ROLES: readonly string[] = ['author', 'administrator'];
/**
 * Both limits count JavaScript string units, so a character outside the basic plane, such as many
 * emoji, counts as two.
 */
export const MAX_POST_TITLE = 200;
export const MAX_POST_CONTENT = 20_000;

/**
 * Prepares its statements once, when the routes are registered, and reuses them for later
 * requests. The handler checks the session, role, author, texts, category and picture in that
 * order and writes nothing until all have passed, so a refusal needs no clean-up.
 */
export function blogPostRoutes(app: ShopApp, accounts: AccountContext): void {
  const db = accounts.shop.db;
  const media = new MediaStore(db, accounts.shop.settings.dataDir, accounts.shop.shopUrl);
  // Leaves "uncategorized" out in the query itself, so its id is refused in the same way as an id
  // that does not exist.
  const categoryOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM blog_categories WHERE id = ? AND slug <> 'uncategorized'",
  );
  // Looks at posts only; a page with the same slug does not count as taken.
  const slugTaken = db.prepare<[string], { id: number }>("SELECT id FROM posts WHERE type = 'post' AND slug = ?");
  // The type and the draft status are fixed in the SQL. The status field a client sends is
  // accepted by the schema but never read, so it cannot publish a post.
  const insertPost = db.prepare(
    `INSERT INTO posts (type, status, slug, title, author_id, featured_media, date, modified, doc)
     VALUES ('post', 'draft', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCategory = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');

  app.post(
    '/blog/create',
    {
      schema: {
        querystring: Query({}),
        body: Fields({
          title: TextField(),
          content: TextField(),
          author: TextField(),
          date: TextField(),
          status: TextField(),
          categories: TextField(),
          image: TextField(),
          token: TextField(),
        }),
      },
    },
    async (request) => {
      // Only the Base64 "token" names the session here, as the plug-in reads it.
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind !== 'user') throw new RestError(401, 'invalid_cookie', 'You must be signed in to create a post.');
      // The role comes from the user's record at this moment. A session whose user no longer
      // exists gets the same answer as no session.
      const user = accounts.users.byId(caller.session.userId);
      if (!user) throw new RestError(401, 'invalid_cookie', 'You must be signed in to create a post.');
      if (!POST_WRITER_ROLES.includes(user.role))
        throw new RestError(403, 'rest_cannot_create', "You don't have permission to create Post");
      const fields = fieldsOf(request);
      const author = fields.author;
      // Compared as text because the field may arrive as a number or a string: 12 and "12" both
      // match user 12. A body without an author is accepted, and the post belongs to the session's
      // user either way.
      if (author !== undefined && String(author) !== String(user.id)) {
        throw new RestError(403, 'rest_cannot_create', 'You can only create posts as yourself.');
      }
      const title = text(fields, 'title');
      const content = text(fields, 'content');
      if (title === '' || title.length > MAX_POST_TITLE) {
        throw invalidParam(
          'title',
          title === '' ? 'Please write a title.' : `The title is too long: at most ${MAX_POST_TITLE} characters.`,
        );
      }
      if (content === '' || content.length > MAX_POST_CONTENT) {
        throw invalidParam(
          'content',
          content === ''
            ? 'Please write the content.'
            : `The content is too long: at most ${MAX_POST_CONTENT} characters.`,
        );
      }
      const categoryText = String(fields.categories ?? '').trim();
      // One to nine digits name a single category: "7" is looked up, while "7,8", "-1" and an
      // empty field go no further. Nine digits also stay well within exact integers.
      const category = /^\d{1,9}$/.test(categoryText) ? categoryOf.get(Number(categoryText)) : undefined;
      if (!category) throw invalidParams({ categories: 'categories is not a post category.' });
      const image = typeof fields.image === 'string' ? fields.image : '';
      if (image.trim() === '') throw new RestError(400, 'rest_upload_invalid', 'Please choose a feature image.');
      const bytes = decodeUpload(image);
      // Both tests must pass. The second looks at the leading bytes and narrows the accepted
      // pictures to two formats.
      if (!media.isOfKind(bytes, 'feature', ['image']) || !isJpegOrPng(bytes)) {
        throw new RestError(415, 'rest_upload_invalid_type', 'The feature image must be a JPEG or PNG picture.');
      }

      // The server's clock sets both date and modified; the date in the request is not used.
      const now = isoSeconds(accounts.now());
      // The picture, the post and its category link are one transaction: if a step throws, the
      // rows written through this connection are rolled back together. The callback must stay
      // synchronous, as better-sqlite3 requires.
      const id = db.transaction(() => {
        // Stored first because the post's row needs the picture's id.
        const picture = media.store(bytes, `${slugOf(title)}.jpg`, user.id, ['image'], accounts.now());
        // A title with no Latin letters or digits leaves an empty slug, so "post" stands in, then
        // "post-2" and so on.
        const slug = freeSlug(slugOf(title) || 'post', (candidate) => slugTaken.get(candidate) !== undefined);
        // The excerpt is the start of the first paragraph. It is cut to 300 characters before
        // escaping, so the cut cannot fall inside an entity such as &amp;.
        const doc = { content: paragraphs(content), excerpt: paragraphs(content.split(/\n\s*\n/)[0].slice(0, 300)) };
        const result = insertPost.run(slug, title, user.id, picture.id, now, now, JSON.stringify(doc));
        const postId = Number(result.lastInsertRowid);
        insertCategory.run(postId, category.id);
        return postId;
      })();
      return { id, status: 'draft' };
    },
  );
}

function isJpegOrPng(bytes: Buffer): boolean {
  const png = [0x89, 0x50, 0x4e, 0x47];
  // Reading past the end of a short buffer gives undefined, so an empty or tiny upload simply
  // fails both comparisons.
  return png.every((b, i) => bytes[i] === b) || (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff);
}

/** Plain text kept as escaped paragraphs: nothing the writer types is read as markup. */
function paragraphs(value: string): string {
  // Blank lines separate paragraphs and a single newline becomes a line break: "a\nb\n\nc" gives
  // <p>a<br />b</p> and <p>c</p>. Escaping has to come before the breaks are added, or the <br />
  // tags would be escaped too.
  return value
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => `<p>${escape(part).replace(/\n/g, '<br />')}</p>`)
    .join('\n');
}

function escape(value: string): string {
  // The ampersand must go first; otherwise the & of a fresh &lt; would be escaped again into
  // &amp;lt;.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function slugOf(title: string): string {
  // Runs of other characters become a single hyphen, and hyphens at the ends are dropped: "Trail
  // <b>snacks</b>" gives "trail-b-snacks-b". The result is at most 80 characters and may be empty.
  return title
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

function freeSlug(base: string, taken: (slug: string) => boolean): string {
  // Counting starts at 2: with "trail" and "trail-2" taken, the result is "trail-3". The suffix is
  // added after the cut to 80, so a slug can be slightly longer. The caller runs this in the same
  // transaction as the insert, so the slug found is the one used.
  if (!taken(base)) return base;
  for (let n = 2; ; n++) if (!taken(`${base}-${n}`)) return `${base}-${n}`;
}
