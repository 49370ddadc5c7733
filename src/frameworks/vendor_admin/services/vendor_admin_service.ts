/**
 * The vendor-admin app's one road to the shop: the shop plug-in's account routes (sign-in of
 * every kind, sign-up of a vendor, the current user), and, from its two mixins, the store
 * management routes, the order notes, the media, the categories, the store profile and the
 * vacation. Every other operation is the WooCommerce service's.
 *
 * A sign-in the shop refuses (a wrong password, an unknown account) answers none; a refusal the
 * vendor can act on (too many attempts, a taken e-mail address) is an error with the shop's
 * message. A shop that does not answer, fails (500 or more) or sends a reply that cannot be read
 * is the error too, so the screen says that rather than "Login failed!".
 */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import { User } from '../../../models/entities/user';
import { q } from '../../../services/service_errors';
import { httpGet, httpPost, type HttpResponse } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { jsonHeaders, signInReply } from '../../../services/woocommerce/plugin_replies';
import type { SignUpForm } from '../../woocommerce/services/woo_account';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import { VendorAdminCatalogueMixin } from './vendor_admin_catalogue';
import { VendorAdminOrdersMixin } from './vendor_admin_orders';
import { refusalOf, vendorPlatform } from './vendor_admin_requests';

const userRoutes = '/wp-json/api/flutter_user';
/** The session lifetime asked for, in seconds; the shop grants at most its own. */
const cookieLifetime = '120960000000';
/** The shop refuses further attempts for a while after repeated failures. */
const tooManyAttempts = 429;

export class VendorAdminService extends VendorAdminCatalogueMixin(VendorAdminOrdersMixin(WooCommerceService)) {
  override async login(username: string, password: string): Promise<User | undefined> {
    const reply = await httpPost(
      `${this.url}${userRoutes}/generate_auth_cookie`,
      JSON.stringify({ seconds: cookieLifetime, username, password }),
    );
    if (reply.statusCode === tooManyAttempts) throw refusalOf(reply, 'Too many failed login attempts.');
    const decoded = signInReply(reply);
    const cookie = isMap(decoded) ? decoded.cookie : undefined;
    // No session in the answer is the shop's "wrong password": the screen's "Login failed!".
    if (reply.statusCode !== 200 || typeof cookie !== 'string' || cookie.trim() === '') return undefined;
    return this.getUserInfo(cookie);
  }

  override async loginGoogle(token: string): Promise<User | undefined> {
    return this.socialLogin(() =>
      httpGet(`${this.url}${userRoutes}/google_login/?second=${cookieLifetime}&access_token=${q(token)}`),
    );
  }

  override async loginFacebook(token: string): Promise<User | undefined> {
    return this.socialLogin(() =>
      httpGet(`${this.url}${userRoutes}/fb_connect/?second=${cookieLifetime}&access_token=${q(token)}`),
    );
  }

  override async loginApple(token: string): Promise<User | undefined> {
    return this.socialLogin(() =>
      httpPost(`${this.url}${userRoutes}/apple_login`, JSON.stringify({ token }), { headers: jsonHeaders }),
    );
  }

  /** The shop's refusal is the error, with its message. */
  override async loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
    let url = `${this.url}${userRoutes}/firebase_sms_login_v2?phone=${q(phone)}`;
    if (options.idToken !== undefined) url += `&id_token=${q(options.idToken)}`;
    const decoded = JSON.parse((await httpGet(url)).body) as unknown;
    if (isMap(decoded) && decoded.wp_user_id != null && decoded.cookie != null) return User.fromWooJson(decoded);
    throw new Error(
      isMap(decoded) && decoded.message != null ? textOf(decoded.message) : 'The phone login was refused.',
    );
  }

  /**
   * A new vendor account; the user name is the e-mail address. A refusal that names its reason,
   * and a shop that failed, are the error; a refusal without a reason answers none.
   */
  override async createUser(form: SignUpForm): Promise<User | undefined> {
    const { firstName, lastName, password, phoneNumber, username } = form;
    if (firstName === undefined || lastName === undefined) return undefined;
    const displayName = `${firstName} ${lastName}`;
    const platform = vendorPlatform();
    const body: JsonMap = {
      user_email: username,
      user_login: username,
      username,
      first_name: firstName,
      last_name: lastName,
      user_pass: password,
      email: username,
      user_nicename: displayName,
      display_name: displayName,
      phone: phoneNumber ?? null,
      role: platform === undefined || platform === 'wcfm' ? 'wcfm_vendor' : 'seller',
    };
    if (form.idToken !== undefined) body.id_token = form.idToken;
    const reply = await httpPost(
      `${this.url}${userRoutes}/sign_up_2/?insecure=cool&${this.insecureQuery}`,
      JSON.stringify(body),
    );
    const decoded = signInReply(reply);
    const message = isMap(decoded) ? decoded.message : undefined;
    if (reply.statusCode === 200 && isMap(decoded) && (message === undefined || message === null))
      return this.getUserInfo(textOf(decoded.cookie));
    if (reply.statusCode >= 400 && typeof message === 'string' && message.trim() !== '')
      throw refusalOf(reply, message);
    return undefined;
  }

  /** The social sign-in's user; none when the shop refused it, the error when the shop failed. */
  private async socialLogin(send: () => Promise<HttpResponse>): Promise<User | undefined> {
    const decoded = signInReply(await send());
    if (isMap(decoded) && decoded.wp_user_id != null && decoded.cookie != null) return User.fromWooJson(decoded);
    printLog(`[VendorAdminService] social login refused: ${isMap(decoded) ? textOf(decoded.message ?? '') : ''}`);
    return undefined;
  }
}
