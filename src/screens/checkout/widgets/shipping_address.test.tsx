// The address step's two reads that can fail apart: the saved address looked up to prefill the form,
// and the country and state lists. Each says why in a banner of its own, with a Retry of its own.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppModel } from '../../../models/app_model';
import { CartModelWoo } from '../../../models/cart/cart_model_woo';
import { Device, configureShop, freshCart, settle, standInServices } from '../../../models/cart/cart_test_kit';
import { Country } from '../../../models/entities/country';
import { UserModel } from '../../../models/user_model';
import { ShopRefusal, ShopUnansweredError } from '../../../services/service_errors';
import { Services } from '../../../services/services';
import { RequestTimeoutError } from '../../../velsora/utils/http';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { ShippingAddress } from './shipping_address';

jest.mock('../../../velsora/icons/icon_view', () => ({ IconView: () => null }));

const lookupFailed = new ShopUnansweredError('shop.test', { cause: new RequestTimeoutError('shop.test', 30) });
const listsFailed = new ShopRefusal('x', { status: 500, ownWords: false });

it('says apart why the saved address and why the country list could not be read, each with its Retry', async () => {
  configureShop({ paymentConfig: { EnableShipping: true } });
  standInServices();
  await new Device().start();
  const cart = freshCart(CartModelWoo());
  let lookups = 0;
  cart.getShippingAddress = async () => {
    lookups += 1;
    cart.addressFailure = lookupFailed;
    return undefined;
  };
  let countryReads = 0;
  Services().widget = {
    loadCountries: async () => {
      countryReads += 1;
      if (countryReads === 1) throw listsFailed;
      return [Object.assign(new Country(), { code: 'US', name: 'United States' })];
    },
    loadStates: async () => [],
  } as never;
  render(
    <ModelProvider models={[cart, new AppModel('en'), new UserModel()]}>
      <ShippingAddress onNext={() => undefined} />
    </ModelProvider>,
  );
  await act(async () => settle());
  expect(screen.getByTestId('address-lookup-failed-reason')).toHaveTextContent('No answer from shop.test within 30 s');
  expect(screen.getByTestId('address-list-failed-reason')).toHaveTextContent('The shop could not answer (HTTP 500)');

  // The look-up's Retry asks only the look-up again; the lists' failure stays until its own Retry.
  fireEvent.press(screen.getByTestId('address-lookup-failed-retry'));
  await act(async () => settle());
  expect([lookups, countryReads]).toEqual([2, 1]);
  expect(screen.getByTestId('address-list-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address-list-failed-retry'));
  await act(async () => settle());
  expect([lookups, countryReads]).toEqual([2, 2]);
  expect(screen.queryByTestId('address-list-failed')).toBeNull();
  expect(screen.getByTestId('address-lookup-failed')).toBeTruthy();
});
