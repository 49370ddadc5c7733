// Password accounts: log-in, sign-up, the current user, the profile update, the user and
// phone check, log-out and the password-reset request, whose mail links to the shop's reset page.
import type { FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../db/passwords';
import { MediaStore, decodeUpload } from '../flutter_multi_vendor/media_store';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields as FieldsSchema, JsonField, Needing, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie, requireSession } from '../session/session_request';
import type { Fields } from '../session/route_tools';
import { boundedText, fieldsOf, JSON_TYPE, text } from '../session/route_tools';
import { checkPasswordTransport } from '../session/transport';
import { emailOf, loginName, loginNameOf } from '../session/account_names';
import { resetLinkFor } from '../site/password_reset_pages';
import type { UserRecord } from '../session/users';
import { VENDOR_ROLES, phoneDigits } from '../session/users';
import { openEmptyStore } from '../marketplace/store_directory';
import { authUserJson, profileJson } from './user_json';

/** Roles a sign-up may ask for: a shopper, a vendor or a delivery person, never staff. */
export const SIGN_UP_ROLES = ['subscriber', 'customer', 'wcfm_vendor', 'seller', 'wcfm_delivery_boy', 'driver'];

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,}$/;
const LOGIN = /^[A-Za-z0-9 _.@+-]{1,60}$/;
const MAX_PASSWORD = 256;
/** The longest first or last name, display name and other profile text (address parts, web address). */
const MAX_NAME = 100;
const MAX_DISPLAY_NAME = 250;
const MAX_PROFILE_TEXT = 200;
const ONE_LINE = { oneLine: true };

/** The account fields of a sign-up body, in the names the apps send them. */
const accountFields = {
  user_email: TextField(),
  user_login: TextField(),
  username: TextField(),
  user_pass: TextField(),
  email: TextField(),
  user_nicename: TextField(),
  display_name: TextField(),
};

export function accountRoutes(app: ShopApp, accounts: AccountContext): void {
  const { users, sessions, throttle, shop } = accounts;
  const media = new MediaStore(shop.db, shop.settings.dataDir, shop.shopUrl);
  // Unknown logins are checked against this hash too, so both take the same time.
  const unknownUserHash = hashPassword('unknown user');
  const transport = (request: FastifyRequest) => checkPasswordTransport(request, shop.settings);

  app.post(
    '/generate_auth_cookie',
    {
      schema: {
        querystring: Query({ insecure: Str() }),
        body: Needing(FieldsSchema({ seconds: TextField(), username: TextField(), password: TextField() }), [
          'password',
        ]),
      },
    },
    async (request) => {
      transport(request);
      const fields = fieldsOf(request);
      const login = loginNameOf(fields, 'username', 'email');
      const password = typeof fields.password === 'string' ? fields.password : '';
      if (!login || !password) throw new RestError(400, 'invalid_username', 'Please enter your username and password.');
      throttle.check(login, request.ip);
      const user = users.byLoginOrEmail(login);
      const valid = await verifyPassword(
        password.slice(0, MAX_PASSWORD),
        user?.passwordHash ?? (await unknownUserHash),
      );
      if (!user || !valid) {
        throttle.failed(login, request.ip);
        throw new RestError(401, 'invalid_username', 'Invalid username or password.');
      }
      throttle.succeeded(login, request.ip);
      const { cookie } = sessions.issue(user.id, 'password', Number(text(fields, 'seconds')) || undefined);
      return { cookie, cookie_name: 'wordpress_logged_in', user: authUserJson(user, shop.shopUrl()) };
    },
  );

  const signUp = async (request: FastifyRequest) => {
    transport(request);
    const fields = fieldsOf(request);
    const user = await createAccount(accounts, fields);
    if (VENDOR_ROLES.includes(user.role)) openEmptyStore(shop.db, user);
    const { cookie } = sessions.issue(user.id, 'sign_up');
    return { cookie, user_id: user.id };
  };
  app.post(
    '/sign_up',
    {
      schema: {
        querystring: Query({ insecure: Str() }),
        body: FieldsSchema({
          ...accountFields,
          phone: JsonField(),
          first_name: TextField(),
          last_name: TextField(),
        }),
      },
    },
    signUp,
  );
  app.post(
    '/sign_up_2',
    {
      schema: {
        querystring: Query({ insecure: Str() }),
        body: FieldsSchema({
          ...accountFields,
          first_name: TextField(),
          last_name: TextField(),
          phone: TextField(),
          role: TextField(),
          id_token: TextField(),
        }),
      },
    },
    signUp,
  );
  app.post(
    '/register',
    {
      schema: {
        querystring: Query({ insecure: Str() }),
        body: FieldsSchema(accountFields),
      },
    },
    signUp,
  );

  app.get('/get_currentuserinfo', { schema: { querystring: Query({ token: Str() }) } }, async (request) => {
    const caller = callerOf(request, sessions);
    const user = caller.kind === 'user' ? users.byId(caller.session.userId) : undefined;
    if (!user) throw invalidCookie();
    return { user: authUserJson(user, shop.shopUrl()) };
  });

  app.post(
    '/update_user_profile',
    {
      schema: {
        querystring: Query({}),
        body: FieldsSchema({
          first_name: TextField(),
          display_name: TextField(),
          cookie: TextField(),
          avatar: TextField(),
          user_id: TextField(),
          user_email: TextField(),
          user_nicename: TextField(),
          user_url: TextField(),
          user_pass: TextField(),
          current_pass: TextField(),
          last_name: TextField(),
          shipping_address_1: TextField(),
          shipping_city: TextField(),
          shipping_postcode: TextField(),
          shipping_country: TextField(),
          shipping_state: TextField(),
          shipping_company: TextField(),
          shipping_address_2: TextField(),
        }),
      },
    },
    async (request) => {
      const session = requireSession(request, sessions);
      const user = users.byId(session.userId);
      if (!user) throw invalidCookie();
      const fields = fieldsOf(request);
      const newPassword = typeof fields.user_pass === 'string' ? fields.user_pass : '';
      if (newPassword) {
        transport(request);
        const current = typeof fields.current_pass === 'string' ? fields.current_pass : '';
        if (!current)
          throw new RestError(400, 'current_password_required', 'Please enter your current password to set a new one.');
        throttle.check(user.login, request.ip);
        if (!(await verifyPassword(current.slice(0, MAX_PASSWORD), user.passwordHash))) {
          throttle.failed(user.login, request.ip);
          throw new RestError(403, 'incorrect_password', 'The current password is incorrect.');
        }
        throttle.succeeded(user.login, request.ip);
        if (newPassword.length > MAX_PASSWORD)
          throw new RestError(400, 'invalid_password', `A password has at most ${MAX_PASSWORD} characters.`);
      }
      const emailTaken = (email: string) =>
        [users.byEmail(email), users.byLogin(email)].some((other) => other !== undefined && other.id !== user.id);
      const changed = applyProfile(user, fields, emailTaken);
      // The picture is checked like any upload (its bytes decide the type) and named by the shop.
      const avatar =
        typeof fields.avatar === 'string' && fields.avatar.trim() !== '' ? decodeUpload(fields.avatar) : undefined;
      // Hashed before anything is written, and every write in one transaction: a request that meets
      // a busy database runs again whole, and one refused has changed nothing.
      const passwordHash = newPassword ? await hashPassword(newPassword) : undefined;
      shop.db.transaction(() => {
        // Another account may have taken the address while the password was hashed.
        if (changed.email !== user.email && emailTaken(changed.email)) throw emailInUse();
        if (avatar !== undefined)
          changed.doc.avatar_id = media.store(avatar, 'avatar', user.id, ['image'], accounts.now()).id;
        users.update(changed);
        if (passwordHash !== undefined) {
          users.setPassword(user.id, passwordHash);
          sessions.endOthers(session);
        }
      })();
      return profileJson(users.byId(user.id) ?? changed, shop.shopUrl());
    },
  );

  app.post(
    '/logout',
    { schema: { querystring: Query({}), body: FieldsSchema({ cookie: TextField() }) } },
    async (request) => {
      const caller = callerOf(request, sessions);
      if (caller.kind === 'user') sessions.end(caller.session);
      return { logged_out: true };
    },
  );

  // It tells whoever asks whether an account exists, so each address may ask only so often.
  app.get(
    '/check-user',
    { schema: { querystring: Query({ username: Str(), phone: Str() }) } },
    async (request, reply) => {
      const query = request.query;
      const username = loginName(query.username ?? '', 'username');
      accounts.lookups.take(request.ip);
      const byName = username ? users.byLoginOrEmail(username) !== undefined : false;
      const byPhone = query.phone ? users.byVerifiedPhone(phoneDigits(query.phone)) !== undefined : false;
      return reply.type(JSON_TYPE).send(byName || byPhone ? 'true' : 'false');
    },
  );

  // The reply names no account data: the mail goes to the address the account has. Whether it
  // was sent tells whether the account exists, so it counts against the address's account checks.
  app.post(
    '/reset-password',
    { schema: { querystring: Query({}), body: Needing(FieldsSchema({ user_login: TextField() }), ['user_login']) } },
    async (request) => {
      const login = loginNameOf(fieldsOf(request), 'user_login');
      accounts.lookups.take(request.ip);
      accounts.resets.request(login, (key, login) => resetLinkFor(shop.shopUrl(), key, login));
      return { sent: true, message: 'Check your email for the confirmation link.' };
    },
  );
}

/** A new account from a sign-up form; refuses taken names, bad addresses and staff roles. */
async function createAccount(accounts: AccountContext, fields: Fields): Promise<UserRecord> {
  const { users, proofs } = accounts;
  const email = emailOf(fields, 'user_email', 'email');
  const login = text(fields, 'user_login', 'username') || email;
  const password = typeof fields.user_pass === 'string' ? fields.user_pass : '';
  const role = text(fields, 'role') || 'customer';
  if (!EMAIL.test(email)) throw new RestError(400, 'invalid_email', 'Please enter a valid e-mail address.');
  if (!LOGIN.test(login))
    throw new RestError(
      400,
      'invalid_username',
      'A username has 1 to 60 letters, digits, blanks or the signs _ . @ + -.',
    );
  if (!password) throw new RestError(400, 'empty_password', 'Please enter a password.');
  if (password.length > MAX_PASSWORD)
    throw new RestError(400, 'invalid_password', `A password has at most ${MAX_PASSWORD} characters.`);
  if (!SIGN_UP_ROLES.includes(role))
    throw new RestError(400, 'invalid_role', `The role "${role}" cannot be chosen at sign-up.`);
  // Sign-in by e-mail finds the account that has the address: no other may be named after it.
  if (login.includes('@') && login.toLowerCase() !== email.toLowerCase())
    throw new RestError(400, 'invalid_username', "A username with an @ must be the account's own e-mail address.");
  const phone = text(fields, 'phone');
  const digits = phoneDigits(phone);
  // A phone number signs in only once a phone-code token proves it belongs to the new account.
  const proven = proofs.phone(text(fields, 'id_token'));
  const phoneVerified = digits !== '' && proven === digits;
  const refuseTaken = () => {
    // An address an older account is named after stays that account's.
    if (users.byEmail(email) || users.byLogin(email)) throw emailInUse();
    if (users.byLoginOrEmail(login))
      throw new RestError(400, 'existing_user_login', 'Sorry, that username already exists!');
    if (phoneVerified && users.byVerifiedPhone(digits))
      throw new RestError(400, 'existing_phone', 'This phone number is already used by another account.');
  };
  refuseTaken();
  const firstName = boundedText(fields, 'first_name', MAX_NAME, ONE_LINE);
  const lastName = boundedText(fields, 'last_name', MAX_NAME, ONE_LINE);
  const displayName = (
    boundedText(fields, 'display_name', MAX_DISPLAY_NAME, ONE_LINE) ||
    `${firstName} ${lastName}`.trim() ||
    login
  ).slice(0, MAX_DISPLAY_NAME);
  const passwordHash = await hashPassword(password);
  // A sign-up sent at the same time may have taken a name while the password was hashed: looked at
  // again with no wait before the write.
  refuseTaken();
  return users.create(
    {
      login,
      email,
      passwordHash,
      role,
      displayName,
      firstName,
      lastName,
      phone: phone.slice(0, 40),
      phoneVerified,
    },
    accounts.now(),
  );
}

const emailInUse = () => new RestError(400, 'existing_user_email', 'Sorry, that email address is already used!');

/** The parts of the shipping address a profile form may change, each sent as "shipping_<part>". */
const SHIPPING_PARTS = ['company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state'] as const;

/** The profile with the form's changes; the user id of the form is never read. */
function applyProfile(user: UserRecord, fields: Fields, emailTaken: (email: string) => boolean): UserRecord {
  const changed: UserRecord = { ...user, doc: { ...user.doc, meta: { ...user.doc.meta } } };
  const email = emailOf(fields, 'user_email');
  if (email && email.toLowerCase() !== user.email.toLowerCase()) {
    if (!EMAIL.test(email)) throw new RestError(400, 'invalid_email', 'Please enter a valid e-mail address.');
    if (emailTaken(email)) throw emailInUse();
    changed.email = email;
  }
  const displayName = boundedText(fields, 'display_name', MAX_DISPLAY_NAME, ONE_LINE);
  if (displayName) changed.displayName = displayName;
  const firstName = boundedText(fields, 'first_name', MAX_NAME, ONE_LINE);
  if (firstName) changed.firstName = firstName;
  const lastName = boundedText(fields, 'last_name', MAX_NAME, ONE_LINE);
  if (lastName) changed.lastName = lastName;
  const nicename = text(fields, 'user_nicename');
  if (nicename)
    changed.doc.nicename = nicename
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, '-')
      .slice(0, 50);
  if (typeof fields.user_url === 'string') {
    const url = fields.user_url.trim();
    if (url && !/^https?:\/\/\S+$/i.test(url))
      throw new RestError(400, 'invalid_url', 'A web address starts with http:// or https://.');
    changed.doc.url = boundedText(fields, 'user_url', MAX_PROFILE_TEXT);
  }
  if (typeof fields.deviceToken === 'string') changed.doc.meta.device_token = fields.deviceToken.slice(0, 500);
  for (const part of SHIPPING_PARTS) {
    const name = `shipping_${part}`;
    if (typeof fields[name] === 'string')
      changed.doc.shipping = { ...changed.doc.shipping, [part]: boundedText(fields, name, MAX_PROFILE_TEXT, ONE_LINE) };
  }
  return changed;
}
