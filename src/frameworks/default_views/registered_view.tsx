/**
 * A default view drawn by its registered name (default_views.ts): the flow layer's default bodies
 * and the checkout's review rows draw their views through it, so a view that is not registered
 * yet draws as an empty box, or as the error page for a screen.
 */
import { type ReactNode, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteErrorPage, kUnavailablePageMessage } from '../../routes/error_page';
import { type DefaultViewName, type DefaultViewProps, defaultView } from '../../widgets/default_views';

/** Nothing, where a list, card or row has no view to draw. */
export function emptyBox(): ReactNode {
  return <View style={styles.empty} />;
}

/**
 * The registered view with its props; until it is registered, an empty box, or the error page
 * for a screen.
 */
export function registered<K extends DefaultViewName>(
  name: K,
  props: DefaultViewProps[K],
  options: { key?: string; screen?: boolean } = {},
): ReactNode {
  return createElement(RegisteredView as (p: RegisteredProps<K>) => ReactNode, {
    key: options.key,
    name,
    props,
    screen: options.screen === true,
  });
}

interface RegisteredProps<K extends DefaultViewName> {
  name: K;
  props: DefaultViewProps[K];
  screen: boolean;
}

function RegisteredView<K extends DefaultViewName>({ name, props, screen }: RegisteredProps<K>): ReactNode {
  const view = defaultView(name);
  if (view === undefined) return screen ? <RouteErrorPage message={kUnavailablePageMessage} /> : emptyBox();
  return createElement(view, props);
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
