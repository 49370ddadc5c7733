/**
 * Screens whose code loads when their route first opens, so the first screen does not carry it.
 * A registration names the screen, a loader that imports its module (`import()` makes that
 * module a chunk of its own) and how to build the screen from the loaded module. While the chunk
 * loads the route shows the loading view; if it cannot be loaded, the route's error page.
 */
import type { ReactNode } from 'react';

import type { ViewContext } from '../velsora/widgets/view_context';

import { DeferredWidget } from '../widgets/common/deferred_widget';
import { kLoadingWidget } from '../widgets/common/loading_widget';
import { RouteErrorPage } from './error_page';
import { type RouteScreenName, type RouteScreenProps, registerRouteScreen } from './route_screens';

/** What the error page says when a screen's code did not arrive. */
export const kScreenLoadFailedMessage = 'This page could not be loaded. Check the connection and open it again.';

const loaders = new Map<RouteScreenName, () => Promise<void>>();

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
  const loader = () =>
    load().then((loaded) => {
      module = { loaded };
    });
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
      return loader === undefined ? undefined : DeferredWidget.preloadInBackground(loader).catch(() => undefined);
    }),
  );
}

function screenLoadFailed(): ReactNode {
  return <RouteErrorPage message={kScreenLoadFailedMessage} />;
}
