/**
 * The screens of the tab frame that the route table opens by name. The dashboard and the home
 * come with the app; onboarding, the static and web pages load as chunks of their own when first
 * opened.
 */
import { registerOnDemandScreen } from '../routes/on_demand_screens';
import { registerRouteScreen } from '../routes/route_screens';
import { DynamicScreen } from '../screens/dynamic/dynamic_screen';
import { HomeScreen } from '../screens/home/home_screen';

import { registerAppPictures } from './app_pictures';
import { MainTabs } from './maintab';

let registered = false;

/** Registers them once per process. */
export function registerTabFrameScreens(): void {
  if (registered) return;
  registered = true;
  registerAppPictures();
  registerRouteScreen('MainTabs', ({ unseen }) => <MainTabs unseen={unseen} />);
  registerRouteScreen('HomeScreen', () => <HomeScreen />);
  registerRouteScreen('DynamicScreen', ({ configs }) => <DynamicScreen configs={configs} />);
  registerOnDemandScreen(
    'OnBoardScreen',
    () => import('../screens/home/onboard_screen'),
    ({ OnBoardScreen }) => <OnBoardScreen />,
  );
  registerOnDemandScreen(
    'StaticPage',
    () => import('../screens/pages/static_page'),
    ({ StaticPage }, { data }) => <StaticPage data={data} />,
  );
  registerOnDemandScreen(
    'StaticSite',
    () => import('../screens/custom/static_site'),
    ({ StaticSite }, { data }) => <StaticSite data={data} />,
  );
  registerOnDemandScreen(
    'WebViewScreen',
    () => import('../screens/custom/webview_screen'),
    ({ WebViewScreen }, { title, url }) => <WebViewScreen title={title} url={url} />,
  );
}
