// The add-to-cart sheet comes with the first add that opens it: when its code cannot be loaded
// (the line dropped), the tap is answered in the error bar instead of doing nothing.
import { waitFor } from '@testing-library/react-native';

import { AppModel } from '../../models/app_model';
import { configureShop, product, standInServices } from '../../models/cart/cart_test_kit';
import * as flash from '../../velsora/widgets/flash_bar';
import { createViewContext } from '../../velsora/widgets/view_context';
import { ActionButtonMixin } from './action_button_mixin';
import { flashBarFill, kErrorFlashColor } from './flash_notifications';

jest.mock('./dialog_add_to_cart', () => {
  throw new Error('Loading chunk dialog_add_to_cart failed');
});

it('says something went wrong when the sheet of a product that needs a choice cannot load', async () => {
  configureShop();
  standInServices();
  const bars: { message: string; backgroundColor?: string }[] = [];
  jest
    .spyOn(flash, 'showFlashBar')
    .mockImplementation(async ({ message, backgroundColor }) => void bars.push({ message, backgroundColor }));
  ActionButtonMixin.addToCart(
    createViewContext([new AppModel('en')]),
    product(5, { type: 'variable', inStock: true }),
    1,
  );
  await waitFor(() =>
    expect(bars).toEqual([
      { message: 'Something went wrong. Please try again later.', backgroundColor: flashBarFill(kErrorFlashColor) },
    ]),
  );
});
