// The vendors tab's store list and the store page opened from a store id, when the shop fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Device, configureShop, standInServices } from '../../../models/cart/cart_test_kit';
import { Store } from '../../../models/entities/store';
import { StoreModel } from '../../../models/store/store_model';
import { RouteBackContext } from '../../../routes/error_page';
import { Services } from '../../../services/services';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { StoreDetailScreenFromConfig } from '../store_detail/store_detail_screen_from_config';
import { StoreScreen } from './store_screen';

// A phone-sized list whose rows are taller than it: the first page fills it, so only a test's
// scroll to the end asks for the next page.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 300 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 300 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 400 }),
}));

/**
 * The zero timeout fires after the promise callbacks already waiting, and act applies the state
 * changes they cause, so the screen can be read right after this.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const store = (id: number) => Object.assign(new Store(), { id, name: `Store ${id}` });

beforeEach(async () => {
  configureShop();
  standInServices();
  await new Device().start();
});

describe('the store list', () => {
  it('shows why a first load failed, and Retry asks for the same page again', async () => {
    // The answers are used in order: the first call rejects and every later one returns store 1.
    const searchStores = jest
      .fn()
      .mockRejectedValueOnce(new Error('The shop is down'))
      .mockResolvedValue([store(1)]);
    Services().api = { searchStores } as never;
    render(
      <ModelProvider models={[new StoreModel()]}>
        <StoreScreen />
      </ModelProvider>,
    );
    await settle();
    expect(screen.getByText('The shop is down')).toBeTruthy();
    // No page has arrived yet, so the failure fills the place of the list, and its Retry runs the
    // same search again.
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(screen.getByText('Store 1')).toBeTruthy();
    // Both calls carry the empty search text and page 1: a failed load must not move the page on.
    expect(searchStores.mock.calls).toEqual([
      ['', 1],
      ['', 1],
    ]);
  });

  it('ends the footer and says why when a further page fails', async () => {
    // Page 1 brings two stores, the first try at page 2 fails, and the next try brings store 3.
    const searchStores = jest
      .fn()
      .mockResolvedValueOnce([store(1), store(2)])
      .mockRejectedValueOnce(new Error('Page 2 failed'))
      .mockResolvedValue([store(3)]);
    Services().api = { searchStores } as never;
    render(
      <ModelProvider models={[new StoreModel()]}>
        <StoreScreen />
      </ModelProvider>,
    );
    await settle();
    // The event calls the list's own end handler, so no real scrolling is needed.
    fireEvent(screen.getByTestId('store-list'), 'endReached');
    await settle();
    // With stores already loaded the failure is a banner under the list. The list itself stays
    // mounted, which the second endReached below relies on.
    expect(screen.getByTestId('store-list-failure')).toBeTruthy();
    expect(screen.getByText('Page 2 failed')).toBeTruthy();
    // The footer is ready again: the end of the list asks for the failed page once more.
    fireEvent(screen.getByTestId('store-list'), 'endReached');
    await settle();
    // Page 2 is asked twice and page 3 not at all. Had the failure counted as a page, the last
    // call would be ['', 3] and a page of stores would be skipped.
    expect(searchStores.mock.calls).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
    ]);
    expect(screen.getByText('Store 3')).toBeTruthy();
  });
});

describe('the store page from a store id', () => {
  it('shows why the store could not be read, and closes when the shop knows no such store', async () => {
    // The two answers are different outcomes: a rejection is a failure that can be retried, while
    // undefined means that the shop has no store with this id.
    const getStoreInfo = jest.fn().mockRejectedValueOnce(new Error('Timed out')).mockResolvedValue(undefined);
    Services().api = { getStoreInfo } as never;
    // The screen gets its way back from RouteBackContext, so a mock there shows whether it closed
    // itself.
    const close = jest.fn();
    render(
      <RouteBackContext.Provider value={close}>
        <StoreDetailScreenFromConfig storeId="42" />
      </RouteBackContext.Provider>,
    );
    await settle();
    expect(screen.getByText('Timed out')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(getStoreInfo.mock.calls).toEqual([['42'], ['42']]);
    // One call over both reads: the unknown store closes the page, and the failed read before it
    // must not add a second close.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
