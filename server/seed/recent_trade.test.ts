// The demo shop's orders as a fresh shop holds them: dated in the order of their numbers, the
// deliveries on their way placed in the last hours and each naming its store, and every line
// with its product's picture, whenever the shop is seeded.
import { buildSeed } from './index';
import type { SeedData } from './types';
import { addVendorActivity } from './vendor_activity';

/**
 * Built once and shared by both suites. It also serves as the "before" side when the review dates
 * are compared, so nothing here may change it.
 */
const base = buildSeed();
const HOUR = 3_600_000;

/**
 * The last moment matters most for orders placed in the hours before: a day back from 03:00 on 1
 * January reaches into the previous month and year.
 */
const moments: [string, string][] = [
  ['in the middle of a month', '2026-12-31T10:00:00Z'],
  ['on the second day of a month', '2027-03-02T09:30:00Z'],
  ['a few hours into a month', '2027-01-01T03:00:00Z'],
];

/**
 * Seeded dates carry no time zone. The added Z reads them as UTC; without it the result would
 * depend on the zone of the machine running the tests.
 */
const time = (date: string) => Date.parse(`${date}Z`);

describe.each(moments)('a shop seeded %s', (_name, moment) => {
  const seededAt = new Date(moment);
  const seed: SeedData = addVendorActivity(base, seededAt);
  // Sorted on a copy, because sort reorders in place and the other tests read the same seed.
  const byId = [...seed.orders].sort((a, b) => a.id - b.id);

  it('dates its orders in the order of their numbers, none after the seeding', () => {
    const dates = byId.map((o) => time(o.dateCreated));
    // The order's id stands on both sides only so that a failure names the order. Equal dates are
    // allowed.
    for (let i = 1; i < dates.length; i++) expect([byId[i].id, dates[i] >= dates[i - 1]]).toEqual([byId[i].id, true]);
    expect(Math.max(...dates)).toBeLessThanOrEqual(seededAt.getTime());
  });

  it("dates the shoppers' reviews in the months before the seeding, as far apart as the seed wrote them", () => {
    for (const list of ['reviews', 'storeReviews'] as const) {
      const before = new Map(base[list].map((r) => [r.id, time(r.dateCreated)]));
      // Leaves out reviews that are not in the base seed, as they have no earlier date to compare
      // with.
      const moved = seed[list].filter((r) => before.has(r.id));
      // A single distinct shift means the whole list moved together, which proves that both the
      // order and the gaps were kept.
      const shifts = new Set(moved.map((r) => time(r.dateCreated) - before.get(r.id)!));
      expect([list, shifts.size]).toEqual([list, 1]);
      const dates = seed[list].map((r) => time(r.dateCreated));
      expect(Math.max(...dates)).toBeLessThan(seededAt.getTime());
      // The shift is rounded down to whole minutes, so the newest review can land up to a minute
      // earlier than exactly one day before. If its seeded time ends in 30 seconds and the shop is
      // seeded on a full minute, the distance is 24 hours and 30 seconds.
      const newest = seededAt.getTime() - Math.max(...moved.map((r) => time(r.dateCreated)));
      expect(newest).toBeGreaterThanOrEqual(24 * HOUR);
      expect(newest).toBeLessThan(24 * HOUR + 60_000);
    }
  });

  it('has each delivery person carry recent orders, each of one store', () => {
    const drivers = seed.users.filter((u) => u.role === 'wcfm_delivery_boy');
    for (const driver of drivers) {
      const pending = seed.orders.filter((o) => o.driverId === driver.id && o.deliveryStatus === 'pending');
      expect(pending.length).toBeGreaterThanOrEqual(2);
      for (const order of pending) expect(seededAt.getTime() - time(order.dateCreated)).toBeLessThan(24 * HOUR);
    }
    const stores = new Set(seed.stores.map((s) => s.vendorId));
    for (const order of seed.orders.filter((o) => o.driverId !== null))
      expect([order.id, stores.has(order.vendorId ?? -1)]).toEqual([order.id, true]);
  });
});

describe("the seed's orders and stores", () => {
  const seed = addVendorActivity(base, new Date('2026-12-31T10:00:00Z'));

  it("carry each line's product picture", () => {
    const products = new Map(seed.products.map((p) => [p.id, p]));
    for (const order of seed.orders) {
      for (const line of order.doc.line_items as { product_id: number; variation_id: number; image_id: number }[]) {
        const product = products.get(line.product_id)!;
        // A line for a product without variations has variation_id 0 and finds nothing here, so
        // the product's first picture is expected below. A variation with a null image falls back
        // the same way.
        const variation = product.variations.find((v) => v.id === line.variation_id);
        expect([order.id, line.image_id]).toEqual([order.id, variation?.imageId ?? product.imageIds[0]]);
      }
    }
  });

  it('give the store of many offers newer products than its offers, so its lists differ', () => {
    const pantry = seed.stores.find((s) => s.name === 'Market Hall Pantry')!;
    const newest = (list: typeof seed.products) =>
      [...list]
        .sort((a, b) => time(b.dateCreated) - time(a.dateCreated))
        .slice(0, 10)
        .map((p) => p.id);
    const own = seed.products.filter((p) => p.vendorId === pantry.vendorId);
    const onSale = own.filter((p) => p.salePrice !== '');
    expect(onSale.length).toBeGreaterThan(10);
    // Only the first two ids are compared, and their order counts.
    expect(newest(own).slice(0, 2)).not.toEqual(newest(onSale).slice(0, 2));
  });
});
