/*
 * Exercises the pushes, configured taps, drawer events and tab switches of `CorvoNavigate` and
 * `NavigateTools`. The push cases mount a real navigation container with a tab stack inside the
 * root stack and read the outcome from its navigation state. The tap cases mount no stack: a
 * recording navigator, the tab delegate and two spies write into one `calls` list, so the order of
 * steps across them can be compared. The delegate, the configuration and the screen registrations
 * outlive a single case, so the cases that change them put them back.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen as view } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { App } from './app_navigator';
import { Category } from '../models/entities/category';
import { Product } from '../models/entities/product';
import { MainTabControlDelegate } from './main_tab_control_delegate';
import { registerRouteScreen } from './route_screens';
import { RouteStack, useRouteResult } from './route_stack';
import { Configurations } from '../common/config/configurations';
import { CartModel } from '../models/cart/cart_model';
import type { JsonMap } from '../models/entities/json_values';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from './navigation_events';
import { BackDropArguments, BlogDetailArguments, CheckoutArgument, SubcategoryArguments } from './route_arguments';
import type { PageRoute, StackNavigatorHandle } from './page_routes';
import { BaseServices } from '../services/base_services';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { createViewContext } from '../velsora/widgets/view_context';
import { CorvoNavigate, NavigateTools } from './navigate_tools';
import { Tools } from '../common/tools/tools';
import { ShopRefusal, ShopReplyUnreadableError, ShopUnansweredError } from '../services/service_errors';
import { RequestTimeoutError } from '../velsora/utils/http';

/**
 * Writes the id onto the record itself and returns that same object, so it stays an instance of
 * its class. `generateUri` tests with instanceof, and a spread copy would fail that test and lose
 * the id.
 */
const withId = <T extends object>(record: T, id: string | undefined): T => Object.assign(record, { id });

describe('CorvoNavigate.generateUri', () => {
  // The id goes through URLSearchParams, so "a&b" becomes "a%26b" and its "&" cannot end the
  // parameter. The plain object with id "9" is neither a product nor a category, so its id is
  // ignored.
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
  // The screen's own navigation object reports the state of the stack that holds it, here the
  // tab's. Until the effect has stored that key, `currentTabKey` throws and a push into the tab is
  // rejected.
  useEffect(() => {
    const key = navigation.getState()?.key;
    MainTabControlDelegate.getInstance().tabKey = () => key;
  }, [navigation]);
  return <Text>home tab</Text>;
}

/**
 * Hands over its result while still on screen; the pusher's promise receives it only when the page
 * is popped.
 */
function ResultPage(): ReactNode {
  const setResult = useRouteResult();
  useEffect(() => setResult('done'), [setResult]);
  return <Text>result page</Text>;
}

describe('CorvoNavigate pushes', () => {
  let takeBack: (() => void)[] = [];
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    takeBack = [
      registerRouteScreen('MainTabs', () => <RouteStack navigator="tab" initialRoute={{ name: 'home' }} />),
      registerRouteScreen('HomeScreen', () => <TabProbe />),
      registerRouteScreen('ProductDetailScreen', (props) => <Text>{`product ${props.id ?? ''}`}</Text>),
      registerRouteScreen('Checkout', () => <ResultPage />),
    ];
  });
  // Clearing `tabKey` lets a later case see the delegate as it is before a tab frame exists, and
  // the emptied configuration keeps "AlwaysShowTabBar" from carrying over.
  afterEach(() => {
    takeBack.forEach((undo) => undo());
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
    await view.findByText('home tab');
  }

  // Counts the root stack's routes only: 1 is the dashboard alone, 2 means the pushed page covers
  // the tabs. A page pushed inside the tab leaves it at 1.
  const rootDepth = () => App.corvoMartNavigatorKey.getRootState()?.routes.length;

  it.each<[string, boolean, boolean, number]>([
    ['covers the tabs without the switch', false, false, 2],
    ['stays inside the tab with the switch', true, false, 1],
    ['goes to the root when forced', true, true, 2],
  ])('%s', async (_case, alwaysShowTabBar, forceRootNavigator, depth) => {
    Configurations.setConfigurationValues({ advanceConfig: { AlwaysShowTabBar: alwaysShowTabBar } });
    await mountApp();
    // The promise settles only when the pushed page leaves, so `void` keeps it from `act`, which
    // would otherwise wait for it.
    act(() => void CorvoNavigate.pushNamed('product', { arguments: withId(new Product(), '42'), forceRootNavigator }));
    expect(await view.findByText('product 42')).toBeTruthy();
    expect(rootDepth()).toBe(depth);
    // The current route is the focused one at the deepest level, so the same check serves a page
    // on the root stack and one inside the tab.
    expect(App.corvoMartNavigatorKey.getCurrentRoute()?.params).toMatchObject({ name: 'product?id=42' });
  });

  it('resolves to the value the pushed route returns when it is popped', async () => {
    await mountApp();
    let result: Promise<unknown> = Promise.resolve();
    // The braces make the callback return nothing, so `act` does not wait for a result that comes
    // only after `goBack` below.
    act(() => {
      result = CorvoNavigate.pushNamed('checkout', { arguments: new CheckoutArgument(false) });
    });
    await view.findByText('result page');
    act(() => App.corvoMartNavigatorKey.goBack());
    await expect(result).resolves.toBe('done');
  });

  // Nothing is mounted here, and each failure must arrive as a rejected promise, not as a
  // synchronous throw. The name is parsed before a stack is looked up, and "%zz" is no valid
  // percent escape.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['fails in a tab before the tab frame exists', () => CorvoNavigate.pushNamed('home'), /tabs are not built/],
    [
      'fails on a name that is no URI reference',
      () => CorvoNavigate.pushNamed('product?id=%zz', { forceRootNavigator: true }),
      /./,
    ],
    [
      'fails before the root navigator is mounted',
      () => CorvoNavigate.pushNamed('home', { forceRootNavigator: true }),
      /not ready/,
    ],
  ])('%s', async (_case, push, message) => {
    Configurations.setConfigurationValues({ advanceConfig: { AlwaysShowTabBar: true } });
    await expect(push()).rejects.toThrow(message);
  });
});

/**
 * Echoes the asked id as text, so a tap on product 5 yields a product with id "5".
 */
class ShopApi extends BaseServices {
  override getProduct(id: unknown): Promise<Product | undefined> {
    return Promise.resolve(withId(new Product(), String(id)));
  }
}

describe('NavigateTools.onTapNavigateOptions', () => {
  let calls: string[];
  let routes: PageRoute[];
  let navigator: StackNavigatorHandle;

  beforeEach(() => {
    calls = [];
    routes = [];
    navigator = {
      pushReplacementNamed: jest.fn(),
      // A push without arguments is logged with the word "undefined", as in "stack cart
      // undefined".
      pushNamed: (name, args) => {
        calls.push(`stack ${name} ${JSON.stringify(args)}`);
        return Promise.resolve(undefined);
      },
      // Keeps the route as well as logging it, so a case can build the page afterwards and look at
      // what it was given.
      push: (route) => {
        routes.push(route);
        calls.push('stack page');
        return Promise.resolve(undefined);
      },
      popToFirst: () => calls.push('pop to first'),
    };
    Services().api = new ShopApi('https://shop.test');
    MainTabControlDelegate.getInstance().changeTab = (name) => calls.push(`tab ${name}`);
    jest.spyOn(Tools, 'launchURL').mockImplementation((url) => {
      calls.push(`launch ${String(url)}`);
      return url === 'bad:' ? Promise.reject(new Error('Could not launch bad:')) : Promise.resolve();
    });
    // Taps call `pushNamed` through the `CorvoNavigate` object, so the spy catches them. Backdrop
    // arguments are logged by their config alone, which leaves the countdown fields out of the
    // expected text.
    jest.spyOn(CorvoNavigate, 'pushNamed').mockImplementation((name, options) => {
      const args = options?.arguments;
      const shown =
        args instanceof BackDropArguments ? `backdrop of ${JSON.stringify(args.config)}` : JSON.stringify(args);
      calls.push(`corvo ${name} ${shown}`);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => {
    MainTabControlDelegate.getInstance().changeTab = undefined;
    jest.restoreAllMocks();
  });

  const tap = (config: JsonMap) => NavigateTools.onTapNavigateOptions(config, { ...createViewContext([]), navigator });

  // The keys are tested in a fixed order and the first match usually ends the tap: product beats
  // tab, and tab beats screen. An outside link does not end it, so { url_launch, blog: 3 }
  // launches and then pushes the post with id "3". A null value counts as absent.
  it.each<[string, JsonMap, string[]]>([
    ['a product wins over a tab', { product: 5, tab: 'home' }, ['stack page']],
    ['a tab switches the tab', { tab: 'cart', screen: 'x' }, ['tab cart']],
    ['a screen is pushed by name', { screen: 'cart' }, ['stack cart undefined']],
    [
      'an outside link goes on to the post',
      { url_launch: 'https://a.test', blog: 3 },
      ['launch https://a.test', `stack detail-blog ${JSON.stringify(new BlogDetailArguments({ id: '3' }))}`],
    ],
    [
      'a category with sub-categories',
      { category: 4, showSubcategory: true },
      [`corvo subcategories ${JSON.stringify(new SubcategoryArguments('4'))}`],
    ],
    ['a tag opens the list for the whole map', { tag: 2 }, ['corvo backdrop backdrop of {"tag":2}']],
    ['sub-categories alone do nothing', { showSubcategory: true }, []],
    ['nothing present does nothing', { product: null }, []],
  ])('%s', async (_case, config, expected) => {
    await tap(config);
    expect(calls).toEqual(expected);
  });

  it('opens the fetched product', async () => {
    await tap({ product: 5 });
    const undo = registerRouteScreen('ProductDetailScreen', (props) => <Text>{`product ${props.id ?? ''}`}</Text>);
    render(<>{routes[0]?.build(createViewContext([]))}</>);
    expect(view.getByText('product 5')).toBeTruthy();
    undo();
  });

  it.each([
    ['a time-out', new ShopUnansweredError('shop.test', { cause: new RequestTimeoutError('shop.test', 30) })],
    ['a refusal (401)', new ShopRefusal('Sorry, you cannot view this resource.', { status: 401 })],
    ['a failure (500)', new ShopRefusal('x', { status: 500, ownWords: false })],
    ['a page that is not JSON', new ShopReplyUnreadableError(200)],
  ])('after %s opens the page of the tapped product by its id, which reads it and says why', async (_case, failure) => {
    // With the read rejected, the tap still pushes one page, carrying the id "5" but no product,
    // which the probe screen shows as "to read".
    jest.spyOn(Services().api, 'getProduct').mockRejectedValue(failure);
    await tap({ product: 5 });
    expect(calls).toEqual(['stack page']);
    const undo = registerRouteScreen('ProductDetailScreen', (props) => (
      <Text>{`product ${props.id ?? ''} ${props.product === undefined ? 'to read' : 'read'}`}</Text>
    ));
    render(<>{routes[0]?.build(createViewContext([]))}</>);
    expect(view.getByText('product 5 to read')).toBeTruthy();
    undo();
  });

  // The tap races the push against an already resolved promise. A push that has already failed
  // wins because it is listed first; one that never settles loses, so the tap ends without waiting
  // for the page to leave.
  it('fails a sub-category tap whose push cannot start, and does not wait for one that starts', async () => {
    jest.mocked(CorvoNavigate.pushNamed).mockRejectedValueOnce(new Error('The main tabs are not built yet'));
    await expect(tap({ category: 4, showSubcategory: true })).rejects.toThrow('not built');
    jest.mocked(CorvoNavigate.pushNamed).mockReturnValueOnce(new Promise(() => undefined));
    await expect(tap({ category: 4, showSubcategory: true })).resolves.toBeUndefined();
  });

  // The launch is awaited, so its failure leaves the tap before the blog key is tested.
  it('stops at a link that does not open', async () => {
    await expect(tap({ url_launch: 'bad:', blog: 3 })).rejects.toThrow('Could not launch bad:');
    expect(calls).toEqual(['launch bad:']);
  });

  it('saves the coupon the shopper picks for the cart and says so', async () => {
    const prefs = await Preferences.load(new MemoryPreferencesBackend());
    injector.register(Preferences, prefs);
    // Creates a cart from the prototype without running its constructor; it is still an instance
    // of `CartModel`, and the mock covers the one method the coupon path calls on it.
    const cart = Object.assign(Object.create(CartModel.prototype) as CartModel, { loadSavedCoupon: jest.fn() });
    let picked: ((code: string) => Promise<void>) | undefined;
    const undo = registerRouteScreen('CouponList', (props, context) => {
      // The tap was given no snack bar host, so the page passes its own as the third argument,
      // which replaces that default.
      picked = (code) => props.onSelect(code, context, { showSnackBar: (text) => calls.push(`snack ${text}`) });
      return <Text>{`coupons ${props.couponCode}`}</Text>;
    });
    await tap({ coupon: 'SAVE10' });
    render(<>{routes[0]?.build(createViewContext([cart]))}</>);
    expect(view.getByText('coupons SAVE10')).toBeTruthy();
    // Awaited because the coupon is written first; the cart load and the message follow only after
    // that write.
    await picked?.('SAVE10');
    expect(prefs.getString('saved_coupon')).toBe('SAVE10');
    expect(cart.loadSavedCoupon).toHaveBeenCalled();
    expect(calls).toContain('snack Coupon has been saved successfully.');
    undo();
  });
});

describe('NavigateTools drawer and tabs', () => {
  // Both sizes have the same two sides, so only the orientation decides which event is fired.
  it.each<[string, { width: number; height: number }, object]>([
    ['a tablet in landscape toggles the side menu', { width: 1024, height: 768 }, EventSwitchStateCustomDrawer],
    ['a tablet in portrait opens the phone drawer', { width: 768, height: 1024 }, EventOpenNativeDrawer],
  ])('%s', async (_case, size, expected) => {
    const heard: string[] = [];
    const off = [
      eventBus.on(EventSwitchStateCustomDrawer, () => heard.push('custom')),
      eventBus.on(EventOpenNativeDrawer, () => heard.push('native')),
    ];
    NavigateTools.onTapOpenDrawerMenu(createViewContext([], size));
    // Waits one timer turn so that handlers run shortly after the fire call are counted too.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    off.forEach((unsubscribe) => unsubscribe());
    expect(heard).toEqual([expected === EventSwitchStateCustomDrawer ? 'custom' : 'native']);
  });

  // Both steps log to one list, which proves the order: the stack is popped first, then the tab is
  // switched.
  it('goes back to the first route before switching to home', () => {
    const calls: string[] = [];
    MainTabControlDelegate.getInstance().changeTab = (name) => calls.push(`tab ${name}`);
    const navigator: StackNavigatorHandle = {
      pushNamed: jest.fn(),
      push: jest.fn(),
      pushReplacementNamed: jest.fn(),
      popToFirst: () => calls.push('pop'),
    };
    NavigateTools.navigateHome({ ...createViewContext([]), navigator });
    // Cleared before the check, so a failing expectation does not leave this recorder on the
    // shared delegate.
    MainTabControlDelegate.getInstance().changeTab = undefined;
    expect(calls).toEqual(['pop', 'tab home']);
  });
});
