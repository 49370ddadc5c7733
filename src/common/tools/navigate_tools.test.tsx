import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen as view } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { App } from '../../app_navigator';
import { Category } from '../../models/entities/category';
import { Product } from '../../models/entities/product';
import { CheckoutArgument } from '../../routes/route_arguments';
import { MainTabControlDelegate } from '../../routes/main_tab_control_delegate';
import { registerRouteScreen } from '../../routes/route_screens';
import { RouteStack, useRouteResult } from '../../routes/route_stack';
import { Configurations } from '../config/configurations';
import { CorvoNavigate } from './navigate_tools';

const withId = <T extends object>(record: T, id: string | undefined): T => Object.assign(record, { id });

// The last row shows that an `id` on a plain object is not enough to add a query. The `&` becomes
// `%26`, so the id stays a single parameter.
describe('CorvoNavigate.generateUri', () => {
  it.each<[string, unknown, string, string]>([
    ['a product adds its id', withId(new Product(), '42'), 'product', 'product?id=42'],
    ['a product without id keeps the name', withId(new Product(), undefined), 'product', 'product'],
    ['a category adds its id, encoded', withId(new Category(), 'a&b'), 'backdrop', 'backdrop?id=a%26b'],
    ['other arguments keep the name', { id: '9' }, 'cart', 'cart'],
  ])('%s', (_case, args, name, uri) => {
    expect(CorvoNavigate.generateUri(args, name)).toBe(uri);
  });
});

/** The tab frame stand-in: one tab stack that tells the delegate its key. */
function TabProbe(): ReactNode {
  const navigation = useNavigation();
  // The key comes from the stack this screen sits in, the tab one, and is handed over after
  // mounting.
  useEffect(() => {
    const key = navigation.getState()?.key;
    MainTabControlDelegate.getInstance().tabKey = () => key;
  }, [navigation]);
  return <Text>home tab</Text>;
}

function ResultPage(): ReactNode {
  const setResult = useRouteResult();
  // The value is set on mount, before anything pops the page, so it is there to be returned when
  // the route goes.
  useEffect(() => setResult('done'), [setResult]);
  return <Text>result page</Text>;
}

describe('CorvoNavigate pushes', () => {
  let takeBack: (() => void)[] = [];
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The tab frame is itself a stack, so a push can land inside it without adding a root route.
    takeBack = [
      registerRouteScreen('MainTabs', () => <RouteStack navigator="tab" initialRoute={{ name: 'home' }} />),
      registerRouteScreen('HomeScreen', () => <TabProbe />),
      registerRouteScreen('ProductDetailScreen', (props) => <Text>{`product ${props.id ?? ''}`}</Text>),
      registerRouteScreen('Checkout', () => <ResultPage />),
    ];
  });
  afterEach(() => {
    takeBack.forEach((undo) => undo());
    // The failure case for a tab frame that does not exist yet relies on no key being left over
    // from an earlier test.
    MainTabControlDelegate.getInstance().tabKey = undefined;
    Configurations.setConfigurationValues({});
    jest.restoreAllMocks();
  });

  async function mountApp(): Promise<void> {
    render(
      <NavigationContainer ref={App.corvoMartNavigatorKey}>
        <RouteStack navigator="root" initialRoute={{ name: 'dashboard' }} />
      </NavigationContainer>,
    );
    // This text is drawn inside the nested stack, so once it is found both navigators are mounted
    // and can take a push.
    await view.findByText('home tab');
  }

  const rootDepth = () => App.corvoMartNavigatorKey.getRootState()?.routes.length;

  // The depth counts root routes: 2 means the product lies over the dashboard, 1 means it went
  // into the tab stack and the root still holds the dashboard alone.
  it.each<[string, boolean, boolean, number]>([
    ['covers the tabs without the switch', false, false, 2],
    ['stays inside the tab with the switch', true, false, 1],
    ['goes to the root when forced', true, true, 2],
  ])('%s', async (_case, alwaysShowTabBar, forceRootNavigator, depth) => {
    Configurations.setConfigurationValues({ advanceConfig: { AlwaysShowTabBar: alwaysShowTabBar } });
    await mountApp();
    // `void` keeps the pending promise away from `act`, which would otherwise wait on it.
    act(() => void CorvoNavigate.pushNamed('product', { arguments: withId(new Product(), '42'), forceRootNavigator }));
    expect(await view.findByText('product 42')).toBeTruthy();
    expect(rootDepth()).toBe(depth);
    // `getCurrentRoute` gives the deepest focused route, so the same check works for either stack.
    expect(App.corvoMartNavigatorKey.getCurrentRoute()?.params).toMatchObject({ name: 'product?id=42' });
  });

  it('resolves to the value the pushed route returns when it is popped', async () => {
    await mountApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept and awaited only after `goBack`, because the value arrives with the
      // pop; awaiting it here would hang.
      result = CorvoNavigate.pushNamed('checkout', { arguments: new CheckoutArgument(false) });
    });
    await view.findByText('result page');
    act(() => App.corvoMartNavigatorKey.goBack());
    await expect(result).resolves.toBe('done');
  });

  // Nothing is mounted in these cases. Each push is wrapped in a function so that it runs after
  // the switch is set; the switch sends the first one to the tabs, while the other two force the
  // root. `%zz` is not a valid percent escape, and `/./` accepts any message that is not empty.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['fails in a tab before the tab frame exists', () => CorvoNavigate.pushNamed('home'), /tabs are not built/],
    ['fails on a name that is no URI reference', () => CorvoNavigate.pushNamed('product?id=%zz', { forceRootNavigator: true }), /./],
    ['fails before the root navigator is mounted', () => CorvoNavigate.pushNamed('home', { forceRootNavigator: true }), /not ready/],
  ])('%s', async (_case, push, message) => {
    Configurations.setConfigurationValues({ advanceConfig: { AlwaysShowTabBar: true } });
    await expect(push()).rejects.toThrow(message);
  });
});
