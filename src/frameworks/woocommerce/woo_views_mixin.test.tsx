// The shop layer's small views, rendered as the cart, order and checkout screens place them.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import { configureShop, freshCart } from '../../models/cart/cart_test_kit';
import { Order } from '../../models/entities/order';
import { OrderStatus } from '../../models/entities/order_status';
import { AddonsOption } from '../../models/entities/product_addons';
import { ProductVariation } from '../../models/entities/product_variation';
import { shippingSignature, taxSignature } from '../../models/cart/cart_pricing';
import { TaxModel } from '../../models/tax_model';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';

const widget = new WooWidget();
/**
 * Holds no models, which is enough for the cart-line and order-button views; the tax rows need a
 * cart and build their own context.
 */
const context = createViewContext([]);
// The views load with their module on first draw; a render is done once that load has settled.
const show = async (view: unknown) => {
  render(view as ReactElement);
  // The zero timer lets pending promise callbacks run first, and `act` applies the state updates
  // they cause before the test goes on to its queries.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('a cart line', () => {
  // Names are matched without regard to case, as 'PINK' shows, while 'sky blue' is drawn white.
  // The heading is 'Color ' with a trailing space, although the attribute is named 'color'.
  it.each([
    ['color', 'Navy', '#000080'],
    ['color', 'sky blue', '#ffffff'],
    ['color', 'PINK', '#FFC8CB'],
  ])('shows %s %s as a swatch of %s', async (name, value, colour) => {
    await show(widget.renderVariantCartItem(context, new ProductVariation(), { [name]: value }));
    expect(screen.getByTestId('colour-swatch')).toHaveStyle({ backgroundColor: colour, width: 15, height: 15 });
    expect(screen.getByText('Color ')).toBeTruthy();
  });

  it("shows an attribute named other than exactly 'color' as text", async () => {
    // The capital C is the point of this case: 'Navy' has a swatch under 'color' but stays text
    // here. The attribute also comes from the variation itself, as no third argument is passed.
    const variation = Object.assign(new ProductVariation(), { attributes: [{ name: 'Color', option: 'Navy' }] });
    await show(widget.renderVariantCartItem(context, variation));
    expect(screen.getByText('Navy')).toBeTruthy();
    expect(screen.queryByTestId('colour-swatch')).toBeNull();
  });

  // For an upload, the part of the address after the last slash is shown, so
  // '…/uploads/a/photo.png' becomes 'photo.png'. Labels keep the order of the list and are joined
  // by a comma and a space.
  it('joins the add-on labels and shows an uploaded file by its name', async () => {
    const upload = Object.assign(new AddonsOption(), {
      type: 'file_upload',
      label: 'https://shop.test/uploads/a/photo.png',
    });
    const wrap = Object.assign(new AddonsOption(), { label: 'Gift wrap' });
    await show(widget.renderAddonsOptionsCartItem(context, [wrap, upload]));
    expect(screen.getByText('Gift wrap, photo.png')).toBeTruthy();
  });
});

describe('the order buttons', () => {
  // Three days lie within the refund period of 7, so a completed order can be refunded; a pending
  // one of the same age offers cancelling instead.
  it.each([
    [OrderStatus.completed, ['REFUNDS']],
    [OrderStatus.pending, ['CANCEL']],
  ])('for an order made 3 days ago with a refund period of 7 and status %s show %p', async (status, buttons) => {
    configureShop({ paymentConfig: { RefundPeriod: 7 } });
    // Dated back from the current time (3 × 24 × 3600 × 1000 ms), so the order's age stays at 3
    // days whenever the test runs.
    const order = Object.assign(new Order(), { status, createdAt: new Date(Date.now() - 3 * 24 * 3600 * 1000) });
    await show(widget.renderButtons(context, order, jest.fn(), jest.fn()));
    // Counting first catches a button too many, which the text lookups below would miss.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
    for (const text of buttons) expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers no refund without a refund period', async () => {
    configureShop({ paymentConfig: {} });
    // Completed a moment ago, so the order's age cannot be what withholds the refund; the missing
    // period is.
    const order = Object.assign(new Order(), { status: OrderStatus.completed, createdAt: new Date() });
    await show(widget.renderButtons(context, order, jest.fn(), jest.fn()));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the tax rows', () => {
  // Amounts are whole cents, so 748 is 7.48. A total without rows is shown under the single title
  // 'Tax', and a quote made for another cart shows nothing, even though it has a row.
  it.each<
    [string, { rows: { label: string; cents: number }[]; totalCents: number; other?: boolean } | undefined, string[]]
  >([
    ['no answer', undefined, []],
    ['a total without rows', { rows: [], totalCents: 500 }, ['Tax']],
    ['a row', { rows: [{ label: 'WA State Tax', cents: 748 }], totalCents: 748 }, ['WA State Tax']],
    ['an answer for another cart', { rows: [{ label: 'TX State Tax', cents: 748 }], totalCents: 748, other: true }, []],
  ])('with %s show %p', async (_name, answer, titles) => {
    configureShop();
    const cart = freshCart(CartModelWoo());
    if (answer !== undefined) {
      // A quote counts for a cart while its signature matches the cart's present contents. The
      // spread copies the cart's own fields and sets the coupon code to `undefined`, as this cart
      // has none.
      const signature = answer.other === true ? 'another cart' : taxSignature({ ...cart, couponCode: undefined });
      // The shipping signature fits in every row that has a quote, so in the foreign-cart row the
      // tax signature alone makes the difference.
      cart.taxQuote = { ...answer, signature, shippingSignature: shippingSignature(cart) };
    }
    // Made without its constructor; the quote under test is placed on the cart, not on this model.
    const taxModel = Object.create(TaxModel.prototype) as TaxModel;
    await show(widget.renderTaxes(taxModel, createViewContext([cart, new AppModel('en')])));
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // With no titles to look for, the loop above checks nothing. This makes sure the view drew an
    // element without children.
    if (titles.length === 0) expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
