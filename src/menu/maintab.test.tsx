// The dashboard as drawn: a tab per layout entry with its own stack, an empty page for a layout
// without tabs, a notice when the layout is missing, and the Android back button.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModel } from '../models/app_model';
import { CartModelWoo } from '../models/cart';
import { CategoryModel } from '../models/category_model';
import { Device, configureShop, freshCart } from '../models/cart/cart_test_kit';
import { UserModel } from '../models/user_model';
import { AppConfig } from '../modules/dynamic_layout/config/app_config';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { MainTabs, kNoLayoutMessage } from './maintab';
import { registerTabFrameScreens } from './register_screens';

/**
 * Made anew for each test. A test sets `appConfig` before calling `show`, because the frame takes
 * its tab list once, on its first render, and ignores later changes.
 */
let appModel: AppModel;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  configureShop();
  await new Device().start();
  registerTabFrameScreens();
  appModel = new AppModel('en');
  // The delegate is a singleton that outlives a test. An index left by an earlier one would be
  // taken as the tab to open on, so it is cleared here.
  MainTabControlDelegate.getInstance().index = undefined;
});

// Gives back the real console methods and also undoes the `BackHandler` spy of the last test.
afterEach(() => jest.restoreAllMocks());

async function show(unseen = false) {
  render(
    <ModelProvider models={[appModel, freshCart(CartModelWoo()), new CategoryModel(), new UserModel()]}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <MainTabs unseen={unseen} />
        </NavigationContainer>
      </SafeAreaProvider>
    </ModelProvider>,
  );
  // An empty async `act` lets pending promises and the state updates they cause settle before a
  // test looks at the screen.
  await act(async () => undefined);
}

describe('the dashboard', () => {
  it('says the layout is missing instead of failing to draw', async () => {
    await show();
    expect(screen.getByText(kNoLayoutMessage)).toBeTruthy();
  });

  it('is an empty page for a layout without tabs', async () => {
    appModel.appConfig = AppConfig.fromJson({ HorizonLayout: [] });
    await show();
    expect(screen.getByTestId('main-tabs-empty')).toBeTruthy();
  });

  // "nowhere" names no known route, so its stack shows the error page once opened. That makes it a
  // handy second tab: it proves that the switch drew a page without needing a real screen.
  it('opens the first tab with its stack, keeps the others unopened, and gives the delegate the tab names', async () => {
    appModel.appConfig = AppConfig.fromJson({
      HorizonLayout: [],
      TabBar: [
        { layout: 'home', label: 'Home' },
        { layout: 'nowhere', label: 'Other' },
      ],
    });
    await show();
    expect(screen.getByTestId('tab-page-0')).toBeTruthy();
    // Tabs are drawn on first visit, so the second one must be absent until `switchTab` reaches
    // it.
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    expect(screen.getByTestId('tab-route:home')).toBeTruthy();
    expect(MainTabControlDelegate.getInstance().tabName()).toBe('home');
    expect(MainTabControlDelegate.getInstance().index).toBe(0);
    await act(async () => MainTabControlDelegate.getInstance().switchTab('nowhere'));
    expect(screen.getByTestId('tab-page-1')).toBeTruthy();
    expect(screen.getByTestId('route-error-page')).toBeTruthy();
  });

  it('under a deep link draws no tab, and opens on the tab asked for meanwhile', async () => {
    appModel.appConfig = AppConfig.fromJson({
      HorizonLayout: [],
      TabBar: [{ layout: 'home' }, { layout: 'nowhere' }],
    });
    await show(true);
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    expect(screen.queryByTestId('tab-route:home')).toBeNull();
    // No tab navigator exists yet, so the switch only stores index 1 in the delegate.
    await act(async () => MainTabControlDelegate.getInstance().switchTab('nowhere'));
    expect(MainTabControlDelegate.getInstance().tabName()).toBe('nowhere');
    screen.unmount();
    // The second `show` uses the same `appModel` and delegate, so the stored index 1 becomes the
    // initial tab `tab-1`, and the first tab stays undrawn.
    await show();
    expect(screen.getByTestId('tab-page-1')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
  });

  it('listens to the back button, which moves from another tab back to the first', async () => {
    // The spy must be in place before `show`, since the frame registers its listener in an effect
    // on mount.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    appModel.appConfig = AppConfig.fromJson({ HorizonLayout: [], TabBar: [{ layout: 'home' }, { layout: 'nowhere' }] });
    await show();
    const handler = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1] as
      (() => boolean | null | undefined) | undefined;
    expect(handler).toBeDefined();
    await act(async () => MainTabControlDelegate.getInstance().animateTo(1));
    expect(MainTabControlDelegate.getInstance().tabName()).toBe('nowhere');
    await act(async () => {
      // The handler returns true at once, which tells Android that the press was dealt with, while
      // the move itself runs as a promise. The surrounding `act` waits for it, so the tab name is
      // checked only afterwards.
      expect(handler?.()).toBe(true);
    });
    expect(MainTabControlDelegate.getInstance().tabName()).toBe('home');
  });
});
