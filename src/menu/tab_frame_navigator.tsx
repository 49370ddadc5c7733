/**
 * The navigator of the main tab frame: one route per tab ("tab-0", "tab-1", ...), each holding
 * that tab's own route stack. Only the selected tab is shown; a tab is mounted the first time it
 * is shown and then stays alive off stage, keeping its page stack. The frame around the pages
 * (tab bar, drawers) is drawn by the caller's `renderFrame`.
 */
import {
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { kKeptHiddenStyle } from '../velsora/widgets/kept_hidden';

/**
 * In the browser the tabs shown are the frame's history, so its back button returns to the tab
 * before; on phones the back button's own rules (maintab_state.ts) decide.
 */
const kBackBehavior = Platform.OS === 'web' ? 'history' : 'none';

export type TabFrameState = TabNavigationState<ParamListBase>;
export type TabFrameNavigation = NavigationHelpers<ParamListBase>;

export interface TabFrameRenderProps {
  state: TabFrameState;
  navigation: TabFrameNavigation;
  /** The tab pages, the selected one on stage. */
  pages: ReactNode;
}

type TabFrameProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabFrameState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & {
    renderFrame: (props: TabFrameRenderProps) => ReactNode;
  };

function TabFrameNavigator({ id, initialRouteName, children, screenOptions, renderFrame }: TabFrameProps): ReactNode {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabFrameState,
    TabRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, children, screenOptions, backBehavior: kBackBehavior });
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const focused = state.routes[state.index];
  if (focused !== undefined && !shown.has(focused.key)) setShown(new Set([...shown, focused.key]));
  const isShown = (key: string) => shown.has(key) || key === focused?.key;
  const pages = (
    <View style={styles.pages}>
      {state.routes.map((route, index) =>
        isShown(route.key) ? (
          <View
            key={route.key}
            testID={`tab-page-${index}`}
            style={index === state.index ? styles.onStage : styles.offStage}
          >
            {descriptors[route.key]?.render()}
          </View>
        ) : null,
      )}
    </View>
  );
  return <NavigationContent>{renderFrame({ state, navigation, pages })}</NavigationContent>;
}

export const createTabFrameNavigator = createNavigatorFactory(TabFrameNavigator);

const styles = StyleSheet.create({
  pages: { flex: 1 },
  onStage: { flex: 1 },
  offStage: kKeptHiddenStyle,
});
