/**
 * The app's addresses wired to the navigation container: in the browser the container writes the
 * address of the screen shown, a reload or a new tab opens the screen its address names, and the
 * browser's back and forward buttons move through the app's history. On phones a link of the
 * app's own scheme ("com.corvo.shop://product?id=164") opens the same screen over the tab frame.
 */
import {
  CommonActions,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { kAdvanceConfig } from '../common/config/config_accessors';
import type { AppModel } from '../models/app_model';
import { App } from './app_navigator';
import { MainTabControlDelegate } from './main_tab_control_delegate';
import {
  type AddressFrame,
  type AddressState,
  kRootScreen,
  kTabScreen,
  kStartRouteName,
  pathOfState,
  stateOfPath,
} from './route_addresses';
import type { RouteEntryParams } from './route_stack';

/** The tabs of the app model's layout, and where the build opens pages, as the addresses read them. */
export function addressFrameOf(appModel: Pick<AppModel, 'appConfig'>): AddressFrame {
  return {
    tabLayouts: appModel.appConfig?.tabBar.map((tab) => tab.layout) ?? [],
    pagesOnTab: kAdvanceConfig().AlwaysShowTabBar === true,
  };
}

/** The container's linking for the app whose tabs and page placement `frame` gives; nothing on phones. */
export function appLinking(frame: () => AddressFrame): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    // Until the start screen has handed over, the start screen is shown whatever the address.
    getStateFromPath: (path) => (appHasStarted() ? (stateOfPath(path, frame()) as never) : undefined),
    getPathFromState: (state) => pathOfState(state as AddressState, frame(), startPath()),
    getActionFromState: (state) => actionOfState(state as AddressState, frame()) as never,
  };
}

/**
 * The browser tab's title: the page's own (the shop's name), whatever screen shows; the navigation
 * container would otherwise write the name of its generic route screen there.
 */
export const kDocumentTitle = {
  formatter: (): string => pageTitle,
};

const pageTitle = typeof document === 'undefined' ? '' : document.title;

/** The path the app was opened at in the browser, or the path of the link that opened it on a phone. */
export async function launchPath(): Promise<string | undefined> {
  if (Platform.OS === 'web') return startPath();
  try {
    const url = await Linking.getInitialURL();
    return url === null ? undefined : appLinkPath(url);
  } catch {
    return undefined;
  }
}

/**
 * The address path a link of the app's own scheme names ("com.corvo.shop://product?id=3" is
 * "/product?id=3"); nothing for web links, which the shop's own link service reads.
 */
export function appLinkPath(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/*(.*)$/is.exec(url);
  if (match === null || /^(https?|file|about|data|javascript)$/i.test(match[1])) return undefined;
  return `/${match[2]}`;
}

/** Opens, on a phone, the screens the app's own links name while it runs; returns the stop. */
export function followAppLinks(frame: () => AddressFrame): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const path = appLinkPath(url);
    if (path !== undefined) openPathOver(path, frame());
  });
  return () => subscription.remove();
}

/**
 * Replaces the start screen by the tab frame: in the browser with what its address names (a tab,
 * or a page over the frame, whose tabs draw only once shown); on a phone, the page of the link
 * that opened the app, if any, opens over it once that link is known. False when the app's root
 * navigator is not there to do it.
 */
export function openAtStart(frame: AddressFrame): boolean {
  const root = App.corvoMartNavigatorKey;
  if (!root.isReady()) return false;
  const web = Platform.OS === 'web';
  root.dispatch(CommonActions.reset(stateOfPath(web ? startPath() : '/', frame) as never));
  if (!web)
    void launchPath().then((path) => {
      if (path !== undefined) openPathOver(path, frame);
    });
  return true;
}

/** Opens the page a path names over what is shown, as a push would; a tab's path switches to that tab. */
export function openPathOver(path: string, frame: AddressFrame): void {
  const root = App.corvoMartNavigatorKey;
  if (!root.isReady()) return;
  const state = stateOfPath(path, frame);
  const action = actionOfState(state, frame);
  if (action !== undefined) {
    root.dispatch(action);
    return;
  }
  const tab = /^tab-(\d+)$/.exec(state.routes[0]?.state?.routes[0]?.name ?? '');
  if (tab === null) return;
  try {
    MainTabControlDelegate.getInstance().animateTo(Number(tab[1]));
    if ((root.getRootState()?.routes.length ?? 0) > 1) root.dispatch(StackActions.popToTop());
  } catch {
    // No tab frame is built: the reset draws one on that tab.
    root.dispatch(CommonActions.reset(state as never));
  }
}

// Helpers

/** Whether the start screen has handed over (the root stack no longer shows it). */
function appHasStarted(): boolean {
  const root = App.corvoMartNavigatorKey;
  if (!root.isReady()) return false;
  const first = root.getRootState()?.routes[0]?.params as RouteEntryParams | undefined;
  return first !== undefined && !(first.readyRoute !== undefined && first.name === kStartRouteName);
}

function startPath(): string {
  if (typeof window === 'undefined' || window.location === undefined) return '/';
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * The push that brings a path's page over the app as it runs (the browser moving forward to an
 * entry it has no record of, a phone's link); nothing for a tab's path, which resets to it.
 */
function actionOfState(state: AddressState, frame: AddressFrame): NavigationAction | undefined {
  const top = frame.pagesOnTab
    ? state.routes[0]?.state?.routes[0]?.state?.routes[1]
    : state.routes.length > 1
      ? state.routes[1]
      : undefined;
  const params = top?.params as RouteEntryParams | undefined;
  if (params === undefined) return undefined;
  if (!frame.pagesOnTab) return StackActions.push(kRootScreen, params);
  const key = MainTabControlDelegate.getInstance().tabKey?.();
  return key === undefined ? undefined : { ...StackActions.push(kTabScreen, params), target: key };
}
