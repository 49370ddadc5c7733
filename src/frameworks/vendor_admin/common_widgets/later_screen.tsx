/**
 * A screen that a later part of the app provides through the route screens: the registered
 * screen when there is one, else a page saying it is not available yet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { type RouteScreenName, type RouteScreenProps, routeScreen } from '../../../routes/route_screens';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { PageBar } from '../../../widgets/common/vendor_admin/page_bar';

export interface LaterScreenProps<K extends RouteScreenName> {
  name: K;
  props: RouteScreenProps[K];
  /** What the notice names: "<what> is not available yet". */
  what: string;
  title?: string;
  onBack?: () => void;
  /** Shown under the notice, such as a way on. */
  children?: ReactNode;
}

export function LaterScreen<K extends RouteScreenName>({
  name,
  props,
  what,
  title,
  onBack,
  children,
}: LaterScreenProps<K>) {
  const context = useViewContext();
  const theme = useTheme();
  const screen = routeScreen(name);
  if (screen !== undefined) return <>{screen(props, context)}</>;
  return (
    <View
      testID={`notAvailable:${name}`}
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={title ?? ''} onBack={onBack} />
      <View style={styles.body}>
        <Text
          style={[styles.text, { color: colorToStyle(theme.colorScheme.secondary) }]}
        >{`${what} is not available yet.`}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
