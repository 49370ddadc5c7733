/**
 * What a route is, apart from the table that resolves names into routes: its settings, its
 * transition and its page builder; ready routes for a registered screen or a view; and the route
 * stack's handle as views reach it. Views and tools build and push routes with these; the route
 * table (route_table.tsx) and the stacks (route_stack.tsx) are filled in at the app's root.
 */
import type { ReactNode } from 'react';

import type { JsonMap } from '../models/entities/json_values';
import type { ViewContext } from '../velsora/widgets/view_context';
import { RouteErrorPage, kUnavailablePageMessage } from './error_page';
import { type RouteScreenName, type RouteScreenProps, routeScreen } from './route_screens';

/** A route name (which may carry a query part such as ?id=42) and its argument. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteNavigatorKind = 'root' | 'tab';

/** How a page enters: the platform's slide, a 100 ms fade, or a full-screen dialog from below. */
export type RouteTransition = 'standard' | 'fade' | 'fullScreenDialog';

/** A route stack as the views on it reach it: pushes wait for the pushed route to leave. */
export interface StackNavigatorHandle {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  push(route: PageRoute): Promise<unknown>;
  /** Replaces the calling page by the named route. */
  pushReplacementNamed(name: string, args?: unknown): void;
  /** Pops until the stack's first route is on top. */
  popToFirst(): void;
}

/** A view context that also knows the route stack its view is on. */
export type NavigatorViewContext = ViewContext & { readonly navigator?: StackNavigatorHandle };

/** Builds a page; on a route stack the context carries that stack. */
export type PageBuilder = (context: NavigatorViewContext) => ReactNode;

/** A resolved route: what route observers see of it, how it enters and how its page is built. */
export interface PageRoute {
  /** Absent for the error page, which carries no route settings. */
  readonly settings: RouteSettings | undefined;
  readonly transition: RouteTransition;
  readonly build: PageBuilder;
  /** What the page draws while it lies under the shown one and has not been shown yet; nothing by default. */
  readonly unseen?: PageBuilder;
}

/** A standard page with a registered screen, for pushing as a ready route. */
export function screenRoute<K extends RouteScreenName>(
  name: K,
  props: RouteScreenProps[K],
  transition: RouteTransition = 'standard',
): PageRoute {
  return { settings: undefined, transition, build: screen(name, props) };
}

/** A standard page for a ready view, for pushing as a ready route. */
export function viewRoute(build: PageBuilder): PageRoute {
  return { settings: undefined, transition: 'standard', build };
}

/**
 * Builds a route's page; a page whose part of the app has not landed, or whose builder fails,
 * shows the error page with the reason in place of the page.
 */
export function buildPage(route: PageRoute, context: ViewContext): ReactNode {
  try {
    return route.build(context);
  } catch (error) {
    return <RouteErrorPage message={error instanceof Error ? error.message : String(error)} />;
  }
}

/** The text a value shows as: maps as {key: value}, lists as [a, b], nothing as null. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The error page: app bar "Error" and the message, "Page not founds" unless given. */
export function errorPageRoute(message?: string): PageRoute {
  return { settings: undefined, transition: 'standard', build: () => <RouteErrorPage message={message} /> };
}

// Helpers

/** A builder that opens a registered screen, or the error page while it is not registered. */
export function screen<K extends RouteScreenName>(
  name: K,
  props: RouteScreenProps[K] | ((context: ViewContext) => RouteScreenProps[K]),
): PageBuilder {
  return function openScreen(context: ViewContext): ReactNode {
    const factory = routeScreen(name);
    if (factory === undefined) return <RouteErrorPage message={kUnavailablePageMessage} />;
    return factory(typeof props === 'function' ? props(context) : props, context);
  };
}

export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
