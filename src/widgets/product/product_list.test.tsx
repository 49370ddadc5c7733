// What the product list shows when it has no products: why, and a way to ask again where there is one.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureShop } from '../../models/cart/cart_test_kit';
import { ProductList } from './product_list';

jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

const lead = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';

beforeEach(() => configureShop());

describe('a product list without products', () => {
  it.each([
    ['a time-out', `${lead}No answer from shop.test within 30 s`, 'No answer from shop.test within 30 s'],
    ['a refused connection', `${lead}No connection to shop.test (Failed to fetch)`, 'No connection to shop.test'],
    [
      'an HTML page in place of the list',
      `${lead}The shop's reply could not be read (HTTP 200)`,
      `${lead}The shop's reply could not be read (HTTP 200)`,
    ],
    [
      'a reply that is not a list',
      `${lead}The product list reply is not a list`,
      `${lead}The product list reply is not a list`,
    ],
  ])('after %s shows the reason and a Retry that refreshes', (_name, errMsg, reason) => {
    const onRefresh = jest.fn();
    render(
      <ProductList products={[]} isFetching={false} errMsg={errMsg} onRefresh={onRefresh} onLoadMore={jest.fn()} />,
    );
    expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([['no error', undefined]])('with %s says "No Product"', (_name, errMsg) => {
    render(
      <ProductList products={[]} isFetching={false} errMsg={errMsg} onRefresh={jest.fn()} onLoadMore={jest.fn()} />,
    );
    expect(screen.getByTestId('product-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
