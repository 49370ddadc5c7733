/**
 * The vendor-admin app's own navigator: the screens push their pages on it directly, each page
 * a view built by the pusher (the app installs no named routes). Inside the shop app it is a
 * tree of its own, so the shop's navigator is not touched.
 */
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  type Theme,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, createContext, useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { kReadableWidth } from '../common/tools/adaptive_tools';
import { CentredColumn } from '../velsora/widgets/content_width';
import { MainRegion } from '../velsora/widgets/main_region';

/**
 * A page's entry in the navigation state. Pages are views built by their pushers: the state, which
 * holds only what can be written down and read back, carries the id of the builder in `builders`.
 */
interface PageParams {
  page: number;
  /** A tag for tests and the browser tests: the page's name. */
  name: string;
  /** A pushed page (a list, a form, a detail) keeps a readable width on a wide window; the app's first page lays itself out. */
  pushed?: boolean;
}

type PageList = { page: PageParams };

const Stack = createNativeStackNavigator<PageList>();

export interface PageNavigator {
  push(name: string, build: () => ReactNode, options?: { transition?: 'slide' | 'fade' }): void;
  /** Replaces the page that asks, instead of covering it. */
  replace(name: string, build: () => ReactNode): void;
  pop(): void;
  canPop(): boolean;
}

/** The builders of the pages on the stacks, by the id their entries carry; a page's goes when it leaves its stack. */
const builders = new Map<number, () => ReactNode>();
let nextPage = 1;

function held(build: () => ReactNode): number {
  const id = nextPage++;
  builders.set(id, build);
  return id;
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      push: (name, build) => navigation.dispatch(StackActions.push('page', { name, page: held(build), pushed: true })),
      replace: (name, build) => navigation.dispatch(StackActions.replace('page', { name, page: held(build) })),
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canPop: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}

export function VendorAdminNavigator({
  first,
  name,
  theme,
  embedded,
  pushedFrame = bare,
}: {
  first: () => ReactNode;
  name: string;
  theme: Theme;
  embedded: boolean;
  /** What a pushed page stands in (the app's side bar beside it); `leave` goes back to the first page. */
  pushedFrame?: PushedFrame;
}) {
  const firstPage = useMemo(() => held(first), [first]);
  const container = (
    <PushedFrameContext.Provider value={pushedFrame}>
      <NavigationContainer theme={theme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="page" component={PageScreen} initialParams={{ page: firstPage, name }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PushedFrameContext.Provider>
  );
  return embedded ? <NavigationIndependentTree>{container}</NavigationIndependentTree> : container;
}

export type PushedFrame = (page: ReactNode, leave: () => void) => ReactNode;

const bare: PushedFrame = (page) => page;
const PushedFrameContext = createContext<PushedFrame>(bare);

function PageScreen({ route }: { route: { key: string; params: PageParams } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const frame = useContext(PushedFrameContext);
  const id = route.params.page;
  useEffect(
    () => () => {
      // A page unmounted with its whole navigator may be drawn again from its entry; one that left its stack never is.
      if (!navigation.getState()?.routes.some((entry) => entry.key === route.key)) builders.delete(id);
    },
    [navigation, route.key, id],
  );
  const page = builders.get(id)?.();
  return (
    <MainRegion style={styles.page}>
      {route.params.pushed === true
        ? frame(<CentredColumn maxWidth={kReadableWidth}>{page}</CentredColumn>, () =>
            navigation.dispatch(StackActions.popToTop()),
          )
        : page}
    </MainRegion>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
