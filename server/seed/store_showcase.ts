// Stores that show what the store pages can do, added after the rest of the seed so that every
// id made before stays as it was: enough stores for two pages of the store list, a market hall
// with a dozen products on sale in three categories (its newest few at full price) and a dozen
// reviews, a store that sells nothing yet, and one away on an open-ended break.
import { avatarArt, kAvatarPictureSize, kProductPictureSize, productArt, storeBannerArt, storeLogoArt } from './art';
import { monthFolder } from './media_bank';
import { seedDate, slugify } from './prng';
import type {
  ArtSpec,
  SeedData,
  SeedMedia,
  SeedMeta,
  SeedProduct,
  SeedStore,
  SeedStoreReview,
  SeedUser,
} from './types';

/**
 * One vendor and the store they run. addStoreShowcase turns an entry into a user with an address
 * and avatar, and a store document with logo, hours and break settings, joined by the user's id.
 */
interface ShowcaseStore {
  first: string;
  last: string;
  store: string;
  /**
   * Passed to the avatar, banner and logo art alike, so a store's pictures share one colour.
   */
  colour: string;
  street: string;
  city: string;
  state: string;
  postcode: string;
  /**
   * May be empty; it is copied as it is to the addresses and to the store document.
   */
  phone: string;
  lat: number;
  lng: number;
  about: string;
  /** An open-ended break the vendor ends by hand. */
  away?: boolean;
  /** A break booked for later: vacation mode is on, the store is open until then. */
  breakLater?: boolean;
  /** Opening days; every day when absent, none for a store that has not opened yet. */
  days?: string[];
  /** Shown without a banner picture. */
  noBanner?: boolean;
}

/**
 * The first entry owns PANTRY_PRODUCTS and PANTRY_REVIEWS, so it has to stay first. User ids and
 * dates follow the order too, which makes the end the place for new stores.
 */
const STORES: ShowcaseStore[] = [
  {
    first: 'Clara',
    last: 'Nguyen',
    store: 'Market Hall Pantry',
    colour: '#A04000',
    street: '1701 Wynkoop Street',
    city: 'Denver',
    state: 'CO',
    postcode: '80202',
    phone: '+1 303 555 0193',
    lat: 39.753,
    lng: -104.9997,
    about: 'Kitchen, home and pantry favourites, always something on offer.',
    breakLater: true,
  },
  {
    first: 'Felix',
    last: 'Brandt',
    store: 'Quiet Corner',
    colour: '#5D6D7E',
    street: '2500 Larimer Street',
    city: 'Denver',
    state: 'CO',
    postcode: '80205',
    phone: '',
    lat: 39.7597,
    lng: -104.9847,
    about: 'Opening soon.',
    noBanner: true,
  },
  {
    first: 'Ines',
    last: 'Costa',
    store: 'Tidewater Ceramics',
    colour: '#1A5276',
    street: '88 Harmon Place',
    city: 'Minneapolis',
    state: 'MN',
    postcode: '55403',
    phone: '+1 612 555 0194',
    lat: 44.9729,
    lng: -93.2785,
    about: 'Stoneware thrown by hand.',
    away: true,
  },
  {
    first: 'Jonas',
    last: 'Berg',
    store: 'Northwind Outfitters',
    colour: '#117864',
    street: '150 S State Street',
    city: 'Salt Lake City',
    state: 'UT',
    postcode: '84111',
    phone: '+1 801 555 0195',
    lat: 40.7662,
    lng: -111.8877,
    about: 'Layers for every trail. Opening soon.',
    breakLater: true,
    days: [],
  },
  {
    first: 'Amara',
    last: 'Obi',
    store: 'Sunday Paper Co.',
    colour: '#B7950B',
    street: '333 N Water Street',
    city: 'Milwaukee',
    state: 'WI',
    postcode: '53202',
    phone: '+1 414 555 0196',
    lat: 43.0346,
    lng: -87.9093,
    about: 'Notebooks, cards and wrapping paper.',
  },
  {
    first: 'Tomas',
    last: 'Varga',
    store: 'Old Mill Bakery Supply',
    colour: '#784212',
    street: '1600 Genessee Street',
    city: 'Kansas City',
    state: 'MO',
    postcode: '64102',
    phone: '+1 816 555 0197',
    lat: 39.0936,
    lng: -94.6031,
    about: 'Flours, tins and proving baskets.',
  },
  {
    first: 'Yara',
    last: 'Haddad',
    store: 'Lantern & Loom',
    colour: '#6C3483',
    street: '401 Broadway',
    city: 'Nashville',
    state: 'TN',
    postcode: '37203',
    phone: '+1 615 555 0198',
    lat: 36.1613,
    lng: -86.7775,
    about: 'Rugs, throws and lamps.',
  },
];

/**
 * The market hall's products: [name, regular price, sale price, category]. The last few are its
 * newest, at their full price, so its latest products are not its offers.
 */
const PANTRY_PRODUCTS: [string, string, string, number][] = [
  ['Stoneware Mixing Bowl', '34.00', '27.00', 9],
  ['Olive Wood Spoon Set', '22.00', '17.50', 9],
  ['Linen Tea Towels', '18.00', '14.00', 9],
  ['Enamel Coffee Pot', '46.00', '39.00', 9],
  ['Glass Storage Jars', '28.00', '21.00', 9],
  ['Beeswax Food Wraps', '16.00', '12.00', 9],
  ['Copper Measuring Cups', '31.00', '25.00', 9],
  ['Trail Mix Canister', '12.00', '9.50', 11],
  ['Picnic Blanket', '54.00', '44.00', 11],
  ['Camp Enamel Mugs', '26.00', '19.00', 11],
  ['Waxed Canvas Apron', '48.00', '38.00', 6],
  ['Market Tote Bag', '24.00', '18.00', 6],
  ['Spice Rack', '42.00', '', 9],
  ['Herb Keeper', '19.00', '', 9],
  ['Bread Proofing Basket', '24.00', '', 9],
  ['Camp Lantern', '36.00', '', 11],
];

/**
 * The last text is the one left unapproved, so thirteen entries give twelve approved reviews. A
 * text added at the end takes over that role.
 */
const PANTRY_REVIEWS = [
  'Great offers every week.',
  'The bowl is even nicer in person.',
  'Fast and careful packing.',
  'Friendly and helpful.',
  'Everything as described.',
  'My favourite store here.',
  'Good prices, good quality.',
  'Arrived a day early.',
  'Lovely little gifts.',
  'Will order again.',
  'The jars are perfect.',
  'Quick replies to questions.',
  'Nice, but slow to ship.',
];

/**
 * The lowest id the market hall's products may start at; they start higher when the seed already
 * reaches this far.
 */
const FIRST_PRODUCT_ID = 181;
/** A break far ahead, so the store is open whenever the apps run. */
const LATER_BREAK = ['2098-01-01', '2098-12-31'];
/**
 * Stands in only when a store has no `days` at all. An empty list is not replaced, so such a store
 * has no opening day.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Works in three steps: users with their stores, then the market hall's products, then its store
 * reviews. Products and reviews need the first new user's id, so the stores come first. The
 * picture counter runs through the first two steps: seven stores take twenty pictures, one having
 * no banner, and the products' pictures follow. The result is a new SeedData with the additions at
 * the end of its lists.
 */
export function addStoreShowcase(seed: SeedData): SeedData {
  let userId = Math.max(...seed.users.map((u) => u.id));
  let mediaId = Math.max(...seed.media.map((m) => m.id));
  let reviewId = Math.max(0, ...seed.storeReviews.map((r) => r.id));
  let metaId = Math.max(0, ...seed.products.flatMap((p) => p.metaData.map((m) => m.id)));
  // One past the highest product id, but at least 181: a highest id of 165 gives 181, one of 190
  // gives 191.
  const firstProductId = Math.max(FIRST_PRODUCT_ID, ...seed.products.map((p) => p.id + 1));
  // An existing vendor, used only for its password salt. A seed without vendors is returned
  // unchanged.
  const template = seed.users.find((u) => u.role === 'wcfm_vendor');
  if (template === undefined) return seed;
  const media: SeedMedia[] = [];
  // Records a picture under the next id and gives back that id alone. The name is the path without
  // folders and extension: "stores/a-logo.webp" becomes "a-logo".
  const picture = (path: string, size: [number, number], alt: string, date: string, art: ArtSpec): number => {
    media.push({
      id: ++mediaId,
      path,
      width: size[0],
      height: size[1],
      name: path.replace(/^.*\//, '').replace(/\.[a-z]+$/, ''),
      alt,
      dateCreated: date,
      art,
    });
    return mediaId;
  };
  const users: SeedUser[] = [];
  const stores: SeedStore[] = [];
  STORES.forEach((person, i) => {
    const id = ++userId;
    // Starts 35 days before the seed's zero point and moves on a day per store, so the seventh is
    // dated 29 days before it.
    const date = seedDate(-35 * 24 * 60 + i * 24 * 60);
    const login = `${person.first}.${person.last}`.toLowerCase();
    const email = `${login}@example.com`;
    const slug = slugify(person.store);
    // Shared by billing and shipping, which get copies of their own; only billing adds the email.
    const address = {
      first_name: person.first,
      last_name: person.last,
      company: '',
      address_1: person.street,
      address_2: '',
      city: person.city,
      state: person.state,
      postcode: person.postcode,
      country: 'US',
      phone: person.phone,
    };
    const avatarId = picture(
      `stores/${slug}-avatar.webp`,
      kAvatarPictureSize,
      `${person.first} ${person.last}`,
      date,
      avatarArt(id, person.colour),
    );
    // The salt is derived from the template's, not drawn at random, so it repeats on each run. A
    // hex suffix counted from 30 tells the stores apart: "1e" for the first, "1f" for the second.
    users.push({
      id,
      login,
      email,
      role: 'wcfm_vendor',
      firstName: person.first,
      lastName: person.last,
      displayName: `${person.first} ${person.last}`,
      dateCreated: date,
      passwordSalt: (template.passwordSalt.slice(3) + (30 + i).toString(16)).slice(0, template.passwordSalt.length),
      billing: { ...address, email },
      shipping: { ...address },
      avatarId,
      meta: { store_name: person.store, store_slug: slug },
    });
    // 0 stands for no banner. No picture id is used up in that case, so turning `noBanner` on or
    // off shifts the ids of the pictures after it.
    const bannerId =
      person.noBanner === true
        ? 0
        : picture(
            `stores/${slug}-banner.webp`,
            [1200, 400],
            `${person.store} banner`,
            date,
            storeBannerArt(person.store, person.colour),
          );
    const logoId = picture(
      `stores/${slug}-logo.webp`,
      [240, 240],
      `${person.store} logo`,
      date,
      storeLogoArt(person.store, person.colour),
    );
    // Both kinds of break switch vacation mode on. `breakLater` makes it 'date_wise' with the
    // LATER_BREAK dates; `away` alone makes it 'instant' with empty dates. If both were set, the
    // dated break would win.
    stores.push({
      vendorId: id,
      name: person.store,
      slug,
      doc: {
        store_email: email,
        phone: person.phone,
        description: person.about,
        address: {
          street_1: person.street,
          street_2: '',
          city: person.city,
          zip: person.postcode,
          country: 'US',
          state: person.state,
        },
        location: { lat: person.lat, lng: person.lng },
        banner_id: bannerId,
        logo_id: logoId,
        store_hours: {
          enabled: true,
          disable_purchase: false,
          days: (person.days ?? DAYS).map((day) => ({ day, open: '00:00', close: '23:59' })),
        },
        vacation: {
          wcfm_vacation_mode: person.away === true || person.breakLater === true ? 'yes' : 'no',
          wcfm_disable_vacation_purchase: 'no',
          wcfm_vacation_mode_type: person.breakLater === true ? 'date_wise' : 'instant',
          wcfm_vacation_start_date: person.breakLater === true ? LATER_BREAK[0] : '',
          wcfm_vacation_end_date: person.breakLater === true ? LATER_BREAK[1] : '',
          wcfm_vacation_mode_msg: 'Back soon.',
        },
        commission_percent: 10,
      },
    });
  });

  // The user made from the first STORES entry.
  const pantry = users[0];
  // Older than the rest of the catalogue, so the shop's newest-first lists keep their first rows.
  const products = PANTRY_PRODUCTS.map(([name, regular, sale, category], index): SeedProduct => {
    const id = firstProductId + index;
    const slug = slugify(name);
    // Begins 60 days before the zero point and adds three hours per product. Later rows are
    // therefore newer, which is what puts the four full-price rows at the end ahead of the offers
    // when sorted by date.
    const created = seedDate(-60 * 24 * 60 + index * 180);
    // 0 when the category is top-level or unknown; the product is then filed under its own
    // category only.
    const parent = seed.categories.find((c) => c.id === category)?.parent ?? 0;
    const imageId = picture(
      `${monthFolder(created)}/${slug}-1.webp`,
      kProductPictureSize,
      name,
      created,
      productArt(name, '#A04000', 0),
    );
    // The owner is stored twice, here as text and in `vendorId` as a number; the two must name the
    // same user.
    const meta: SeedMeta[] = [{ id: ++metaId, key: '_wcfm_product_author', value: String(pantry.id) }];
    // Index 5 is the one product out of stock, with quantity and status set together so they
    // agree. Sales run from 1 to 12 in mixed order: 1 for index 0, 6 for index 1, 2 for index 5.
    // They repeat from index 12 on.
    return {
      id,
      sku: `MKT-${id}`,
      name,
      slug,
      type: 'simple',
      status: 'publish',
      featured: false,
      description: `<p>${name} from the market hall.</p>`,
      shortDescription: `<p>${name}.</p>`,
      regularPrice: regular,
      salePrice: sale,
      dateOnSaleFrom: null,
      dateOnSaleTo: null,
      manageStock: true,
      stockQuantity: index === 5 ? 0 : 20,
      stockStatus: index === 5 ? 'outofstock' : 'instock',
      backorders: 'no',
      weight: '0.8',
      dimensions: { length: '', width: '', height: '' },
      virtual: false,
      downloadable: false,
      downloads: [],
      dateCreated: created,
      dateModified: created,
      totalSales: 1 + ((index * 5) % 12),
      externalUrl: '',
      buttonText: '',
      taxStatus: 'taxable',
      taxClass: '',
      shippingClass: '',
      reviewsAllowed: true,
      upsellIds: [],
      crossSellIds: [],
      purchaseNote: '',
      categoryIds: parent ? [category, parent] : [category],
      tagIds: [],
      brandIds: [],
      imageIds: [imageId],
      attributes: [],
      defaultAttributes: [],
      groupedProducts: [],
      menuOrder: 0,
      metaData: meta,
      vendorId: pantry.id,
      variations: [],
    };
  });

  // The reviews below need at least one customer, since their id, name and email are read without
  // a check.
  const customers = seed.users.filter((u) => u.role === 'customer');
  const reviews: SeedStoreReview[] = PANTRY_REVIEWS.map((review, i) => {
    // Wraps around when there are fewer customers than reviews, so one customer may write several.
    const customer = customers[i % customers.length];
    // Ratings cycle through 5, 4 and 3, so the twelve approved reviews hold four of each and
    // average 4. Dates go forward a day at a time, starting one day after the zero point.
    return {
      id: ++reviewId,
      vendorId: pantry.id,
      customerId: customer.id,
      authorName: customer.displayName,
      authorEmail: customer.email,
      rating: 5 - (i % 3),
      approved: i !== PANTRY_REVIEWS.length - 1,
      review,
      dateCreated: seedDate((i + 1) * 24 * 60),
    };
  });

  // These reviews belong to the store and go to `storeReviews`; the product reviews in `reviews`
  // pass through untouched.
  return {
    ...seed,
    media: [...seed.media, ...media],
    users: [...seed.users, ...users],
    stores: [...seed.stores, ...stores],
    storeReviews: [...seed.storeReviews, ...reviews],
    products: [...seed.products, ...products],
  };
}
