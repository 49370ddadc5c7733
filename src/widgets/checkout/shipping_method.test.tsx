/*
 * Presses the shipping step's continue button over a hand-filled methods model and checks what the
 * shopper is told and whether the step hands on. A spy in place of showFlashBar collects the
 * texts, which the step sends there through showCheckoutSnack. The two module variables carry the
 * outcome: messages is emptied before each test, next is zeroed inside shippingStep, so
 * expectations must come after that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configurations } from '../../common/config/configurations';
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart/cart_model_woo';
import { Device, configureShop, freshCart, standInServices } from '../../models/cart/cart_test_kit';
import { ShippingMethod, noShippingMethod } from '../../models/entities/shipping_method';
import { ShippingMethodModel } from '../../models/shipping_method_model';
import * as flash from '../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { ShippingMethods } from './shipping_method';
import { ShopRefusal } from '../../services/service_errors';

let messages: string[];
let next: number;

async function shippingStep(model: ShippingMethodModel) {
  // With EnableAddress true the step does not ask for methods as it mounts, so the prepared model
  // is what the press meets.
  configureShop({ paymentConfig: { EnableShipping: true, EnableReview: true, EnableAddress: true } });
  standInServices();
  await new Device().start();
  next = 0;
  render(
    <ModelProvider models={[freshCart(CartModelWoo()), new AppModel('en'), model]}>
      <ShippingMethods onBack={() => undefined} onNext={() => (next += 1)} />
    </ModelProvider>,
  );
  // The 10 ms wait lets the step's zero-delay timer, which restores an earlier choice, run before
  // the press.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    fireEvent.press(screen.getByTestId('shipping-continue'));
  });
}

const loaded = (methods: ShippingMethod[], failure?: Error) =>
  Object.assign(new ShippingMethodModel(), { shippingMethods: methods, isLoading: false, failure });

beforeEach(() => {
  messages = [];
  jest.spyOn(flash, 'showFlashBar').mockImplementation(async (options) => void messages.push(options.message));
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => Configurations.setConfigurationValues({}));

describe('"Continue to Review" with no method to choose', () => {
  // The last row depends on a fresh model starting with isLoading true.
  it.each([
    ['no method serves the address', loaded([]), noShippingMethod],
    [
      'the methods failed to load',
      loaded([], new ShopRefusal('The shop is busy', { status: 503 })),
      '⚠️ The shop is busy',
    ],
    ['the methods are still loading', new ShippingMethodModel(), 'Loading...'],
  ])('says why when %s, and stays', async (_case, model, message) => {
    await shippingStep(model);
    expect(messages).toEqual([message]);
    expect(next).toBe(0);
  });

  // No row is tapped: the selected index starts at 0, which is the only method here.
  it('goes on with the method shown first', async () => {
    await shippingStep(loaded([Object.assign(new ShippingMethod(), { id: 'flat_rate', title: 'Standard' })]));
    expect(messages).toEqual([]);
    expect(next).toBe(1);
  });
});
