/*
 * Runs the checkout's two screens on a real root stack, with only the web view replaced by a fake.
 * Each test opens a screen through `checkoutNavigation()`, drives it by page changes or presses,
 * then checks what the returned promise resolves to and which page is left. The screens are bound
 * before every test and unbound afterwards, because the bindings live in modules and would
 * otherwise carry over into the next test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { App } from '../../../routes/app_navigator';
import { Device } from '../../../models/cart/cart_test_kit';
import { Order } from '../../../models/entities/order';
import { PointModel } from '../../../models/point_model';
import { UserModel } from '../../../models/user_model';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { FakeWebPages } from '../../../platform/web_view/fake';
import { registerRouteScreen } from '../../../routes/route_screens';
import { RouteStack } from '../../../routes/route_stack';
import { createViewContext } from '../../../velsora/widgets/view_context';
import { checkoutNavigation } from './checkout_navigation';
import { bindCheckoutScreens } from './checkout_screens';

const shop = 'http://127.0.0.1:8787';
/**
 * Holds the function each registration returns for taking itself back; `afterEach` calls them all.
 */
let undo: (() => void)[] = [];
let pages: FakeWebPages;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Device().start();
  pages = new FakeWebPages();
  undo = [
    registerRouteScreen('HomeScreen', () => <Text>home page</Text>),
    bindCheckoutScreens({ WebView: pages.WebView }),
  ];
  render(
    <ModelProvider models={[new UserModel(), new PointModel()]}>
      <NavigationContainer ref={App.corvoMartNavigatorKey}>
        <RouteStack navigator="root" initialRoute={{ name: 'home' }} />
      </NavigationContainer>
    </ModelProvider>,
  );
});
afterEach(() => {
  undo.forEach((take) => take());
  jest.restoreAllMocks();
});

/** Opens the payment page; the wait for its result comes back wrapped, so awaiting the opening does not await the result. */
async function openPayment(): Promise<{ result: Promise<string | undefined> }> {
  // The starting value only satisfies the compiler, which cannot see that the callback assigns
  // `opened`. The callback must not await the opening: that promise settles when the route closes,
  // so `act` would never finish.
  let opened: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    opened = checkoutNavigation().openPaymentWebview(createViewContext([]), `${shop}/pay/77`, {
      forceRootNavigator: true,
    });
  });
  expect(screen.getByTestId('payment-webview')).toHaveTextContent(`${shop}/pay/77`);
  return { result: opened };
}

describe('the payment web view on the root stack', () => {
  it('gives back the order number of the order-received page and leaves the stack', async () => {
    const { result: opened } = await openPayment();
    // A thank-you address alone does not end the payment. Only the next page does, and the result
    // "77" is the path segment after `order-received`, without the query.
    await act(async () => pages.go(`${shop}/checkout/thank_you`));
    expect(screen.queryByTestId('payment-webview')).toBeTruthy();
    await act(async () => pages.go(`${shop}/checkout/order-received/77/?key=wc_order_abc`));
    await expect(opened).resolves.toBe('77');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  // Closing by hand resolves with undefined rather than rejecting, so callers can tell it from a
  // failure.
  it('gives back nothing when the shopper closes it', async () => {
    const { result: opened } = await openPayment();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  it('shows the success page of a web checkout with its order number, until the shopper goes back to the shop', async () => {
    const order = new Order();
    order.number = '77';
    let closed: Promise<void> = Promise.resolve();
    // `closed` stays pending while the page is open, so it is kept outside `act` and awaited only
    // after the press on back to shop.
    await act(async () => {
      closed = checkoutNavigation().openCheckoutSuccess(createViewContext([]), order);
    });
    expect(await screen.findByTestId('ordered-number')).toHaveTextContent('Order No. #77');
    // A guest is offered no order history.
    expect(screen.queryByTestId('show-all-my-orders')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('back-to-shop')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
