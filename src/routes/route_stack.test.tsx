import {
  type InitialState,
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { TabBarMenuConfig } from '../common/config/layout/app_config';
import { Product, ProductVariation, StoreRecord } from '../models/entities';
import { CheckoutArgument } from './route_arguments';
import { registerOrderHistoryDetailModel, registerRouteScreen } from './route_screens';
import { RouteStack, awaitRouteResult, pageRouteName, pushRouteAction, useRouteResult } from './route_stack';
import type { RouteNavigatorKind } from './route_table';
import { ChangeNotifier } from '../velsora/utils/change_notifier';

/** An order's live model as the order list hands it to its detail page. */
class OrderModel extends ChangeNotifier {}

/**
 * Undo functions of the current test's screen registrations; a test that registers more pushes its
 * own here so `afterEach` removes them too.
 */
let takeBack: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  takeBack = [
    registerRouteScreen('HomeScreen', () => <Text>home page</Text>),
    registerRouteScreen('ProductDetailScreen', (props) => <Text>{`product ${props.id ?? ''}`}</Text>),
    registerRouteScreen('CategoriesScreen', (props) => <Text>{`categories search ${String(props.showSearch)}`}</Text>),
    registerRouteScreen('Checkout', () => <ChoosingPage />),
  ];
});
// An undo removes a screen only while its own factory is still registered. When a test has
// replaced `HomeScreen`, the first undo therefore does nothing and the later one clears the entry.
afterEach(() => {
  takeBack.forEach((undo) => undo());
  jest.restoreAllMocks();
});

/**
 * Stands in for the checkout page: a press stores "paid" as the route's result but does not close
 * the page.
 */
function ChoosingPage(): ReactNode {
  const setResult = useRouteResult();
  return (
    <Pressable onPress={() => setResult('paid')}>
      <Text>choose</Text>
    </Pressable>
  );
}

/**
 * The first route carries a `CheckoutArgument` that the home page has no use for; it is there so a
 * test can tell whether it leaks into later pushes.
 */
function mount(navigator: RouteNavigatorKind, tabItem?: TabBarMenuConfig) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <RouteStack
        navigator={navigator}
        initialRoute={{ name: 'home', arguments: new CheckoutArgument(true) }}
        tabItem={tabItem}
      />
    </NavigationContainer>,
  );
  return ref;
}

describe('a route stack', () => {
  it('opens pushed names with query parts and goes back from the error page', async () => {
    const ref = mount('root');
    expect(await view.findByText('home page')).toBeTruthy();
    act(() => ref.dispatch(pushRouteAction({ name: 'product?id=12' })));
    expect(await view.findByText('product 12')).toBeTruthy();
    // The name is looked up by the entry's state key and keeps its query part.
    expect(pageRouteName(ref.getCurrentRoute()?.key ?? '')).toBe('product?id=12');
    act(() => ref.dispatch(pushRouteAction({ name: 'nowhere' })));
    expect(await view.findByText('Page not founds')).toBeTruthy();
    expect(pageRouteName(ref.getCurrentRoute()?.key ?? '')).toBeUndefined();
    fireEvent.press(view.getByLabelText('Back'));
    expect(await view.findByText('product 12')).toBeTruthy();
  });

  it('shows a name that does not parse as an error instead of failing', async () => {
    const ref = mount('tab');
    // `%zz` is not a valid percent escape. The stack must stay up and show an error page that
    // quotes the name.
    act(() => ref.dispatch(pushRouteAction({ name: 'product?id=%zz' }, 'tab')));
    expect(await view.findByText(/product\?id=%zz/)).toBeTruthy();
  });

  it('hands a tab its own item for the route named as its layout', async () => {
    const ref = mount('tab', TabBarMenuConfig.fromJson({ layout: 'category', showSearch: false }));
    // The push has no argument of its own. Because the name equals the tab item's layout, the
    // stack passes the item instead, and its `showSearch: false` reaches the screen.
    act(() => ref.dispatch(pushRouteAction({ name: 'category' }, 'tab')));
    expect(await view.findByText('categories search false')).toBeTruthy();
  });

  it('shows a ready route from a navigation state that holds no function, and lets it go once popped', async () => {
    const ref = mount('root');
    expect(await view.findByText('home page')).toBeTruthy();
    // Without settings the route has no name, so the entry can find it only by the numeric id in
    // its params.
    const route = { settings: undefined, transition: 'standard' as const, build: () => <Text>ready page</Text> };
    act(() => ref.dispatch(pushRouteAction({ name: '', route })));
    expect(await view.findByText('ready page')).toBeTruthy();
    // What state persistence and the browser's addresses would write down.
    const state = ref.getRootState();
    // `toEqual` ignores keys whose value is undefined, which matters because entry params set
    // every key and JSON drops the undefined ones.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    // Read while the page is still on top, since going back removes the entry that holds the id.
    const held = ref.getCurrentRoute()?.params as { readyRoute: number };
    act(() => ref.goBack());
    expect(await view.findByText('home page')).toBeTruthy();
    // The same entry put back (a state restored) finds its route gone: the error page, not a stale page.
    act(() =>
      ref.dispatch({ type: 'PUSH', payload: { name: 'route', params: { name: '', readyRoute: held.readyRoute } } }),
    );
    expect(await view.findByText('Page not founds')).toBeTruthy();
  });

  it("holds a product read from the shop and an order's live model as plain data, and opens a written-down state again", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const product = Product.fromJson({
      id: 7,
      name: 'Linen Shirt',
      meta_data: [
        {
          key: '_product_addons',
          value: [{ name: 'Wrap', type: 'checkbox', options: [{ label: 'Gift wrap', default: '1' }] }],
        },
      ],
      attributesData: [
        { id: 2, name: 'pa_color', variation: true, visible: true, options: [{ name: 'Red', slug: 'red' }] },
      ],
    });
    // Variations and store are nested records assigned after parsing, so the plain form has to
    // cover them as well as the product's own fields.
    product.variations = [
      ProductVariation.fromJson({ id: 8, image: {}, attributes: [{ name: 'color', option: 'red' }] }),
    ];
    product.store = StoreRecord.fromWCFMJson({
      vendor_id: 20,
      vendor_shop_name: 'Market Hall Pantry',
      settings: {
        wcfm_store_hours: { day_times: [[{ start: '09:00', end: '17:00' }]] },
        wcfm_vacation_mode: 'yes',
        wcfm_vacation_mode_type: 'date_wise',
        wcfm_vacation_start_date: '2026-06-10',
        wcfm_vacation_end_date: '2026-06-14',
      },
    });
    const model = new OrderModel();
    model.addListener(() => undefined);
    registerOrderHistoryDetailModel(OrderModel);
    // Compares by identity: the page shows "true" only if it receives the very object that was
    // pushed, not a rebuilt copy.
    takeBack.push(
      registerRouteScreen('OrderHistoryDetailScreen', (props) => (
        <Text>{`order of ${String(props.model === model)}`}</Text>
      )),
    );
    const ref = mount('root');
    act(() => ref.dispatch(pushRouteAction({ name: 'product', arguments: product })));
    expect(await view.findByText('product 7')).toBeTruthy();
    act(() => ref.dispatch(pushRouteAction({ name: 'order-detail', arguments: model })));
    expect(await view.findByText('order of true')).toBeTruthy();
    // The navigation container says what it finds that a saved state could not hold (a Map, a function).
    expect(warn.mock.calls.filter(([text]) => /Non-serializable/.test(String(text)))).toEqual([]);

    // Taken with home, product and order detail on the stack, so the copy still has the order
    // entry after the live page is closed.
    const written = JSON.parse(JSON.stringify(ref.getRootState())) as InitialState;
    // Popping the order page runs its cleanup, which releases the model its params refer to;
    // unmounting the whole stack would not prove that release.
    act(() => ref.goBack());
    expect(await view.findByText('product 7')).toBeTruthy();
    view.unmount();
    // The model left with its page; the product is read again from what the state holds.
    const again = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={again} initialState={written}>
        <RouteStack navigator="root" initialRoute={{ name: 'home' }} />
      </NavigationContainer>,
    );
    expect(await view.findByText('Page not founds')).toBeTruthy();
    act(() => again.goBack());
    expect(await view.findByText('product 7')).toBeTruthy();
  });

  it("keeps the first route's argument out of later pushes", async () => {
    const ref = mount('root');
    // React Navigation merges a screen's initial params into pushed ones. `entryParams` writes
    // `arguments` even when undefined, which overrides the first route's `CheckoutArgument`;
    // otherwise the checkout page would open here.
    act(() => ref.dispatch(pushRouteAction({ name: 'checkout' })));
    expect(await view.findByText('Page not founds')).toBeTruthy();
  });

  it('draws a page under the one shown once it is first shown, and not again as pages come and go over it', async () => {
    let homeDraws = 0;
    takeBack.push(
      registerRouteScreen('HomeScreen', () => {
        homeDraws += 1;
        return <Text>home page</Text>;
      }),
    );
    // Has the keys that `entryParams` writes, so the hand-made state looks like one the stack
    // produced.
    const params = (name: string) => ({ name, arguments: undefined, readyRoute: undefined, resultId: undefined });
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer
        ref={ref}
        initialState={{
          index: 1,
          routes: [
            { name: 'route', params: params('home') },
            { name: 'route', params: params('product?id=5') },
          ],
        }}
      >
        <RouteStack navigator="root" initialRoute={{ name: 'home' }} />
      </NavigationContainer>,
    );
    expect(await view.findByText('product 5')).toBeTruthy();
    expect(view.queryByText('home page')).toBeNull();
    // Home is in the stack under the product but has never had focus, so its screen must not have
    // been built.
    expect(homeDraws).toBe(0);
    act(() => ref.goBack());
    expect(await view.findByText('home page')).toBeTruthy();
    // The count is compared with this baseline rather than with 1, so only draws caused by the
    // next push and return would fail the test.
    const drawn = homeDraws;
    act(() => ref.dispatch(pushRouteAction({ name: 'product?id=6' })));
    expect(await view.findByText('product 6')).toBeTruthy();
    act(() => ref.goBack());
    expect(homeDraws).toBe(drawn);
  });

  it('gives a waiting pusher the value its route returns when it leaves', async () => {
    const ref = mount('root');
    // The wait is opened first because its id has to travel in the pushed params.
    const { resultId, result } = awaitRouteResult();
    act(() => ref.dispatch(pushRouteAction({ name: 'checkout', arguments: new CheckoutArgument(false), resultId })));
    fireEvent.press(await view.findByText('choose'));
    // The press only stored the value; the promise resolves when the page unmounts.
    act(() => ref.goBack());
    await expect(result).resolves.toBe('paid');
  });
});
