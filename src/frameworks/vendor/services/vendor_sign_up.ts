/** The sign-up of a marketplace shop, which asks for a vendor role when the user sells. */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import type { User } from '../../../models/entities/user';
import { httpPost } from '../../../velsora/utils/http';
import { decodeBody, messageOf } from '../../../services/woocommerce/plugin_replies';
import { optionalFlag } from '../../woocommerce/services/woo_parsers';
import { ShopRefusal } from '../../../services/service_errors';

/**
 * The role is not part of the form: signUpAs takes it as an argument of its own.
 */
export interface SignUpForm {
  firstName?: string;
  lastName?: string;
  password: string;
  phoneNumber?: string;
  /**
   * This one value fills user_email, user_login, username and email in the request body.
   */
  username: string;
  isVendor?: boolean;
  idToken?: string;
}

interface SignUpService {
  readonly url: string;
  readonly insecureQuery: string;
  getUserInfo(cookie: string): Promise<User | undefined>;
}

/** The shop decides whether the asked role is granted; the app only asks for it. */
export async function signUpAs(service: SignUpService, form: SignUpForm, role: string): Promise<User | undefined> {
  const displayName = `${form.firstName ?? ''} ${form.lastName ?? ''}`;
  const route = optionalFlag('EnableNewSMSLogin') ? 'sign_up_2' : 'sign_up';
  // Absent names and phone go out as null, because JSON.stringify drops a key whose value is
  // undefined and the shop would then not see the field at all.
  const body: JsonMap = {
    user_email: form.username,
    user_login: form.username,
    username: form.username,
    first_name: form.firstName ?? null,
    last_name: form.lastName ?? null,
    user_pass: form.password,
    email: form.username,
    user_nicename: displayName,
    display_name: displayName,
    phone: form.phoneNumber ?? null,
    role,
  };
  // Unlike the phone, the token's key is left out altogether when the form has none.
  if (form.idToken !== undefined) body.id_token = form.idToken;
  const reply = await httpPost(
    `${service.url}/wp-json/api/flutter_user/${route}/?insecure=cool&${service.insecureQuery}`,
    JSON.stringify(body),
  );
  const decoded = decodeBody(reply);
  const message = messageOf(decoded);
  // Status 200 alone does not count as success: a reply that carries a message is a refusal even
  // then. The cookie of an accepted reply is what getUserInfo needs to read the new user.
  if (reply.statusCode === 200 && isMap(decoded) && message === undefined)
    return service.getUserInfo(textOf(decoded.cookie));
  // A message from the shop reaches the caller as a ShopRefusal in the shop's own words. A reply
  // without one, such as a bare 500, gives the general error instead.
  throw message === undefined ? new Error('Can not create the user.') : new ShopRefusal(textOf(message));
}
