/**
 * The account reads the start and the cart make in the WooCommerce service: the current user,
 * the profile update and the customer's billing data. The log-ins, sign-up, user check, log-out,
 * password-reset request and push message to another user load on their first call
 * (woo_sign_in.ts, through woo_later_operations.ts).
 */
import { Configurations } from '../../../common/config/configurations';
import { Address } from '../../../models/entities/address';
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import { User } from '../../../models/entities/user';
import { q, ShopRefusal } from '../../../services/service_errors';
import { messageOf } from '../../../services/woocommerce/plugin_replies';
import { readCurrentUser, updateUserProfile } from './plugin_user_routes';
import type { WooBase } from './woo_service_base';

/** The sign-up form; `idToken` is the phone-code sign-in's proof of the phone number, when there is one. */
export interface SignUpForm {
  firstName?: string;
  lastName?: string;
  password: string;
  phoneNumber?: string;
  username: string;
  isVendor?: boolean;
  idToken?: string;
}

export const WooAccountMixin = <T extends WooBase>(Base: T) => {
  abstract class WooAccount extends Base {
    /** The user of a session cookie; nothing when the shop no longer knows the cookie. */
    override getUserInfo(cookie: string): Promise<User | undefined> {
      return readCurrentUser(this.url, cookie, this.insecureQuery, (json, session) => User.fromAuthUser(json, session));
    }

    override updateUserInfo(fields: JsonMap, cookie: string): Promise<JsonMap> {
      return updateUserProfile(this.url, fields, cookie);
    }

    /**
     * The customer's account with a billing address whose gaps are filled from the account and
     * the configured default country and state. The shop answers only for the customer whose
     * session `cookie` is; the reply is never kept in the reply cache.
     */
    override async getCustomerInfo(customerId: unknown, options: { cookie?: string } = {}): Promise<JsonMap> {
      const headers: Record<string, string> = options.cookie ? { 'User-Cookie': options.cookie } : {};
      const reply = await this.restClient.getAsync(`customers/${q(customerId)}`, { headers });
      if (reply === null || reply === undefined) throw new Error('The shop did not answer the customer read');
      const message = messageOf(reply);
      if (message !== undefined) throw new ShopRefusal(textOf(message));
      if (!isMap(reply)) throw new TypeError('The customer reply is not an object');
      if (isMap(reply.billing)) {
        const customer = Address.fromJson(reply);
        const billing = Address.fromJson(reply.billing);
        if (billing.firstName === '') billing.firstName = customer.firstName;
        if (billing.lastName === '') billing.lastName = customer.lastName;
        if (billing.email === '') billing.email = customer.email;
        const payment = Configurations.paymentConfig;
        if (billing.country === '') billing.country = payment.DefaultCountryISOCode as string | undefined;
        if (billing.state === '') billing.state = payment.DefaultStateISOCode as string | undefined;
        reply.billing = billing;
      }
      return reply;
    }
  }
  return WooAccount;
};
