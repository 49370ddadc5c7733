/**
 * The moves a page makes on its own route stack and on the root stack beyond a push: closing
 * itself, going back to the shop after a sign-in, and replacing what is shown.
 */
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { App } from './app_navigator';
import { type RouteEntryParams, entryParams, pageRouteName, routeScreenName } from './route_stack';
import type { PageRoute } from './route_table';

export interface RouteMoves {
  canPop(): boolean;
  pop(): void;
  /**
   * Closes pages until one whose route name holds "dashboard" or "product" is on top; true when
   * one was met, false when only the stack's first page is left.
   */
  popUntilShop(): boolean;
  /** Closes pages until the one pushed under `name` is on top; false (and nothing closed) when none is. */
  popUntilNamed(name: string): boolean;
  /** Replaces the page on top of this stack by the named route. */
  replaceTop(name: string, args?: unknown): void;
  /** Replaces the page on top of this stack by a ready route. */
  replaceTopWith(route: PageRoute): void;
}

export function useRouteMoves(): RouteMoves {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => routeMovesOf(navigation), [navigation]);
}

export function routeMovesOf(navigation: NavigationProp<ParamListBase>): RouteMoves {
  return {
    canPop: () => navigation.canGoBack(),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    popUntilShop: () => {
      const state = navigation.getState();
      if (state === undefined) return false;
      const routes = state.routes;
      for (let i = routes.length - 2; i >= 0; i--) {
        if (isShopRoute(routes[i])) {
          navigation.dispatch(StackActions.pop(routes.length - 1 - i));
          return true;
        }
      }
      if (routes.length > 1) navigation.dispatch(StackActions.popToTop());
      return false;
    },
    popUntilNamed: (name) => {
      const routes = navigation.getState()?.routes ?? [];
      for (let i = routes.length - 1; i >= 0; i--) {
        if (routeNameOf(routes[i]) !== name) continue;
        if (i < routes.length - 1) navigation.dispatch(StackActions.pop(routes.length - 1 - i));
        return true;
      }
      return false;
    },
    replaceTop: (name, args) => {
      navigation.dispatch(StackActions.replace(stackScreen(navigation), paramsOf(name, args) as unknown as object));
    },
    replaceTopWith: (route) => {
      const params = entryParams({ name: route.settings?.name ?? '', route });
      navigation.dispatch(StackActions.replace(stackScreen(navigation), params as unknown as object));
    },
  };
}

/** The root stack's moves from anywhere: its top page replaced, or the whole stack. */
export const RootMoves = {
  /** Replaces the root stack's top page by the named route; nothing before the root is ready. */
  replaceTop(name: string, args?: unknown): void {
    const root = App.corvoMartNavigatorKey;
    if (!root.isReady()) return;
    root.dispatch(StackActions.replace(routeScreenName('root'), paramsOf(name, args) as unknown as object));
  },

  /** Makes the named route the root stack's only page. */
  resetTo(name: string, args?: unknown): void {
    const root = App.corvoMartNavigatorKey;
    if (!root.isReady()) return;
    root.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: routeScreenName('root'), params: paramsOf(name, args) as unknown as object }],
      }),
    );
  },
};

/** The one screen name of the stack the navigation belongs to. */
function stackScreen(navigation: NavigationProp<ParamListBase>): string {
  return navigation.getState()?.routes.at(-1)?.name ?? routeScreenName('root');
}

function paramsOf(name: string, args: unknown): RouteEntryParams {
  return entryParams({ name, arguments: args });
}

function routeNameOf(route: { key: string; params?: object }): string {
  const params = route.params as RouteEntryParams | undefined;
  return pageRouteName(route.key) ?? params?.name ?? '';
}

function isShopRoute(route: { key: string; params?: object }): boolean {
  const name = routeNameOf(route);
  return name.includes('dashboard') || name.includes('product');
}
