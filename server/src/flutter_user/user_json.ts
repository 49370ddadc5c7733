// The user shapes the account routes send: the current-user object, the social and phone
// login reply, the profile reply and the WooCommerce customer.
import { uploadUrl } from '../catalogue/product_json';
import type { UserRecord } from '../session/users';
import { DRIVER_ROLES, nicenameOf } from '../session/users';

export function avatarOf(user: UserRecord, shopUrl: string): string {
  return user.avatarPath ? uploadUrl(shopUrl, user.avatarPath) : '';
}

/** The "user" object of the current-user reply. */
export function authUserJson(user: UserRecord, shopUrl: string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: user.id,
    username: user.login,
    nicename: nicenameOf(user),
    email: user.email,
    url: user.doc.url ?? '',
    registered: user.dateCreated.replace('T', ' '),
    displayname: user.displayName,
    firstname: user.firstName,
    lastname: user.lastName,
    nickname: user.login,
    description: '',
    capabilities: { [user.role]: true },
    avatar: avatarOf(user, shopUrl),
    role: [user.role],
    shipping: user.doc.shipping,
    billing: { ...user.doc.billing, email: user.doc.billing.email || user.email },
  };
  if (DRIVER_ROLES.includes(user.role))
    json.is_driver_available = user.doc.meta.is_driver_available === 'on' ? 'on' : 'off';
  return json;
}

/** The reply of a social or phone login. */
export function socialLoginJson(user: UserRecord, cookie: string, shopUrl: string): Record<string, unknown> {
  const authUser = authUserJson(user, shopUrl);
  return {
    wp_user_id: user.id,
    cookie,
    cookie_name: 'wordpress_logged_in',
    user_login: user.login,
    user: authUser,
    billing: authUser.billing,
    shipping: authUser.shipping,
  };
}

/**
 * The reply of a profile update: the user in the current-user form, with the names also under
 * the keys the other profile readers take.
 */
export function profileJson(user: UserRecord, shopUrl: string): Record<string, unknown> {
  return { ...authUserJson(user, shopUrl), loggedIn: true, firstName: user.firstName, lastName: user.lastName };
}

/** The WooCommerce REST customer. */
export function customerJson(user: UserRecord, shopUrl: string, isPayingCustomer: boolean): Record<string, unknown> {
  const avatar = avatarOf(user, shopUrl);
  return {
    id: user.id,
    date_created: user.dateCreated,
    date_created_gmt: user.dateCreated,
    date_modified: user.dateCreated,
    date_modified_gmt: user.dateCreated,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    role: user.role,
    username: user.login,
    billing: { ...user.doc.billing, email: user.doc.billing.email || user.email },
    shipping: user.doc.shipping,
    is_paying_customer: isPayingCustomer,
    avatar_url: avatar,
    meta_data: [],
  };
}
