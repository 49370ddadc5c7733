import { WooCatalogueLaterMixin } from '../../frameworks/woocommerce/services/woo_catalogue_later';
import { WooCheckoutMixin } from '../../frameworks/woocommerce/services/woo_checkout';
import * as later from '../../frameworks/woocommerce/services/woo_later_operations';
import { WooOrdersMixin } from '../../frameworks/woocommerce/services/woo_orders';
import { WooPlacesMixin } from '../../frameworks/woocommerce/services/woo_places';
import { WooSignInMixin } from '../../frameworks/woocommerce/services/woo_sign_in';
import { WooVendorMixin } from '../../frameworks/woocommerce/services/woo_vendor';
import { operationsOnFirstCall } from './on_first_call';

type AnyMixin = (Base: abstract new (...args: any[]) => object) => abstract new (...args: any[]) => object;

/** The methods a mixin puts on a class, below `Object`. */
function methodsOf(mixin: unknown): string[] {
  const names = new Set<string>();
  // With `Object` as the base, each prototype met before `Object.prototype` comes from the mixin,
  // so a mixin built of several classes is covered in full. The set merges a name that is
  // overridden on the way.
  for (let p = (mixin as AnyMixin)(Object).prototype; p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    // Class methods are not enumerable, so a `for...in` loop would miss them.
    for (const name of Object.getOwnPropertyNames(p)) if (name !== 'constructor') names.add(name);
  }
  return [...names].sort();
}

describe('the service operations loaded on first call', () => {
  it.each([
    ['checkout feeds', later.WooCheckoutMixin, WooCheckoutMixin],
    ['orders', later.WooOrdersMixin, WooOrdersMixin],
    ['selling', later.WooVendorMixin, WooVendorMixin],
    ['later catalogue reads', later.WooCatalogueLaterMixin, WooCatalogueLaterMixin],
    ['sign-in', later.WooSignInMixin, WooSignInMixin],
    ['place search', later.WooPlacesMixin, WooPlacesMixin],
  ])('the %s stand-in covers every operation of its body, and no other', (_, standIn, body) => {
    const bodyNames = methodsOf(body);
    // An empty list would let the next check pass without comparing anything.
    expect(bodyNames.length).toBeGreaterThan(0);
    const standInNames = methodsOf(standIn);
    // Filtering names, rather than comparing counts, makes a failure print the operations that are
    // absent.
    expect(bodyNames.filter((name) => !standInNames.includes(name))).toEqual([]);
    // The one the stand-in answers itself (the plain shop's nearby stores) is not in a body.
    expect(standInNames.filter((name) => !bodyNames.includes(name))).toEqual(
      standIn === later.WooVendorMixin ? ['getNearbyStores'] : [],
    );
  });
});

describe('operationsOnFirstCall', () => {
  class Shop {
    constructor(readonly url: string) {}
  }
  const bodyMixin = <T extends abstract new (...args: any[]) => Shop>(Base: T) => {
    // TypeScript requires `abstract` here, because the base type has an abstract constructor.
    abstract class Body extends Base {
      async address(path: string): Promise<string> {
        // Reading `this.url` shows that the loaded body runs on the service object itself.
        return `${this.url}/${path}`;
      }
      async refuse(): Promise<never> {
        throw new Error('refused');
      }
    }
    return Body;
  };

  it('loads the body once, on the first call, and runs it on the object with the same result and failure', async () => {
    const load = jest.fn(() => Promise.resolve(bodyMixin));
    const Service = class extends operationsOnFirstCall(load, ['address', 'refuse'])(Shop) {};
    const service = new Service('https://shop.test');
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load can settle, so the second has to share the load already
    // under way.
    await expect(Promise.all([service.address('a'), service.address('b')])).resolves.toEqual([
      'https://shop.test/a',
      'https://shop.test/b',
    ]);
    await expect(service.refuse()).rejects.toThrow('refused');
    // Three calls, two of them at the same time, add up to one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again on the next call', async () => {
    // The first load rejects and later ones deliver the body. A failed load must not be kept, or
    // the second call would fail too.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk did not arrive')).mockResolvedValue(bodyMixin);
    const Service = class extends operationsOnFirstCall(load as () => Promise<typeof bodyMixin>, ['address', 'refuse'])(
      Shop,
    ) {};
    const service = new Service('https://shop.test');
    await expect(service.address('a')).rejects.toThrow('chunk did not arrive');
    await expect(service.address('a')).resolves.toBe('https://shop.test/a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
