/**
 * A postal address with contact data: read from the WooCommerce and local shapes (the other
 * back ends' order addresses are read with their orders, order_readers_other.ts), written in the
 * WooCommerce form (orders, the cart's stored address), the saved-address form and the
 * marketplace form that adds the delivery location.
 */
import { errorText, printLog } from './entity_log';
import { JsonMap, optString } from './json_values';

export class Address {
  firstName?: string;
  lastName?: string;
  email?: string;
  street?: string;
  company?: string;
  street2?: string;
  city?: string;
  state?: string;
  country?: string;
  phoneNumber?: string;
  zipCode?: string;
  mapUrl?: string;
  latitude?: string;
  longitude?: string;

  constructor(init: Partial<Address> = {}) {
    Object.assign(this, init);
  }

  /** The WooCommerce billing or shipping map; a value of the wrong kind goes to the caller. */
  static fromJson(json: JsonMap): Address {
    const a = new Address();
    const orEmpty = (key: string) => optString(json[key], key) ?? '';
    a.firstName = orEmpty('first_name');
    a.lastName = orEmpty('last_name');
    a.street = orEmpty('address_1');
    a.street2 = orEmpty('address_2');
    a.company = orEmpty('company');
    a.city = orEmpty('city');
    a.state = orEmpty('state');
    a.country = orEmpty('country');
    a.email = orEmpty('email');
    a.phoneNumber = orEmpty('phone');
    a.zipCode = optString(json['postcode'], 'postcode');
    return a;
  }

  /** A stored address of either local form; a bad value ends the reading quietly. */
  static fromLocalJson(json: JsonMap): Address {
    return guarded(json, {
      firstName: 'first_name',
      lastName: 'last_name',
      street: 'address_1',
      street2: 'address_2',
      company: 'company',
      city: 'city',
      state: 'state',
      country: 'country',
      email: 'email',
      phoneNumber: 'phone',
      zipCode: 'postcode',
      mapUrl: 'mapUrl',
    });
  }

  /** The WooCommerce form: order bodies and the cart's stored shipping address. */
  toJson(): JsonMap {
    const json: JsonMap = {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.street ?? '',
      address_2: this.street2 ?? '',
      company: this.company ?? '',
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      phone: this.phoneNumber ?? null,
      postcode: this.zipCode ?? null,
      mapUrl: this.mapUrl ?? null,
    };
    if (this.email !== undefined && this.email !== '') json['email'] = this.email;
    return json;
  }

  /** The saved-address form of the "address" document. */
  toJsonEncodable(): Record<string, string | null> {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.street ?? '',
      address_2: this.street2 ?? '',
      company: this.company ?? '',
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      email: this.email ?? null,
      phone: this.phoneNumber ?? null,
      postcode: this.zipCode ?? null,
    };
  }

  /** The WooCommerce form plus the delivery location a marketplace order carries. */
  toWCFMJson(): JsonMap {
    const json = this.toJson();
    if (this.street) json['wcfmmp_user_location'] = this.street;
    if (this.latitude) json['wcfmmp_user_location_lat'] = this.latitude;
    if (this.longitude) json['wcfmmp_user_location_lng'] = this.longitude;
    return json;
  }

  toString(): string {
    let text = '';
    for (const part of [this.street, this.country, this.city]) if (part != null) text += ` ${part}`;
    return text.trim();
  }
}

type AddressTextField = Exclude<keyof Address, 'toJson' | 'toJsonEncodable' | 'toWCFMJson' | 'toString'>;

/** Reads texts in the given order; the first value of the wrong kind ends the reading. */
export function guarded(json: JsonMap, keys: Partial<Record<AddressTextField, string>>): Address {
  const a = new Address();
  try {
    for (const [field, key] of Object.entries(keys) as [AddressTextField, string][]) {
      a[field] = optString(json[key], key);
    }
  } catch (e) {
    printLog(`[Address] ${errorText(e)}`);
  }
  return a;
}
