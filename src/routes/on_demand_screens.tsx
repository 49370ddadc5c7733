/**
 * Screens whose code loads when their route first opens, so the first screen does not carry it.
 * A registration names the screen, a loader that imports its module (`import()` makes that
 * module a chunk of its own) and how to build the screen from the loaded module. While the chunk
 * loads the route shows the loading view; if it cannot be loaded (or has not come within the chunk
 * time limit), the route's error page, whose Retry asks for it again.
 * On-demand views that a screen draws can be registered with it (`registerScreenViews`): their
 * code loads with the screen's, so they draw with the screen rather than one fetch after it.
 */
import type { ReactNode } from 'react';

import type { ViewContext } from '../velsora/widgets/view_context';

import { DeferredWidget, type ModuleLoader } from '../widgets/common/deferred_widget';
import { kLoadingWidget } from '../widgets/common/loading_widget';
import { RouteErrorPage } from './error_page';
import { type RouteScreenName, type RouteScreenProps, registerRouteScreen } from './route_screens';

/** What the error page says when a screen's code did not arrive (or not in time); its Retry loads it again. */
export const kScreenLoadFailedMessage = 'This page could not be loaded. Check the connection and try again.';

const loaders = new Map<RouteScreenName, () => Promise<void>>();
// By screen, the views registered with it, by the flow-layer method that draws each.
const screenViews = new Map<RouteScreenName, Map<string, ModuleLoader>>();

/** An on-demand view (made by `onDemand`): the loader of its module. */
export interface OnDemandViewLoader {
  readonly loader: ModuleLoader;
}

/**
 * Registers on-demand views that the screen draws, each under the name of what draws it (the
 * flow-layer method, say): their code loads with the screen's, on its first opening or when it
 * is fetched ahead, in the same round trip, and the screen shows once they are in too, so they
 * draw with it. A view whose code does not come does not hold the screen back: the screen shows
 * and the view loads, or fails, on its own when drawn. A later registration of a name for the
 * screen replaces the earlier one, as an overriding method replaces what it overrides. Views
 * registered after the screen's code is in load when first drawn. The returned function takes
 * the registration back.
 */
export function registerScreenViews(
  name: RouteScreenName,
  views: Readonly<Record<string, OnDemandViewLoader>>,
): () => void {
  const table = screenViews.get(name) ?? new Map<string, ModuleLoader>();
  screenViews.set(name, table);
  const entries = Object.entries(views).map(([drawer, view]) => [drawer, view.loader] as const);
  for (const [drawer, loader] of entries) table.set(drawer, loader);
  return () => {
    for (const [drawer, loader] of entries) if (table.get(drawer) === loader) table.delete(drawer);
  };
}

/** Starts the loads of the views registered with the screen; each settles, loaded or not. */
function loadScreenViews(name: RouteScreenName): Promise<unknown>[] {
  const views = new Set(screenViews.get(name)?.values());
  // A view that fails here is loaded again, and its failure shown, where it is drawn.
  return [...views].map((loader) => DeferredWidget.preloadAlong(loader).catch(() => undefined));
}

/**
 * Registers (or replaces) a screen whose module `load` imports, on the first opening (or on
 * `preloadRouteScreens`); `build` makes the screen from the module and the route's props. The
 * module must be imported nowhere else statically, or it stays in the entry. The returned
 * function takes the registration back.
 *
 *   registerOnDemandScreen('BlogsPage', () => import('./blogs_page'), ({ BlogsPage }, props) => <BlogsPage {...props} />);
 */
export function registerOnDemandScreen<K extends RouteScreenName, M>(
  name: K,
  load: () => Promise<M>,
  build: (module: M, props: RouteScreenProps[K], context: ViewContext) => ReactNode,
): () => void {
  let module: { loaded: M } | undefined;
  const loader = async () => {
    const screen = load().then((loaded) => {
      module = { loaded };
    });
    await Promise.all([screen, ...loadScreenViews(name)]);
  };
  loaders.set(name, loader);
  const takeBack = registerRouteScreen(name, (props, context) => (
    <DeferredWidget
      loader={loader}
      placeholder={kLoadingWidget()}
      failure={screenLoadFailed}
      builder={() => (module === undefined ? null : build(module.loaded, props, context))}
    />
  ));
  return () => {
    takeBack();
    if (loaders.get(name) === loader) loaders.delete(name);
  };
}

/**
 * Fetches the code of on-demand screens ahead of their first opening (after the first screen is
 * shown); it runs in a quiet moment, or when the screen opens. Screens that are not on-demand,
 * already in, or fail to load are passed over.
 */
export async function preloadRouteScreens(names: readonly RouteScreenName[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const loader = loaders.get(name);
      // Ahead of time only: the screen loads again, and shows a failure, when it opens.
      return loader === undefined ? undefined : DeferredWidget.preloadInBackground(loader).catch(() => undefined);
    }),
  );
}

/** The route's error page for a screen whose code did not come, with a Retry that asks for it again. */
export function screenLoadFailed(_error: unknown, retry: () => void): ReactNode {
  return <RouteErrorPage message={kScreenLoadFailedMessage} onRetry={retry} />;
}
