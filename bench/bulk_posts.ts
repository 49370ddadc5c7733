// Bench only: grows a seeded shop's blog to a given number of published posts, copies of its
// posts (same category, picture and text) dated a day apart before the oldest, so the blog
// benchmark has a long list to page through.
//
//   npx tsx bench/bulk_posts.ts DATA_DIR TOTAL
import { openDatabase } from '../server/src/db/database';

const [dataDir, totalText] = process.argv.slice(2);
if (dataDir === undefined || totalText === undefined) throw new Error('usage: bulk_posts.ts DATA_DIR TOTAL');
const total = Number(totalText);
const db = openDatabase(dataDir);
type PostRow = {
  id: number;
  status: string;
  slug: string;
  title: string;
  author_id: number;
  featured_media: number | null;
  date: string;
  modified: string;
  doc: string;
};
const posts = db
  .prepare<[], PostRow>(
    "SELECT id, status, slug, title, author_id, featured_media, date, modified, doc FROM posts WHERE type = 'post' AND status = 'publish' ORDER BY date DESC",
  )
  .all();
if (posts.length === 0) throw new Error('the shop has no post to copy');
const categoriesOf = db.prepare<[number], { category_id: number }>(
  'SELECT category_id FROM post_categories WHERE post_id = ?',
);
const insertPost = db.prepare(
  "INSERT INTO posts (id, type, status, slug, title, author_id, featured_media, date, modified, doc) VALUES (?, 'post', 'publish', ?, ?, ?, ?, ?, ?, ?)",
);
const insertCategory = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
const nextId = (db.prepare<[], { id: number }>('SELECT MAX(id) AS id FROM posts').get()?.id ?? 0) + 1;
const oldest = Date.parse(`${posts[posts.length - 1].date}Z`);
const missing = Math.max(0, total - posts.length);
db.transaction(() => {
  for (let i = 0; i < missing; i += 1) {
    const source = posts[i % posts.length];
    const id = nextId + i;
    const date = new Date(oldest - (i + 1) * 86_400_000).toISOString().slice(0, 19);
    insertPost.run(
      id,
      `${source.slug}-bench-${i + 1}`,
      `${source.title} (${i + 1})`,
      source.author_id,
      source.featured_media,
      date,
      date,
      source.doc,
    );
    for (const { category_id } of categoriesOf.all(source.id)) insertCategory.run(id, category_id);
  }
})();
db.close();
console.log(`[bench] the blog now has ${posts.length + missing} posts`);
