/**
 * The signed-in person with the session the shop's plug-in issued, read from each source shape
 * and kept in one local form; the billing and shipping parts of the customer account.
 */
import { errorText, printLog } from './entity_log';
import { JsonMap, optBool, optString, parseWhole, reqBool, reqList, reqMap, textOf } from './json_values';
import { kPlaceholderImageUrl } from './placeholder_image';

const VENDOR_ROLES = ['seller', 'wcfm_vendor', 'administrator', 'owner'];
const DELIVERY_ROLES = ['wcfm_delivery_boy', 'driver'];

export class Billing {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  country?: string;
  state?: string;
  email?: string;
  phone?: string;

  static fromJson(json: JsonMap): Billing {
    const b = new Billing();
    readParts(b, json, BILLING_KEYS);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [field, key] of BILLING_KEYS) json[key] = this[field] ?? null;
    return json;
  }
}

export class Shipping {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  country?: string;
  state?: string;
  phone?: string;

  static fromJson(json: JsonMap): Shipping {
    const s = new Shipping();
    readParts(s, json, BILLING_KEYS.filter(([f]) => f !== 'email') as [keyof Shipping & string, string][]);
    return s;
  }
}

type BillingField = Exclude<keyof Billing, 'toJson'>;
const BILLING_KEYS: [BillingField, string][] = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['company', 'company'],
  ['address1', 'address_1'],
  ['address2', 'address_2'],
  ['city', 'city'],
  ['postcode', 'postcode'],
  ['country', 'country'],
  ['state', 'state'],
  ['email', 'email'],
  ['phone', 'phone'],
];

function readParts<T>(target: T, json: JsonMap, keys: [keyof T & string, string][]): void {
  try {
    for (const [field, key] of keys) (target as Record<string, unknown>)[field] = optString(json[key], key);
  } catch (e) {
    printLog(`[User] address part: ${errorText(e)}`);
  }
}

export class User {
  id?: string;
  loggedIn?: boolean;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  email?: string;
  nicename?: string;
  url?: string;
  picture?: string;
  cookie?: string;
  jwtToken?: string;
  shipping?: Shipping;
  billing?: Billing;
  isVender = false;
  isDeliveryBoy = false;
  isSocial = false;
  isDriverAvailable?: boolean;
  role?: string;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** A user map of the plug-in's account routes. */
  static fromJson(json: JsonMap): User {
    return guard((u) => {
      u.isSocial = optBool(json['isSocial'], 'isSocial') ?? false;
      u.loggedIn = optBool(json['loggedIn'], 'loggedIn');
      u.id = textOf(json['id']);
      u.cookie = optString(json['cookie'], 'cookie');
      u.username = optString(json['username'], 'username');
      u.nicename = optString(json['nicename'], 'nicename');
      u.firstName = optString(json['firstName'], 'firstName');
      u.lastName = optString(json['lastName'], 'lastName');
      u.name =
        optString(json['displayname'], 'displayname') ??
        optString(json['displayName'], 'displayName') ??
        `${u.firstName ?? ''}${u.lastName ? ` ${u.lastName}` : ''}`;
      u.email = optString(json['email'], 'email') ?? u.id;
      u.picture = optString(json['avatar'], 'avatar');
    });
  }

  /** The reply of the plug-in's social or SMS login. */
  static fromWooJson(reply: JsonMap): User {
    return guard((u) => {
      u.id = textOf(reply['wp_user_id']);
      const user = reqMap(reply['user'], 'user');
      u.loggedIn = true;
      u.isSocial = true;
      u.name = optString(user['displayname'], 'displayname');
      u.cookie = optString(reply['cookie'], 'cookie');
      u.username = optString(user['username'], 'username');
      u.nicename = optString(user['nicename'], 'nicename');
      u.firstName = optString(user['firstname'], 'firstname');
      u.lastName = optString(user['lastname'], 'lastname');
      u.email = optString(user['email'], 'email') ?? u.id;
      u.picture = optString(user['avatar'], 'avatar');
      const roles = reqList(user['role'], 'role');
      u.isVender = roles.some((r) => VENDOR_ROLES.includes(r as string));
      const selling = user['dokan_enable_selling'];
      if (selling != null && textOf(selling) !== '') u.isVender = selling === 'yes';
      u.isDeliveryBoy = roles.some((r) => DELIVERY_ROLES.includes(r as string));
      if (reply['shipping'] != null) u.shipping = Shipping.fromJson(reqMap(reply['shipping'], 'shipping'));
      if (reply['billing'] != null) u.billing = Billing.fromJson(reqMap(reply['billing'], 'billing'));
      if (user['is_driver_available'] != null) u.isDriverAvailable = user['is_driver_available'] === 'on';
    });
  }

  /** The "user" member of the current-user reply, with the cookie the request was made with. */
  static fromAuthUser(json: JsonMap, cookie: string | undefined): User {
    return guard((u) => {
      readWordPressFields(u, json, cookie);
      const roles = reqList(json['role'], 'role');
      if (roles.length > 0) {
        u.role = textOf(roles[0]);
        u.isVender = roles.some((r) => VENDOR_ROLES.includes(r as string));
        u.isDeliveryBoy = roles.some((r) => DELIVERY_ROLES.includes(r as string));
      } else {
        u.isVender = optBool(reqMap(json['capabilities'], 'capabilities')['wcfm_vendor'], 'wcfm_vendor') ?? false;
      }
      const selling = json['dokan_enable_selling'];
      if (selling != null && textOf(selling).trim() !== '') u.isVender = selling === 'yes';
      if (json['shipping'] != null) u.shipping = Shipping.fromJson(reqMap(json['shipping'], 'shipping'));
      if (json['billing'] != null) u.billing = Billing.fromJson(reqMap(json['billing'], 'billing'));
      if (json['is_driver_available'] != null) u.isDriverAvailable = json['is_driver_available'] === 'on';
    });
  }

  /** A user map of the WordPress back-end's login and current-user replies. */
  static fromWordpressUser(json: JsonMap, cookie: string | undefined): User {
    return guard((u) => {
      readWordPressFields(u, json, cookie);
      const roles = reqList(json['role'], 'role');
      if (roles.length > 0) u.role = textOf(roles[0]);
    });
  }

  /** The profile-update reply of the listing back-ends. */
  static fromListingJson(json: JsonMap): User {
    return guard((u) => {
      const orEmpty = (key: string) => optString(json[key], key) ?? '';
      u.id = textOf(json['id']);
      u.name = orEmpty('displayname');
      u.username = orEmpty('username');
      u.firstName = orEmpty('firstname');
      u.lastName = orEmpty('lastname');
      u.cookie = orEmpty('cookie');
      u.email = orEmpty('email');
      const roles = reqList(json['role'], 'role');
      u.role = roles[0] == null ? '' : textOf(roles[0]);
      u.picture = orEmpty('avatar');
      if (json['shipping'] != null) u.shipping = Shipping.fromJson(reqMap(json['shipping'], 'shipping'));
      if (json['billing'] != null) u.billing = Billing.fromJson(reqMap(json['billing'], 'billing'));
      u.loggedIn = true;
    });
  }

  /** The local form written by `toJson`. */
  static fromLocalJson(json: JsonMap): User {
    return guard((u) => {
      u.loggedIn = optBool(json['loggedIn'], 'loggedIn');
      u.id = textOf(json['id']);
      u.name = optString(json['name'], 'name');
      u.cookie = optString(json['cookie'], 'cookie');
      u.username = optString(json['username'], 'username');
      u.firstName = optString(json['firstName'], 'firstName');
      u.lastName = optString(json['lastName'], 'lastName');
      u.email = optString(json['email'], 'email');
      u.picture = optString(json['picture'], 'picture');
      u.nicename = optString(json['nicename'], 'nicename');
      u.url = optString(json['url'], 'url');
      u.isSocial = optBool(json['isSocial'], 'isSocial') ?? false;
      u.isVender = reqBool(json['isVender'], 'isVender');
      u.jwtToken = optString(json['jwtToken'], 'jwtToken');
      if (json['billing'] != null) u.billing = Billing.fromJson(reqMap(json['billing'], 'billing'));
      u.role = optString(json['role'], 'role');
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      loggedIn: this.loggedIn ?? null,
      name: this.name ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      picture: this.picture ?? null,
      cookie: this.cookie ?? null,
      nicename: this.nicename ?? null,
      url: this.url ?? null,
      isSocial: this.isSocial,
      isVender: this.isVender,
      billing: this.billing?.toJson() ?? null,
      jwtToken: this.jwtToken ?? null,
      role: this.role ?? null,
    };
  }

  get fullName(): string {
    if (this.name != null) return this.name;
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  toString(): string {
    return `User { username: ${this.id} ${this.name} ${this.email}}`;
  }
}

function readWordPressFields(u: User, json: JsonMap, cookie: string | undefined): void {
  u.id = textOf(json['id']);
  u.name = optString(json['displayname'], 'displayname');
  u.username = optString(json['username'], 'username');
  u.firstName = optString(json['firstname'], 'firstname');
  u.lastName = optString(json['lastname'], 'lastname');
  u.email = optString(json['email'], 'email');
  u.picture = optString(json['avatar'], 'avatar');
  u.nicename = optString(json['nicename'], 'nicename');
  u.url = optString(json['url'], 'url');
  u.cookie = cookie;
  u.loggedIn = true;
}

/** Every reader runs in one guard: a fault ends the reading and keeps what came before. */
function guard(read: (u: User) => void): User {
  const u = new User();
  try {
    read(u);
  } catch (e) {
    printLog(`[User] ${errorText(e)}`);
  }
  return u;
}

/** The delivery person attached to an order line. */
export class DeliveryUser {
  id = -1;
  profilePicture?: string;
  name = '';

  static fromJson(value: unknown): DeliveryUser {
    const json = reqMap(value, 'delivery_user');
    const d = new DeliveryUser();
    d.id = parseWhole(textOf(json['id'] ?? '-1'));
    d.name = optString(json['name'], 'name') ?? '';
    const picture = json['profile_picture'];
    if (Array.isArray(picture) && picture.length === 0) {
      d.profilePicture = kPlaceholderImageUrl();
      return d;
    }
    d.profilePicture = picture == null ? kPlaceholderImageUrl() : optString(picture, 'profile_picture');
    return d;
  }
}
