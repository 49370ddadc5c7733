/*
 * Exercises the code that puts an order's lines back into the cart: first the two text matchers
 * alone, then whole runs against a cart. The matcher tests build products in memory and check both
 * the returned choices and what is pushed onto the variation handed in. The cart test calls
 * addLinesToCart twice with the same lines array and feeds the first run's statuses into the
 * second, so its later checks depend on the earlier ones.
 */
import { CartModelWoo } from '../../models/cart/cart_model_woo';
import {
  Device,
  configureShop,
  freshCart,
  product,
  settle,
  standInServices,
  variation,
} from '../../models/cart/cart_test_kit';
import { Configurations } from '../../common/config/configurations';
import { AddonsOption, ProductAddons } from '../../models/entities/product_addons';
import { ProductAttribute } from '../../models/entities/product_attribute';
import { ProductItem } from '../../models/entities/product_item';
import { createViewContext } from '../../velsora/widgets/view_context';
import { addLinesToCart, addonLabel, chosenAttributes, kAdded, selectAddOnOptions } from './re_order_logic';

const colour = Object.assign(new ProductAttribute(), {
  id: '3',
  name: 'Color',
  slug: 'pa_color',
  options: [
    { name: 'Red', slug: 'red' },
    { name: 'Blue', slug: 'blue' },
  ],
});

describe('re-ordering an order line', () => {
  it('matches a recorded value to the option of any letter case and gives the variation the slug', () => {
    const shirt = product(10, { type: 'variable', attributes: [colour] });
    const picked = variation(11);
    expect(chosenAttributes(shirt, 'red, L', picked)).toEqual({ Color: 'Red' });
    // The id text '3' comes back as the number 3, and the variation takes the slugs, not the
    // display names. 'L' matches no option of the one attribute and leaves no trace.
    expect(picked.attributes.map((a) => [a.id, a.name, a.option])).toEqual([[3, 'pa_color', 'red']]);
    // Without a variation the choices are still returned; just the push onto its attributes is
    // skipped.
    expect(chosenAttributes(shirt, 'BLUE', undefined)).toEqual({ Color: 'Blue' });
  });

  it('gives each add-on its label in order, a listed option by its label and an upload its file name', () => {
    // The option carries the add-on's own fieldName, since that is how selectAddOnOptions sees
    // that an add-on has been served. Without it the second text would go to Wrap again.
    const wrap = Object.assign(new ProductAddons(), {
      name: 'Wrap',
      fieldName: 'wrap',
      options: [Object.assign(new AddonsOption(), { label: 'Gold paper', fieldName: 'wrap' })],
    });
    const photo = Object.assign(new ProductAddons(), {
      name: 'Photo',
      fieldName: 'photo',
      type: 'file_upload',
      options: [],
    });
    // Three texts meet two add-ons: the first two use up wrap and photo, so 'extra' finds none
    // left and is dropped.
    const line = Object.assign(new ProductItem(), {
      addonsOptions: 'Gold paper, https://shop.test/uploads/me.jpg, extra',
      product: product(5, { addOns: [wrap, photo] }),
    });
    const labels = selectAddOnOptions(line).product?.addonsOptions?.map((o) => [o.fieldName, o.label]);
    expect(labels).toEqual([
      ['wrap', 'Gold paper'],
      ['photo', 'me.jpg'],
    ]);
    expect(addonLabel('plain text')).toBe('plain text');
  });

  describe('adding the lines', () => {
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());
    // The configuration is set through a static call and outlives a test, so it is emptied once
    // the group is done.
    afterAll(() => Configurations.setConfigurationValues({}));

    it('adds what the cart takes, keeps each refusal, and a second run skips the lines added', async () => {
      // With at most 3 allowed, the first line's quantity of 2 passes and the second line's 9 is
      // refused.
      configureShop({ cartDetail: { maxAllowQuantity: 3 } });
      standInServices();
      await new Device().start();
      const cart = freshCart(CartModelWoo());
      const context = createViewContext([cart], undefined, 'en');
      const lines = [
        Object.assign(new ProductItem(), {
          productId: '1',
          quantity: 2,
          product: product(1, { price: '5.00', inStock: true }),
        }),
        Object.assign(new ProductItem(), {
          productId: '2',
          quantity: 9,
          product: product(2, { price: '5.00', inStock: true }),
        }),
      ];
      const first = await addLinesToCart(
        lines,
        ['', ''],
        cart,
        context,
        async () => undefined,
        'Please select a booking date',
      );
      await settle();
      expect(first.failed).toBe(true);
      expect(first.statuses[0]).toBe(kAdded);
      expect(first.statuses[1]).not.toBe('');
      // The lines array is shared by both runs; 1 is within the limit of 3, so the refused line
      // can now go in.
      lines[1].quantity = 1;
      const second = await addLinesToCart(
        lines,
        first.statuses,
        cart,
        context,
        async () => undefined,
        'Please select a booking date',
      );
      await settle();
      expect(second.failed).toBe(false);
      // The first line still stands at 2, which shows that its kAdded status kept it out of the
      // second run.
      expect([...cart.lineQuantities.values()]).toEqual([2, 1]);
    });
  });
});
