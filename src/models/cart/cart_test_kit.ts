/**
 * For tests and the benchmark: a cart on memory stores, with a configured shop and a stand-in
 * back end, and small product builders. A "restart" gives a fresh cart over the same stored data.
 */
import { Configurations } from '../../common/config/configurations';
import type { ConfigMap } from '../../common/config/config_values';
import { Config } from '../../common/config/server_config';
import { Preferences } from '../../platform/preferences/preferences';
import type { PreferencesBackend } from '../../platform/preferences/types';
import { injector } from '../../services/injection/injector';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { MemoryLocalStorageBackend } from '../../services/local_storage/memory_backend';
import { Product } from '../entities/product';
import { ProductVariation } from '../entities/product_variation';
import type { CartBase } from './cart_base';
import { type CartServices, setCartServices, setCartStoredUserReader } from './cart_services';

export const usd = { symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'USD', currencyCode: 'USD' };

/** The build configuration the cart tests start from; `overrides` replace whole sections. */
export function configureShop(overrides: ConfigMap = {}, serverType = 'woo'): void {
  Configurations.setConfigurationValues({
    advanceConfig: { DefaultLanguage: 'en', DefaultCurrency: usd },
    cartDetail: { maxAllowQuantity: 10 },
    paymentConfig: { EnableShipping: true, DefaultCountryISOCode: 'US', DefaultStateISOCode: 'CA' },
    ...overrides,
  });
  Config().setConfig({ type: serverType, url: 'http://shop.test' });
}

/** The device's stores; keep one across a restart. */
export class Device {
  readonly documents = new Map<string, string>();
  readonly preferences = new Map<string, string>();

  /** Registers fresh stores over this device's data, as a new run of the app does. */
  async start(): Promise<{ local: LocalStorage; preferences: Preferences }> {
    const local = LocalStorage.open('cormart', new MemoryLocalStorageBackend(this.documents));
    await local.ready();
    const preferences = await Preferences.load(mapBackend(this.preferences));
    injector.register(LocalStorage, local);
    injector.register(Preferences, preferences);
    return { local, preferences };
  }

  /** The stored cart document as the app wrote it. */
  storedCart(): unknown {
    const raw = this.documents.get('doc/cormart/cart');
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

/** Preferences kept in the given map, so that they outlive one run. */
function mapBackend(items: Map<string, string>): PreferencesBackend {
  return {
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** A back end that answers nothing unless a test gives it answers; every sync is recorded. */
export function standInServices(overrides: Partial<Record<string, unknown>> = {}): CartServices & { syncs: number } {
  const record = { syncs: 0 };
  const api = {
    getUserInfo: () => Promise.reject(new Error('no session')),
    getCustomerInfo: () => Promise.reject(new Error('no customer')),
    ...overrides,
  };
  const widget = {
    syncCartToWebsite: () => {
      record.syncs += 1;
      return Promise.resolve();
    },
  };
  const services = Object.assign(record, { api, widget }) as unknown as CartServices & { syncs: number };
  setCartServices(() => services);
  // The plain stored document: tests write the session unsealed.
  setCartStoredUserReader(undefined);
  return services;
}

/** A fresh cart of the same class as the given singleton, sharing nothing with it. */
export function freshCart<T extends CartBase>(singleton: T): T {
  return new (singleton.constructor as new () => T)();
}

export function product(id: string | number, fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), { id: String(id), name: `Product ${id}`, price: '10', type: 'simple' }, fields);
}

export function variation(id: string | number, fields: Partial<ProductVariation> = {}): ProductVariation {
  return Object.assign(new ProductVariation(), { id: String(id), price: '12', inStock: true }, fields);
}

/** Lets every started follow-up and store write run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
