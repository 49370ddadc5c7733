/**
 * The delivery app's pages pushed over its tab frame (an order, the order list, a search): on a
 * desktop window each keeps the frame's side rail beside it, and a tab chosen there goes back to
 * the tab frame on that tab.
 */
import { type PageBuilder, type PageRoute, screenRoute, viewRoute } from '../../../routes/page_routes';
import type { RouteScreenName, RouteScreenProps } from '../../../routes/route_screens';
import { PushedPageFrame } from '../../../widgets/common/tab_rail';

export function tabPageRoute(build: PageBuilder): PageRoute {
  return viewRoute((context) => (
    <PushedPageFrame onLeave={() => context.navigator?.popToFirst()}>{build(context)}</PushedPageFrame>
  ));
}

/** A registered screen (the languages) as such a page. */
export function tabScreenRoute<K extends RouteScreenName>(name: K, props: RouteScreenProps[K]): PageRoute {
  return tabPageRoute(screenRoute(name, props).build);
}
