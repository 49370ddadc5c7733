/** Orders of the Strapi back-end, with their payment and shipping records. */
import { JsonMap, mapList, optInt, optMap, optNum, optString, reqMap } from '../json_values';
import { SerializerProduct } from './serializer_product';
import { SerializerUser } from './serializer_user';

export class SerializerPayment {
  id?: number;
  title?: string;
  description?: string;

  static fromJson(json: JsonMap): SerializerPayment {
    const p = new SerializerPayment();
    p.id = optInt(json['id'], 'id');
    p.title = optString(json['title'], 'title');
    p.description = optString(json['description'], 'description');
    return p;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, description: this.description ?? null };
  }

  /**
   * A missing id or title prints as "undefined".
   */
  toString(): string {
    return `SerializerPayment { id: ${this.id} title ${this.title}}`;
  }
}

export class SerializerShipping {
  id?: number;
  title?: string;
  description?: string;
  cost?: number;

  static fromJson(json: JsonMap): SerializerShipping {
    const s = new SerializerShipping();
    s.id = optInt(json['id'], 'id');
    s.title = optString(json['title'], 'title');
    s.description = optString(json['description'], 'description');
    s.cost = optInt(json['cost'], 'cost');
    return s;
  }

  /**
   * Uses the same keys as fromJson, with null for what is missing, so an absent cost stays
   * distinct from a cost of 0.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      cost: this.cost ?? null,
    };
  }

  toString(): string {
    return `SerializerShipping { id: ${this.id} title ${this.title}}`;
  }
}

/**
 * Ties together the records an order carries. Each part has its own reader and writer, and this
 * class only hands the nested maps on.
 */
export class SerializerOrder {
  id?: number;
  createdAt?: string;
  total?: number;
  /**
   * Holds the sign-in shape, a token plus a user record, so the account's name lies two levels
   * down at user.user.username.
   */
  user?: SerializerUser;
  shipping?: SerializerShipping;
  payment?: SerializerPayment;
  products?: SerializerProduct[];

  /**
   * User, shipping and payment are each optional and stay undefined when absent. There is no
   * catch, so a fault in any nested part, even in one product, fails the whole order.
   */
  static fromJson(json: JsonMap): SerializerOrder {
    const o = new SerializerOrder();
    o.id = optInt(json['id'], 'id');
    o.createdAt = optString(json['created_at'], 'created_at');
    o.total = optNum(json['total'], 'total');
    const user = optMap(json['user'], 'user');
    if (user !== undefined) o.user = SerializerUser.fromJson(user);
    const shipping = optMap(json['shipping'], 'shipping');
    if (shipping !== undefined) o.shipping = SerializerShipping.fromJson(shipping);
    const payment = optMap(json['payment'], 'payment');
    if (payment !== undefined) o.payment = SerializerPayment.fromJson(payment);
    // Each product reads its own categories in turn, so the depth of the result follows the depth
    // of the data.
    o.products = mapList(json['products'], (e) => SerializerProduct.fromJson(reqMap(e)), 'products');
    return o;
  }

  /**
   * Nested records are placed as they are and become plain data when JSON.stringify calls their
   * toJson. Code that uses this map directly gets the live objects, and changes to them reach the
   * order.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      created_at: this.createdAt ?? null,
      total: this.total ?? null,
      user: this.user ?? null,
      shipping: this.shipping ?? null,
      payment: this.payment ?? null,
      products: this.products ?? null,
    };
  }

  /**
   * The optional chaining lets an order without a user print "user: undefined" instead of
   * throwing.
   */
  toString(): string {
    return `SerializerOrder { id: ${this.id} user: ${this.user?.user?.username}}`;
  }
}
