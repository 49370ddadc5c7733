/*
 * Covers the shipping step in two layers. The first group calls the pure functions that turn radio
 * indexes into chosen methods and kept methods back into indexes. The second renders the whole
 * step around a real WooCommerce cart and an offers model filled by hand, then presses radios,
 * date pickers and the continue button and reads the outcome from the cart. Each rendered test
 * goes through `step`, which configures the shop before it builds the cart and waits for the
 * step's delayed restore before returning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '../../../common/config/server_config';
import { overridePlatformFlags } from '../../../common/constants/platform';
import { AppModel } from '../../../models/app_model';
import { CartModelWoo } from '../../../models/cart/cart_model_woo';
import { configureShop, freshCart, standInServices } from '../../../models/cart/cart_test_kit';
import { OrderDeliveryDate } from '../../../models/entities/order_delivery_date';
import { ShippingMethod } from '../../../models/entities/shipping_method';
import { Store } from '../../../models/entities/store';
import type { VendorShippingMethod } from '../../../models/entities/store_ref';
import { VendorShippingMethodModel } from '../../../models/store/vendor_shipping_method_model';
import * as flash from '../../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { ModalHost } from '../../../widgets/common/modal_host';
import { ShippingMethods, chosenMethods, restoredIndexes } from './shipping_method_screen';
import { ShopRefusal } from '../../../services/service_errors';

const store = (id: number, name = `Store ${id}`) => Object.assign(new Store(), { id, name });
const method = (id: string, cost = 5) => new ShippingMethod({ id, title: `Method ${id}`, cost });
/**
 * A null store stands for the goods of no store, whose choice is kept under the key "-1".
 */
const offer = (s: Store | null, ...ids: string[]): VendorShippingMethod => ({
  store: s,
  shippingMethods: ids.map((id) => method(id)),
});
const date = (timestamp: string) => new OrderDeliveryDate({ timestamp, deliveryDate: `Day ${timestamp}` });

describe('choices of the per-store shipping step', () => {
  const offers = [offer(store(4), 'a', 'b'), offer(store(9), 'c'), offer(null, 'd', 'e')];

  it.each([
    ['no choice', {}, undefined],
    ['a choice for one store of three', { '4': 1 }, undefined],
    ['a choice for each store', { '4': 1, '9': 0, '-1': 1 }, ['b', 'c', 'e']],
    // A store without its own choice shows the choice of the goods of no store: that is what is sent.
    ['the goods of no store lending their choice', { '4': 0, '-1': 0 }, ['a', 'c', 'd']],
    ['a lent choice the store does not have', { '4': 0, '-1': 1 }, undefined],
  ])('%s', (_name, given, sent) => {
    // Keys are strings, as `storeKey` makes them. With `{ '4': 0, '-1': 0 }` store 9 has no entry,
    // borrows index 0 and yields `c`; with '-1' at 1 it borrows index 1, which its single method
    // doesn't reach, so the whole result is undefined.
    const chosen = chosenMethods(new Map(Object.entries(given)), offers);
    expect(chosen?.map((entry) => entry.shippingMethods.map((m) => m.id).join())).toEqual(sent);
  });

  it('restores the earlier choices of stores still offering them, never the goods of no store', () => {
    const kept = [offer(store(4), 'b'), offer(store(9), 'gone'), offer(null, 'e')];
    // Store 4 kept `b`, found at position 1 of `a, b`. Store 9's method is no longer offered, and
    // the entry without a store is skipped, so neither leaves a key.
    expect([...restoredIndexes(kept, offers)]).toEqual([['4', 1]]);
  });
});

describe('ShippingMethods', () => {
  // Does nothing until a test overrides the platform; `afterEach` then undoes the override so it
  // can't leak into the next test.
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  async function step(options: {
    offers: VendorShippingMethod[];
    failure?: Error;
    dates?: [number, OrderDeliveryDate[]][];
    prepare?: (cart: ReturnType<typeof CartModelWoo>) => void;
  }) {
    // `EnableAddress` is on so that the step doesn't request offers itself when it mounts, which
    // leaves the model exactly as filled below.
    configureShop({
      paymentConfig: { EnableShipping: true, EnableAddress: true },
      advanceConfig: {
        EnableDeliveryDateOnCheckout: true,
        DefaultCurrency: { currency: 'USD', symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true },
      },
      vendorConfig: { DisableVendorShipping: false },
    });
    Config().setConfig({ type: 'wcfm', url: 'http://shop.test' });
    standInServices();
    const cart = freshCart(CartModelWoo());
    cart.changeCurrency('USD');
    // Has to run before rendering: the step restores kept methods once, and each date picker reads
    // its kept date once, when they appear.
    options.prepare?.(cart);
    const model = new VendorShippingMethodModel();
    // Puts the model straight into its loaded or failed state, with no request made.
    Object.assign(model, {
      isLoading: false,
      failure: options.failure,
      vendorMethods: options.offers,
      deliveryDatesByStore: new Map(options.dates ?? []),
    });
    const next = jest.fn();
    render(
      <ModelProvider models={[cart, new AppModel('en'), model]}>
        <ShippingMethods onBack={() => undefined} onNext={next} />
        <ModalHost />
      </ModelProvider>,
    );
    // The step restores the cart's choices in a zero-delay timer. Waiting 5 ms inside `act` lets
    // that timer and the re-render it causes finish before a test looks at the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    return { cart, next };
  }

  it('continues only once each store has a method, and writes one method per store into the cart', async () => {
    const { cart, next } = await step({
      offers: [offer(store(4, 'Harbor & Pine'), 'a', 'b'), offer(store(9, 'Maple Street'), 'c')],
    });
    expect(screen.getByText('Harbor & Pine')).toBeTruthy();
    expect(screen.getByText('Maple Street')).toBeTruthy();
    // Two methods of store 4 and one of store 9, each costing 5.
    expect(screen.getAllByText('$5.00')).toHaveLength(3);
    const said: string[] = [];
    jest.spyOn(flash, 'showFlashBar').mockImplementation(async (options) => void said.push(options.message));
    // Test ids end in store key and method index, so this picks `b` of store 4 and leaves store 9
    // without a choice.
    fireEvent.press(screen.getByTestId('shipping-method-4-1'));
    fireEvent.press(screen.getByTestId('shipping-continue'));
    expect(next).not.toHaveBeenCalled();
    // The shopper is told which store still lacks a method.
    expect(said).toEqual(['Shipping Method (Maple Street): Must select 1 item']);
    fireEvent.press(screen.getByTestId('shipping-method-9-0'));
    fireEvent.press(screen.getByTestId('shipping-continue'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(cart.selectedShippingMethods.map((e) => [e.store?.id, e.shippingMethods.map((m) => m.id)])).toEqual([
      [4, ['b']],
      [9, ['c']],
    ]);
  });

  it('shows one list without a store bar for a cart of no store; a free method shows its price', async () => {
    const free = { store: null, shippingMethods: [method('pickup', 0)] };
    const { next } = await step({ offers: [free] });
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText(/Store/)).toBeNull();
    // The double hyphen comes from the key "-1" of the goods of no store, followed by index 0.
    fireEvent.press(screen.getByTestId('shipping-method--1-0'));
    fireEvent.press(screen.getByTestId('shipping-continue'));
    expect(next).toHaveBeenCalled();
  });

  it('shows the choices kept in the cart again when the shopper comes back from the review', async () => {
    await step({
      offers: [offer(store(4), 'a', 'b'), offer(store(9), 'c', 'd')],
      // Both kept methods sit at index 1 of their store's offers, so a restore that merely fell
      // back to the first method would fail here.
      prepare: (cart) => cart.setSelectedMethods([offer(store(4), 'b'), offer(store(9), 'd')]),
    });
    expect(screen.getByTestId('shipping-method-4-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('shipping-method-9-1').props.accessibilityState).toEqual({ checked: true });
  });

  it('presets each store with dates to its first date, or to the date the cart kept for it', async () => {
    // Any platform but iOS gets the drop-down, whose value and options the test ids below address.
    restore = overridePlatformFlags('android');
    // Store 12 has a date, but its name is blank once trimmed, so it gets no picker and no date in
    // the cart either.
    const { cart } = await step({
      offers: [offer(store(4), 'a'), offer(store(9), 'c'), offer(store(12, ' '), 'e')],
      dates: [
        [4, [date('100'), date('200'), date('300')]],
        [9, [date('500'), date('600')]],
        [12, [date('700')]],
      ],
      prepare: (cart) => cart.setOrderDeliveryDateByStoreId(date('300'), '4'),
    });
    expect(screen.getByTestId('delivery-dropbox-4-value').props.children).toBe('Day 300');
    expect(screen.getByTestId('delivery-dropbox-9-value').props.children).toBe('Day 500');
    // A store without a name gets no picker.
    expect(screen.queryByTestId('delivery-dropbox-12')).toBeNull();
    // Nothing has been pressed yet: the pickers wrote these dates themselves on mounting, 300 kept
    // for store 4 and the first date, 500, for store 9.
    expect([...cart.selectedDateByStoreId].map(([id, d]) => [id, d.timestamp])).toEqual([
      ['4', '300'],
      ['9', '500'],
    ]);
    fireEvent.press(screen.getByTestId('delivery-dropbox-9'));
    fireEvent.press(screen.getByTestId('delivery-dropbox-9-option-1'));
    expect(cart.selectedDateByStoreId.get('9')?.timestamp).toBe('600');
  });

  it('opens the wheel on an iPhone at the date shown', async () => {
    restore = overridePlatformFlags('ios');
    const { cart } = await step({
      offers: [offer(store(4), 'a')],
      dates: [[4, [date('100'), date('200'), date('300')]]],
      prepare: (c) => c.setOrderDeliveryDateByStoreId(date('300'), '4'),
    });
    fireEvent.press(screen.getByTestId('delivery-dropbox-4'));
    // The wheel lives in a bottom sheet drawn by `ModalHost`, so the test waits for it to appear.
    expect(await screen.findByTestId('delivery-dropbox-4-wheel')).toBeTruthy();
    // Item 0 maps to the first date, so the cart moves from 300 to 100.
    fireEvent.press(screen.getByTestId('delivery-dropbox-4-wheel-item-0'));
    expect(cart.selectedDateByStoreId.get('4')?.timestamp).toBe('100');
  });

  it('shows only why the offers failed, with a Retry, and the button does nothing', async () => {
    // An offer is supplied along with the failure to show that the failure takes precedence over
    // the list.
    const { next } = await step({
      offers: [offer(store(4), 'a')],
      failure: new ShopRefusal('No shipping here', { status: 400 }),
    });
    expect(screen.getByTestId('shipping-methods-error-reason')).toHaveTextContent('No shipping here', { exact: true });
    expect(screen.getByTestId('shipping-methods-error-retry')).toBeTruthy();
    expect(screen.queryByTestId('shipping-method-4-0')).toBeNull();
    // No radio can be pressed in this state, so no method is chosen and `onNext` isn't reached.
    fireEvent.press(screen.getByTestId('shipping-continue'));
    expect(next).not.toHaveBeenCalled();
  });
});
