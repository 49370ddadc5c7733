// More vendors for the marketplace: stores in other cities, one of them away on vacation, each
// selling some of the products the shop sold itself. Added after the rest of the seed, so
// every id handed out before stays as it was.
import { avatarArt, kAvatarPictureSize, storeBannerArt, storeLogoArt } from './art';
import { seedDate } from './prng';
import type { SeedData, SeedMedia, SeedStore, SeedStoreReview, SeedUser } from './types';

/**
 * The hand-written part of one store. addMarketplace turns each entry into a user, a store, three
 * pictures and up to two reviews, and derives ids, login, email and dates itself.
 */
interface ExtraVendor {
  first: string;
  last: string;
  store: string;
  slug: string;
  colour: string;
  street: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
  lat: number;
  lng: number;
  about: string;
  /**
   * Switches the vacation mode, the purchase stop, the mode type and both dates together in the
   * store's doc.
   */
  onVacation: boolean;
  /** Whether shoppers may not buy while the store is closed. */
  closedMeansClosed: boolean;
  /** Opening hours: [day, open, close]; days left out are off days. */
  hours: [string, string, string][];
}

/**
 * Shared by the vendors' opening hours; a store open at weekends adds those days itself.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

/**
 * Position matters: the index sets the joining date, the reviewing customers, the review texts and
 * which of the shop's products a store receives. Inserting an entry before others shifts all of
 * these, and the ids, for those after it.
 */
const EXTRA_VENDORS: ExtraVendor[] = [
  {
    first: 'Noah',
    last: 'Fischer',
    store: 'Riverside Books',
    slug: 'riverside-books',
    colour: '#6C3483',
    street: '950 SE Water Avenue',
    city: 'Portland',
    state: 'OR',
    postcode: '97214',
    country: 'US',
    phone: '+1 503 555 0190',
    lat: 45.5152,
    lng: -122.6654,
    about: 'New and second-hand books, journals and gifts.',
    onVacation: false,
    closedMeansClosed: false,
    hours: [...WEEKDAYS, 'saturday', 'sunday'].map((day): [string, string, string] => [day, '10:00', '20:00']),
  },
  {
    first: 'Mia',
    last: 'Kowalski',
    store: 'Rose City Goods',
    slug: 'rose-city-goods',
    colour: '#C0392B',
    street: '3500 N Williams Avenue',
    city: 'Portland',
    state: 'OR',
    postcode: '97227',
    country: 'US',
    phone: '+1 503 555 0191',
    lat: 45.5489,
    lng: -122.6668,
    about: 'Small things for the home, sourced nearby.',
    onVacation: false,
    closedMeansClosed: true,
    hours: WEEKDAYS.map((day): [string, string, string] => [day, '08:30', '17:30']),
  },
  {
    first: 'Leo',
    last: 'Duarte',
    store: 'Coastline Crafts',
    slug: 'coastline-crafts',
    colour: '#148F77',
    street: '215 Ocean Avenue',
    city: 'Seattle',
    state: 'WA',
    postcode: '98101',
    country: 'US',
    phone: '+1 206 555 0192',
    lat: 47.6097,
    lng: -122.3331,
    about: 'Handmade pieces from the coast. Currently away.',
    onVacation: true,
    closedMeansClosed: false,
    hours: [...WEEKDAYS, 'saturday'].map((day): [string, string, string] => [day, '11:00', '19:00']),
  },
];

/** The store whose banner is a slider, and its slides' colours. */
const SLIDER_STORE = 'rose-city-goods';
/**
 * Each colour makes one slide, numbered from 1 in its file name, alt text and link.
 */
const SLIDER_COLOURS = ['#C0392B', '#D35400'];

const VACATION_START = '2024-01-01';
const VACATION_END = '2099-12-31';

const REVIEW_TEXTS = [
  'Lovely shop, friendly owner.',
  'Good choice and fair prices.',
  'Took a while to arrive, but worth it.',
];

/** Products each extra vendor takes over from the shop's own range. */
const PRODUCTS_PER_VENDOR = 3;

/**
 * Collects new rows in local arrays and returns a new seed with them appended; the lists passed in
 * are not changed. A seed without any vendor user comes back as it is.
 */
export function addMarketplace(seed: SeedData): SeedData {
  // The counters start at the highest id in use and are raised before each use, so a highest id of
  // 12 makes 13 the first new one. Only the review counter has a floor of 0, which lets an empty
  // review list start at 1; media must already hold at least one picture.
  let userId = Math.max(...seed.users.map((u) => u.id));
  let mediaId = Math.max(...seed.media.map((m) => m.id));
  let reviewId = Math.max(0, ...seed.storeReviews.map((r) => r.id));
  const media: SeedMedia[] = [];
  const users: SeedUser[] = [];
  const stores: SeedStore[] = [];
  const reviews: SeedStoreReview[] = [];
  // Adds a picture and returns its id, so the order of calls decides the ids. If 100 was the
  // highest, the three vendors' avatar, banner and logo take 101 to 109 and the two slides 110 and
  // 111.
  const picture = (file: string, size: [number, number], alt: string, date: string, art: SeedMedia['art']): number => {
    mediaId += 1;
    media.push({
      id: mediaId,
      path: `stores/${file}.webp`,
      width: size[0],
      height: size[1],
      name: file,
      alt,
      dateCreated: date,
      art,
    });
    return mediaId;
  };
  const customers = seed.users.filter((u) => u.role === 'customer');
  // Only the password salt of this first vendor is used; names, address and store all come from
  // the entries above.
  const template = seed.users.find((u) => u.role === 'wcfm_vendor');
  if (!template) return seed;

  EXTRA_VENDORS.forEach((person, i) => {
    userId += 1;
    // Each vendor joins a day after the one before: offsets of -45, -44 and -43 days, given in
    // minutes.
    const date = seedDate(-45 * 24 * 60 + i * 24 * 60);
    const login = `${person.first}.${person.last}`.toLowerCase();
    const email = `${login}@example.com`;
    const address = {
      first_name: person.first,
      last_name: person.last,
      company: '',
      address_1: person.street,
      address_2: '',
      city: person.city,
      state: person.state,
      postcode: person.postcode,
      country: person.country,
      phone: person.phone,
    };
    const avatarId = picture(
      `${person.slug}-avatar`,
      kAvatarPictureSize,
      `${person.first} ${person.last}`,
      date,
      avatarArt(userId, person.colour),
    );
    // Billing and shipping are separate copies of the address, so changing one later leaves the
    // other alone; only billing carries the email.
    users.push({
      id: userId,
      login,
      email,
      role: 'wcfm_vendor',
      firstName: person.first,
      lastName: person.last,
      displayName: `${person.first} ${person.last}`,
      dateCreated: date,
      passwordSalt: (template.passwordSalt.slice(2) + (10 + i).toString(16)).slice(0, template.passwordSalt.length),
      billing: { ...address, email },
      shipping: { ...address },
      avatarId,
      meta: { store_name: person.store, store_slug: person.slug },
    });
    const bannerId = picture(
      `${person.slug}-banner`,
      [1200, 400],
      `${person.store} banner`,
      date,
      storeBannerArt(person.store, person.colour),
    );
    const logoId = picture(
      `${person.slug}-logo`,
      [240, 240],
      `${person.store} logo`,
      date,
      storeLogoArt(person.store, person.colour),
    );
    // The store has no id of its own: vendorId is the id of the user just added, and products and
    // reviews refer to it too. Vacation dates are filled only for a store that is away and are
    // empty strings otherwise.
    stores.push({
      vendorId: userId,
      name: person.store,
      slug: person.slug,
      doc: {
        store_email: email,
        phone: person.phone,
        description: person.about,
        address: {
          street_1: person.street,
          street_2: '',
          city: person.city,
          zip: person.postcode,
          country: person.country,
          state: person.state,
        },
        location: { lat: person.lat, lng: person.lng },
        banner_id: bannerId,
        logo_id: logoId,
        store_hours: {
          enabled: true,
          disable_purchase: person.closedMeansClosed,
          days: person.hours.map(([day, open, close]) => ({ day, open, close })),
        },
        vacation: {
          wcfm_vacation_mode: person.onVacation ? 'yes' : 'no',
          wcfm_disable_vacation_purchase: person.onVacation ? 'yes' : 'no',
          // A long break by dates, so that the shop's apps see the store closed whenever they run.
          wcfm_vacation_mode_type: person.onVacation ? 'date_wise' : 'instant',
          wcfm_vacation_start_date: person.onVacation ? VACATION_START : '',
          wcfm_vacation_end_date: person.onVacation ? VACATION_END : '',
          wcfm_vacation_mode_msg: 'We are away for a few days; orders ship when we are back.',
        },
        commission_percent: 10,
      },
    });
    // A window of two customers slides along by one per vendor: customers 0 and 1, then 1 and 2,
    // then 2 and 3. With too few customers the slice is shorter and fewer reviews are made.
    customers.slice(i, i + 2).forEach((customer, j) => {
      reviewId += 1;
      // The first review gets 5 stars and the second 4. Approval fails only for i = 1 and j = 1,
      // so exactly the second store's second review is left unapproved. The text index wraps: i =
      // 2 and j = 1 give 3 % 3 = 0, the first text again.
      reviews.push({
        id: reviewId,
        vendorId: userId,
        customerId: customer.id,
        authorName: customer.displayName,
        authorEmail: customer.email,
        rating: 5 - j,
        approved: j === 0 || i !== 1,
        review: REVIEW_TEXTS[(i + j) % REVIEW_TEXTS.length],
        dateCreated: seedDate((i + j + 1) * 24 * 60),
      });
    });
  });

  // The shop's own products, dealt out to the new stores a few at a time.
  const owned = new Map<number, number>();
  // Only products without a vendor are dealt out, so none is taken from an existing store; grouped
  // products stay with the shop.
  const ownProducts = seed.products.filter((p) => p.vendorId === null && p.type !== 'grouped');
  stores.forEach((store, i) => {
    // With three per vendor, store 0 takes positions 0 to 2, store 1 takes 3 to 5 and store 2
    // takes 6 to 8. If products run short, the later slices are smaller or empty.
    for (const product of ownProducts.slice(i * PRODUCTS_PER_VENDOR, (i + 1) * PRODUCTS_PER_VENDOR))
      owned.set(product.id, store.vendorId);
  });
  // The highest meta id over all products, not per product, so the entries added below never reuse
  // an id.
  let metaId = Math.max(0, ...seed.products.flatMap((p) => p.metaData.map((m) => m.id)));
  const products = seed.products.map((product) => {
    const vendorId = owned.get(product.id);
    if (vendorId === undefined) return product;
    // The vendor is recorded twice, as the vendorId number and as text in the meta entry, and the
    // two must agree. The loader later uses vendorId to make the product's pictures the vendor's
    // uploads.
    return {
      ...product,
      vendorId,
      metaData: [...product.metaData, { id: ++metaId, key: '_wcfm_product_author', value: String(vendorId) }],
    };
  });

  // One store shows a slider of pictures as its banner; its pictures come last, so no id before them moves.
  const slider = stores.find((store) => store.slug === SLIDER_STORE);
  // Matched by slug, so if no store carries it, the slider is skipped and no slide pictures are
  // added.
  if (slider) {
    const date = seedDate(-40 * 24 * 60);
    slider.doc.banner_type = 'slider';
    slider.doc.banner_slider = SLIDER_COLOURS.map((colour, i) => ({
      media_id: picture(
        `${SLIDER_STORE}-slide-${i + 1}`,
        [1200, 400],
        `Rose City Goods slide ${i + 1}`,
        date,
        storeBannerArt(slider.name, colour, i + 1),
      ),
      link: `https://example.com/rose-city-goods/${i + 1}`,
    }));
  }

  // Must stay after the slider step, because spreading media copies only what has been added by
  // then. Products are replaced as a whole list in their old order, while the other lists grow at
  // the end.
  return {
    ...seed,
    media: [...seed.media, ...media],
    users: [...seed.users, ...users],
    stores: [...seed.stores, ...stores],
    storeReviews: [...seed.storeReviews, ...reviews],
    products,
  };
}
