/**
 * The sign-in operations of the WooCommerce service: password, social and phone log-ins,
 * sign-up, the user check, log-out, the password-reset request and a push message to another
 * user, all through the plug-in's user routes. Only the account screens and the chat call them.
 *
 * A phone log-in or a sign-up with a phone number carries the token of the phone-code sign-in
 * as "id_token": the shop opens a session for a phone number only when that token proves it.
 */
import type { JsonMap } from '../../../models/entities/json_values';
import { isMap, textOf } from '../../../models/entities/json_values';
import { User } from '../../../models/entities/user';
import { q, refusalOfReply, ShopRefusal } from '../../../services/service_errors';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { type HttpResponse, httpGet, httpPost } from '../../../velsora/utils/http';
import { jsonHeaders, messageOf, signInReply } from '../../../services/woocommerce/plugin_replies';
import { requestPasswordReset, signUpBody } from './plugin_user_routes';
import type { SignUpForm } from './woo_account';
import type { WooBase } from './woo_service_base';
import { optionalFlag } from './woo_parsers';

const userRoutes = '/wp-json/api/flutter_user';
/** The session lifetime the app asks for, in seconds; the shop may grant less. */
const cookieLifetime = '120960000000';

export const WooSignInMixin = <T extends WooBase>(Base: T) => {
  abstract class WooSignIn extends Base {
    override async login(username: string, password: string): Promise<User | undefined> {
      const url = `${this.url}${userRoutes}/generate_auth_cookie/?insecure=cool&${this.insecureQuery}`;
      const reply = await httpPost(url, JSON.stringify({ seconds: cookieLifetime, username, password }), {
        headers: jsonHeaders,
      });
      const decoded = signInReply(reply);
      const cookie = isMap(decoded) ? decoded.cookie : undefined;
      if (reply.statusCode === 200 && typeof cookie === 'string' && cookie.trim() !== '')
        return this.getUserInfo(cookie);
      if (isMap(decoded) && decoded.code === 'pending_approval') throw 'The account is pending approval.';
      // A shop that makes the customer wait after failed attempts says how long; "incorrect"
      // would send the customer to try again at once.
      if (reply.statusCode === 429 && typeof messageOf(decoded) === 'string') throw textOf(messageOf(decoded));
      throw 'The username or password is incorrect.';
    }

    override async loginFacebook(token: string): Promise<User | undefined> {
      const url = `${this.url}${userRoutes}/fb_connect/?second=${cookieLifetime}&access_token=${q(token)}${this.insecureQuery}`;
      return socialUser(await httpGet(url));
    }

    override async loginGoogle(token: string): Promise<User | undefined> {
      const url = `${this.url}${userRoutes}/google_login/?second=${cookieLifetime}&access_token=${q(token)}${this.insecureQuery}`;
      return socialUser(await httpGet(url));
    }

    override async loginApple(token: string): Promise<User | undefined> {
      const reply = await httpPost(`${this.url}${userRoutes}/apple_login`, JSON.stringify({ token }), {
        headers: jsonHeaders,
      });
      return socialUser(reply);
    }

    /** Log-in by a phone number that the phone-code sign-in verified; `idToken` is its proof. */
    override async loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
      const route = optionalFlag('EnableNewSMSLogin') ? 'firebase_sms_login_v2?phone=' : 'firebase_sms_login/?phone=';
      let url = `${this.url}${userRoutes}/${route}${q(phone)}`;
      if (options.idToken !== undefined) url += `&id_token=${q(options.idToken)}`;
      return socialUser(await httpGet(url + this.insecureQuery));
    }

    override async createUser(form: SignUpForm): Promise<User | undefined> {
      const { firstName, lastName, password, phoneNumber, username } = form;
      if (firstName === undefined || lastName === undefined)
        throw new Error('A sign-up needs the first and the last name');
      const displayName = `${firstName} ${lastName}`;
      const route = optionalFlag('EnableNewSMSLogin') ? 'sign_up_2' : 'sign_up';
      const body: JsonMap = {
        ...signUpBody(username, password, displayName),
        phone: phoneNumber ?? null,
        first_name: firstName,
        last_name: lastName,
      };
      if (form.idToken !== undefined) body.id_token = form.idToken;
      const url = `${this.url}${userRoutes}/${route}/?insecure=cool&${this.insecureQuery}`;
      const reply = await httpPost(url, JSON.stringify(body), { headers: jsonHeaders });
      const decoded = signInReply(reply);
      const message = messageOf(decoded);
      if (reply.statusCode === 200 && isMap(decoded) && message === undefined)
        return this.getUserInfo(decoded.cookie as string);
      throw message === undefined ? new Error('Can not create the user.') : new ShopRefusal(textOf(message));
    }

    /**
     * Whether the shop has an account of the phone number or user name. Only the shop's answer
     * says so: a failed check is the error, never "no account".
     */
    override async isUserExisted(options: { phone?: string; username?: string } = {}): Promise<boolean> {
      let url = `${this.url}${userRoutes}/check-user?`;
      if (options.phone !== undefined) url += `&phone=${q(options.phone.replace(/[+ ]/g, ''))}`;
      if (options.username !== undefined) url += `&username=${q(options.username)}`;
      const reply = await httpGet(url);
      if (reply.statusCode >= 400) throw refusalOfReply(reply);
      return reply.body === 'true';
    }

    /** Ends the session at the shop; a shop without the route (404) has nothing to end. */
    override async logout(cookie: string): Promise<void> {
      const reply = await httpPost(`${this.url}${userRoutes}/logout`, JSON.stringify({}), {
        headers: { ...jsonHeaders, 'User-Cookie': cookie },
      });
      if (reply.statusCode !== 200 && reply.statusCode !== 404)
        throw new Error(`The shop did not end the session (${reply.statusCode})`);
    }

    /** The empty text when the shop took the request, else the reason; never fails. */
    override submitForgotPassword(request: JsonMap): Promise<string> {
      return requestPasswordReset(this.url, request);
    }

    override async pushNotification(
      cookie: string,
      message: string,
      receiver: unknown,
      sender: unknown,
    ): Promise<boolean> {
      if (typeof cookie !== 'string') throw new TypeError('The session cookie must be a text');
      const form = { token: encodeCookie(cookie), receiver: textOf(receiver), sender: textOf(sender), message };
      const reply = await httpPost(`${this.url}${userRoutes}/notification`, form);
      if (reply.statusCode !== 200) throw new Error(String(reply.statusCode));
      return true;
    }
  }
  return WooSignIn;
};

/** The reply of a social or phone log-in: a user when it carries both the user id and a cookie. */
function socialUser(reply: HttpResponse): User {
  const decoded = signInReply(reply);
  if (isMap(decoded) && decoded.wp_user_id != null && decoded.cookie != null) return User.fromWooJson(decoded);
  throw new Error(textOf(messageOf(decoded) ?? ''));
}
