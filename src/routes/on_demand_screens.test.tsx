import { NavigationContainer, type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckoutArgument } from './route_arguments';
import { kScreenLoadFailedMessage, preloadRouteScreens, registerOnDemandScreen } from './on_demand_screens';
import { type RouteScreenProps, registerRouteScreen } from './route_screens';
import { RouteStack, pushRouteAction } from './route_stack';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const productPage = { ProductPage: ({ id }: { id?: string }) => <Text>{`product ${id ?? ''}`}</Text> };
const build = ({ ProductPage }: typeof productPage, props: RouteScreenProps['ProductDetailScreen']) => <ProductPage id={props.id} />;

let takeBack: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  takeBack = [registerRouteScreen('HomeScreen', () => <Text>home page</Text>)];
});
afterEach(() => {
  takeBack.forEach((undo) => undo());
  jest.restoreAllMocks();
});

async function openProduct(id: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <RouteStack navigator="root" initialRoute={{ name: 'home', arguments: new CheckoutArgument(true) }} />
    </NavigationContainer>,
  );
  expect(await view.findByText('home page')).toBeTruthy();
  act(() => ref.dispatch(pushRouteAction({ name: `product?id=${id}` })));
}

describe('an on-demand screen', () => {
  it('shows the loading view until its code is in, then the screen with the route props', async () => {
    const chunk = deferred<typeof productPage>();
    const load = jest.fn(() => chunk.promise);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    expect(load).not.toHaveBeenCalled();
    await openProduct('12');
    expect(await view.findByTestId('spinner')).toBeTruthy();
    await act(async () => chunk.resolve(productPage));
    expect(view.getByText('product 12')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the error page when its code cannot be loaded', async () => {
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', () => Promise.reject(new Error('chunk failed')), build));
    await openProduct('12');
    expect(await view.findByText(kScreenLoadFailedMessage)).toBeTruthy();
    expect(view.getByTestId('route-error-page')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
  });

  it('opened again after its code failed to load, it asks for the code anew and opens', async () => {
    const load = jest.fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(async () => productPage);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    await expect(preloadRouteScreens(['ProductDetailScreen'])).resolves.toBeUndefined();
    await openProduct('3');
    expect(await view.findByText('product 3')).toBeTruthy();
    expect(view.queryByText(kScreenLoadFailedMessage)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, it opens without the loading view; unknown and failing screens are passed over', async () => {
    const load = jest.fn(async () => productPage);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    takeBack.push(registerOnDemandScreen('BrandPage', () => Promise.reject(new Error('offline')), () => null));
    await expect(preloadRouteScreens(['ProductDetailScreen', 'BrandPage', 'CartScreen'])).resolves.toBeUndefined();
    await openProduct('7');
    expect(await view.findByText('product 7')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
