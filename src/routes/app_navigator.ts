/**
 * The shop app's root navigator key, made once per process. The app root hands it to the
 * navigation container and binds it, with its view context, for the models that reach the root
 * navigator (and through its context the app model's language) from outside the view tree.
 */
import { type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';

import { setRootNavigatorKey } from '../models/root_navigator';
import { pushRouteAction } from './route_stack';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';

export const App = {
  corvoMartNavigatorKey: createNavigationContainerRef<ParamListBase>(),
};

/** Makes the root navigator reachable with the root's view context; a push before the container is ready is dropped. */
export function bindRootNavigator(context: ViewContext): void {
  const navigator = App.corvoMartNavigatorKey;
  setRootNavigatorKey({
    currentContext: context,
    pushNamed(name: string, args?: unknown): void {
      if (!navigator.isReady()) {
        printTagged('RootNavigator', `the navigator is not ready for "${name}"`);
        return;
      }
      // The root stack renders whatever the route table resolves for the pushed name.
      navigator.dispatch(pushRouteAction({ name, arguments: args }));
    },
  });
}

/** Called when the root unmounts. */
export function unbindRootNavigator(): void {
  setRootNavigatorKey(undefined);
}
