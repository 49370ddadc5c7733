/**
 * The one interface through which screens, models and flows reach the shop: `Services().api`
 * holds exactly one of its back ends. Besides declaring every operation it carries what all
 * back ends inherit: the blog reads of the blog site, the two Razorpay calls, and neutral
 * answers for features a back end does not offer. An operation without a default here fails
 * with a "not available yet" error until the bound back end gives it a body.
 */
import { BlogNewsApi } from './blog_news_api';
import type { CartModel } from '../models/entities/cart_interface';
import type {
  Blog,
  BookingModel,
  Brand,
  Category,
  Comment,
  Coupons,
  FilterAttribute,
  FilterTag,
  Order,
  OrderDeliveryDate,
  OrderNote,
  PaymentMethod,
  Point,
  Prediction,
  Product,
  ProductVariation,
  Review,
  ShippingMethod,
  Store,
  SubAttribute,
  Tag,
  User,
  VacationSettings,
} from '../models/entities';
import type { JsonMap } from '../models/entities/json_values';
import { PagingResponse } from '../models/entities/paging_response';
import type { UserPoints } from '../models/entities/user_points';
import * as blog from './blog_reads';
import type { BookingWindowReply } from './booking_reads';
import type { RazorpayOrderRequest } from './razorpay';
import { notAvailable } from './service_errors';

/** The filters of a category's product page; every one optional. */
export interface ProductFilters {
  attribute?: string;
  attributeTerm?: string;
  featured?: boolean;
  include?: string;
  lang?: string;
  maxPrice?: number;
  minPrice?: number;
  onSale?: boolean;
  order?: string;
  orderBy?: string;
  tagId?: string;
  userId?: string;
}

/** The search model sends an empty text for every filter it does not set. */
export interface ProductSearch {
  attribute: string;
  attributeTerm: string;
  categoryId: string;
  lang?: string;
  search: string;
  page: number;
  tag: string;
  userId?: string;
}

export interface StoreProductFilters {
  catId?: string;
  lang?: string;
  onSale?: boolean;
  order?: string;
  orderBy?: string;
  searchTerm?: string;
}

/** The app's user-state model; it belongs to the app-state models. */
export type UserModelRef = unknown;

const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);
const gap = <T>(operation: string): Promise<T> => Promise.reject(notAvailable(`"${operation}"`));

export abstract class BaseServices {
  /** The blog site's WordPress REST reads: the configured blog address, else the shop. */
  readonly blogApi: BlogNewsApi;

  constructor(
    /** The shop's base address; shop routes are this followed by a path beginning with "/". */
    readonly url: string,
    blogDomain?: string,
  ) {
    this.blogApi = new BlogNewsApi(blogDomain ?? url);
  }

  // Catalogue

  fetchProductsLayout(
    config: JsonMap,
    lang?: string,
    options: { userId?: string; refreshCache?: boolean } = {},
  ): Promise<Product[] | undefined> {
    return Promise.resolve([]);
  }

  /**
   * What `fetchProductsLayout` gives for the block without asking the shop (a block the back end
   * already holds, as its home cache), at once; nothing when it has to ask.
   */
  heldProductsLayout(config: JsonMap): Product[] | undefined {
    return undefined;
  }

  fetchProductsByCategory(
    categoryId: string | undefined,
    page: number,
    filters: ProductFilters = {},
  ): Promise<Product[] | undefined> {
    return Promise.resolve([]);
  }

  searchProducts(search: ProductSearch): Promise<PagingResponse<Product>> {
    return gap('searchProducts');
  }

  /** `cookie` is the shopper's session, for the parts of a product only its buyers see. */
  getProduct(id: unknown, options: { lang?: string; cookie?: string } = {}): Promise<Product | undefined> {
    return gap('getProduct');
  }

  getHomeCache(lang: string): Promise<JsonMap | undefined> {
    return gap('getHomeCache');
  }

  fetchProductsByBrand(brandId: unknown, page: number): Promise<Product[] | undefined> {
    return nothing();
  }

  getProductVariations(product: Product, lang?: string): Promise<ProductVariation[]> {
    return gap('getProductVariations');
  }

  getVariationProduct(productId: unknown, variationId: unknown): Promise<ProductVariation | undefined> {
    return gap('getVariationProduct');
  }

  getReviews(productId: unknown): Promise<Review[]> {
    return gap('getReviews');
  }

  createReview(review: JsonMap, productId: unknown, cookie: string): Promise<string> {
    return gap('createReview');
  }

  getDataFromScanner(data: string, cookie?: string): Promise<Product | Order | undefined> {
    return gap('getDataFromScanner');
  }

  getCategories(lang?: string): Promise<Category[]> {
    return gap('getCategories');
  }

  getCategoriesByPage(lang: string | undefined, page: number, options: { storeId?: string } = {}): Promise<Category[]> {
    return Promise.resolve([]);
  }

  getSubCategories(page: number, parentId: unknown): Promise<PagingResponse<Category>> {
    return Promise.resolve(PagingResponse.empty());
  }

  getProductCategoryById(categoryId: unknown): Promise<Category | undefined> {
    return nothing();
  }

  getCategoryWithCache(): Promise<unknown> {
    return gap('getCategoryWithCache');
  }

  getTags(lang?: string): Promise<Map<string, Tag>> {
    return gap('getTags');
  }

  getFilterTags(): Promise<FilterTag[]> {
    return gap('getFilterTags');
  }

  getFilterAttributes(): Promise<FilterAttribute[]> {
    return gap('getFilterAttributes');
  }

  getSubAttributes(attributeId: unknown): Promise<SubAttribute[]> {
    return gap('getSubAttributes');
  }

  getBrands(page: number): Promise<Brand[] | undefined> {
    return nothing();
  }

  /** No default operation: the empty handle, not an empty result. */
  getProductsByStore(
    page: number,
    storeId: unknown,
    filters: StoreProductFilters = {},
  ): Promise<Product[]> | undefined {
    return undefined;
  }

  getNearbyStores(
    place: Prediction,
    options: { name?: string; page?: number; radius?: number } = {},
  ): Promise<Store[]> | undefined {
    return gap('getNearbyStores');
  }

  // Deep links

  getProductByPermalink(link: string): Promise<Product | undefined> {
    return nothing();
  }

  getProductCategoryByPermalink(link: string): Promise<Category | undefined> {
    return nothing();
  }

  getBlogByPermalink(link: string): Promise<Blog | undefined> {
    return gap('getBlogByPermalink');
  }

  getStoreByPermalink(link: string): Promise<Store | undefined> {
    return nothing();
  }

  // Stores of a marketplace

  getStoreInfo(storeId: unknown): Promise<Store | undefined> {
    return gap('getStoreInfo');
  }

  getFeaturedStores(): Promise<Store[]> {
    return gap('getFeaturedStores');
  }

  searchStores(search: string, page: number): Promise<Store[]> {
    return gap('searchStores');
  }

  getReviewsStore(page: number, storeId: unknown): Promise<Review[]> {
    return gap('getReviewsStore');
  }

  // Account

  login(username: string, password: string): Promise<User | undefined> {
    return gap('login');
  }

  loginFacebook(token: string): Promise<User | undefined> {
    return gap('loginFacebook');
  }

  loginGoogle(token: string): Promise<User | undefined> {
    return gap('loginGoogle');
  }

  loginApple(token: string): Promise<User | undefined> {
    return gap('loginApple');
  }

  /** `idToken` is the phone-code provider's proof that the shopper owns the number. */
  loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
    return gap('loginSMS');
  }

  createUser(form: {
    firstName?: string;
    lastName?: string;
    password: string;
    phoneNumber?: string;
    username: string;
    isVendor?: boolean;
    /** The phone-code provider's proof for `phoneNumber`. */
    idToken?: string;
  }): Promise<User | undefined> {
    return gap('createUser');
  }

  /** A back end without its own check reports every phone number and user name as taken. */
  isUserExisted(options: { phone?: string; username?: string } = {}): Promise<boolean> {
    return Promise.resolve(true);
  }

  getUserInfo(cookie: string): Promise<User | undefined> {
    return gap('getUserInfo');
  }

  updateUserInfo(fields: JsonMap, cookie: string): Promise<JsonMap> {
    return gap('updateUserInfo');
  }

  submitForgotPassword(request: JsonMap): Promise<string> {
    return gap('submitForgotPassword');
  }

  /** Ends the shop's session of the cookie; a back end without sessions of its own has none to end. */
  logout(cookie: string): Promise<void> {
    return Promise.resolve();
  }

  /** `cookie` is the session the shop checks before it answers for a customer. */
  getCustomerInfo(customerId: unknown, options: { cookie?: string } = {}): Promise<JsonMap> {
    return gap('getCustomerInfo');
  }

  pushNotification(cookie: string, message: string, receiver: unknown, sender: unknown): Promise<boolean> {
    return gap('pushNotification');
  }

  // Cart, checkout and orders

  getCartInfo(cookie: string): Promise<unknown[] | undefined> {
    return gap('getCartInfo');
  }

  syncCartToWebsite(cart: CartModel, user: User | undefined): Promise<unknown> {
    return gap('syncCartToWebsite');
  }

  getCheckoutUrl(params: JsonMap, lang: string): Promise<string> {
    return gap('getCheckoutUrl');
  }

  getShippingMethods(cart: CartModel, options: { store?: Store } = {}): Promise<ShippingMethod[]> {
    return gap('getShippingMethods');
  }

  getPaymentMethods(cart: CartModel, cookie: string | undefined): Promise<PaymentMethod[]> {
    return gap('getPaymentMethods');
  }

  getTaxes(cart: CartModel): Promise<JsonMap | undefined> {
    return gap('getTaxes');
  }

  /** No default operation: the empty handle. */
  getCoupons(options: { page?: number; search?: string } = {}): Promise<Coupons> | undefined {
    return undefined;
  }

  getMyPoint(cookie: string): Promise<Point | undefined> {
    return gap('getMyPoint');
  }

  updatePoints(cookie: string, order: Order): Promise<unknown> {
    return gap('updatePoints');
  }

  /** A bookable product's booking window from the bookings plug-in (loaded with the first read). */
  async getBookingWindow(productId: string): Promise<BookingWindowReply | undefined> {
    const { getBookingWindow } = await import('./booking_reads');
    return getBookingWindow(productId);
  }

  /** The price the shop gives for a booking form, as plain text. */
  async getBookingCost(formText: string): Promise<string | undefined> {
    const { getBookingCost } = await import('./booking_reads');
    return getBookingCost(formText);
  }

  /** The user's reward points and their events, from the shop plug-in's points route (loaded with the first read). */
  async getUserPoint(user: User | undefined): Promise<UserPoints> {
    const { readUserPoints } = await import('./user_points_reads');
    return readUserPoints(user);
  }

  /** `requestKey` goes with the request, so that the order is made once however often it is sent. */
  createOrder(
    cart: CartModel,
    paid: boolean,
    transactionId: string,
    user: UserModelRef,
    options: { requestKey?: string } = {},
  ): Promise<Order> {
    return gap('createOrder');
  }

  /**
   * The customer's order that the request of `requestKey` created, among their latest orders; none
   * when it is not among them, or when the back end lists no orders.
   */
  async findOrderOfRequest(user: User, requestKey: string): Promise<Order | undefined> {
    const page = await this.getMyOrders({ user, cursor: 1 });
    return page?.data?.find((order) => order.requestKey === requestKey);
  }

  updateOrder(
    orderId: unknown,
    status: string,
    cookie: string,
    options: { customerNote?: string } = {},
  ): Promise<Order> {
    return gap('updateOrder');
  }

  cancelOrder(order: Order, cookie: string): Promise<Order | undefined> {
    return gap('cancelOrder');
  }

  /** No default operation: the empty handle. */
  getMyOrders(options: { cursor?: unknown; user?: User } = {}): Promise<PagingResponse<Order>> | undefined {
    return undefined;
  }

  getOrderNote(orderId: unknown, userId: unknown, options: { cookie?: string } = {}): Promise<OrderNote[]> {
    return gap('getOrderNote');
  }

  createBooking(booking: BookingModel): Promise<boolean> {
    return gap('createBooking');
  }

  getListDeliveryDates(options: { storeId?: string } = {}): Promise<OrderDeliveryDate[]> {
    return Promise.resolve([]);
  }

  /** The Razorpay order id for the amount; see `RazorpayOrderRequest` for the amount's form. */
  // The two calls load with the first payment that needs them.
  async createRazorpayOrder(request: RazorpayOrderRequest): Promise<string | undefined> {
    return (await import('./razorpay')).createRazorpayOrder(request);
  }

  async updateOrderIdForRazorpay(paymentId: string, orderId: string | number): Promise<void> {
    return (await import('./razorpay')).updateOrderIdForRazorpay(paymentId, orderId);
  }

  getCountries(): Promise<unknown> {
    return gap('getCountries');
  }

  getStatesByCountryId(countryCode: string): Promise<unknown> {
    return gap('getStatesByCountryId');
  }

  getCurrencyRate(): Promise<Record<string, unknown> | undefined> {
    return gap('getCurrencyRate');
  }

  getAutoCompletePlaces(input: string, sessionToken: string): Promise<Prediction[]> {
    return gap('getAutoCompletePlaces');
  }

  getPlaceDetail(place: Prediction, sessionToken: string): Promise<Prediction> {
    return gap('getPlaceDetail');
  }

  // Selling

  getOwnProducts(cookie: string, page: number): Promise<Product[]> {
    return gap('getOwnProducts');
  }

  createProduct(cookie: string, fields: JsonMap): Promise<Product> {
    return gap('createProduct');
  }

  deleteProduct(cookie: string, productId: unknown): Promise<void> {
    return gap('deleteProduct');
  }

  uploadImage(media: JsonMap, cookie: string): Promise<unknown> {
    return gap('uploadImage');
  }

  /** No default operation: the empty handle. */
  getVendorOrders(options: { user: User; cursor?: unknown }): Promise<PagingResponse<Order>> | undefined {
    return undefined;
  }

  getVacationSettings(storeId: unknown): Promise<VacationSettings | undefined> {
    return nothing();
  }

  setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean | undefined> {
    return nothing();
  }

  // Blog

  getBlogs(page: number): Promise<PagingResponse<Blog>> {
    return blog.getBlogs(this.blogApi, page);
  }

  getBlogById(id: unknown): Promise<Blog> {
    return blog.getBlogById(this.blogApi, id);
  }

  fetchBlogLayout(config: JsonMap, lang?: string): Promise<Blog[] | undefined> {
    return blog.fetchBlogLayout(this.blogApi, config, lang);
  }

  getBlogCategories(): Promise<Category[]> {
    return blog.getBlogCategories(this.blogApi);
  }

  getBlogsByCategory(categoryId?: unknown): Promise<Blog[] | undefined> {
    return blog.getBlogsByCategory(this.blogApi, categoryId);
  }

  fetchBlogsByCategory(
    categoryId: unknown,
    page: number,
    options: { lang?: string; order?: string } = {},
  ): Promise<Blog[]> {
    return blog.fetchBlogsByCategory(this.blogApi, categoryId, page, options.lang, options.order ?? 'desc');
  }

  getCommentsByPostId(postId?: unknown): Promise<Comment[] | undefined> {
    return blog.getCommentsByPostId(this.blogApi, postId);
  }

  createComment(postId: number, content: string, cookie?: string): Promise<boolean> {
    return blog.createComment(this.blogApi, postId, content, cookie);
  }

  getPageById(pageId: unknown): Promise<Blog> {
    return blog.getPageById(this.blogApi, pageId);
  }

  searchBlog(text: string): Promise<Blog[]> {
    return Promise.resolve([]);
  }

  getBlogContent(): Promise<string | undefined> {
    return nothing();
  }
}
