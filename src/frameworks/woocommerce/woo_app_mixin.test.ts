// The cart synchronisation with the shop's web cart over a stand-in back end.
import { CartModelWoo } from '../../models/cart';
import { Device, configureShop, freshCart, product, settle } from '../../models/cart/cart_test_kit';
import type { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';

/**
 * One website cart entry in the shape `mergeLine` reads. It has no `variation`, so the line is
 * matched on the product alone.
 */
const webLine = (id: number, quantity: number) => ({
  product: { id, name: `Product ${id}`, price: '10', type: 'simple', in_stock: true },
  quantity,
});

/**
 * Starts from a local cart of product 1 three times and product 2 once, with `website` as the
 * shop's answer to `getCartInfo`.
 */
async function setUp(website: unknown[] | undefined) {
  configureShop({ advanceConfig: { DefaultLanguage: 'en', EnableSyncCartToWebsite: true } });
  await new Device().start();
  const syncCartToWebsite = jest.fn().mockResolvedValue(null);
  Services().api = { getCartInfo: jest.fn().mockResolvedValue(website), syncCartToWebsite } as unknown as BaseServices;
  Services().widget = new WooWidget();
  const cart = freshCart(CartModelWoo());
  cart.addProductToCart({ product: product(1), quantity: 3 });
  cart.addProductToCart({ product: product(2), quantity: 1 });
  await settle();
  // The sync is switched on while the cart is filled, so pushes from those two adds are wiped here
  // and the tests count only what follows.
  syncCartToWebsite.mockClear();
  return { cart, syncCartToWebsite, context: createViewContext([cart]) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('syncCartFromWebsite', () => {
  it("keeps the shopper's lines, adds the website's, takes the larger quantity and pushes the result once", async () => {
    // Product 1 stays at 3, since 1 is not more than 3. Product 2 gets 4 - 1 = 3 more, and product
    // 3 starts from 0 and gets 2.
    const { cart, context, syncCartToWebsite } = await setUp([webLine(1, 1), webLine(2, 4), webLine(3, 2)]);

    await Services().widget.syncCartFromWebsite('cookie', cart, context);
    await settle();

    expect(Object.fromEntries(cart.lineQuantities)).toEqual({ '1': 3, '2': 4, '3': 2 });
    // Pushes asked for during the merge are held back while the cart is in `merging`; the single
    // one comes after the cart has left it.
    expect(syncCartToWebsite).toHaveBeenCalledTimes(1);
  });

  // Both answers return before any line is merged, so the closing push is not reached either.
  it.each([[[]], [undefined]])('leaves the cart alone when the website answers %p', async (website) => {
    const { cart, context, syncCartToWebsite } = await setUp(website);
    await Services().widget.syncCartFromWebsite('cookie', cart, context);
    await settle();
    expect(Object.fromEntries(cart.lineQuantities)).toEqual({ '1': 3, '2': 1 });
    expect(syncCartToWebsite).not.toHaveBeenCalled();
  });

  it('lets a failed cart request end the sync with the cart as it was', async () => {
    const { cart, context } = await setUp([]);
    // The request rejects before the first line is merged, which is why the error reaches the
    // caller with both lines still there.
    Services().api = { getCartInfo: jest.fn().mockRejectedValue(new Error('offline')) } as unknown as BaseServices;
    await expect(Services().widget.syncCartFromWebsite('cookie', cart, context)).rejects.toThrow('offline');
    expect(cart.lineQuantities.size).toBe(2);
  });
});
