// `npm run bench:cart`: the WooCommerce cart's add, quantity change and total for carts of 10,
// 100 and 1,000 lines, on memory stores with a stand-in back end (no network). Each line is a
// product with a sale price; every third is a variation, every fifth carries an add-on option, and
// a coupon is applied, so the total walks every price path. An add and a change are timed with
// the local copy they write; "call" is the operation alone, "with copy" includes the store write.
// Figures are medians of repeated runs. Target: a total of 1,000 lines under 5 ms.
import { performance } from 'node:perf_hooks';

import { Coupon, Coupons, Discount } from '../src/models/entities/coupon';
import { AddonsOption } from '../src/models/entities/product_addons';
import { ShippingMethod } from '../src/models/entities/shipping_method';
import { CartModelWoo } from '../src/models/cart/cart_model_woo';
import {
  Device,
  configureShop,
  freshCart,
  product,
  standInServices,
  variation,
} from '../src/models/cart/cart_test_kit';

const SIZES = [10, 100, 1000];
const RUNS = 30;
const TOTAL_BUDGET_MS = 5;

// The coupon check asks the shop; here it answers at once, as a fast shop would.
Coupons.getDiscount = async () => Object.assign(new Discount(), { coupon: coupon(), discountValue: 3 });

function coupon(): Coupon {
  return Object.assign(new Coupon(), { code: 'BENCH', amount: 3, discountType: 'fixed_cart' });
}

const idle = () => new Promise<void>((resolve) => setImmediate(resolve));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function lineArgs(i: number): Parameters<CartModelWoo['addProductToCart']>[0] {
  const fields = { salePrice: i % 2 === 0 ? '8.5' : ' ', price: '10', stockQuantity: 50, manageStock: true };
  if (i % 5 === 0) {
    Object.assign(fields, {
      addonsOptions: [
        Object.assign(new AddonsOption(), { label: 'Gift wrap', price: '1.5', priceType: 'quantity_based' }),
      ],
    });
  }
  if (i % 3 === 0)
    return {
      product: product(1000 + i, { ...fields, type: 'variable' }),
      variation: variation(i, { price: '12' }),
      options: { Size: 'L' },
    };
  return { product: product(1000 + i, fields), quantity: 2 };
}

async function filledCart(size: number): Promise<CartModelWoo> {
  const device = new Device();
  await device.start();
  const cart = freshCart(CartModelWoo());
  await cart.updateDiscount({ discount: Object.assign(new Discount(), { coupon: coupon(), discountValue: 3 }) });
  cart.setShippingMethod(new ShippingMethod({ cost: 4.5 }));
  for (let i = 0; i < size; i++) cart.addProductToCart(lineArgs(i));
  await idle();
  return cart;
}

async function timeAsync(run: () => void): Promise<{ call: number; withCopy: number }> {
  const start = performance.now();
  run();
  const called = performance.now();
  await idle();
  return { call: called - start, withCopy: performance.now() - start };
}

async function measure(size: number) {
  const cart = await filledCart(size);
  const keys = [...cart.lineQuantities.keys()];
  const adds: { call: number; withCopy: number }[] = [];
  const updates: { call: number; withCopy: number }[] = [];
  const totals: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new line on top of a full cart, then taken out again to keep the size.
    adds.push(await timeAsync(() => cart.addProductToCart(lineArgs(size + run + 1))));
    cart.removeItemFromCart([...cart.lineQuantities.keys()].at(-1) ?? '');
    await idle();
    const key = keys[(run * 7) % keys.length];
    const item = cart.productsById.get(key.split(/[-+]/)[0]);
    if (item === undefined) throw new Error(`line ${key} lost its product`);
    updates.push(await timeAsync(() => cart.updateQuantity(item, key, 1 + (run % 3))));
    const start = performance.now();
    const total = cart.getTotal();
    totals.push(performance.now() - start);
    if (!(total > 0)) throw new Error(`total of ${size} lines is ${total}`);
  }
  if (cart.lineQuantities.size !== size) throw new Error(`cart of ${size} lines holds ${cart.lineQuantities.size}`);
  return {
    size,
    addCall: median(adds.map((a) => a.call)),
    addWithCopy: median(adds.map((a) => a.withCopy)),
    updateCall: median(updates.map((u) => u.call)),
    updateWithCopy: median(updates.map((u) => u.withCopy)),
    total: median(totals),
  };
}

async function main(): Promise<void> {
  configureShop();
  standInServices();
  // Warm the code paths once, so the first size does not pay for compilation.
  await measure(10);
  const rows = [];
  for (const size of SIZES) rows.push(await measure(size));

  const ms = (n: number) => n.toFixed(3).padStart(8);
  console.log('lines   add call  add+copy   update  upd+copy     total   (ms, median of %d)', RUNS);
  for (const r of rows) {
    console.log(
      `${String(r.size).padStart(5)} ${ms(r.addCall)}  ${ms(r.addWithCopy)} ${ms(r.updateCall)}  ${ms(r.updateWithCopy)}  ${ms(r.total)}`,
    );
  }
  const largest = rows[rows.length - 1];
  const ok = largest.total < TOTAL_BUDGET_MS;
  console.log(
    `total of ${largest.size} lines: ${largest.total.toFixed(3)} ms (budget ${TOTAL_BUDGET_MS} ms) ${ok ? 'OK' : 'OVER BUDGET'}`,
  );
  if (!ok) process.exitCode = 1;
}

void main();
