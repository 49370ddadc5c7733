// Writes the demo shop's data into an empty database, in one transaction.
import { hashPassword } from '../src/db/passwords';
import type { ShopDatabase } from '../src/db/database';
import { writeMeta } from '../src/db/database';
import { ProductWriter } from '../src/db/product_writer';
import { ensureAccountTables } from '../src/db/account_schema';
import { ensureTranslationTable } from '../src/db/translations';
import { productDocOf, productRowOf, variationDocOf, variationRowOf } from './product_rows';
import { seedDate } from './prng';
import type { SeedData } from './types';

/**
 * Written as the last step of the load's transaction, so a value under this key means the whole
 * seed went in, not just a part of it.
 */
export const SEED_META_KEY = 'seeded_at';

/**
 * One password serves every seeded user; what differs per account is the salt, which comes from
 * the seed and not from here.
 */
export interface LoadOptions {
  /** The password every demo account gets; only its hash is stored. */
  demoPassword: string;
}

/**
 * Hashes the passwords first, then writes every table inside one synchronous transaction. Rows
 * that others refer to go in before the rows naming them: media and users first, products before
 * their reviews, posts before their links and comments. Nearly all ids come from the seed itself,
 * so links between rows need no lookup after an insert, and the target tables should hold no rows
 * of their own yet.
 */
export async function loadSeed(db: ShopDatabase, seed: SeedData, options: LoadOptions): Promise<void> {
  // Hashing is asynchronous and the transaction callback below cannot await, so it has to finish
  // here. Promise.all keeps the order of seed.users, which lets the user insert pick its hash by
  // index.
  const hashes = await Promise.all(
    seed.users.map((u) => hashPassword(options.demoPassword, Buffer.from(u.passwordSalt, 'hex'))),
  );
  // A null comes out as the four-letter text "null", not as an SQL NULL, so nullable columns must
  // test for null before calling this.
  const json = (value: unknown) => JSON.stringify(value);
  // Only prepares the statement; each one is then run once per row. Preparing already needs the
  // table to exist, which is why the ensure… calls stand before the statements that use their
  // tables.
  const insert = (sql: string) => db.prepare(sql);

  // The order notes live with the account tables; the seed's orders come with theirs.
  ensureAccountTables(db);
  // The trailing () at the end of the block is what runs this callback. An exception from any row,
  // or from the product writer, leaves the transaction uncommitted, so no half-filled shop
  // remains.
  db.transaction(() => {
    // Media go in first because avatars, category and brand images, products and posts all name
    // media ids.
    const media = insert(
      'INSERT INTO media (id, path, mime_type, width, height, name, alt, date_created, art) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const m of seed.media)
      media.run(m.id, m.path, 'image/png', m.width, m.height, m.name, m.alt, m.dateCreated, json(m.art));

    const user = insert(
      `INSERT INTO users (id, login, email, password_hash, role, display_name, first_name, last_name, date_created, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The index i ties each user to its hash, so seed.users must not be reordered or filtered
    // between the hashing and this loop. Addresses, avatar and meta have no column of their own
    // and travel together in doc.
    seed.users.forEach((u, i) =>
      user.run(
        u.id,
        u.login,
        u.email,
        hashes[i],
        u.role,
        u.displayName,
        u.firstName,
        u.lastName,
        u.dateCreated,
        json({
          billing: u.billing,
          shipping: u.shipping,
          avatar_id: u.avatarId,
          meta: u.meta,
        }),
      ),
    );
    const store = insert('INSERT INTO stores (vendor_id, name, slug, doc) VALUES (?, ?, ?, ?)');
    for (const s of seed.stores) store.run(s.vendorId, s.name, s.slug, json(s.doc));
    const storeReview = insert(
      `INSERT INTO store_reviews (id, vendor_id, customer_id, author_name, author_email, rating, approved, review, date_created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Booleans are turned into 1 or 0 here and in the tables below, since SQLite has no boolean
    // type.
    for (const r of seed.storeReviews) {
      storeReview.run(
        r.id,
        r.vendorId,
        r.customerId,
        r.authorName,
        r.authorEmail,
        r.rating,
        r.approved ? 1 : 0,
        r.review,
        r.dateCreated,
      );
    }

    const category = insert(
      'INSERT INTO categories (id, name, slug, parent, description, display, image_id, menu_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const c of seed.categories)
      category.run(c.id, c.name, c.slug, c.parent, c.description, c.display, c.imageId, c.menuOrder);
    const tag = insert('INSERT INTO tags (id, name, slug, description) VALUES (?, ?, ?, ?)');
    for (const t of seed.tags) tag.run(t.id, t.name, t.slug, t.description);
    const brand = insert('INSERT INTO brands (id, name, slug, description, image_id) VALUES (?, ?, ?, ?, ?)');
    for (const b of seed.brands) brand.run(b.id, b.name, b.slug, b.description, b.imageId);
    const attribute = insert(
      'INSERT INTO attributes (id, name, slug, type, order_by, has_archives) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const a of seed.attributes) attribute.run(a.id, a.name, a.slug, a.type, a.orderBy, a.hasArchives ? 1 : 0);
    const term = insert(
      'INSERT INTO attribute_terms (id, attribute_id, name, slug, description, menu_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // A term carries its attribute's id, so the attributes are written just before.
    for (const t of seed.attributeTerms) term.run(t.id, t.attributeId, t.name, t.slug, t.description, t.menuOrder);

    // Products go through the one product writer, which keeps the catalogue's derived data.
    const products = new ProductWriter(db);
    // Products list their attribute options by name while the writer wants term ids. The attribute
    // id is part of the key because two attributes may share an option name: option "Red" of
    // attribute 2 is looked up as "2:Red".
    const termId = new Map(seed.attributeTerms.map((t) => [`${t.attributeId}:${t.name}`, t.id]));
    // Grouped once up front, so the product loop need not scan all reviews for each product.
    const reviewsOf = groupBy(seed.reviews, (r) => r.productId);
    for (const p of seed.products) {
      // The row is worked out from the product, the full product list and the product's own
      // reviews; a product without reviews gets an empty list. An option with no matching term
      // yields an empty array, which flatMap drops, so it is left out without an error. A
      // variation has at most one picture, passed as a list of none or one.
      products.create({
        id: p.id,
        row: productRowOf(p, { products: seed.products, reviews: reviewsOf.get(p.id) ?? [] }),
        doc: productDocOf(p),
        imageIds: p.imageIds,
        categoryIds: p.categoryIds,
        tagIds: p.tagIds,
        brandIds: p.brandIds,
        termIds: p.attributes.flatMap((a) =>
          a.options.flatMap((option) => termId.get(`${a.attributeId}:${option}`) ?? []),
        ),
        variations: p.variations.map((v) => ({
          id: v.id,
          row: variationRowOf(v, p),
          doc: variationDocOf(v),
          imageIds: v.imageId === null ? [] : [v.imageId],
        })),
      });
    }
    // A vendor's product pictures are the vendor's uploads: its media library.
    ensureAccountTables(db);
    // OR IGNORE skips a row that would break a uniqueness rule, so a picture used by both a
    // product and its variation, or by two products of one vendor, need not be filtered out
    // beforehand.
    const owner = insert('INSERT OR IGNORE INTO media_owners (media_id, user_id) VALUES (?, ?)');
    for (const p of seed.products) {
      // A null vendorId marks the shop's own product, whose pictures get no owner row.
      if (p.vendorId === null) continue;
      for (const id of [...p.imageIds, ...p.variations.flatMap((v) => (v.imageId === null ? [] : [v.imageId]))])
        owner.run(id, p.vendorId);
    }
    const review = insert(
      `INSERT INTO reviews (id, product_id, status, reviewer, reviewer_email, customer_id, rating, verified, review, date_created, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The same reviews were already handed to the product rows above, so both must keep reading
    // from seed.reviews to agree. The doc always holds an images array, empty when the review has
    // none.
    for (const r of seed.reviews) {
      review.run(
        r.id,
        r.productId,
        r.status,
        r.reviewer,
        r.reviewerEmail,
        r.customerId,
        r.rating,
        r.verified ? 1 : 0,
        r.review,
        r.dateCreated,
        json({ images: r.images ?? [] }),
      );
    }

    const coupon = insert('INSERT INTO coupons (id, code, date_created, doc) VALUES (?, ?, ?, ?)');
    for (const c of seed.coupons) coupon.run(c.id, c.code, c.dateCreated, json(c.doc));
    const order = insert(
      `INSERT INTO orders (id, customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // No id is given, so the database assigns it, and customer_note is fixed at 1 for all seeded
    // notes.
    const note = insert('INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, 1, ?)');
    for (const o of seed.orders) {
      order.run(
        o.id,
        o.customerId,
        o.status,
        o.currency,
        o.total,
        o.vendorId,
        o.driverId,
        o.deliveryStatus,
        o.dateCreated,
        o.dateModified,
        json(o.doc),
      );
      // As the shop writes it when an order is placed.
      note.run(o.id, `Order placed with ${String(o.doc.payment_method_title)}.`, o.dateCreated);
      // Extra notes follow the placement note, so they also come after it in insertion order.
      // Their time is kept as minutes, which seedDate turns into a date.
      for (const extra of o.notes ?? []) note.run(o.id, extra.note, seedDate(extra.minutes));
    }
    const zone = insert('INSERT INTO shipping_zones (id, name, zone_order, locations) VALUES (?, ?, ?, ?)');
    const method = insert(
      'INSERT INTO shipping_methods (instance_id, zone_id, method_id, title, enabled, method_order, settings) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Methods are nested in their zone and do not need to carry its id; z.id supplies the link, so
    // the zone row is written first.
    for (const z of seed.shippingZones) {
      zone.run(z.id, z.name, z.order, json(z.locations));
      for (const m of z.methods)
        method.run(m.instanceId, z.id, m.methodId, m.title, m.enabled ? 1 : 0, m.order, json(m.settings));
    }
    const gateway = insert(
      'INSERT INTO payment_gateways (id, title, description, enabled, gateway_order, settings) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const g of seed.paymentGateways)
      gateway.run(g.id, g.title, g.description, g.enabled ? 1 : 0, g.order, json(g.settings));
    const tax = insert(
      `INSERT INTO tax_rates (id, country, state, postcode, city, rate, name, priority, compound, shipping, rate_order, class)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const t of seed.taxRates) {
      tax.run(
        t.id,
        t.country,
        t.state,
        t.postcode,
        t.city,
        t.rate,
        t.name,
        t.priority,
        t.compound ? 1 : 0,
        t.shipping ? 1 : 0,
        t.order,
        t.class,
      );
    }

    const blogCategory = insert(
      'INSERT INTO blog_categories (id, name, slug, parent, description) VALUES (?, ?, ?, ?, ?)',
    );
    // A category without a parent is stored with parent 0, not NULL.
    for (const c of seed.blogCategories) blogCategory.run(c.id, c.name, c.slug, c.parent ?? 0, c.description);
    const blogTag = insert('INSERT INTO blog_tags (id, name, slug, description) VALUES (?, ?, ?, ?)');
    for (const t of seed.blogTags) blogTag.run(t.id, t.name, t.slug, t.description);
    const post = insert(
      'INSERT INTO posts (id, type, status, slug, title, author_id, featured_media, date, modified, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const postCategory = insert('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
    const postTag = insert('INSERT INTO post_tags (post_id, tag_id) VALUES (?, ?)');
    // Categories and tags become link rows: a post with categories 3 and 5 and tag 2 writes one
    // posts row, two post_categories rows and one post_tags row.
    for (const p of seed.posts) {
      post.run(p.id, p.type, p.status, p.slug, p.title, p.authorId, p.featuredMedia, p.date, p.modified, json(p.doc));
      for (const id of p.categoryIds) postCategory.run(p.id, id);
      for (const id of p.tagIds) postTag.run(p.id, id);
    }
    const comment = insert(
      `INSERT INTO comments (id, post_id, parent, user_id, author_name, author_email, content, status, date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const c of seed.comments)
      comment.run(c.id, c.postId, c.parent, c.userId, c.authorName, c.authorEmail, c.content, c.status, c.date);
    const notification = insert(
      'INSERT INTO notifications (id, user_id, kind, title, message, is_read, date_created, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const n of seed.notifications) {
      notification.run(n.id, n.userId, n.kind, n.title, n.message, n.isRead ? 1 : 0, n.dateCreated, json(n.doc));
    }
    const layout = insert('INSERT INTO home_layouts (lang, horizon, vertical) VALUES (?, ?, ?)');
    const document = insert('INSERT INTO home_documents (lang, document) VALUES (?, ?)');
    for (const l of seed.homeLayouts) {
      // A missing vertical layout is stored as a real NULL; json(null) would store the text "null"
      // instead.
      layout.run(l.lang, json(l.horizon), l.vertical === null ? null : json(l.vertical));
      // The full document is optional: a layout without one gets its home_layouts row but no
      // home_documents row.
      if (l.document !== undefined) document.run(l.lang, json(l.document));
    }
    ensureTranslationTable(db);
    const translation = insert('INSERT INTO translations (kind, source, lang, text) VALUES (?, ?, ?, ?)');
    for (const t of seed.translations) translation.run(t.kind, t.source, t.lang, t.text);
    // Uses the real clock, unlike the dates carried by the seed, and stays last so that it follows
    // every other write.
    writeMeta(db, SEED_META_KEY, new Date().toISOString());
  })();
}

/**
 * Keeps the items' order within each group: items with keys 7, 9, 7 give 7 → [first, third] and 9
 * → [second]. A key without items is absent from the map, so callers must handle undefined. For a
 * new group the key function runs twice, so it must return the same value each time.
 */
function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const list = groups.get(key(item));
    if (list) list.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}
