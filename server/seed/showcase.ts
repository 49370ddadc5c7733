// Products that show what the product page can do, added after the rest of the seed so that
// every id, picture and review made before stays as it was: two bookable products (booked days
// ahead and months ahead), a lamp with a video clip, a lamp with a dozen reviews (two with
// photos) and a local "color" attribute; and a visible "Brand" attribute on branded products.
import { kProductPictureSize, productArt } from './art';
import { monthFolder } from './media_bank';
import { seedDate, slugify } from './prng';
import type {
  ArtSpec,
  ProductType,
  SeedData,
  SeedMedia,
  SeedMeta,
  SeedProduct,
  SeedProductAttribute,
  SeedReview,
} from './types';

/** Where the seed's video clip is served, below the uploads. */
export const SHOWCASE_VIDEO_PATH = 'wp-content/uploads/seed-files/studio-desk-lamp.mp4';

/**
 * Ids run from here in the order of DEFS, 161 to 165 for its five entries, and the SKU is built
 * from the id as well. Append new entries at the end, since one inserted earlier shifts the ids
 * after it. The range is fixed rather than derived from the seed, so the incoming products must
 * leave it free.
 */
const FIRST_ID = 161;
/**
 * Category ids as the seed numbers them. They are looked up in seed.categories only to find a
 * parent, so an id that is not there raises no error and the product just gets no parent category.
 */
const CATEGORY_SPORTS = 11;
const CATEGORY_HOME = 9;

interface ShowcaseDef {
  name: string;
  category: number;
  /**
   * Decides more than the label: 'simple' turns on stock keeping with 25 pieces, 'booking' makes
   * the product virtual and weightless, and 'grouped' asks productArt for a set.
   */
  type: ProductType;
  price: string;
  brand?: string;
  colour: string;
  /**
   * Key and value pairs without ids; addShowcase numbers them while it builds the product.
   */
  meta: [string, unknown][];
  attributes: Omit<SeedProductAttribute, 'position'>[];
  short: string;
  /** The names of a grouped product's children. */
  children?: string[];
}

const DEFS: ShowcaseDef[] = [
  {
    name: 'Harbour Kayak Tour',
    category: CATEGORY_SPORTS,
    type: 'booking',
    price: '40.00',
    colour: '#1F77B4',
    short: 'A guided day on the water, booked from two days ahead up to a month.',
    meta: [
      ['_wc_booking_duration_type', 'customer'],
      ['_wc_booking_duration_unit', 'day'],
      ['_wc_booking_duration', 1],
      ['_wc_booking_min_duration', 1],
      ['_wc_booking_max_duration', 7],
      ['_wc_booking_min_date_unit', 'day'],
      ['_wc_booking_min_date', 2],
      ['_wc_booking_max_date_unit', 'day'],
      ['_wc_booking_max_date', 30],
      ['_wc_booking_base_cost', '10.00'],
      ['_wc_booking_block_cost', '40.00'],
    ],
    attributes: [],
  },
  {
    name: 'Lighthouse Cottage Stay',
    category: CATEGORY_SPORTS,
    type: 'booking',
    price: '95.00',
    colour: '#B03A2E',
    short: 'Nights by the sea, booked from a month ahead up to half a year.',
    meta: [
      ['_wc_booking_duration_type', 'customer'],
      ['_wc_booking_duration_unit', 'day'],
      ['_wc_booking_duration', 1],
      ['_wc_booking_min_duration', 2],
      ['_wc_booking_max_duration', 14],
      ['_wc_booking_min_date_unit', 'month'],
      ['_wc_booking_min_date', 1],
      ['_wc_booking_max_date_unit', 'month'],
      ['_wc_booking_max_date', 6],
      ['_wc_booking_base_cost', '0.00'],
      ['_wc_booking_block_cost', '95.00'],
    ],
    attributes: [],
  },
  {
    name: 'Studio Desk Lamp',
    category: CATEGORY_HOME,
    type: 'simple',
    price: '64.00',
    brand: 'Aurora Living',
    colour: '#3FC1BE',
    short: 'A swinging arm lamp; watch it in the clip.',
    meta: [['_video_url', SHOWCASE_VIDEO_PATH]],
    attributes: [],
  },
  {
    name: 'Driftwood Table Lamp',
    category: CATEGORY_HOME,
    type: 'simple',
    price: '58.00',
    brand: 'Aurora Living',
    colour: '#8E5B3A',
    short: 'Turned from driftwood, with a linen shade in two colours.',
    meta: [],
    attributes: [{ attributeId: 0, name: 'color', visible: true, variation: false, options: ['Red', 'Navy'] }],
  },
  {
    name: 'Reading Corner Set',
    category: CATEGORY_HOME,
    type: 'grouped',
    price: '',
    colour: '#5D6D7E',
    short: 'Two lamps and a skillet for the cosy evenings.',
    meta: [],
    attributes: [],
    children: ['Studio Desk Lamp', 'Cast Iron Skillet', 'Driftwood Table Lamp'],
  },
];

/**
 * Must equal a name in DEFS letter for letter. Without a match addShowcase adds no reviews and
 * raises no error.
 */
const REVIEWED = 'Driftwood Table Lamp';
/**
 * Rating and text. The position matters too: it picks the customer, the date, the verified flag
 * and, through WITH_PHOTO, the photo.
 */
const REVIEWS: [number, string][] = [
  [5, 'Warm light and a lovely piece of wood.'],
  [4, 'Looks great on the sideboard. The cable could be longer.'],
  [5, 'Every piece is different; mine has a beautiful grain.'],
  [3, 'Nice lamp, but the shade arrived slightly dented.'],
  [5, 'Bought a second one for the bedroom.'],
  [4, 'Sturdy and calm. Exactly as pictured.'],
  [5, 'The navy shade is gorgeous.'],
  [4, 'Good value for a handmade lamp.'],
  [2, 'Too dim for reading, fine as mood light.'],
  [5, 'Our guests always ask where it is from.'],
  [4, 'Well packed and quick to arrive.'],
  [5, 'Simply lovely.'],
];
/** Which of the reviews above carry a photo. */
const WITH_PHOTO = new Set([0, 6]);

/**
 * Builds the products, then the reviews, and returns a new SeedData with both appended; the given
 * one is not changed. The counters are shared by the helpers below, so the order of calls fixes
 * the ids: the five products take fifteen pictures first and the two review photos follow. The
 * seed must already hold a picture and a review, because Math.max of nothing is -Infinity.
 */
export function addShowcase(seed: SeedData): SeedData {
  let mediaId = Math.max(...seed.media.map((m) => m.id));
  // The leading 0 covers products without any metadata, so that numbering then starts at 1.
  let metaId = Math.max(0, ...seed.products.flatMap((p) => p.metaData.map((m) => m.id)));
  let reviewId = Math.max(...seed.reviews.map((r) => r.id));
  const media: SeedMedia[] = [];
  // Takes the next id, records the picture in `media` and returns it whole, because a review needs
  // both its id and its path while a product keeps only the id.
  const picture = (file: string, alt: string, date: string, art: ArtSpec): SeedMedia => {
    const item: SeedMedia = {
      id: ++mediaId,
      path: `${monthFolder(date)}/${file}.webp`,
      width: kProductPictureSize[0],
      height: kProductPictureSize[1],
      name: file,
      alt,
      dateCreated: date,
      art,
    };
    media.push(item);
    return item;
  };
  const meta = (key: string, value: unknown): SeedMeta => ({ id: ++metaId, key, value });
  const brandOf = new Map(seed.brands.map((b) => [b.name, b.id]));

  // Filled before any product is built, so a group can name a child that stands anywhere in DEFS:
  // 'Studio Desk Lamp' at index 2 gives 163. Later entries replace earlier ones in a Map, so a
  // DEFS name wins over the same name in the seed.
  const idOfName = new Map<string, number>([
    ...seed.products.map((p) => [p.name, p.id] as const),
    ...DEFS.map((d, i) => [d.name, FIRST_ID + i] as const),
  ]);
  const products = DEFS.map((def, index): SeedProduct => {
    const id = FIRST_ID + index;
    const slug = slugify(def.name);
    // 200 days in minutes plus three hours per product: 288000 for the first, 288180 for the
    // second.
    const created = seedDate(200 * 24 * 60 + index * 180);
    // The view counts from 0 for the art but from 1 in the file name, so view 0 is saved with
    // "-1".
    const imageIds = [0, 1, 2].map(
      (view) =>
        picture(
          `${slug}-${view + 1}`,
          def.name,
          created,
          productArt(def.name, def.colour, view, { set: def.type === 'grouped' }),
        ).id,
    );
    // 0 means no parent, and the product is then listed in its own category alone.
    const parentCategory = seed.categories.find((c) => c.id === def.category)?.parent ?? 0;
    return {
      id,
      sku: `SHOW-${id}`,
      name: def.name,
      slug,
      type: def.type,
      status: 'publish',
      featured: false,
      description: `<p>${def.short}</p><ul><li>Made and checked by our team</li><li>Questions answered within a day</li></ul>`,
      shortDescription: `<p>${def.short}</p>`,
      regularPrice: def.price,
      salePrice: '',
      dateOnSaleFrom: null,
      dateOnSaleTo: null,
      manageStock: def.type === 'simple',
      stockQuantity: def.type === 'simple' ? 25 : null,
      stockStatus: 'instock',
      backorders: 'no',
      weight: def.type === 'booking' ? '' : '1.8',
      dimensions: { length: '', width: '', height: '' },
      virtual: def.type === 'booking',
      downloadable: false,
      downloads: [],
      dateCreated: created,
      dateModified: created,
      totalSales: 12 + index * 7,
      externalUrl: '',
      buttonText: '',
      taxStatus: 'taxable',
      taxClass: '',
      shippingClass: '',
      reviewsAllowed: true,
      upsellIds: [],
      crossSellIds: [],
      purchaseNote: '',
      categoryIds: parentCategory ? [def.category, parentCategory] : [def.category],
      tagIds: [],
      brandIds: def.brand === undefined ? [] : [brandOf.get(def.brand) ?? 0],
      imageIds,
      attributes: def.attributes.map((a, position) => ({ ...a, position })),
      defaultAttributes: [],
      groupedProducts: (def.children ?? []).map((name) => {
        const child = idOfName.get(name);
        // Stops the seed on a misspelt child name instead of storing a group with a gap in it.
        if (child === undefined) throw new Error(`unknown grouped child ${name}`);
        return child;
      }),
      menuOrder: 0,
      metaData: def.meta.map(([key, value]) => meta(key, value)),
      vendorId: null,
      variations: [],
    };
  });

  const reviewed = products.find((p) => p.name === REVIEWED);
  const customers = seed.users.filter((u) => u.role === 'customer');
  const reviews: SeedReview[] = [];
  // Without customers the index below would be `i % 0`, which is NaN and finds nobody.
  if (reviewed !== undefined && customers.length > 0) {
    REVIEWS.forEach(([rating, text], i) => {
      // Customers take turns: with five of them, the sixth review (i = 5) goes to the first again.
      const customer = customers[i % customers.length];
      const photo = WITH_PHOTO.has(i)
        ? picture(
            `review-${reviewed.slug}-${i + 1}`,
            `Photo of ${reviewed.name}`,
            reviewed.dateCreated,
            productArt(reviewed.name, '#C9A27E', i === 0 ? 1 : 2),
          )
        : undefined;
      // Reviews are a day apart, the first at minute 289440, later than the lamp's own 288540.
      // Those at i = 2, 5, 8 and 11 are unverified.
      reviews.push({
        id: ++reviewId,
        productId: reviewed.id,
        status: 'approved',
        reviewer: customer.displayName,
        reviewerEmail: customer.email,
        customerId: customer.id,
        rating,
        verified: i % 3 !== 2,
        review: `<p>${text}</p>`,
        dateCreated: seedDate(200 * 24 * 60 + (i + 1) * 24 * 60),
        images: photo === undefined ? [] : [{ id: photo.id, path: photo.path }],
      });
    });
  }

  // The brand step runs over the earlier products too, not just the new ones.
  return {
    ...seed,
    media: [...seed.media, ...media],
    products: [
      ...seed.products.map((p) => withBrandAttribute(p, seed.brands)),
      ...products.map((p) => withBrandAttribute(p, seed.brands)),
    ],
    reviews: [...seed.reviews, ...reviews],
  };
}

/** A branded product shows its brand among its details, as a shop does with a local attribute. */
function withBrandAttribute(product: SeedProduct, brands: SeedData['brands']): SeedProduct {
  // A brand id that matches no brand yields an empty list, which flatMap drops.
  const names = product.brandIds.flatMap((id) => brands.find((b) => b.id === id)?.name ?? []);
  // The check for an existing 'Brand' keeps a second pass from adding it twice.
  if (names.length === 0 || product.attributes.some((a) => a.name === 'Brand')) return product;
  // Goes last, as positions count from 0: after the driftwood lamp's "color" at 0 it gets position
  // 1.
  const brand: SeedProductAttribute = {
    attributeId: 0,
    name: 'Brand',
    position: product.attributes.length,
    visible: true,
    variation: false,
    options: names,
  };
  return { ...product, attributes: [...product.attributes, brand] };
}
