// The demo shop as plain data: what the seed builders return and the loader stores.
import type { Translation } from '../src/db/translations';

/**
 * How a generated picture looks: objects of the picture set (server/seed/pictures.ts) on a soft
 * ground. The generator renders it once into the committed picture files.
 */
export interface ArtSpec {
  /** The ground's colour, "#rrggbb"; a soft ground is lighter towards the middle. */
  background: string;
  /**
   * 'soft' (the default) lights the middle and shades the ground under each object; 'plain' is one
   * flat colour; 'none' leaves the picture clear around its objects.
   */
  ground?: 'soft' | 'plain' | 'none';
  /** Objects of the picture set, drawn in order (the last on top). */
  objects?: ArtObject[];
  /**
   * A plain zone behind the texts an app lays over the picture: on one side, `share` of its height
   * or width deep, then fading into the ground over `fade` more.
   */
  band?: { side: 'top' | 'bottom' | 'left' | 'right'; share: number; colour: string; fade?: number };
}

/** One picture of the set on the ground. Places and sizes are shares of the picture's size. */
export interface ArtObject {
  /** The picture's name in the set, e.g. "running-shoe". */
  name: string;
  /** Where the object's middle sits: a share of the width and of the height. */
  x: number;
  y: number;
  /** The object's larger side, as a share of the picture's shorter side. */
  size: number;
  /** Drawn mirrored, left to right. */
  mirror?: boolean;
  /** Turned clockwise, in degrees. */
  turn?: number;
  /** Drawn in this colour ("#rrggbb"), keeping its light and shade: a variation's colour. */
  tint?: string;
}

export interface SeedMedia {
  id: number;
  /** Below the uploads folder, e.g. "2024/01/linen-wrap-dress-1.webp". */
  path: string;
  width: number;
  height: number;
  name: string;
  alt: string;
  dateCreated: string;
  art: ArtSpec;
}

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  display: 'default' | 'products' | 'subcategories' | 'both';
  imageId: number | null;
  menuOrder: number;
}

export interface SeedTerm {
  id: number;
  name: string;
  slug: string;
  description: string;
  /** A blog category's parent category; top-level when absent. */
  parent?: number;
}

export interface SeedBrand extends SeedTerm {
  imageId: number | null;
}

export interface SeedAttribute {
  id: number;
  name: string;
  /** "pa_" and the attribute's name. */
  slug: string;
  type: 'select';
  orderBy: 'menu_order' | 'name';
  hasArchives: boolean;
}

export interface SeedAttributeTerm extends SeedTerm {
  attributeId: number;
  menuOrder: number;
}

/** An attribute of a product: a global one (attributeId > 0, options are its term names) or a custom one. */
export interface SeedProductAttribute {
  attributeId: number;
  name: string;
  position: number;
  visible: boolean;
  variation: boolean;
  options: string[];
}

export interface SeedChosenAttribute {
  attributeId: number;
  name: string;
  option: string;
}

export interface SeedMeta {
  id: number;
  key: string;
  value: unknown;
}

export type ProductType =
  'simple' | 'variable' | 'grouped' | 'external' | 'booking' | 'subscription' | 'variable-subscription';
export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';
export type Backorders = 'no' | 'notify' | 'yes';

interface SeedSellable {
  id: number;
  sku: string;
  /** Price texts with two decimals; an empty sale price means no sale. */
  regularPrice: string;
  salePrice: string;
  dateOnSaleFrom: string | null;
  dateOnSaleTo: string | null;
  manageStock: boolean;
  stockQuantity: number | null;
  stockStatus: StockStatus;
  backorders: Backorders;
  weight: string;
  dimensions: { length: string; width: string; height: string };
  virtual: boolean;
  downloadable: boolean;
  downloads: { id: string; name: string; file: string }[];
  dateCreated: string;
  dateModified: string;
}

export interface SeedVariation extends SeedSellable {
  parentId: number;
  description: string;
  imageId: number | null;
  attributes: SeedChosenAttribute[];
  menuOrder: number;
}

export interface SeedProduct extends SeedSellable {
  name: string;
  slug: string;
  type: ProductType;
  status: 'publish';
  featured: boolean;
  description: string;
  shortDescription: string;
  totalSales: number;
  externalUrl: string;
  buttonText: string;
  taxStatus: 'taxable' | 'none';
  taxClass: string;
  shippingClass: string;
  reviewsAllowed: boolean;
  upsellIds: number[];
  crossSellIds: number[];
  purchaseNote: string;
  categoryIds: number[];
  /** The barcode printed on the product, with its check digit. */
  globalUniqueId?: string;
  tagIds: number[];
  brandIds: number[];
  imageIds: number[];
  attributes: SeedProductAttribute[];
  defaultAttributes: SeedChosenAttribute[];
  groupedProducts: number[];
  menuOrder: number;
  metaData: SeedMeta[];
  vendorId: number | null;
  variations: SeedVariation[];
}

export interface SeedReview {
  id: number;
  productId: number;
  status: 'approved' | 'hold';
  reviewer: string;
  reviewerEmail: string;
  customerId: number | null;
  rating: number;
  verified: boolean;
  review: string;
  dateCreated: string;
  /** Photos that came with the review, as seeded pictures. */
  images?: { id: number; path: string }[];
}

export interface SeedAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

export type UserRole = 'administrator' | 'customer' | 'wcfm_vendor' | 'wcfm_delivery_boy' | 'author' | 'editor';

export interface SeedUser {
  id: number;
  login: string;
  email: string;
  role: UserRole;
  firstName: string;
  lastName: string;
  displayName: string;
  dateCreated: string;
  /** Seeded salt of the password hash (hex), so the stored hash is the same on every seed. */
  passwordSalt: string;
  billing: SeedAddress;
  shipping: SeedAddress;
  avatarId: number | null;
  meta: Record<string, unknown>;
}

export interface SeedStore {
  vendorId: number;
  name: string;
  slug: string;
  doc: Record<string, unknown>;
}

export interface SeedStoreReview {
  id: number;
  vendorId: number;
  customerId: number | null;
  authorName: string;
  authorEmail: string;
  rating: number;
  approved: boolean;
  review: string;
  dateCreated: string;
}

export interface SeedCoupon {
  id: number;
  code: string;
  dateCreated: string;
  doc: Record<string, unknown>;
}

export interface SeedOrder {
  id: number;
  customerId: number;
  status: string;
  currency: string;
  total: string;
  vendorId: number | null;
  driverId: number | null;
  deliveryStatus: string | null;
  dateCreated: string;
  dateModified: string;
  /** Notes for the customer beside the one of the order's placing, minutes after the seed's epoch. */
  notes?: { note: string; minutes: number }[];
  doc: Record<string, unknown>;
}

export interface SeedShippingZone {
  id: number;
  name: string;
  order: number;
  locations: { code: string; type: 'country' | 'state' | 'continent' | 'postcode' }[];
  methods: {
    instanceId: number;
    methodId: 'flat_rate' | 'free_shipping' | 'local_pickup';
    title: string;
    enabled: boolean;
    order: number;
    settings: Record<string, string>;
  }[];
}

export interface SeedPaymentGateway {
  id: string;
  title: string;
  description: string;
  enabled: boolean;
  order: number;
  settings: Record<string, string>;
}

export interface SeedTaxRate {
  id: number;
  country: string;
  state: string;
  postcode: string;
  city: string;
  rate: string;
  name: string;
  priority: number;
  compound: boolean;
  shipping: boolean;
  order: number;
  class: string;
}

export interface SeedPost {
  id: number;
  type: 'post' | 'page';
  status: 'publish';
  slug: string;
  title: string;
  authorId: number;
  featuredMedia: number | null;
  date: string;
  modified: string;
  categoryIds: number[];
  tagIds: number[];
  doc: { content: string; excerpt: string };
}

export interface SeedComment {
  id: number;
  postId: number;
  parent: number;
  userId: number | null;
  authorName: string;
  authorEmail: string;
  content: string;
  status: 'approved' | 'hold';
  date: string;
}

/** A home layout: the shop's layout document, whose product blocks' first pages the home cache holds. */
export interface SeedHomeLayout {
  /** Language code; the empty text is the layout of every language without one of its own. */
  lang: string;
  horizon: Record<string, unknown>[];
  vertical: Record<string, unknown> | null;
  /** The whole layout document (tabs, drawer, app bar, settings and the home's blocks). */
  document?: Record<string, unknown>;
}

export interface SeedNotification {
  id: number;
  userId: number;
  kind: string;
  title: string;
  message: string;
  isRead: boolean;
  dateCreated: string;
  doc: Record<string, unknown>;
}

export interface SeedData {
  media: SeedMedia[];
  categories: SeedCategory[];
  tags: SeedTerm[];
  brands: SeedBrand[];
  attributes: SeedAttribute[];
  attributeTerms: SeedAttributeTerm[];
  products: SeedProduct[];
  reviews: SeedReview[];
  users: SeedUser[];
  stores: SeedStore[];
  storeReviews: SeedStoreReview[];
  coupons: SeedCoupon[];
  orders: SeedOrder[];
  shippingZones: SeedShippingZone[];
  paymentGateways: SeedPaymentGateway[];
  taxRates: SeedTaxRate[];
  blogCategories: SeedTerm[];
  blogTags: SeedTerm[];
  posts: SeedPost[];
  comments: SeedComment[];
  notifications: SeedNotification[];
  homeLayouts: SeedHomeLayout[];
  /** The shop's texts in other languages (category names, shipping titles, wallet phrases). */
  translations: Translation[];
}
