/**
 * Turns the route table into the screens of a native stack. Each stack has one generic screen
 * (`routeScreenName`) whose params carry the route name (query part included) and its argument,
 * or a ready route; the screen shows whatever the table resolves for them. So any name works,
 * "product?id=12" too, and arguments may be records and live models: the params carry them in
 * plain form (route_argument_codec.ts), so the navigation state stays plain JSON.
 */
import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { TabBarMenuConfig } from '../common/config/layout/app_config';
import { useViewContext } from '../velsora/widgets/view_context';
import { MainRegion } from '../velsora/widgets/main_region';
import { RouteBackContext } from './error_page';
import { decodeRouteArgument, encodeRouteArgument, releaseRouteArgument } from './route_argument_codec';
// The records the route table reads learn their plain form before the first push.
import './route_arguments';
import {
  type NavigatorViewContext,
  type PageRoute,
  type RouteNavigatorKind,
  type RouteSettings,
  type RouteTransition,
  type StackNavigatorHandle,
  buildPage,
  errorPageRoute,
} from './page_routes';

export type { NavigatorViewContext, StackNavigatorHandle };

/** The name of the one screen a route stack declares; a tab's differs from the root's, as nested names must. */
export function routeScreenName(navigator: RouteNavigatorKind): string {
  return navigator === 'root' ? 'route' : 'tab-route';
}

export interface RouteParams {
  /** The route name; ignored when a ready route is given. */
  name: string;
  arguments?: unknown;
  /** A ready route to show as it is. */
  route?: PageRoute;
  /** Set by pushers that wait for the value the route returns when it leaves. */
  resultId?: number;
}

/**
 * A stack entry's params as the navigation state holds them: plain JSON. A ready route is a page
 * builder, no value a state can be written down and read back as, so the state holds its id in
 * the table of ready routes; the argument is in its plain form (`routeArgumentOf` reads it).
 */
export interface RouteEntryParams {
  name: string;
  arguments?: unknown;
  readyRoute?: number;
  resultId?: number;
}

/** The params of a stack entry for a push or a first route; every key is set, so nothing else is merged in. */
export function entryParams(params: RouteParams): RouteEntryParams {
  return {
    name: params.name,
    arguments: encodeRouteArgument(params.arguments),
    readyRoute: params.route === undefined ? undefined : holdReadyRoute(params.route),
    resultId: params.resultId,
  };
}

/** The argument a stack entry was pushed with, read back from its params. */
export function routeArgumentOf(params: RouteEntryParams | undefined): unknown {
  return decodeRouteArgument(params?.arguments);
}

/** The push of a route name, or of a ready route, onto a root or tab route stack. */
export function pushRouteAction(
  params: RouteParams,
  navigator: RouteNavigatorKind = 'root',
): ReturnType<typeof StackActions.push> {
  return StackActions.push(routeScreenName(navigator), entryParams(params) as unknown as object);
}

/** A route stack: the root navigator's (static table, then the generator) or a tab's (the generator only). */
export function RouteStack({
  navigator,
  initialRoute,
  tabItem,
}: {
  navigator: RouteNavigatorKind;
  /** The first route: a name (and argument) for the table, or a ready route. */
  initialRoute: RouteSettings | RouteParams;
  /** A tab's own item, handed as argument to the route named as the tab's layout. */
  tabItem?: TabBarMenuConfig;
}): ReactNode {
  const scope = useMemo(() => ({ navigator, tabItem }), [navigator, tabItem]);
  const [firstParams] = useState(() => entryParams(initialRoute));
  const options = useCallback(
    ({ route }: { route: { key: string; params?: object } }): NativeStackNavigationOptions =>
      transitionOptions(resolveFor(scope, route.key, route.params as RouteEntryParams | undefined).transition),
    [scope],
  );
  return (
    <StackScope.Provider value={scope}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={routeScreenName(navigator)}
          component={RouteScreen}
          initialParams={firstParams}
          options={options}
        />
      </Stack.Navigator>
    </StackScope.Provider>
  );
}

/** How the route table resolves a name for a stack; the table registers it when it loads. */
export type RouteResolver = (settings: RouteSettings, options: { navigator: RouteNavigatorKind }) => PageRoute;

let resolveRoute: RouteResolver | undefined;

export function registerRouteResolver(resolve: RouteResolver): void {
  resolveRoute = resolve;
}

/** The route stack the calling view is on; nothing outside route stacks. */
export function useRouteNavigator(): StackNavigatorHandle | undefined {
  return useContext(NavigatorContext);
}

/**
 * The name route observers see for a stack entry (by its navigation-state key): the resolved
 * route's name, such as "brand" for a brand's backdrop; nothing for the error page and ready pages.
 */
export function pageRouteName(routeKey: string): string | undefined {
  return resolvedRoutes.get(routeKey)?.settings?.name;
}

/** Lets a page set the value its route returns to a waiting pusher when it leaves. */
export function useRouteResult(): (value: unknown) => void {
  const resultId = useContext(ResultContext);
  return useCallback(
    (value: unknown) => {
      const waiting = resultId === undefined ? undefined : pendingResults.get(resultId);
      if (waiting !== undefined) waiting.value = value;
    },
    [resultId],
  );
}

/** A new wait for a pushed route's value; it resolves when that route leaves its stack. */
export function awaitRouteResult(): { resultId: number; result: Promise<unknown> } {
  const resultId = nextResultId++;
  const result = new Promise<unknown>((resolve) => pendingResults.set(resultId, { resolve }));
  return { resultId, result };
}

/** Ends a wait that will never see its route, as when the push could not be made. */
export function dropRouteResult(resultId: number): void {
  pendingResults.delete(resultId);
}

// Helpers

const Stack = createNativeStackNavigator<ParamListBase>();

interface StackScopeValue {
  navigator: RouteNavigatorKind;
  tabItem?: TabBarMenuConfig;
}

const StackScope = createContext<StackScopeValue>({ navigator: 'root' });

/** The routes on the stacks by their navigation-state key (keys are unique in a container). */
const resolvedRoutes = new Map<string, PageRoute>();
/** The ready routes of stack entries, by the id their params carry; an entry's goes when it leaves its stack. */
const readyRoutes = new Map<number, PageRoute>();
let nextReadyRoute = 1;

function holdReadyRoute(route: PageRoute): number {
  const id = nextReadyRoute++;
  readyRoutes.set(id, route);
  return id;
}
const ResultContext = createContext<number | undefined>(undefined);
/** The route stack a page is on; route stacks provide it, tests may too. */
export const NavigatorContext = createContext<StackNavigatorHandle | undefined>(undefined);

const pendingResults = new Map<number, { resolve: (value: unknown) => void; value?: unknown }>();
let nextResultId = 1;

function RouteScreen({ route }: { route: { key: string; params?: object } }): ReactNode {
  const scope = useContext(StackScope);
  const params = route.params as RouteEntryParams | undefined;
  const page = resolveFor(scope, route.key, params);
  const context = useViewContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const resultId = params?.resultId;
  const readyRoute = params?.readyRoute;
  const carried = params?.arguments;

  useEffect(
    () => () => {
      resolvedRoutes.delete(route.key);
      // A page unmounted with its whole stack (a tab's, say) may be drawn again from its entry;
      // one that left its stack never is.
      const left = !navigation.getState()?.routes.some((entry) => entry.key === route.key);
      if (left) {
        if (readyRoute !== undefined) readyRoutes.delete(readyRoute);
        releaseRouteArgument(carried);
      }
      if (resultId === undefined) return;
      const waiting = pendingResults.get(resultId);
      pendingResults.delete(resultId);
      waiting?.resolve(waiting.value);
    },
    [scope, route.key, resultId, readyRoute, carried, navigation],
  );

  const handle = useMemo(
    () => stackHandle(navigation, scope.navigator, route.key),
    [navigation, scope.navigator, route.key],
  );
  const pageContext: NavigatorViewContext = { ...context, navigator: handle };
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const prefix = scope.navigator === 'root' ? 'route' : 'tab-route';
  const seen = useSeen(navigation);
  return (
    <ResultContext.Provider value={resultId}>
      <NavigatorContext.Provider value={handle}>
        <RouteBackContext.Provider value={onBack}>
          <MainRegion style={styles.page} testID={`${prefix}:${pageTestName(page, params)}`}>
            {seen ? buildPage(page, pageContext) : unseenPage(page, pageContext)}
          </MainRegion>
        </RouteBackContext.Provider>
      </NavigatorContext.Provider>
    </ResultContext.Provider>
  );
}

/**
 * Whether the page has been shown: a page under the one shown is drawn only when first shown (a
 * deep link's page opens over the tab frame, which draws nothing of the home until the shopper goes
 * back to it). It listens only until then, so later moves do not draw the page again.
 */
function useSeen(navigation: NavigationProp<ParamListBase>): boolean {
  const [seen, setSeen] = useState(() => navigation.isFocused());
  useEffect(() => {
    // A page's effects run before its navigator's, which sends the focus.
    return seen ? undefined : navigation.addListener('focus', () => setSeen(true));
  }, [navigation, seen]);
  return seen;
}

function unseenPage(page: PageRoute, context: NavigatorViewContext): ReactNode {
  return page.unseen === undefined ? null : buildPage({ ...page, build: page.unseen }, context);
}

/** The name a page is told apart by: its route's name, "error" for the error page. */
function pageTestName(page: PageRoute, params: RouteEntryParams | undefined): string {
  const name = page.settings?.name;
  if (name !== undefined && name !== '') return name;
  return params?.readyRoute !== undefined && readyRoutes.has(params.readyRoute) ? 'page' : 'error';
}

const styles = StyleSheet.create({ page: { flex: 1 } });

function stackHandle(
  navigation: NavigationProp<ParamListBase>,
  navigator: RouteNavigatorKind,
  routeKey: string,
): StackNavigatorHandle {
  const pushWaiting = (params: RouteParams): Promise<unknown> => {
    const { resultId, result } = awaitRouteResult();
    navigation.dispatch(pushRouteAction({ ...params, resultId }, navigator));
    return result;
  };
  return {
    pushNamed: (name, args) => pushWaiting({ name, arguments: args }),
    push: (route) => pushWaiting({ name: route.settings?.name ?? '', route }),
    pushReplacementNamed: (name, args) => {
      // Replaces this page (not whatever is on top), so the back gesture never returns to it.
      const params = entryParams({ name, arguments: args });
      navigation.dispatch({
        ...StackActions.replace(routeScreenName(navigator), params as unknown as object),
        source: routeKey,
      });
    },
    popToFirst: () => {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    },
  };
}

/** Resolves a stack entry once; its options and its page use the same route. */
function resolveFor(scope: StackScopeValue, key: string, params: RouteEntryParams | undefined): PageRoute {
  const known = resolvedRoutes.get(key);
  if (known !== undefined) return known;
  const page = resolveParams(scope, params);
  resolvedRoutes.set(key, page);
  return page;
}

function resolveParams(scope: StackScopeValue, params: RouteEntryParams | undefined): PageRoute {
  if (params === undefined) return errorPageRoute();
  if (params.readyRoute !== undefined) return readyRoutes.get(params.readyRoute) ?? errorPageRoute();
  if (resolveRoute === undefined) return errorPageRoute('The route table is not loaded');
  const isTabLayout = scope.navigator === 'tab' && scope.tabItem !== undefined && scope.tabItem.layout === params.name;
  const settings = { name: params.name, arguments: isTabLayout ? scope.tabItem : routeArgumentOf(params) };
  try {
    return resolveRoute(settings, { navigator: scope.navigator });
  } catch (error) {
    // Pushers check names first; a name that still does not parse shows why instead of failing the stack.
    return errorPageRoute(error instanceof Error ? error.message : String(error));
  }
}

function transitionOptions(transition: RouteTransition): NativeStackNavigationOptions {
  switch (transition) {
    case 'fade':
      return { animation: 'fade', animationDuration: 100 };
    case 'fullScreenDialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
    case 'standard':
      return { animation: 'default' };
  }
}
