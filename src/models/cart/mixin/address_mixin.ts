/**
 * The checkout address (where the order ships, and so what its taxes follow) and the chosen
 * shipping method. The address is found once on first need: the saved copy, else one made from the
 * stored user's shipping address, or their billing data when they keep no shipping address, else
 * nothing.
 */
import { Config } from '../../../common/config/server_config';
import { ConfigType } from '../../../common/config/config_type';
import { kLocalKey } from '../../../common/constants/local_document_keys';
import { Address } from '../../entities/address';
import { isMap } from '../../entities/json_values';
import type { ShippingMethod } from '../../entities/shipping_method';
import { type Billing, User } from '../../entities/user';
import type { CartBase, Ctor } from '../cart_base';
import { paymentText } from '../cart_config';
import { cartLocalStorage, cartServices, cartStoredUser, unawaited } from '../cart_services';
import { asError } from '../../load_state';

export const AddressMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class AddressMixinClass extends Base {
    address?: Address | null = undefined;
    shippingMethod?: ShippingMethod | null = undefined;
    /** Why the last look for an address to prefill failed; the address form says so. */
    addressFailure?: Error;

    /**
     * An address to prefill checkout with; nothing on any failure, whose reason is kept in
     * `addressFailure`: the start and the app bar go on without one, the address form says why.
     * Stores nothing.
     */
    async getShippingAddress(): Promise<Address | undefined> {
      try {
        const found = await findShippingAddress();
        this.addressFailure = undefined;
        return found;
      } catch (error) {
        this.addressFailure = asError(error);
        return undefined;
      }
    }

    /** Replaces the saved address; the write runs on its own and a failure keeps the old copy. */
    saveShippingAddress(address: Address): void {
      unawaited(() => cartLocalStorage().setItem(kLocalKey.shippingAddress, address.toJson()));
    }

    async getAddress(): Promise<Address | null | undefined> {
      if (this.address !== undefined && this.address !== null) return this.address;
      this.address = await this.getShippingAddress();
      return this.address;
    }

    setAddress(address: Address): void {
      this.address = address;
      this.saveShippingAddress(address);
    }

    /** Forgets the address in use; the saved copy stays for the next checkout. */
    clearAddress(): void {
      this.address = undefined;
    }

    setShippingMethod(method: ShippingMethod | null | undefined): void {
      this.shippingMethod = method;
    }

    getShippingCost(): number {
      const cost = this.shippingMethod?.cost;
      return cost !== undefined && cost > 0 ? cost : 0;
    }
  }
  return AddressMixinClass;
};

async function findShippingAddress(): Promise<Address | undefined> {
  if (Config().type === ConfigType.vendorAdmin) return undefined;
  const store = cartLocalStorage();
  await store.ready();
  const saved = store.getItem(kLocalKey.shippingAddress);
  if (isMap(saved)) return Address.fromLocalJson(saved);

  // The session may be sealed at rest; the user-info store opens it whatever its form.
  const stored = await cartStoredUser();
  if (stored === undefined) return undefined;
  const cookie = stored['cookie'];
  const api = cartServices().api;
  const user = (await api.getUserInfo(typeof cookie === 'string' ? cookie : 'null')) ?? User.fromLocalJson(stored);

  let billing = user.billing;
  const shipping = user.shipping;
  if (shipping?.country !== undefined && shipping.country.trim() !== '') {
    // The address the customer ships to; the billing part lends what a shipping address has not.
    return addressFrom(user, { ...shipping, email: billing?.email, phone: shipping.phone || billing?.phone });
  }
  if (billing === undefined || billing === null) {
    const customer = await api.getCustomerInfo(user.id);
    const fromShop = customer['billing'];
    if (fromShop instanceof Address) return fromShop;
    billing = undefined;
  }
  return addressFrom(user, billing);
}

/** The user's own names and e-mail fill in what the billing part leaves empty. */
function addressFrom(user: User, billing: Omit<Billing, 'toJson'> | undefined): Address {
  const or = (value: string | undefined, fallback: string | undefined) =>
    value === undefined || value === '' ? fallback : value;
  const country = billing?.country;
  return new Address({
    firstName: or(billing?.firstName, user.firstName),
    lastName: or(billing?.lastName, user.lastName),
    email: or(billing?.email, user.email),
    street: billing?.address1 ?? '',
    city: billing?.city ?? '',
    state: or(billing?.state, paymentText('DefaultStateISOCode')),
    country: country === undefined || country.trim() === '' ? paymentText('DefaultCountryISOCode') : country,
    phoneNumber: billing?.phone ?? '',
    zipCode: billing?.postcode ?? '',
  });
}
