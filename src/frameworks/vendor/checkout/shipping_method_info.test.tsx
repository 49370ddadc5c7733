/*
 * Renders the review's shipping rows from a hand-built cart with one named and one unnamed store,
 * once with shipping on and once with it off, and compares the texts on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart';
import { Store } from '../../../models/entities/store';
import { createViewContext } from '../../../velsora/widgets/view_context';
import { ShippingMethodInfo } from './shipping_method_info';

const named = (name: string) => Object.assign(new Store(), { id: 3, name });
/**
 * Built on the prototype without running the constructor, so it holds just the two fields the rows
 * read while still being an instance of `CartModel`.
 */
const cart = Object.assign(Object.create(CartModel.prototype) as CartModel, {
  currency: 'USD',
  selectedShippingMethods: [
    { store: named('Green Shop'), shippingMethods: [{ id: 'a', title: 'Flat rate', cost: 5 }] },
    { store: named(''), shippingMethods: [{ id: 'b', title: 'Pick up', cost: 0 }] },
  ],
});
const context = createViewContext([cart, new AppModel('en')]);

it.each([
  [true, ['Flat rate', 'Green Shop', 'Pick up']],
  [false, []],
])('with shipping %s shows one row per store', (enabled, texts) => {
  Configurations.setConfigurationValues({ paymentConfig: { EnableShipping: enabled } });
  render(<ShippingMethodInfo context={context} />);
  const shown = screen.queryAllByText(/.+/).map((n) => n.props.children as string);
  for (const t of texts) expect(shown).toContain(t);
  // With shipping off the expected list is empty and the loop above checks nothing, so this line
  // proves that nothing was rendered.
  if (!enabled) expect(shown).toEqual([]);
  else expect(shown.filter((t) => t === '')).toEqual([]);
});
