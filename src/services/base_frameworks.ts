/**
 * The flow layer, `Services().widget`: the back-end-specific half of the facade. Screens ask it
 * for views whose look or data depend on the kind of back end and run the shop's flows through
 * it (checkout, orders, coupons, cart sync, addresses, account updates). It keeps no state;
 * each call reads what it needs at that moment from the view context, the configuration and
 * `Services().api`.
 *
 * This is the interface with the few bodies that need no view: the asynchronous flows that
 * complete without doing anything, the background syncs that do nothing, and
 * `updateProductObject`, which on a shop without vendors gives the product back unchanged.
 * Every other operation fails with a "not available yet" error until the bound layer, or the
 * default views, give it a body.
 */
import type { ReactNode } from 'react';

import type { CartModel } from '../models/entities/cart_interface';
import type {
  AddonsOption,
  Category,
  Country,
  CountryState,
  Order,
  PaymentMethod,
  Product,
  ProductVariation,
  User,
} from '../models/entities';
import type { JsonMap } from '../models/entities/json_values';
import type { ProductConfig } from '../common/config/layout/product_config';
import type { ViewContext } from '../velsora/widgets/view_context';
import { type OrderFailure, notAvailable } from './service_errors';

/** What an operation returns for the caller to place in its tree. */
export type View = ReactNode;

export type { ProductConfig };

/** An order step's failure: the text to show, and (from the order steps) what kind of failure it is. */
export type ErrorCallback = (message: string, failure?: OrderFailure) => void;
export type LoadingCallback = (loading: boolean) => void;

export interface OrderFlags {
  paid?: boolean;
  cod?: boolean;
  bacs?: boolean;
  transactionId?: string;
}

/** The checkout's tax model; it belongs to the app-state models. */
export type TaxModelRef = unknown;

const gap = (operation: string): never => {
  throw notAvailable(`"${operation}"`);
};
const asyncGap = <T>(operation: string): Promise<T> => Promise.reject(notAvailable(`"${operation}"`));

/* The defaults ignore their arguments; the layers of each back end use them. */
export abstract class BaseFrameworks {
  // App start and embedded apps

  onGetAppConfig(): Promise<JsonMap | undefined> {
    return Promise.resolve(undefined);
  }

  onLoadedAppConfig(languageCode: string, onSetLayout: (layout: JsonMap) => void): Promise<void> {
    return asyncGap('onLoadedAppConfig');
  }

  getAdminVendorScreen(context: ViewContext, user: User): View {
    return gap('getAdminVendorScreen');
  }

  getDeliveryScreen(user: User): View {
    return gap('getDeliveryScreen');
  }

  renderVendorDashBoard(): View {
    return gap('renderVendorDashBoard');
  }

  renderDelivery(): View {
    return gap('renderDelivery');
  }

  renderPostManagementScreen(): View {
    return gap('renderPostManagementScreen');
  }

  // Screens and lists

  renderHomeSearchScreen(): View {
    return gap('renderHomeSearchScreen');
  }

  renderSearchScreen(): View {
    return gap('renderSearchScreen');
  }

  renderWishListScreen(): View {
    return gap('renderWishListScreen');
  }

  renderCategoryLayout(categories: readonly Category[], layout: string): View {
    return gap('renderCategoryLayout');
  }

  renderDetailScreen(product: Product, layout: string, isLoading: boolean): View {
    return gap('renderDetailScreen');
  }

  renderVerticalLayout(config: JsonMap): View {
    return gap('renderVerticalLayout');
  }

  /** `refreshGeneration` counts the page's pulls to refresh, so a kept list loads again after one. */
  renderHorizontalListItem(config: JsonMap, options: { cleanCache?: boolean; refreshGeneration?: number } = {}): View {
    return gap('renderHorizontalListItem');
  }

  renderLargeCardHorizontalListItems(config: JsonMap): View {
    return gap('renderLargeCardHorizontalListItems');
  }

  renderProductCardView(
    config: ProductConfig,
    product: Product | undefined,
    width: number,
    options: { maxWidth?: number; ratioProductImage?: number } = {},
  ): View {
    return gap('renderProductCardView');
  }

  renderProductGlassView(config: ProductConfig, product: Product, width: number): View {
    return gap('renderProductGlassView');
  }

  renderProductItemTileView(config: ProductConfig, product: Product, options: { padding?: number } = {}): View {
    return gap('renderProductItemTileView');
  }

  renderSliderItem(config: JsonMap): View {
    return gap('renderSliderItem');
  }

  renderSliderList(config: JsonMap): View {
    return gap('renderSliderList');
  }

  renderGeoSearch(config: JsonMap): View {
    return gap('renderGeoSearch');
  }

  /** A shop without vendors has no featured stores: the block takes no space. */
  renderFeatureVendor(config: JsonMap): View {
    return null;
  }

  // Product page

  getProductDetail(product: Product): Promise<Product | undefined> {
    return Promise.resolve(product);
  }

  renderDetailPrice(context: ViewContext, product: Product, price?: string): View {
    return gap('renderDetailPrice');
  }

  renderProductDescription(context: ViewContext, description: string): View {
    return gap('renderProductDescription');
  }

  getProductVariations(context: ViewContext, product: Product, onLoad: (result: JsonMap) => void): Promise<JsonMap> {
    return Promise.resolve({});
  }

  getProductAttributeWidget(
    lang: string,
    product: Product,
    attributes: Record<string, string | undefined>,
    onSelect: (result: JsonMap) => void,
    variations: readonly ProductVariation[],
  ): View[] {
    return gap('getProductAttributeWidget');
  }

  getProductAddons(
    context: ViewContext,
    product: Product,
    onLoad: (result: JsonMap) => void,
    selectedOptions: Record<string, AddonsOption[]>,
  ): Promise<void> {
    return Promise.resolve();
  }

  getProductAddonsWidget(
    context: ViewContext,
    onSelect: (selected: Record<string, AddonsOption[]>) => void,
    product: Product,
    quantity: number,
    selectedOptions: Record<string, AddonsOption[]>,
  ): View[] {
    return gap('getProductAddonsWidget');
  }

  productReviewWidget(productId: string): View {
    return gap('productReviewWidget');
  }

  renderRecurringTotals(): View {
    return gap('renderRecurringTotals');
  }

  renderVendorInfo(product: Product): View {
    return gap('renderVendorInfo');
  }

  /** The product parsers hand each product whose JSON names a store here; a plain shop keeps it as it is. */
  updateProductObject(product: Product, json: JsonMap): Product {
    return product;
  }

  // Cart

  getPriceItemInCart(
    product: Product,
    variation: ProductVariation | undefined,
    rates: Record<string, unknown> | undefined,
    currency: string | undefined,
    selectedOptions?: readonly AddonsOption[],
  ): string {
    return gap('getPriceItemInCart');
  }

  renderVariantCartItem(context: ViewContext, variation: ProductVariation, options?: Record<string, string>): View {
    return gap('renderVariantCartItem');
  }

  renderAddonsOptionsCartItem(context: ViewContext, options?: readonly AddonsOption[]): View {
    return gap('renderAddonsOptionsCartItem');
  }

  /** Background syncs that nobody waits to see fail: they do nothing until a layer gives them. */
  syncCartFromWebsite(cookie: string, cart: CartModel, context: ViewContext): Promise<void> {
    return Promise.resolve();
  }

  syncCartToWebsite(cart: CartModel): Promise<void> | undefined {
    return undefined;
  }

  // Checkout and orders

  doCheckout(context: ViewContext, success: () => void, error: ErrorCallback, loading: LoadingCallback): Promise<void> {
    return Promise.resolve();
  }

  createOrder(
    context: ViewContext,
    error: ErrorCallback,
    success: (order: Order) => void,
    flags: OrderFlags = {},
  ): Promise<void> {
    return Promise.resolve();
  }

  placeOrder(
    context: ViewContext,
    cart: CartModel,
    error: ErrorCallback,
    loading: LoadingCallback,
    paymentMethod: PaymentMethod,
    success: (order: Order | undefined) => void,
  ): Promise<void> | undefined {
    return Promise.resolve();
  }

  applyCoupon(
    context: ViewContext,
    code: string,
    coupons: unknown,
    error: ErrorCallback,
    success: (discount: unknown) => void,
  ): Promise<void> {
    return Promise.resolve();
  }

  updateOrderAfterCheckout(context: ViewContext, order: Order): Promise<void> {
    return Promise.resolve();
  }

  loadShippingMethods(context: ViewContext, cart: CartModel): void {
    gap('loadShippingMethods');
  }

  renderShippingMethods(onBack: () => void, onNext: () => void): View {
    return gap('renderShippingMethods');
  }

  renderShippingMethodInfo(context: ViewContext): View {
    return gap('renderShippingMethodInfo');
  }

  renderShippingPaymentTitle(context: ViewContext, title: string): View {
    return gap('renderShippingPaymentTitle');
  }

  renderTaxes(taxModel: TaxModelRef, context: ViewContext): View {
    return gap('renderTaxes');
  }

  renderRewardInfo(context: ViewContext): View {
    return gap('renderRewardInfo');
  }

  renderPaymentMethodItem(
    method: PaymentMethod,
    onSelect: (id: string | undefined) => void,
    selectedId?: string,
  ): View {
    return gap('renderPaymentMethodItem');
  }

  renderPayByWallet(): View {
    return gap('renderPayByWallet');
  }

  renderCheckoutWalletInfo(): View {
    return gap('renderCheckoutWalletInfo');
  }

  getCountryName(isoCode: string): Promise<string | undefined> {
    return asyncGap('getCountryName');
  }

  loadCountries(): Promise<Country[] | undefined> {
    return asyncGap('loadCountries');
  }

  /** Starts loading the country list in the background; does nothing until a layer gives it. */
  getListCountries(): void {}

  loadStates(country: Country): Promise<CountryState[]> {
    return asyncGap('loadStates');
  }

  // Account, orders and blog

  updateUserInfo(form: {
    currentPassword?: string;
    user: User;
    onError: ErrorCallback;
    onSuccess: (user: unknown) => void;
    displayName?: string;
    email?: string;
    niceName?: string;
    newPassword?: string;
    url?: string;
  }): void {
    gap('updateUserInfo');
  }

  resetPassword(context: ViewContext, userLogin: string): Promise<void> {
    return asyncGap('resetPassword');
  }

  reOrderButton(order: Order): View {
    return gap('reOrderButton');
  }

  renderButtons(context: ViewContext, order: Order, onCancel: () => void, onRefund: () => void): View {
    return gap('renderButtons');
  }

  renderOrderTimelineTracking(context: ViewContext, order: Order): View {
    return gap('renderOrderTimelineTracking');
  }

  renderCommentField(postId: unknown): View {
    return gap('renderCommentField');
  }

  renderCommentLayout(postId: unknown, layout: string): View {
    return gap('renderCommentLayout');
  }

  /** `shownId`: the post the strip stands under, which it leaves out. */
  renderRelatedBlog(categoryId: unknown, layout: string, shownId?: unknown): View {
    return gap('renderRelatedBlog');
  }

  // Marketplace only

  getVendorRoute(settings: JsonMap): unknown {
    return gap('getVendorRoute');
  }

  renderVendorScreen(storeId: unknown): View {
    return gap('renderVendorScreen');
  }

  renderVendorCategoriesScreen(data: JsonMap): View {
    return gap('renderVendorCategoriesScreen');
  }

  renderVendorOrder(context: ViewContext): View {
    return gap('renderVendorOrder');
  }

  renderVacationVendor(userId: unknown, cookie: string, options: { isFromMV?: boolean } = {}): View {
    return gap('renderVacationVendor');
  }
}
