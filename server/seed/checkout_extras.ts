// What the checkout shows on top of the catalogue, added after the rest of the seed so that
// every id made before stays as it was: two subscription products (one with a free trial and a
// sign-up fee, one in two sizes renewed every two weeks), a coupon only one demo customer may
// use, and that customer's separate delivery address beside the billing one.
import { kProductPictureSize, productArt } from './art';
import { monthFolder } from './media_bank';
import { seedDate, slugify } from './prng';
import type { ArtSpec, SeedCoupon, SeedData, SeedMedia, SeedMeta, SeedProduct, SeedVariation } from './types';

const COFFEE_ID = 171;
const FLOWERS_ID = 172;
const CATEGORY_HOME = 9;
const ATTR_SIZE = 2;

/** The demo customer whose coupon and addresses the checkout shows. */
export const COUPON_CUSTOMER = 'ava.thompson';
export const CUSTOMER_COUPON_CODE = 'ava15';

/** The five subscription terms, as the shop keeps them in a product's meta data. */
const subscriptionTerms = (
  interval: string,
  period: string,
  trialLength: string,
  trialPeriod: string,
  signUpFee: string,
): [string, string][] => [
  ['_subscription_period_interval', interval],
  ['_subscription_period', period],
  ['_subscription_trial_length', trialLength],
  ['_subscription_trial_period', trialPeriod],
  ['_subscription_sign_up_fee', signUpFee],
];

export function addCheckoutExtras(seed: SeedData): SeedData {
  let mediaId = Math.max(...seed.media.map((m) => m.id));
  let metaId = Math.max(0, ...seed.products.flatMap((p) => p.metaData.map((m) => m.id)));
  let variationId = Math.max(...seed.products.flatMap((p) => p.variations.map((v) => v.id)));
  const media: SeedMedia[] = [];
  const picture = (file: string, alt: string, date: string, art: ArtSpec): number => {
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
    return item.id;
  };
  const meta = (entries: [string, string][]): SeedMeta[] =>
    entries.map(([key, value]) => ({ id: ++metaId, key, value }));
  const parentOf = seed.categories.find((c) => c.id === CATEGORY_HOME)?.parent ?? 0;
  // Older than the rest of the catalogue, so the newest-first lists keep their first rows.
  const created = seedDate(-30 * 24 * 60);

  const product = (
    id: number,
    name: string,
    type: 'subscription' | 'variable-subscription',
    price: string,
    colour: string,
    short: string,
    terms: [string, string][],
  ): SeedProduct => {
    const slug = slugify(name);
    return {
      id,
      sku: `SUB-${id}`,
      name,
      slug,
      type,
      status: 'publish',
      featured: false,
      description: `<p>${short}</p><ul><li>Pause or cancel whenever you like</li><li>Renews on its own until then</li></ul>`,
      shortDescription: `<p>${short}</p>`,
      regularPrice: price,
      salePrice: '',
      dateOnSaleFrom: null,
      dateOnSaleTo: null,
      manageStock: false,
      stockQuantity: null,
      stockStatus: 'instock',
      backorders: 'no',
      weight: '',
      dimensions: { length: '', width: '', height: '' },
      // The cart ships nothing for a subscription: each delivery goes out with its renewal.
      virtual: true,
      downloadable: false,
      downloads: [],
      dateCreated: created,
      dateModified: created,
      totalSales: 30,
      externalUrl: '',
      buttonText: '',
      taxStatus: 'taxable',
      taxClass: '',
      shippingClass: '',
      reviewsAllowed: true,
      upsellIds: [],
      crossSellIds: [],
      purchaseNote: '',
      categoryIds: parentOf ? [CATEGORY_HOME, parentOf] : [CATEGORY_HOME],
      tagIds: [],
      brandIds: [],
      imageIds: [picture(slug, name, created, productArt(name, colour, 0))],
      attributes: [],
      defaultAttributes: [],
      groupedProducts: [],
      menuOrder: 0,
      metaData: meta(terms),
      vendorId: null,
      variations: [],
    };
  };

  const coffee = product(
    COFFEE_ID,
    'Coffee Club Subscription',
    'subscription',
    '18.00',
    '#6F4E37',
    'A bag of freshly roasted beans every month; the first week is on us.',
    subscriptionTerms('1', 'month', '7', 'day', '5'),
  );
  const flowers = product(
    FLOWERS_ID,
    'Fresh Flower Box',
    'variable-subscription',
    '25.00',
    '#C2185B',
    'Seasonal flowers at your door every two weeks, small or large.',
    subscriptionTerms('2', 'week', '0', 'day', ''),
  );
  flowers.attributes = [
    { attributeId: ATTR_SIZE, name: 'Size', position: 0, visible: true, variation: true, options: ['S', 'L'] },
  ];
  flowers.defaultAttributes = [{ attributeId: ATTR_SIZE, name: 'Size', option: 'S' }];
  flowers.variations = [
    ['S', '25.00'],
    ['L', '35.00'],
  ].map(([size, price], index): SeedVariation => ({
    id: ++variationId,
    parentId: FLOWERS_ID,
    sku: `SUB-${FLOWERS_ID}-${size}`,
    regularPrice: price,
    salePrice: '',
    dateOnSaleFrom: null,
    dateOnSaleTo: null,
    manageStock: false,
    stockQuantity: null,
    stockStatus: 'instock',
    backorders: 'no',
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    virtual: true,
    downloadable: false,
    downloads: [],
    dateCreated: created,
    dateModified: created,
    description: '',
    imageId: null,
    attributes: [{ attributeId: ATTR_SIZE, name: 'Size', option: size }],
    menuOrder: index,
  }));

  const customer = seed.users.find((u) => u.login === COUPON_CUSTOMER);
  const template = seed.coupons[0];
  const coupons: SeedCoupon[] =
    customer && template
      ? [
          {
            id: Math.max(...seed.coupons.map((c) => c.id)) + 1,
            code: CUSTOMER_COUPON_CODE,
            dateCreated: seedDate(-10 * 24 * 60),
            doc: {
              ...template.doc,
              amount: '15.00',
              discount_type: 'percent',
              description: `15% off for ${customer.firstName}, our loyal customer.`,
              usage_limit_per_user: null,
              exclude_sale_items: false,
              email_restrictions: [customer.email],
            },
          },
        ]
      : [];

  // The customer has her goods delivered to her office, apart from the billing address.
  const users = seed.users.map((u) =>
    u.login === COUPON_CUSTOMER
      ? {
          ...u,
          shipping: {
            ...u.shipping,
            company: 'Pine & Third Studio',
            address_1: '1201 Third Avenue',
            address_2: 'Floor 12',
          },
        }
      : u,
  );

  return {
    ...seed,
    media: [...seed.media, ...media],
    products: [...seed.products, coffee, flowers],
    coupons: [...seed.coupons, ...coupons],
    users,
  };
}
