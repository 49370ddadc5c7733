/** @jest-environment node */
// The cart's coupon against the shop server: applied through the coupon check, asked again after
// every change of the lines, and dropped when the shop no longer accepts it for the new cart.
import buildConfig from '@build-config';

import { Configurations } from '../../common/config/configurations';
import { replaceReplyStore } from '../../services/reply_cache';
import { Services } from '../../services/services';
import { withShopServer } from '../../services/testing/shop_server';
import { Coupons } from '../entities/coupon';
import type { Product } from '../entities/product';
import { CartModelWoo } from './index';
import { Device, freshCart } from './cart_test_kit';

const shop = withShopServer();
/**
 * Filled before the first test and kept for the rest of the file, so the tests share the same
 * product objects.
 */
let catalogue: Product[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const build = buildConfig as Record<string, unknown>;
  // Cached replies would keep requests from reaching the server, and the second test counts the
  // requests the server saw. The stored replies are dropped below for the same reason.
  Configurations.setConfigurationValues({
    ...build,
    advanceConfig: {
      ...(build.advanceConfig as object),
      isCaching: false,
      httpCache: false,
      EnableSyncCartToWebsite: false,
    },
  });
  replaceReplyStore(undefined);
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  await new Device().start();
  // The right side runs only while the catalogue is undefined, so the shop is paged through once
  // and not before each test.
  catalogue ??= await wholeCatalogue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads pages from 1 until one holds fewer than 20 products: 45 products take three requests (20,
 * 20, 5), and 40 also take three, the last one empty. A missing reply counts as an empty page, and
 * the loop gives up after page 49.
 */
async function wholeCatalogue(): Promise<Product[]> {
  const all: Product[] = [];
  for (let page = 1; page < 50; page++) {
    const products = (await Services().api.fetchProductsByCategory(undefined, page)) ?? [];
    all.push(...products);
    if (products.length < 20) break;
  }
  return all;
}

/** A simple product the cart takes without limits, priced from the shop's catalogue. */
function simpleProduct(where: (p: Product) => boolean = () => true): Product {
  // Without add-ons the line's key is the plain product id, which the tests pass to
  // updateQuantity. Unmanaged stock keeps larger quantities from being refused.
  const found = catalogue.find(
    (p) =>
      p.type === 'simple' &&
      !p.manageStock &&
      p.inStock === true &&
      Number(p.price) > 0 &&
      (p.addOns ?? []).length === 0 &&
      where(p),
  );
  if (found === undefined) throw new Error('the demo shop has no such product');
  return found;
}

/** Waits until the cart's coupon check has answered. */
async function checked(cart: CartModelWoo): Promise<void> {
  // Polls every 5 ms for at most 200 rounds, about a second. It returns at once when the flag is
  // down, so a cart change must raise the flag before it returns.
  for (let i = 0; i < 200 && cart.calculatingDiscount; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(cart.calculatingDiscount).toBe(false);
}

/**
 * A search may list several coupons, so the exact code is picked. The listing only proves that the
 * coupon exists; the discount comes from the separate check.
 */
async function apply(cart: CartModelWoo, code: string): Promise<void> {
  const listed = await Services().api.getCoupons({ search: code });
  const coupon = listed?.coupons.find((c) => c.code === code);
  expect(coupon).toBeDefined();
  const discount = await Coupons.getDiscount(cart, code);
  await cart.updateDiscount({ discount });
}

describe('the coupon against the shop', () => {
  it('asks again after each change and drops a coupon the smaller cart no longer earns', async () => {
    const cart = freshCart(CartModelWoo());
    const item = simpleProduct((p) => Number(p.price) < 30);
    // The smallest quantity that brings the line to 30: a price of 12 gives 3, for 36. A price
    // below 30 makes this at least 2, so going down to one unit later falls under 30.
    const enough = Math.ceil(30 / Number(item.price));
    expect(cart.addProductToCart({ product: item, quantity: enough })).toBe('');
    await apply(cart, 'save5');
    expect(cart.couponDiscount?.discountValue).toBe(5);
    expect(cart.getTotal()).toBeCloseTo(cart.getSubTotal() - 5);

    expect(cart.updateQuantity(item, `${item.id}`, enough + 1)).toBe('');
    await checked(cart);
    expect([cart.couponObj?.code, cart.couponDiscount?.discountValue]).toEqual(['save5', 5]);

    expect(cart.updateQuantity(item, `${item.id}`, 1)).toBe('');
    await checked(cart);
    expect([cart.couponObj, cart.couponDiscount, cart.savedCoupon]).toEqual([undefined, undefined, undefined]);
    expect(cart.getTotal()).toBeCloseTo(cart.getSubTotal());
  });

  it("ends on the shop's discount for the final cart after quick changes", async () => {
    const cart = freshCart(CartModelWoo());
    // The per-item coupon of the shop's sets: each unit of a set's member takes 8 off.
    const members = new Set(
      catalogue
        .filter((p) => p.type === 'grouped')
        .flatMap((p) => p.groupedProducts ?? [])
        .map(String),
    );
    const member = simpleProduct((p) => members.has(`${p.id}`) && Number(p.price) > 8);
    // Outside every set, so this line changes the cart without adding to the discount.
    const other = simpleProduct((p) => !members.has(`${p.id}`));
    cart.addProductToCart({ product: member });
    await apply(cart, 'bundle8');
    expect(cart.couponDiscount?.discountValue).toBe(8);
    // Requests up to here belong to the setup; the count below starts after them.
    const asked = shop.seen.length;

    cart.addProductToCart({ product: member });
    cart.addProductToCart({ product: other });
    cart.updateQuantity(member, `${member.id}`, 3);
    await checked(cart);

    // Three changes made without waiting must send three checks. The member ends at 3 units, so 3
    // × 8 = 24; an answer for the earlier cart of two units would leave 16.
    expect(shop.seen.slice(asked).filter((r) => r.path.endsWith('/vovured_udu/coupon'))).toHaveLength(3);
    expect(cart.couponDiscount?.discountValue).toBe(24);
    expect(cart.getTotal()).toBeCloseTo(cart.getSubTotal() - 24);
  });
});
