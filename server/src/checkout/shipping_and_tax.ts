// Shipping zones and methods, and tax rates, read from the shop's tables: which methods an
// address gets at what cost, and which rate taxes a line or a shipping cost.
import type { ShopDatabase } from '../db/database';
import type { Address } from '../session/users';
import type { TaxRateTerms } from '../../../pricing';
import { centsOf } from './money';

export interface ZoneMethod {
  instanceId: number;
  zoneId: number;
  methodId: string;
  title: string;
  enabled: boolean;
  order: number;
  settings: Record<string, string>;
}

export interface Zone {
  id: number;
  name: string;
  order: number;
  locations: { code: string; type: string }[];
  methods: ZoneMethod[];
}

export interface TaxRate {
  id: number;
  country: string;
  state: string;
  postcode: string;
  city: string;
  rate: number;
  name: string;
  priority: number;
  shipping: boolean;
  class: string;
}

/** A shipping method offered for a cart, with its cost. */
export interface ShippingOffer {
  method: ZoneMethod;
  /** "flat_rate:1": the id the app sends back in its shipping lines. */
  id: string;
  costCents: number;
  taxable: boolean;
}

export interface ShippingFacts {
  /** The goods' total after coupon discounts, in cents. */
  goodsCents: number;
  couponGivesFreeShipping: boolean;
}

export class ShopRates {
  private readonly zonesStatement;
  private readonly methodsStatement;
  private readonly ratesStatement;

  constructor(db: ShopDatabase) {
    this.zonesStatement = db.prepare<[], { id: number; name: string; zone_order: number; locations: string }>(
      'SELECT id, name, zone_order, locations FROM shipping_zones ORDER BY zone_order, id',
    );
    this.methodsStatement = db.prepare<
      [],
      {
        instance_id: number;
        zone_id: number;
        method_id: string;
        title: string;
        enabled: number;
        method_order: number;
        settings: string;
      }
    >('SELECT * FROM shipping_methods ORDER BY method_order, instance_id');
    this.ratesStatement = db.prepare<
      [],
      {
        id: number;
        country: string;
        state: string;
        postcode: string;
        city: string;
        rate: string;
        name: string;
        priority: number;
        shipping: number;
        class: string;
        rate_order: number;
      }
    >('SELECT * FROM tax_rates ORDER BY priority, rate_order, id');
  }

  zones(): Zone[] {
    const methods = this.methodsStatement.all().map((m) => ({
      instanceId: m.instance_id,
      zoneId: m.zone_id,
      methodId: m.method_id,
      title: m.title,
      enabled: m.enabled === 1,
      order: m.method_order,
      settings: JSON.parse(m.settings) as Record<string, string>,
    }));
    return this.zonesStatement.all().map((z) => ({
      id: z.id,
      name: z.name,
      order: z.zone_order,
      locations: JSON.parse(z.locations) as { code: string; type: string }[],
      methods: methods.filter((m) => m.zoneId === z.id),
    }));
  }

  zone(id: number): Zone | undefined {
    return this.zones().find((z) => z.id === id);
  }

  /** The zone an address falls in: the first matching zone, else the zone of all other places. */
  zoneFor(address: Address): Zone | undefined {
    const zones = this.zones();
    const match = zones.find(
      (zone) => zone.id !== 0 && zone.locations.some((location) => locationMatches(location, address)),
    );
    return match ?? zones.find((zone) => zone.id === 0);
  }

  /** The methods an address gets for a cart, with their costs; none without a country. */
  offers(address: Address | undefined, facts: ShippingFacts): ShippingOffer[] {
    if (!address?.country) return [];
    const zone = this.zoneFor(address);
    if (!zone) return [];
    return zone.methods.flatMap((method): ShippingOffer[] => {
      if (!method.enabled) return [];
      const id = `${method.methodId}:${method.instanceId}`;
      if (method.methodId === 'free_shipping') {
        return freeShippingApplies(method.settings, facts) ? [{ method, id, costCents: 0, taxable: false }] : [];
      }
      const cost = centsOf(method.settings.cost ?? '0');
      if (!Number.isFinite(cost) || cost < 0) return [];
      return [{ method, id, costCents: cost, taxable: method.settings.tax_status !== 'none' }];
    });
  }

  /** The rate for goods of a tax class delivered to an address, or undefined when none applies. */
  rateFor(address: Address | undefined, taxClass: string): TaxRate | undefined {
    if (!address?.country) return undefined;
    const candidates = this.ratesStatement
      .all()
      .filter(
        (r) => r.class === taxClass && r.country === address.country && (r.state === '' || r.state === address.state),
      )
      .filter(
        (r) =>
          (r.postcode === '' || r.postcode === address.postcode.trim().toUpperCase()) &&
          (r.city === '' || r.city.toUpperCase() === address.city.trim().toUpperCase()),
      );
    // The most specific rate wins: one for the state before one for the whole country.
    candidates.sort(
      (a, b) =>
        Number(b.state !== '') - Number(a.state !== '') || a.priority - b.priority || a.rate_order - b.rate_order,
    );
    const row = candidates[0];
    return (
      row && {
        id: row.id,
        country: row.country,
        state: row.state,
        postcode: row.postcode,
        city: row.city,
        rate: Number(row.rate),
        name: row.name,
        priority: row.priority,
        shipping: row.shipping === 1,
        class: row.class,
      }
    );
  }
}

/** A rate in the terms the shared pricing rules take. */
export function rateTerms(rate: TaxRate | undefined): TaxRateTerms | undefined {
  return rate && { id: rate.id, label: rate.name, rate: rate.rate, shipping: rate.shipping };
}

function locationMatches(location: { code: string; type: string }, address: Address): boolean {
  switch (location.type) {
    case 'country':
      return location.code === address.country;
    case 'state':
      return location.code === `${address.country}:${address.state}`;
    case 'postcode': {
      const code = location.code.toUpperCase();
      const postcode = address.postcode.trim().toUpperCase();
      return code.endsWith('*') ? postcode.startsWith(code.slice(0, -1)) : postcode === code;
    }
    default:
      return false;
  }
}

function freeShippingApplies(settings: Record<string, string>, facts: ShippingFacts): boolean {
  const minimum = centsOf(settings.min_amount || '0') || 0;
  const enough = facts.goodsCents >= minimum;
  switch (settings.requires ?? '') {
    case 'coupon':
      return facts.couponGivesFreeShipping;
    case 'min_amount':
      return enough;
    case 'either':
      return facts.couponGivesFreeShipping || enough;
    case 'both':
      return facts.couponGivesFreeShipping && enough;
    default:
      return true;
  }
}
