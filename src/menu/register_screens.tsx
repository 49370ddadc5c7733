/** The screens of the tab frame that the route table opens by name. */
import { registerRouteScreen } from '../routes/route_screens';
import { DynamicScreen } from '../screens/dynamic/dynamic_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { MainTabs } from './maintab';

let registered = false;

/** Registers them once per process. */
export function registerTabFrameScreens(): void {
  if (registered) return;
  registered = true;
  registerRouteScreen('MainTabs', () => <MainTabs />);
  registerRouteScreen('HomeScreen', () => <HomeScreen />);
  registerRouteScreen('DynamicScreen', ({ configs }) => <DynamicScreen configs={configs} />);
}
