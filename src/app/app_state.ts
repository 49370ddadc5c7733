/**
 * The shop app root's state: it makes the shared models once and owns them for the app's
 * lifetime, answers the user model when a user is loaded or logs out, and the notification
 * service when a push message arrives or is opened.
 */
import { kAdvanceConfig } from '../common/config/config_accessors';
import { Config } from '../common/config/server_config';
import { type AppTheme, buildAppTheme } from '../common/theme';
import type { CormartNotificationItem } from '../models/entities/notification';
import { User } from '../models/entities/user';
import {
  AppModel,
  BlogModel,
  BlogWishListModel,
  BrandModel,
  CategoryModel,
  FilterAttributeModel,
  FilterTagModel,
  ListBlogModel,
  ListingLocationModel,
  PaymentMethodModel,
  PointModel,
  ProductModel,
  ProductWishListModel,
  RecentModel,
  ShippingMethodModel,
  TagModel,
  TaxModel,
  TextStyleModel,
  UserModel,
  type UserModelDelegate,
  VendorType,
} from '../models';
import { CartInject, type CartModel } from '../models/cart';
import { NotificationModel } from '../models/notification_model';
import { StoreModel } from '../models/store/store_model';
import { VendorShippingMethodModel } from '../models/store/vendor_shipping_method_model';
import { FirebaseServices, loadDynamicLinkService } from '../modules/firebase';
import { followChatUser } from '../modules/firebase/realtime_chat/chat_binding';
import { WalletModel, walletModelFor } from '../modules/roru_wallet';
import { injector } from '../services/injection';
import { type NotificationDelegate, NotificationService } from '../services/notification';
import { Services } from '../services/services';
import { HexColor } from '../velsora/utils/hex_color';
import { logFailure } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppStateOptions {
  /** Whether the device has Google services (the start-up check's answer). */
  googleServicesAvailable?: () => boolean;
  /** The delay before the session restore and the notification start; 200 ms. */
  initialModulesDelayMs?: number;
}

/** Where errors that nobody handled end: dropped with a debug line, as start-up's guard does. */
function dropped(step: string): (error: unknown) => void {
  return logFailure('App', step);
}

export class AppState implements UserModelDelegate, NotificationDelegate {
  readonly appModel: AppModel;
  readonly productModel = new ProductModel();
  readonly productWishListModel = new ProductWishListModel();
  readonly shippingMethodModel = new ShippingMethodModel();
  readonly paymentMethodModel = new PaymentMethodModel();
  readonly recentModel = new RecentModel();
  readonly userModel = new UserModel();
  readonly filterAttributeModel = new FilterAttributeModel();
  readonly filterTagModel = new FilterTagModel();
  readonly categoryModel = new CategoryModel();
  readonly tagModel = new TagModel();
  readonly taxModel = new TaxModel();
  readonly pointModel = new PointModel();
  readonly notificationModel = new NotificationModel();
  readonly listingLocationModel = new ListingLocationModel();
  readonly cartModel: CartModel = CartInject().model;
  storeModel?: StoreModel;
  vendorShippingMethodModel?: VendorShippingMethodModel;

  /** The root's view context, for the flow steps that take one; set by the root view. */
  context?: ViewContext;

  setContext(context: ViewContext): void {
    this.context = context;
  }

  private walletModel?: WalletModel;
  private lazy?: {
    listBlog: ListBlogModel;
    blog: BlogModel;
    textStyle: TextStyleModel;
    blogWishList: BlogWishListModel;
    brand: BrandModel;
  };
  private readonly options: AppStateOptions;
  private initialTimer?: ReturnType<typeof setTimeout>;

  constructor(defaultLanguage: string, options: AppStateOptions = {}) {
    this.options = options;
    this.appModel = new AppModel(defaultLanguage);
    // The chat's calls to the shop server go in the signed-in user's name.
    followChatUser(() => this.userModel.user);
  }

  /** Starts the delayed steps; the returned function stops what has not run yet. */
  initState(): () => void {
    this.appInitialModules();
    return () => {
      if (this.initialTimer !== undefined) clearTimeout(this.initialTimer);
      this.initialTimer = undefined;
    };
  }

  /** After 200 ms: become the user model's delegate, restore the session, start the notifications. */
  appInitialModules(): void {
    this.initialTimer = setTimeout(() => {
      this.initialTimer = undefined;
      this.userModel.delegate = this;
      this.userModel.getUser().catch(dropped('getUser'));
      try {
        const notifications = injector.get(NotificationService);
        Promise.resolve(notifications.init(this)).catch(dropped('notifications'));
        notifications.requestPermission().catch(dropped('notification permission'));
      } catch (error) {
        dropped('notifications')(error);
      }
    }, this.options.initialModulesDelayMs ?? 200);
  }

  /** The language of the view tree: the app model's, else the configured default. */
  get languageCode(): string {
    const code = this.appModel.langCode;
    if (code !== undefined && code !== '') return code;
    const configured = kAdvanceConfig().DefaultLanguage;
    return typeof configured === 'string' ? configured : 'en';
  }

  /** Makes the store models the first time the vendor type is multi-vendor. */
  ensureVendorModels(): void {
    if (this.appModel.vendorType !== VendorType.multi) return;
    if (this.storeModel !== undefined || this.vendorShippingMethodModel !== undefined) return;
    this.storeModel = new StoreModel();
    this.vendorShippingMethodModel = new VendorShippingMethodModel();
  }

  /** The wallet model for the user model's user: kept while the user's cookie stays the same. */
  currentWalletModel(): WalletModel {
    const user = this.userModel.user ?? new User();
    this.walletModel = walletModelFor(this.walletModel, user);
    return this.walletModel;
  }

  /** The models the root provides, in the root's order. */
  providedModels(): object[] {
    this.ensureVendorModels();
    this.lazy ??= {
      listBlog: new ListBlogModel(),
      blog: new BlogModel(),
      textStyle: new TextStyleModel(),
      blogWishList: new BlogWishListModel(),
      brand: new BrandModel(),
    };
    const models: object[] = [
      this.appModel,
      this.productModel,
      this.productWishListModel,
      this.shippingMethodModel,
      this.paymentMethodModel,
      this.recentModel,
      this.userModel,
      this.currentWalletModel(),
      this.lazy.listBlog,
      this.filterAttributeModel,
      this.filterTagModel,
      this.categoryModel,
      this.tagModel,
      this.cartModel,
      this.taxModel,
      this.notificationModel,
    ];
    if (this.appModel.vendorType === VendorType.multi && this.storeModel && this.vendorShippingMethodModel) {
      models.push(this.storeModel, this.vendorShippingMethodModel);
    }
    models.push(this.pointModel);
    if (Config().isListingType) models.push(this.listingLocationModel);
    models.push(this.lazy.blog, this.lazy.textStyle, this.lazy.blogWishList, this.lazy.brand);
    return models;
  }

  /** The theme of the application view. */
  getTheme(): AppTheme {
    const model = this.appModel;
    const layout = model.appConfig;
    if (layout === undefined) return buildAppTheme({ darkTheme: false, layoutLoaded: false });
    const dark = model.themeMode === 'dark';
    const main = new HexColor(model.mainColor);
    return buildAppTheme({
      darkTheme: dark,
      fontFamily: layout.settings?.fontFamily,
      headerFontFamily: layout.settings?.fontHeader,
      mainColor: main.value,
    });
  }

  async onLoaded(user: User | undefined): Promise<void> {
    if (!Config().isShopify) this.updateDeviceToken(user);
    const cart = this.cartModel;
    cart.changeCurrencyRates(this.appModel.currencyRate);
    cart.setUser(user);
    const cookie = user?.cookie;
    if (cookie !== undefined && cookie !== '' && kAdvanceConfig().EnableSyncCartFromWebsite !== false) {
      const context = this.context;
      if (context === undefined) throw new Error('The app root has no view context yet');
      await Services().widget.syncCartFromWebsite(cookie, cart, context);
    }
    if (cookie !== undefined && cookie !== '' && kAdvanceConfig().EnablePointReward !== false) {
      await this.pointModel.getMyPoint(cookie);
    }
    await cart.getAddress();
  }

  updateDeviceToken(user: User | undefined): void {
    const googleServices = this.options.googleServicesAvailable?.() ?? false;
    if (googleServices && user?.username !== undefined && user.username !== '') {
      const cookie = user.cookie ?? '';
      FirebaseServices()
        .getMessagingToken()
        .then((token) => Services().api.updateUserInfo({ deviceToken: token ?? null }, cookie))
        .catch(dropped('device token'));
    }
    notificationService()?.setExternalId(user?.id).catch(dropped('setExternalId'));
  }

  async onLogout(user: User | undefined): Promise<void> {
    Promise.resolve(this.cartModel.clearCart()).catch(dropped('clearCart'));
    await this.productWishListModel.clearWishList();
    if (Services().firebase.isEnabled) {
      try {
        await Services().api.updateUserInfo({ deviceToken: '' }, user?.cookie ?? '');
      } catch {
        // The token stays on the shop; the logout goes on.
      }
    }
    await notificationService()?.removeExternalId();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.notificationModel.checkGranted().catch(dropped('checkGranted'));
  }

  onMessage(item: CormartNotificationItem): void {
    this.notificationModel.saveMessage(item);
  }

  async onMessageOpenedApp(item: CormartNotificationItem): Promise<void> {
    const data = item.additionalData;
    if (data !== undefined && data !== null && Object.hasOwn(data, 'dynamic_link')) {
      const link = (data as Record<string, unknown>)['dynamic_link'];
      if (typeof link !== 'string') throw new TypeError('The notification\'s "dynamic_link" is not a text');
      const context = this.context;
      if (context === undefined) throw new Error('The app root has no view context yet');
      const { DynamicLinkService } = await loadDynamicLinkService();
      await DynamicLinkService.handleDynamicLink(link, context);
    }
    this.notificationModel.saveMessage(item);
  }

  /** Releases the models made on first use, with the root. */
  dispose(): void {
    if (this.initialTimer !== undefined) clearTimeout(this.initialTimer);
    this.userModel.delegate = undefined;
    const lazy = this.lazy;
    this.lazy = undefined;
    if (lazy !== undefined) for (const model of Object.values(lazy)) model.dispose();
    this.walletModel?.dispose();
    this.storeModel?.dispose();
    this.vendorShippingMethodModel?.dispose();
  }
}

function notificationService(): NotificationService | undefined {
  return injector.isRegistered(NotificationService) ? injector.get(NotificationService) : undefined;
}
