/**
 * Moving between screens from anywhere: `CorvoNavigate` pushes a route name or a ready route on
 * the current tab's stack when "AlwaysShowTabBar" is on, else on the root stack, so one call keeps
 * the tab bar under pushed pages in one build and covers it in another. `NavigateTools` carries
 * out the taps the layout file configures, opens the drawer and returns to a root tab.
 */
import { App } from './app_navigator';
import { Category } from '../models/entities/category';
import { Product } from '../models/entities/product';
import { MainTabControlDelegate } from './main_tab_control_delegate';
import {
  type NavigatorViewContext,
  type RouteParams,
  type StackNavigatorHandle,
  awaitRouteResult,
  dropRouteResult,
  pushRouteAction,
} from './route_stack';
import { type PageRoute, type RouteNavigatorKind, screenRoute, textForm, viewRoute } from './page_routes';
import { StringExtensions } from '../velsora/extensions/string_extensions';
import { S } from '../generated/l10n';
import { CartModel } from '../models/cart/cart_model';
import type { JsonMap } from '../models/entities/json_values';
import { Preferences } from '../platform/preferences';
import { EventDrawerSettings, EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from './navigation_events';
import { BackDropArguments, BlogDetailArguments, SubcategoryArguments } from './route_arguments';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import { kAdvanceConfig } from '../common/config/config_accessors';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { type SnackBarHost, Tools } from '../common/tools/tools';

/** A route stack's navigation-state key and whether it is the root's or a tab's. */
export interface StackTarget {
  kind: RouteNavigatorKind;
  key: string;
}

export interface PushOptions {
  forceRootNavigator?: boolean;
}

export const CorvoNavigate = {
  /** Pushes the name (with a product's or category's id as ?id=); resolves to what the route returns when it leaves. */
  pushNamed<T = unknown>(name: string, options: PushOptions & { arguments?: unknown } = {}): Promise<T | undefined> {
    const uri = CorvoNavigate.generateUri(options.arguments, name);
    try {
      StringExtensions.getRoutingData(uri);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return pushParams<T>({ name: uri, arguments: options.arguments }, options.forceRootNavigator === true);
  },

  /** Pushes a ready route the same way. */
  push<T = unknown>(route: PageRoute, options: PushOptions = {}): Promise<T | undefined> {
    return pushParams<T>({ name: route.settings?.name ?? '', route }, options.forceRootNavigator === true);
  },

  /** The name to push: a product or category with an id adds it as the query parameter "id". */
  generateUri(args: unknown, name: string): string {
    const id = args instanceof Product || args instanceof Category ? args.id : undefined;
    if (id === undefined || id === null) return name;
    return `${name}?${new URLSearchParams({ id: String(id) }).toString()}`;
  },

  /** The stack pushes go to unless forced to the root: the current tab's when "AlwaysShowTabBar" is on. */
  _navigator(): StackTarget {
    return kAdvanceConfig().AlwaysShowTabBar === true ? CorvoNavigate._tabNavigator() : CorvoNavigate._rootNavigator();
  },

  _tabNavigator(): StackTarget {
    return { kind: 'tab', key: MainTabControlDelegate.getInstance().currentTabKey() };
  },

  _rootNavigator(): StackTarget {
    const root = App.corvoMartNavigatorKey;
    const key = root.isReady() ? root.getRootState()?.key : undefined;
    if (key === undefined) throw new Error('The root navigator is not ready');
    return { kind: 'root', key };
  },
};

/** A view context with the route stack its view is on, as taps from route pages carry it. */
export type TapContext = NavigatorViewContext;

export const NavigateTools = {
  /**
   * Carries out a tap the layout file configures, testing its keys in a fixed order; resolves
   * once the action has started, or, for vendors, web pages and product lists, once the pushed
   * page has left.
   */
  async onTapNavigateOptions(
    config: JsonMap,
    context: TapContext,
    options: { scaffold?: SnackBarHost } = {},
  ): Promise<void> {
    const has = (key: string) => config[key] !== undefined && config[key] !== null;
    if (has('product')) {
      let product: Product | undefined;
      try {
        product = await Services().api.getProduct(config.product);
      } catch (error) {
        // The page opens all the same: it reads the product itself and says why it cannot, with a Retry.
        printTagged('NavigateTools', `the tapped product was not read ahead: ${String(error)}`);
        void navigatorOf(context).push(screenRoute('ProductDetailScreen', { id: textForm(config.product) }));
        return;
      }
      void navigatorOf(context).push(screenRoute('ProductDetailScreen', { product, id: product?.id }));
      return;
    }
    if (has('tab')) {
      MainTabControlDelegate.getInstance().switchTab(textForm(config.tab));
      return;
    }
    if (has('screen')) {
      void navigatorOf(context).pushNamed(textForm(config.screen));
      return;
    }
    if (has('url_launch')) await Tools.launchURL(textForm(config.url_launch));
    if (has('blog')) {
      void navigatorOf(context).pushNamed('detail-blog', new BlogDetailArguments({ id: textForm(config.blog) }));
      return;
    }
    if (has('blog_category')) {
      void navigatorOf(context).push(screenRoute('BlogListView', { categoryId: textForm(config.blog_category) }));
      return;
    }
    if (has('coupon')) {
      const onSelect = (code: string, couponContext: ViewContext, scaffold = options.scaffold) =>
        saveCoupon(code, couponContext, scaffold);
      void navigatorOf(context).push(
        screenRoute('CouponList', { couponCode: textForm(config.coupon), isFromCart: false, onSelect }),
      );
      return;
    }
    if (has('vendor')) {
      await navigatorOf(context).push(viewRoute(() => Services().widget.renderVendorScreen(config.vendor)));
      return;
    }
    if (has('url')) {
      await navigatorOf(context).push(screenRoute('WebView', { url: textForm(config.url) }));
      return;
    }
    if (has('category') || has('tag') || has('location')) {
      if (has('category') && config.showSubcategory === true) {
        await started(
          CorvoNavigate.pushNamed('subcategories', { arguments: new SubcategoryArguments(textForm(config.category)) }),
        );
        return;
      }
      await CorvoNavigate.pushNamed('backdrop', {
        arguments: new BackDropArguments({ config, showCountdown: false, countdownDuration: 0 }),
      });
    }
  },

  /** Asks the drawer to open: the side menu on desktop-sized displays, else the phone drawer. */
  onTapOpenDrawerMenu(context: ViewContext): void {
    eventBus.fire(new EventDrawerSettings());
    eventBus.fire(isDisplayDesktop(context) ? new EventSwitchStateCustomDrawer() : new EventOpenNativeDrawer());
  },

  /** Back to the stack's first route, then to the named tab. */
  navigateToRootTab(context: TapContext, tabName: string): void {
    navigatorOf(context).popToFirst();
    MainTabControlDelegate.getInstance().switchTab(tabName);
  },

  navigateHome(context: TapContext): void {
    NavigateTools.navigateToRootTab(context, 'home');
  },
};

// Helpers

/**
 * Resolves once a push has started and fails when it could not start; the pushed page leaving
 * later is not waited for. A push that cannot start has already failed when it is handed over,
 * and the first settled entry of a race wins in list order.
 */
function started(push: Promise<unknown>): Promise<unknown> {
  return Promise.race([push, Promise.resolve()]);
}

function navigatorOf(context: TapContext): StackNavigatorHandle {
  if (context.navigator === undefined) throw new Error('This view is on no route stack');
  return context.navigator;
}

/** Keeps the picked coupon for the cart, which then loads it, and says so. */
async function saveCoupon(code: string, context: ViewContext, scaffold: SnackBarHost | undefined): Promise<void> {
  await injector.get(Preferences).setString('saved_coupon', code);
  context.readModel(CartModel).loadSavedCoupon();
  Tools.showSnackBar(scaffold, S.of(context).couponHasBeenSavedSuccessfully);
}

function pushParams<T>(params: RouteParams, forceRootNavigator: boolean): Promise<T | undefined> {
  let target: StackTarget;
  try {
    target = forceRootNavigator ? CorvoNavigate._rootNavigator() : CorvoNavigate._navigator();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const { resultId, result } = awaitRouteResult();
  try {
    App.corvoMartNavigatorKey.dispatch({
      ...pushRouteAction({ ...params, resultId }, target.kind),
      target: target.key,
    });
  } catch (error) {
    dropRouteResult(resultId);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return result as Promise<T | undefined>;
}
