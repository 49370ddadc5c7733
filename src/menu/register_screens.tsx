/**
 * The screens of the tab frame that the route table opens by name. The dashboard and the home
 * come with the app; onboarding, the static and web pages load as chunks of their own when first
 * opened.
 */
import type { ComponentType } from 'react';

import { registerRouteScreen } from '../routes/route_screens';
import { DynamicScreen } from '../screens/dynamic/dynamic_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { onDemand as onDemandView } from '../widgets/common/deferred_widget';
import { kLoadingWidget } from '../widgets/common/loading_widget';

import { registerAppPictures } from './app_pictures';
import { MainTabs } from './maintab';

/** A screen whose module loads on first use; the loading view shows until it is in. */
const onDemand = <P extends object>(load: () => Promise<ComponentType<P>>) => onDemandView(load, kLoadingWidget());

let registered = false;

/** Registers them once per process. */
export function registerTabFrameScreens(): void {
  if (registered) return;
  registered = true;
  registerAppPictures();
  registerRouteScreen('MainTabs', () => <MainTabs />);
  registerRouteScreen('HomeScreen', () => <HomeScreen />);
  registerRouteScreen('DynamicScreen', ({ configs }) => <DynamicScreen configs={configs} />);
  const onBoard = onDemand(() => import('../screens/home/onboard_screen').then((m) => m.OnBoardScreen));
  registerRouteScreen('OnBoardScreen', () => onBoard({}));
  const staticPage = onDemand(() => import('../screens/pages/static_page').then((m) => m.StaticPage));
  registerRouteScreen('StaticPage', ({ data }) => staticPage({ data }));
  const staticSite = onDemand(() => import('../screens/custom/static_site').then((m) => m.StaticSite));
  registerRouteScreen('StaticSite', ({ data }) => staticSite({ data }));
  const webScreen = onDemand(() => import('../screens/custom/webview_screen').then((m) => m.WebViewScreen));
  registerRouteScreen('WebViewScreen', ({ title, url }) => webScreen({ title, url }));
}
