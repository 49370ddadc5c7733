// What the product list shows when it has no products: why, and a way to ask again where there is one.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureShop } from '../../models/cart/cart_test_kit';
import { ShopRefusal, ShopReplyUnreadableError, ShopUnansweredError } from '../../services/service_errors';
import { RequestConnectionError, RequestLookupError, RequestTimeoutError } from '../../velsora/utils/http';
import { ProductList } from './product_list';

// Jest hoists this call above the imports, so the list loads with icons that draw nothing.
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

/**
 * Passed in as the screen's sentence and expected back unchanged, apart from the reason.
 */
const what = 'There is an issue with the app during request the data, please contact admin for fixing the issues';
/**
 * Puts a request error inside the shop's error as its cause, the place from which the list must
 * work out the reason.
 */
const unanswered = (cause: Error) => new ShopUnansweredError('shop.test', { cause });

beforeEach(() => configureShop());

// Every case renders an empty array with isFetching false; while fetching, an empty list would
// show placeholder cards instead.
describe('a product list without products', () => {
  // Each row holds a name for the title, the failure and the exact reason expected. The HTML row
  // checks that tags are dropped and "&amp;" becomes "&"; the row with ownWords false expects the
  // status in place of the message 'x'.
  it.each([
    ['a time-out', unanswered(new RequestTimeoutError('shop.test', 30)), 'No answer from shop.test within 30 s'],
    [
      'a refused connection',
      unanswered(new RequestConnectionError('shop.test', 'Failed to fetch')),
      'No connection to shop.test',
    ],
    [
      'a 500 without words',
      new ShopRefusal('x', { status: 500, ownWords: false }),
      'The shop could not answer (HTTP 500)',
    ],
    [
      "WordPress's critical error, whose message is HTML",
      new ShopRefusal(
        '<p>There has been a critical error on this website.</p><p><a href="https://example.org/faq">Learn more &amp; fix it.</a></p>',
        { status: 500, code: 'internal_server_error' },
      ),
      'There has been a critical error on this website. Learn more & fix it.',
    ],
    [
      'an HTML page in place of the list',
      new ShopReplyUnreadableError(200),
      "The shop's reply could not be read (HTTP 200)",
    ],
    [
      'a reply that is not a list',
      new TypeError('The product list reply is not a list'),
      "The shop's reply could not be read",
    ],
  ])('after %s shows what failed, then why, and a Retry that refreshes', (_name, failure, reason) => {
    const onRefresh = jest.fn();
    render(
      <ProductList
        products={[]}
        isFetching={false}
        failure={failure}
        failureWhat={what}
        onRefresh={onRefresh}
        onLoadMore={jest.fn()}
      />,
    );
    // Two lines: the screen's sentence, then the reason, each whole.
    expect(screen.getByTestId('load-failure-what')).toHaveTextContent(what, { exact: true });
    // The exact match makes leftover markup or an extra word fail the case.
    expect(screen.getByTestId('load-failure-reason')).toHaveTextContent(reason, { exact: true });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    // The retry goes through the list's own refresh, which calls onRefresh only while nothing is
    // being fetched.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // A failed lookup as the cause counts as having no internet, which the list tests for before the
  // general failure view.
  it('without a connection at all shows the no-connection page', () => {
    const failure = unanswered(new RequestLookupError('shop.test'));
    render(
      <ProductList products={[]} isFetching={false} failure={failure} onRefresh={jest.fn()} onLoadMore={jest.fn()} />,
    );
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // Without a failure, an empty result is a plain answer, so there must be no failure view and no
  // retry.
  it('with no error says "No Product"', () => {
    render(<ProductList products={[]} isFetching={false} onRefresh={jest.fn()} onLoadMore={jest.fn()} />);
    expect(screen.getByTestId('product-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
