/**
 * The screens the route table opens, by name, with the props each is given. The screens live in
 * other parts of the app and register themselves here; a screen that is not registered makes
 * its routes open the route table's error page.
 */
import type { ReactNode } from 'react';

import type { Blog } from '../models/entities/blog';
import type { JsonMap } from '../models/entities/json_values';
import type { Order } from '../models/entities/order';
import type { Product } from '../models/entities/product';
import type { User } from '../models/entities/user';
import type { UserModel } from '../models/user_model';
import type { ViewContext } from '../velsora/widgets/view_context';
import type { SnackBarHost } from '../common/tools/tools';

export interface ProductsScreenProps {
  products?: readonly Product[];
  config?: JsonMap;
  countdownDuration: number;
  listingLocation?: string;
}

export interface RouteScreenProps {
  /** `unseen`: the frame lies under a deep link's page and has not been shown yet. */
  MainTabs: { unseen?: boolean };
  RegistrationScreen: Record<string, never>;
  LoginScreen: Pick<UserModel, 'login' | 'loginFB' | 'loginApple' | 'loginGoogle'>;
  LoginSMSScreen: Record<string, never>;
  ProductsScreen: ProductsScreenProps;
  NotificationScreen: Record<string, never>;
  LanguageScreen: Record<string, never>;
  CurrenciesScreen: Record<string, never>;
  CategoriesScreen: { showSearch: boolean; viewKey?: string };
  /** Provided a search model of its own, made for the route and disposed with it. */
  SearchScreen: Record<string, never>;
  ProductDetailScreen: { product?: Product; id?: string };
  CategorySearch: Record<string, never>;
  BlogDetailScreen: { blog?: Blog; id?: string; listBlog?: readonly Blog[] };
  /** Provided the order-detail model the pusher gave; the route does not dispose it. */
  OrderHistoryDetailScreen: { model: object };
  /** Makes the order-history model over the user's orders for its route, and disposes it. */
  ListOrderHistoryScreen: { user: User };
  SettingScreen: { settings?: unknown; subGeneralSetting?: unknown; background?: unknown; drawerIcon?: unknown };
  ListBlogScreen: Record<string, never>;
  WebViewScreen: { title?: unknown; url?: unknown };
  StaticSite: { data?: unknown };
  StaticPage: { data?: unknown };
  PostScreen: { pageId: number; pageTitle?: unknown; isLocatedInTabbar: boolean };
  StoryWidget: { config: JsonMap; isFullScreen: boolean; isTab: boolean; onTapLink: (link: JsonMap) => void };
  DynamicScreen: { configs?: unknown };
  HomeScreen: Record<string, never>;
  OnBoardScreen: Record<string, never>;
  CartScreen: { isModal: boolean; isBuyNow: boolean };
  Checkout: { isModal: boolean };
  /** Makes the sub-category model for the category as its route opens. */
  SubcategoryScreen: { parentId: string };
  UserUpdateWooScreen: Record<string, never>;
  UserUpdateScreen: Record<string, never>;
  BrandPage: { brandId: string; config?: JsonMap };
  BlogListView: { categoryId: string };
  CouponList: {
    couponCode: string;
    isFromCart: boolean;
    onSelect: (code: string, context: ViewContext, scaffold?: SnackBarHost) => Promise<void>;
  };
  WebView: { url: string; title?: string };
  BlogsPage: { cateId?: string };
  // The vendor-admin app's screens of later parts; each shows a notice until it registers.
  /** The vendor onboarding after a sign-up; `onFinish` when the store data are sent or skipped. */
  VendorOnBoarding: { user: User; onFinish: () => void };
  /** The store profile editor; it reads the vendor-admin sign-in model from the view tree. */
  StoreSettingScreen: Record<string, never>;
  StoreOpenOptionIndex: { storeId: string; cookie: string };
  /** The phone-code sign-in; `onSuccess` gets the signed-in user and is waited for. */
  SMSLoginScreen: { onSuccess: (user: User) => Promise<void> };
  VendorListChatScreen: { user: User };
  /** The conversation with one person; without a signed-in sender it offers the login. */
  ChatScreen: { senderUser?: User; receiverEmail: string; receiverName: string };
  /** The signed-in user's chat rooms. */
  ListChatScreen: Record<string, never>;
  /** The vendor-admin products tab; its models are registered beside it (frameworks/vendor_admin/vendor_admin_extensions). */
  VendorAdminProductListScreen: Record<string, never>;
}

export type RouteScreenName = keyof RouteScreenProps;

export type RouteScreenFactory<K extends RouteScreenName> = (
  props: RouteScreenProps[K],
  context: ViewContext,
) => ReactNode;

type Registry = { [K in RouteScreenName]?: RouteScreenFactory<K> };

const registry: Registry = {};
let orderDetailModelClass: (abstract new (...args: never[]) => object) | undefined;

/** Registers (or replaces) a screen; the returned function takes this registration back. */
export function registerRouteScreen<K extends RouteScreenName>(name: K, factory: RouteScreenFactory<K>): () => void {
  (registry as Record<K, RouteScreenFactory<K> | undefined>)[name] = factory;
  return () => {
    if (registry[name] === factory) delete registry[name];
  };
}

export function routeScreen<K extends RouteScreenName>(name: K): RouteScreenFactory<K> | undefined {
  return registry[name] as RouteScreenFactory<K> | undefined;
}

/**
 * The class of the order-detail model, which "order-detail" expects as its argument; the order
 * history registers it with its screen.
 */
export function registerOrderHistoryDetailModel(type: abstract new (...args: never[]) => object): void {
  orderDetailModelClass = type;
}

export function isOrderHistoryDetailModel(value: unknown): value is object {
  return orderDetailModelClass !== undefined && value instanceof orderDetailModelClass;
}

/**
 * The order-detail model for an order and its shopper, made with the registered class (which
 * takes the order and the user); none while the order history has not registered it.
 */
export function newOrderHistoryDetailModel(order: Order, user: User): object | undefined {
  if (orderDetailModelClass === undefined) return undefined;
  const Model = orderDetailModelClass as unknown as new (order: Order, user: User) => object;
  return new Model(order, user);
}
