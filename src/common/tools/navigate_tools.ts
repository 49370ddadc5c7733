/**
 * Moving between screens from anywhere: `CorvoNavigate` pushes a route name or a ready route on
 * the current tab's stack when "AlwaysShowTabBar" is on, else on the root stack, so one call keeps
 * the tab bar under pushed pages in one build and covers it in another.
 */
import { App } from '../../app_navigator';
import { Category } from '../../models/entities/category';
import { Product } from '../../models/entities/product';
import { MainTabControlDelegate } from '../../routes/main_tab_control_delegate';
import { awaitRouteResult, dropRouteResult, pushRouteAction, type RouteParams } from '../../routes/route_stack';
import type { PageRoute, RouteNavigatorKind } from '../../routes/route_table';
import { StringExtensions } from '../../velsora/extensions/string_extensions';
import { kAdvanceConfig } from '../config/config_accessors';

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

// Helpers

function pushParams<T>(params: RouteParams, forceRootNavigator: boolean): Promise<T | undefined> {
  let target: StackTarget;
  try {
    target = forceRootNavigator ? CorvoNavigate._rootNavigator() : CorvoNavigate._navigator();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const { resultId, result } = awaitRouteResult();
  try {
    App.corvoMartNavigatorKey.dispatch({ ...pushRouteAction({ ...params, resultId }, target.kind), target: target.key });
  } catch (error) {
    dropRouteResult(resultId);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return result as Promise<T | undefined>;
}
