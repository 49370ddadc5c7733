// The demo shop's blog (categories, posts, comments), its pages and the people's notifications.
import type { Commerce } from './commerce';
import type { MediaBank } from './media_bank';
import { objectArt, postArt } from './art';
import { monthFolder } from './media_bank';
import type { People } from './people';
import { Prng, seedDate, slugify } from './prng';
import type { SeedComment, SeedNotification, SeedPost, SeedTerm, SeedUser } from './types';

/**
 * The posts list holds blog posts and pages together, told apart by their type.
 */
export interface Content {
  blogCategories: SeedTerm[];
  blogTags: SeedTerm[];
  posts: SeedPost[];
  comments: SeedComment[];
  notifications: SeedNotification[];
}

/**
 * Posts refer to these by position, and the ids follow the position too, so new entries belong at
 * the end.
 */
const BLOG_CATEGORIES = [
  ['News', 'What is new at the shop.'],
  ['Style Guides', 'How to wear and care for what you buy.'],
  ['Recipes', 'Things to cook with our kitchenware.'],
  ['Outdoors', 'Trails, camps and weekends away.'],
];

/** What each blog category's picture shows. */
const kBlogCategoryObjects: Readonly<Record<string, string>> = {
  uncategorized: 'open-book',
  news: 'newspaper',
  'style-guides': 'dress',
  recipes: 'cooking',
  outdoors: 'camping',
};

/**
 * Posts name their tags by these exact strings, capitals included.
 */
const BLOG_TAGS = ['Tips', 'Care', 'Coffee', 'Camping', 'Sale'];

/**
 * The category is an index into BLOG_CATEGORIES, counted from 0 and without "Uncategorized". The
 * position of a post decides its id, date and author, so inserting one in the middle changes those
 * of all later posts.
 */
const POSTS: { title: string; category: number; tags: string[]; colour: string; paragraphs: string[] }[] = [
  {
    title: 'Welcome to our new shop app',
    category: 0,
    tags: [],
    colour: '#2E86C1',
    paragraphs: ['Browse, save favourites and check out in a few taps.', 'Tell us what you think in the comments.'],
  },
  {
    title: 'Five ways to wear a linen dress',
    category: 1,
    tags: ['Tips'],
    colour: '#AF7AC5',
    paragraphs: [
      'Linen keeps you cool on the hottest days.',
      'Pair it with sandals for the beach or boots for autumn.',
    ],
  },
  {
    title: 'Caring for leather boots',
    category: 1,
    tags: ['Care', 'Tips'],
    colour: '#A04000',
    paragraphs: [
      'Clean off dirt with a soft brush after every walk.',
      'Condition the leather twice a season & let it dry slowly.',
    ],
  },
  {
    title: 'Slow Sunday pour-over coffee',
    category: 2,
    tags: ['Coffee'],
    colour: '#CA6F1E',
    paragraphs: ['Grind 18 g of beans medium-fine.', 'Pour 300 g of water in three slow circles and wait.'],
  },
  {
    title: 'One-pan skillet breakfast',
    category: 2,
    tags: [],
    colour: '#7D6608',
    paragraphs: ['Eggs, potatoes and peppers, all in the cast iron skillet.', 'Ready in twenty minutes.'],
  },
  {
    title: 'Packing light for a weekend hike',
    category: 3,
    tags: ['Camping', 'Tips'],
    colour: '#1E8449',
    paragraphs: ['Bring water, layers and a map.', 'A hammock weighs less than you think.'],
  },
  {
    title: 'Our autumn sale starts today',
    category: 0,
    tags: ['Sale'],
    colour: '#C0392B',
    paragraphs: ['Up to 20% off selected clothing, shoes and more.', 'The sale runs while stocks last.'],
  },
  {
    title: 'Choosing your first tent',
    category: 3,
    tags: ['Camping'],
    colour: '#117A65',
    paragraphs: [
      'Think about the weight, the season and how many people sleep in it.',
      'Practise pitching it at home first.',
    ],
  },
];

// The privacy policy has id 3, the id a new WordPress site gives its own, which the app's
// build configuration names as "PrivacyPoliciesPageId".
const PAGES: [number, string, string[]][] = [
  [
    401,
    'About Us',
    ['We are a small team that loves well-made, everyday things.', 'Our partners make most of what we sell.'],
  ],
  [
    402,
    'Shipping and Returns',
    ['Orders ship within two working days.', 'Return anything within 30 days for a full refund.'],
  ],
  [3, 'Privacy Policy', ['We keep only the data we need to send your orders.', 'We never sell your data.']],
  [404, 'Contact', ['Write to hello@example.com or call +1 503 555 0100 on weekdays.']],
];

const COMMENTS = [
  'Great tips, thank you!',
  'I tried this last weekend and it worked really well.',
  'Could you write more about this?',
  'Lovely photos.',
  'Thanks for sharing.',
];

/**
 * Categories and tags come first because posts need their ids, and posts come before comments,
 * which take their dates from them. The notifications are derived from the finished orders. Only
 * the comments draw from the random generator here.
 */
export function buildContent(rng: Prng, media: MediaBank, people: People, commerce: Commerce): Content {
  // "Uncategorized" takes id 1 and the listed categories 2 to 5. Tags begin at 10, so a ninth
  // entry in BLOG_CATEGORIES would collide with the first tag.
  const blogCategories: SeedTerm[] = [
    { id: 1, name: 'Uncategorized', slug: 'uncategorized', description: '' },
    ...BLOG_CATEGORIES.map(([name, description], i) => ({ id: 2 + i, name, slug: slugify(name), description })),
  ];
  // Tags share the id range of categories, as terms of one site do.
  const blogTags: SeedTerm[] = BLOG_TAGS.map((name, i) => ({ id: 10 + i, name, slug: slugify(name), description: '' }));
  const tagId = new Map(blogTags.map((t) => [t.name, t.id]));
  // The app shows a blog category's picture from "category-<id>.jpeg" in the uploads folder.
  const pictureDate = seedDate(-60 * 24 * 60);
  // The file name is built from the category's id, so renumbering the categories also renames
  // their pictures. The object drawn is looked up by slug, and a category without an entry gets an
  // open book. The colours are borrowed from the posts, starting over if there are more categories
  // than posts.
  blogCategories.forEach((category, i) =>
    media.add(
      '',
      `category-${category.id}`,
      [480, 320],
      category.name,
      pictureDate,
      objectArt(kBlogCategoryObjects[category.slug] ?? 'open-book', POSTS[i % POSTS.length].colour),
      'jpeg',
    ),
  );

  const posts: SeedPost[] = [];
  POSTS.forEach((post, i) => {
    // Posts are three days apart, starting ten days before the epoch: the fourth falls at -1 day
    // and the eighth at +11 days.
    const date = seedDate(-10 * 24 * 60 + i * 3 * 24 * 60);
    const slug = slugify(post.title);
    // The picture has to be added before the post, which stores the id returned here.
    const featuredMedia = media.add(
      monthFolder(date),
      `post-${slug}`,
      [1200, 675],
      post.title,
      date,
      postArt(post.title, post.colour),
    );
    // Ids run from 301 to 308. Every third post, starting with the first, is the admin's, and the
    // others go to the vendors in turn. The 1 added to the category skips "Uncategorized", so
    // category 2 gives the fourth entry, Recipes, with id 4. A tag name missing from BLOG_TAGS
    // would become id 0.
    posts.push({
      id: 301 + i,
      type: 'post',
      status: 'publish',
      slug,
      title: post.title,
      authorId: i % 3 === 0 ? people.admin.id : people.vendors[i % people.vendors.length].id,
      featuredMedia,
      date,
      modified: date,
      categoryIds: [blogCategories[1 + post.category].id],
      tagIds: post.tags.map((name) => tagId.get(name) ?? 0),
      doc: {
        content: post.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
        excerpt: `<p>${escapeHtml(post.paragraphs[0])}</p>`,
      },
    });
  });
  // Pages go into the same list as posts, so their fixed ids must stay clear of the range from 301
  // upwards. They are dated an hour apart from sixty days before the epoch, which makes them older
  // than every post.
  PAGES.forEach(([id, title, paragraphs], i) => {
    const date = seedDate(-60 * 24 * 60 + i * 60);
    posts.push({
      id,
      type: 'page',
      status: 'publish',
      slug: slugify(title),
      title,
      authorId: people.admin.id,
      featuredMedia: null,
      date,
      modified: date,
      categoryIds: [],
      tagIds: [],
      doc: {
        content: paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
        excerpt: `<p>${escapeHtml(paragraphs[0])}</p>`,
      },
    });
  });

  const comments: SeedComment[] = [];
  let commentId = 601;
  // Pages are in the list too, and this filter keeps them without comments.
  for (const post of posts.filter((p) => p.type === 'post')) {
    for (const customer of rng.sample(people.customers, rng.int(0, 3))) {
      const id = commentId++;
      // The text is drawn before the approval below; swapping the two draws would change the
      // generated comments.
      const text = rng.pick(COMMENTS);
      // The delay after the post grows with the comment id: 601 comes 97 minutes after its post
      // and 602 comes 194 minutes after its own. Later comments on one post are therefore always
      // newer than earlier ones.
      comments.push(
        customerComment(
          id,
          post,
          customer,
          text,
          rng.chance(0.85) ? 'approved' : 'hold',
          seedDate(toMinutes(post.date) + (id - 600) * 97),
        ),
      );
    }
  }
  // One reply from the shop, so threads exist.
  const first = comments.find((c) => c.status === 'approved');
  // With few random comments there may be no approved one, and then there is no reply. The reply
  // takes the next free id and is dated 45 minutes after its parent, so it follows it in both id
  // and time.
  if (first) {
    comments.push({
      id: commentId++,
      postId: first.postId,
      parent: first.id,
      userId: people.admin.id,
      authorName: people.admin.displayName,
      authorEmail: people.admin.email,
      content: '<p>Thank you, glad it helped!</p>',
      status: 'approved',
      date: seedDate(toMinutes(first.date) + 45),
    });
  }

  const notifications: SeedNotification[] = [];
  let notificationId = 801;
  // Adds one notification and takes the next id, so ids follow the order of the calls below and
  // not the dates. The time is given in minutes from the epoch, and a notification is unread
  // unless the caller says otherwise.
  const notify = (
    userId: number,
    kind: string,
    title: string,
    message: string,
    minutes: number,
    doc: Record<string, unknown> = {},
    isRead = false,
  ) =>
    notifications.push({
      id: notificationId++,
      userId,
      kind,
      title,
      message,
      isRead,
      dateCreated: seedDate(minutes),
      doc,
    });
  for (const order of commerce.orders) {
    // The customer hears of the current status half an hour after the order's last change. The
    // hyphen is replaced for reading, so "on-hold" appears as "on hold". Notices about completed
    // orders count as read.
    notify(
      order.customerId,
      'order',
      `Order #${order.id}`,
      `Your order #${order.id} is now ${order.status.replace('-', ' ')}.`,
      toMinutes(order.dateModified) + 30,
      { order_id: order.id },
      order.status === 'completed',
    );
    // Orders of the shop's own products have no vendor, so nobody gets this notice for them. The
    // vendor id serves directly as the user id.
    if (order.vendorId !== null) {
      notify(
        order.vendorId,
        'order',
        'New order',
        `You have a new order #${order.id}.`,
        toMinutes(order.dateCreated) + 1,
        { order_id: order.id },
        true,
      );
    }
    // The driver's notice comes an hour after the order was made and counts as read once the
    // delivery is done. buildOrders sets a driver only on delivered orders, so those from there
    // all start as read.
    if (order.driverId !== null) {
      notify(
        order.driverId,
        'delivery',
        'Delivery assigned',
        `Order #${order.id} has been assigned to you.`,
        toMinutes(order.dateCreated) + 60,
        { order_id: order.id },
        order.deliveryStatus === 'delivered',
      );
    }
  }
  // Eight days after the epoch is also the date of the autumn sale post, the seventh in the list:
  // -10 + 6 × 3 = 8. Moving that post means changing this number as well.
  for (const customer of people.customers) {
    notify(
      customer.id,
      'promotion',
      'Autumn sale',
      'Up to 20% off selected items. Tap to see the offers.',
      8 * 24 * 60,
      { dynamic_link: '' },
    );
  }

  return { blogCategories, blogTags, posts, comments, notifications };
}

/** A customer's top-level comment on a post. */
export function customerComment(
  id: number,
  post: SeedPost,
  customer: SeedUser,
  text: string,
  status: SeedComment['status'],
  date: string,
): SeedComment {
  // The author's name and email are stored beside the user id, taken from the customer record as
  // it is when the seed is built. A parent of 0 marks a comment that answers no other.
  return {
    id,
    postId: post.id,
    parent: 0,
    userId: customer.id,
    authorName: customer.displayName,
    authorEmail: customer.email,
    content: `<p>${text}</p>`,
    status,
    date,
  };
}

/** Minutes from the seed's epoch to a seed date. */
export function toMinutes(date: string): number {
  // Seed dates carry no time zone, so "Z" is added to both to read them as UTC. Without it they
  // would be read in the machine's local time, and a clock change between the two dates would
  // shift the result by an hour. This undoes seedDate, so 11520 minutes turned into a date comes
  // back as 11520.
  return Math.round((Date.parse(`${date}Z`) - Date.parse(`${seedDate(0)}Z`)) / 60_000);
}

function escapeHtml(text: string): string {
  // The ampersand has to be replaced first, or the ones written by the other two replacements
  // would be escaped again and "<" would end up as "&amp;lt;". Quotes are left alone, which suits
  // text placed between tags but not inside an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
