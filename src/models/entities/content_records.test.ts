/*
 * Feeds hand-written JSON replies to the static readers of posts, categories, tags, brands,
 * reviews and notifications and compares the resulting fields. The readers differ in how they meet
 * bad input: some throw, some keep what they read so far, and the list readers drop a bad entry
 * and go on. Round trips through the local form show which fields survive storing. The tests share
 * one global configuration, which is set before and after each of them because the address and the
 * app type change what the readers return.
 */
import { Config } from '../../common/config/server_config';
import { Blog, Comment } from './blog';
import { Brand } from './brand';
import { Category } from './category';
import { CormartNotification, CormartNotificationItem } from './notification';
import { Review } from './review';
import { readStoredList } from './stored_list';
import { Tag } from './tag';
import { WCFMNotification } from './wcfm_notification';

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy silences the console, and it is kept in a variable so that the hook below can put the
  // real function back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The expected category pictures start with this address, so changing it here breaks those
  // expectations.
  Config().setConfig({ url: 'http://shop.test' });
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
  Config().setConfig({});
});

/**
 * Builds a fresh post on each call. The given fields are spread last and replace whole top-level
 * keys without merging: passing `_embedded` as undefined takes away author, picture and replies at
 * once.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  date: '2024-03-05T09:30:00',
  title: { rendered: 'Spring &amp; Summer' },
  excerpt: { rendered: 'Light &#8211; airy' },
  content: {
    rendered:
      '<p>Listen: https://cdn.test/a.mp3 and https://cdn.test/a.mp3 then http://cdn.test/b.MP3</p><iframe src="https://www.youtube.com/embed/abc_123"></iframe>',
  },
  slug: 'spring',
  link: 'http://shop.test/spring',
  categories: [4],
  _embedded: {
    author: [{ name: 'Ann', avatar_urls: { 48: 'ann48.png' } }],
    'wp:featuredmedia': [{ source_url: 'full.png', media_details: { sizes: { large: { source_url: 'large.png' } } } }],
    replies: [[{ id: 1 }, { id: 2 }]],
  },
  ...fields,
});

describe('Blog', () => {
  it('reads a WordPress post with its media links, author and comment count', () => {
    const b = Blog.fromJson(post());
    // Entities are decoded in title and excerpt, so "&amp;#8211;" becomes a dash, and the subtitle
    // repeats the excerpt. Only the listed fields are compared here.
    expect(b).toMatchObject({
      id: 12,
      title: 'Spring & Summer',
      excerpt: 'Light – airy',
      subTitle: 'Light – airy',
      author: 'Ann',
      authorImage: 'ann48.png',
      categoryId: 4,
      date: 'March 5, 2024',
    });
    // The content names a.mp3 twice, but the list holds it once, in order of first appearance; the
    // ending matches in capitals too.
    expect(b.audioUrls).toEqual(['https://cdn.test/a.mp3', 'http://cdn.test/b.MP3']);
    expect(b.videoUrl).toBe('https://www.youtube.com/embed/abc_123');
    expect([b.imageFeature, b.commentCount]).toEqual(['large.png', 1]);
  });

  // The first row still has the embedded picture with its large size, so it proves precedence:
  // "ml.png" wins over "large.png". The second row falls back to the address of the medium itself.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the medium-large picture first',
      { better_featured_image: { media_details: { sizes: { medium_large: { source_url: 'ml.png' } } } } },
      'ml.png',
    ],
    [
      'the medium itself without a large size',
      { _embedded: { 'wp:featuredmedia': [{ source_url: 'full.png' }] } },
      'full.png',
    ],
    ['nothing without media', { _embedded: undefined }, ''],
  ])('takes %s', (_, fields, image) => {
    expect(Blog.fromJson(post(fields)).imageFeature).toBe(image);
  });

  it('reads a post without embedded data and without categories', () => {
    const b = Blog.fromJson(post({ _embedded: undefined, categories: [] }));
    // A post without categories has an undefined category id in memory, yet its local form writes
    // 0.
    expect([b.author, b.authorImage, b.commentCount, b.categoryId]).toEqual(['', '', 0, undefined]);
    expect(b.toJson()['categoryId']).toBe(0);
  });

  it('gives the empty post for the vendor-admin and delivery apps', () => {
    // The post passed in is complete, so the empty result comes from the app type alone.
    Config().setConfig({ type: 'delivery' });
    expect(Blog.fromJson(post()).isEmpty).toBe(true);
  });

  it('keeps every field through the local form but the comment count', () => {
    const b = Blog.fromJson(post());
    // Going through text gives the plain JSON a store would return, without class instances or
    // undefined values.
    const back = Blog.fromLocalJson(JSON.parse(JSON.stringify(b.toJson())));
    // Comparing two local forms cannot reveal a field that the form leaves out, which is why the
    // comment count is checked separately: it is lost and restarts at 0.
    expect(back.toJson()).toEqual(b.toJson());
    expect(back.commentCount).toBe(0);
    const bare = { ...b.toJson() } as Record<string, unknown>;
    delete bare['videoUrl'];
    expect(Blog.fromLocalJson(bare).videoUrl).toBe('');
  });

  it('keeps the rest of a post when it copies new content', () => {
    const b = Blog.fromJson(post());
    const copy = b.copyWith({ content: 'full' });
    // Unlike the local form, a copy made in memory does carry the comment count along.
    expect([copy.content, copy.title, copy.commentCount, copy.link]).toEqual(['full', b.title, b.commentCount, b.link]);
  });

  it('reads a comment and refuses one without its content', () => {
    const c = Comment.fromJson({
      id: 1,
      author_name: 'Bo',
      author_avatar_urls: { 96: 'bo.png' },
      date: 'd',
      content: { rendered: '<p>Hi</p>' },
    });
    expect([c.authorAvatar, c.content]).toEqual(['bo.png', '<p>Hi</p>']);
    // A comment without content throws, so a caller reading several has to deal with the failure
    // itself.
    expect(() => Comment.fromJson({ id: 1, author_avatar_urls: {} })).toThrow();
  });
});

describe('catalogue classifiers', () => {
  it('leaves an uncategorized category empty and decodes names', () => {
    // Id and name are given in the input, yet the slug "uncategorized" suppresses them as well.
    expect(
      Object.values(Category.fromJson({ id: 1, name: 'U', slug: 'uncategorized' })).every((v) => v === undefined),
    ).toBe(true);
    expect(Category.fromJson({ id: 2, name: 'Home &amp; Garden', parent: 0 })).toMatchObject({
      name: 'Home & Garden',
      parent: '0',
    });
    // The WordPress reader leaves the entity in the name undecoded and derives the picture from
    // the id: 7 gives "category-7.jpeg" under the shop's address.
    expect(Category.fromWordPress({ id: 7, name: 'Home &amp; Garden', parent: 0 })).toMatchObject({
      name: 'Home &amp; Garden',
      image: 'http://shop.test/wp-content/uploads/category-7.jpeg',
    });
  });

  it.each<[unknown, string]>([
    [null, 'http://shop.test/wp-content/uploads/woocommerce-placeholder.png'],
    [{ src: 'c.png' }, 'c.png'],
  ])('a category image %p reads %p', (image, src) => {
    expect(Category.fromJson({ id: 2, name: 'C', parent: 0, image }).image).toBe(src);
  });

  it('keeps the id of a category without a name and writes four keys', () => {
    const c = Category.fromJson({ id: 3, parent: 0 });
    // The id is read before the missing name, so it stays, while the parent, although given as 0,
    // is not reached. The picture gets no placeholder either.
    expect([c.id, c.name, c.parent, c.image]).toEqual(['3', undefined, undefined, undefined]);
    expect(Object.keys(new Category({ id: '1', image: 'x' }).toJson())).toEqual(['id', 'name', 'parent', 'image']);
  });

  it('stops a tag and a brand at a bad value, keeping the fields before it', () => {
    // The slug is a number where a text is expected; id and name were read before it and survive.
    expect(Tag.fromJson({ id: 1, name: 'T', slug: 5, count: 3 })).toMatchObject({ id: 1, name: 'T' });
    const brand = Brand.fromJson({ id: 9, name: 'Acme', slug: 'acme', image: { src: 'b.png' } });
    expect([brand.id, brand.image]).toEqual(['9', 'b.png']);
    expect(Brand.fromJson({ id: 9, name: 'Acme' }).image).toBeUndefined();
  });

  it('reads the three review shapes', () => {
    const woo = Review.fromJson({ id: 1, name: 'Ann', rating: 4, review: 'Good', images: 'x' });
    // Images that are not a list become an empty list, and a missing creation date still yields a
    // Date.
    expect([woo.rating, woo.images, woo.createdAt instanceof Date]).toEqual([4, [], true]);
    const wcfm = Review.fromWCFMJson({
      ID: '5',
      author_name: 'Bo',
      review_description: '<p>Very <b>good</b> &amp; fast</p>',
      review_rating: '4.5',
    });
    // Texts become numbers ("5" to 5, "4.5" to 4.5), tags are stripped before display, and a
    // missing approval counts as 0.
    expect([wcfm.id, wcfm.review, wcfm.rating, wcfm.approved]).toEqual([5, 'Very good & fast', 4.5, 0]);
    expect(Review.fromWCFMJson({ ID: '5', review_description: '', review_rating: '1', approved: '1' }).approved).toBe(
      1,
    );
    // An id that is not a number throws instead of being replaced by a default.
    expect(() => Review.fromWCFMJson({ ID: 'x5', review_description: '', review_rating: '1' })).toThrow();
    expect(Review.fromDokanJson({ id: 2, author: { name: 'Cy', avatar: 'cy.png' }, rating: '3' })).toMatchObject({
      name: 'Cy',
      avatar: 'cy.png',
      rating: 3,
    });
  });
});

describe('stored notifications', () => {
  // `Object.assign` also copies keys whose value is undefined, so a test can clear the date or the
  // data. The moment is fixed in UTC (month 2 is March), which keeps the comparisons independent
  // of the device's zone.
  const item = (fields: Partial<CormartNotificationItem> = {}) =>
    Object.assign(
      new CormartNotificationItem(
        '1',
        'Sale',
        'Today only',
        false,
        { dynamic_link: 'x' },
        new Date(Date.UTC(2024, 2, 5, 9, 30)),
      ),
      fields,
    );

  it('keeps the seen state and the date but not the data', () => {
    const stored = JSON.parse(JSON.stringify(item({ seen: true }).toJson()));
    expect(stored).toHaveProperty('additionalData');
    const back = CormartNotificationItem.fromJson(stored);
    // The additional data is written to the stored form but not read back, so it is undefined
    // after a reload.
    expect([back.seen, back.date, back.additionalData]).toEqual([true, item().date, undefined]);
    expect(CormartNotificationItem.fromJson({ id: '1', title: 't', body: 'b' }).seen).toBe(false);
  });

  it('stores an item without a date as "null" and shows no date for it', () => {
    const json = item({ date: undefined, additionalData: undefined }).toJson();
    // The date is the four-letter text "null", not a null value, and reading has to turn it back
    // into no date.
    expect(json).toEqual({ id: '1', title: 'Sale', body: 'Today only', seen: false, date: 'null' });
    const back = CormartNotificationItem.fromJson(json);
    expect([back.date, back.displayDate]).toEqual([undefined, '']);
    // Copying replaces missing data with an empty map.
    expect(item({ additionalData: undefined }).copyWith({ seen: true }).additionalData).toEqual({});
  });

  it('reads a list without its keys as switched on and empty, and skips one bad item', () => {
    expect(CormartNotification.fromJson({})).toMatchObject({ enable: true, listNotification: [] });
    const list = CormartNotification.fromJson({
      enable: false,
      listNotification: [item().toJson(), { id: 5 }, item().toJson()],
    });
    // Three entries go in and the middle one, with a numeric id and no texts, is dropped: two
    // remain.
    expect([list.enable, list.listNotification.length]).toEqual([false, 2]);
  });

  it('skips bad entries of other stored lists too', () => {
    const posts = readStoredList([Blog.fromJson(post()).toJson(), { title: 3 }], Blog.fromLocalJson, 'Blog');
    expect(posts.map((p) => p.title)).toEqual(['Spring & Summer']);
  });
});

describe('marketplace notifications', () => {
  // With an order number, the text up to and including it is the title and the rest, capitalised,
  // the description. "#57" counts but "#5" does not; without a match the whole message becomes the
  // description.
  it.each<[string, string, string, string]>([
    ['New order #1042 has been received', '1042', 'New order #1042', 'Has been received'],
    ['Order #57 cancelled by customer', '57', 'Order #57', 'Cancelled by customer'],
    ['abc#123 is no order', '', '', 'Abc#123 is no order'],
    ['Order #5 is too short', '', '', 'Order #5 is too short'],
  ])('%p', (message, orderId, title, description) => {
    const n = WCFMNotification.fromJson({ ID: '1', message, message_type: 'order_note', created: 'now' });
    expect([n.orderId, n.title, n.description, n.messageType]).toEqual([orderId, title, description, 'order note']);
  });

  it('turns hyphens of the type into blanks and refuses an entry without a type', () => {
    expect(WCFMNotification.fromJson({ message: 'x', message_type: 'status-update' }).messageType).toBe(
      'status update',
    );
    // The type is required: a message alone is not enough.
    expect(() => WCFMNotification.fromJson({ message: 'x' })).toThrow();
  });
});
