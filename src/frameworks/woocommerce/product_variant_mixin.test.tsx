/*
 * Drives the variant choosers, the buy section and the cart action through a real `WooWidget`,
 * with the cart, the flash bar and the root navigator replaced by recorders. The flow module is
 * loaded once before the tests, because the widget's synchronous methods throw until it is there.
 * A pressed option travels from the rendered chooser to the test's callback, which hands it back
 * to the widget for matching. The cart tests call `addToCart` directly and then compare what the
 * three recorders hold.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartModel } from '../../models/cart/cart_model';
import { Attribute, Product, ProductAttribute, ProductVariation } from '../../models/entities';
import * as rootNavigator from '../../models/root_navigator';
import { CartScreenArgument } from '../../routes/route_arguments';
import * as flash from '../../velsora/widgets/flash_bar';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';
import { loadProductPageFlow } from './product_page_flow_loader';
import type { AttributeSelection } from './variant/variant_logic';

/**
 * Builds an in-stock variation with one attribute. The list and the map share the same `Attribute`
 * object, so both ways of looking up the size agree.
 */
function variation(id: string, size: string): ProductVariation {
  const v = new ProductVariation();
  v.id = id;
  v.inStock = true;
  v.attributes = [new Attribute({ name: 'size', option: size })];
  v.attributeMap['size'] = v.attributes[0] as Attribute;
  return v;
}

/**
 * `Object.create` gives an instance of `CartModel` without running its constructor, and the own
 * `addProductToCart` hides the prototype's. Each call is recorded and answered with `answer`: the
 * empty text means the line was accepted, any other text is a refusal.
 */
function fakeCart(answer: string) {
  const cart = Object.create(CartModel.prototype) as CartModel;
  const calls: unknown[] = [];
  Object.assign(cart, { addProductToCart: (args: unknown) => (calls.push(args), answer) });
  return { cart, calls };
}

/**
 * A fresh product per call, since tests overwrite its fields. One option's name, "S", is the
 * beginning of the other, "SM", which makes a loose comparison visible.
 */
const product = () =>
  Object.assign(new Product(), {
    id: '5',
    name: 'Shirt',
    type: 'variable',
    inStock: true,
    attributes: [
      new ProductAttribute({ name: 'size', label: 'Size', slug: 'pa_size', options: [{ name: 'S' }, { name: 'SM' }] }),
    ],
  });

describe('variant section through the flow layer', () => {
  // The product page brings these bodies with it; here they load as on a first call.
  beforeAll(() => loadProductPageFlow());
  const widget = new WooWidget();
  let flashes: string[];
  let pushes: [string, unknown][];

  // The lists are replaced before each test, so a count such as one flash refers to that test
  // alone.
  beforeEach(() => {
    flashes = [];
    pushes = [];
    jest
      .spyOn(flash, 'showFlashBar')
      .mockImplementation(
        async (o) => void flashes.push(o.title === undefined ? o.message : `${o.title} ${o.message}`),
      );
    jest.spyOn(rootNavigator, 'pushRootRoute').mockImplementation((name, args) => void pushes.push([name, args]));
  });
  afterEach(() => jest.restoreAllMocks());

  it('a picked option reaches the selection callback and then matches exactly', () => {
    // "SM" stands first on purpose: a match by prefix or containment would stop at variation 1, so
    // the expected "2" proves that "S" is compared exactly.
    const variations = [variation('1', 'SM'), variation('2', 'S')];
    const selection: AttributeSelection = {};
    const finished: (string | undefined)[] = [];
    const views = widget.getProductAttributeWidget(
      'en',
      product(),
      selection,
      (args) => {
        // The chooser only reports the pick; matching starts when the callback passes those
        // arguments on, with an `onFinish` that records the variation found.
        widget.onSelectProductVariant({ ...args, onFinish: (_m, v) => finished.push(v?.id) });
      },
      variations,
    );
    render(<View>{views}</View>);
    fireEvent.press(screen.getByTestId('variant-option-S'));
    expect(finished).toEqual(['2']);
    expect(screen.getByText('Size')).toBeTruthy();
  });

  it('keeps a pick under the name the variations use, when only another attribute had a default', () => {
    // The variations spell their attributes "Colour" and "Size", while the product below names
    // them "colour" and "size".
    const labelled = (id: string, colour: string, size: string) => {
      const v = new ProductVariation();
      v.id = id;
      v.inStock = true;
      v.attributes = [new Attribute({ name: 'Colour', option: colour }), new Attribute({ name: 'Size', option: size })];
      for (const a of v.attributes) v.attributeMap[a.name as string] = a;
      return v;
    };
    // With Blue preselected, pressing M leaves one candidate: variation 1 is Blue and M, 2 differs
    // in size and 3 in colour.
    const variations = [labelled('1', 'Blue', 'M'), labelled('2', 'Blue', 'S'), labelled('3', 'White', 'M')];
    const shirt = Object.assign(product(), {
      attributes: [
        new ProductAttribute({ name: 'colour', label: 'Colour', options: [{ name: 'Blue' }, { name: 'White' }] }),
        new ProductAttribute({ name: 'size', label: 'Size', options: [{ name: 'S' }, { name: 'M' }] }),
      ],
    });
    // The shop's default names the colour only.
    const selection: AttributeSelection = { Colour: 'Blue' };
    const found: (string | undefined)[] = [];
    const views = widget.getProductAttributeWidget(
      'en',
      shirt,
      selection,
      (args) => {
        widget.onSelectProductVariant({ ...args, onFinish: (_m, v) => found.push(v?.id) });
      },
      variations,
    );
    render(<View>{views}</View>);
    fireEvent.press(screen.getByTestId('variant-option-M'));
    expect(found).toEqual(['1']);
    // The pick has to be stored under "Size", the variations' spelling. The check reads the object
    // that was handed in, so it also shows that the selection is changed in place.
    expect(selection).toEqual({ Colour: 'Blue', Size: 'M' });
  });

  it('an out-of-stock product shows one untappable button reading unavailable', () => {
    const context = createViewContext([]);
    // A simple product has no variations to match, which leaves its own `inStock: false` to decide
    // the button.
    const p = Object.assign(product(), { type: 'simple', inStock: false });
    const onAdd = jest.fn();
    const view = widget.getBuyButtonWidget({
      context,
      productVariation: undefined,
      product: p,
      mapAttribute: { size: 'S' },
      maxQuantity: 5,
      quantity: 1,
      addToCart: onAdd,
      onChangeQuantity: jest.fn(),
      variations: [],
    });
    render(<View>{view}</View>);
    fireEvent.press(screen.getByText('UNAVAILABLE'));
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('buy-add-to-cart')).toBeNull();
  });

  it('buy now with an accepted line opens the cart and still shows the success flash', () => {
    const { cart, calls } = fakeCart('');
    const context = createViewContext([cart]);
    // The last two arguments are `buyNow` and `inStock`. Nothing is awaited, so the checks below
    // rely on the route and the flash being recorded before the call returns.
    widget.addToCart(context, product(), 2, undefined, { size: 'S' }, true, true);
    expect(calls).toEqual([expect.objectContaining({ quantity: 2, options: { size: 'S' } })]);
    expect(pushes).toEqual([['cart', new CartScreenArgument(true, true)]]);
    expect(flashes).toHaveLength(1);
    expect(flashes[0]).toContain('Shirt');
  });

  // The first row reaches the cart and gets its text back, flashed unchanged. The other two stop
  // at a guard inside `addToCart`, which is why they expect no recorded cart call as well as no
  // flash.
  it.each([
    ['a refusal shows the cart text and opens nothing', 'Please select required options!', { size: 'S' }, true, 1],
    ['nothing happens without stock', '', { size: 'S' }, false, 0],
    ['nothing happens for a variable product with nothing chosen', '', {}, true, 0],
  ])('%s', (_name, answer, selection, inStock, expectedFlashes) => {
    const { cart, calls } = fakeCart(answer);
    widget.addToCart(createViewContext([cart]), product(), 1, undefined, selection, true, inStock);
    expect(pushes).toEqual([]);
    expect(flashes).toHaveLength(expectedFlashes);
    if (answer !== '') expect(flashes[0]).toBe(answer);
    else expect(calls).toEqual([]);
  });
});
