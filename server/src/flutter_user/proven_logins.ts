// Logins proven by an outside service: a social identity provider's token, or a phone-code
// token for a phone number. No session is handed out on a phone number or an e-mail
// address alone.
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../db/passwords';
import type { ShopDatabase } from '../db/database';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { fieldsOf, text } from '../session/route_tools';
import type { UserRecord } from '../session/users';
import { phoneDigits } from '../session/users';
import type { SocialClaims, SocialProvider } from '../session/identity_proofs';
import { socialLoginJson } from './user_json';

const NOT_VERIFIED = 'The sign-in could not be verified. Please sign in again.';

export function provenLoginRoutes(app: ShopApp, accounts: AccountContext): void {
  const links = socialLinks(accounts.shop.db);

  const social = async (provider: SocialProvider, token: string, seconds: number | undefined) => {
    const claims = token ? accounts.proofs.social(provider, token) : undefined;
    if (!claims) throw new RestError(401, 'invalid_token', NOT_VERIFIED);
    const user = await accountFor(accounts, links, claims);
    const { cookie } = accounts.sessions.issue(user.id, 'social', seconds);
    return socialLoginJson(user, cookie, accounts.shop.shopUrl());
  };

  app.get(
    '/fb_connect',
    { schema: { querystring: Needing(Query({ second: Str(), access_token: Str() }), ['access_token']) } },
    async (request) => {
      const query = request.query;
      return social('facebook', query.access_token ?? '', Number(query.second) || undefined);
    },
  );
  app.get(
    '/google_login',
    { schema: { querystring: Needing(Query({ second: Str(), access_token: Str() }), ['access_token']) } },
    async (request) => {
      const query = request.query;
      return social('google', query.access_token ?? '', Number(query.second) || undefined);
    },
  );
  app.post(
    '/apple_login',
    { schema: { querystring: Query({}), body: Needing(Fields({ token: TextField() }), ['token']) } },
    async (request) => social('apple', text(fieldsOf(request), 'token'), undefined),
  );

  const phoneLogin = async (phone: string, token: string) => {
    const digits = phoneDigits(phone);
    if (!digits) throw new RestError(400, 'invalid_phone', 'Please give the phone number to sign in with.');
    const proven = token ? accounts.proofs.phone(token) : undefined;
    if (proven === undefined || proven !== digits) throw new RestError(401, 'invalid_token', NOT_VERIFIED);
    const user = accounts.users.byVerifiedPhone(digits);
    if (!user) throw new RestError(404, 'unknown_phone', 'There is no account with this phone number.');
    const { cookie } = accounts.sessions.issue(user.id, 'phone');
    return socialLoginJson(user, cookie, accounts.shop.shopUrl());
  };
  app.get(
    '/firebase_sms_login',
    { schema: { querystring: Needing(Query({ phone: Str(), id_token: Str() }), ['phone', 'id_token']) } },
    async (request) => phoneLogin(request.query.phone ?? '', request.query.id_token ?? ''),
  );
  app.get(
    '/firebase_sms_login_v2',
    { schema: { querystring: Needing(Query({ phone: Str(), id_token: Str() }), ['phone', 'id_token']) } },
    async (request) => phoneLogin(request.query.phone ?? '', request.query.id_token ?? ''),
  );
}

/**
 * The account of a provider identity: the one linked to it before, else the account with the
 * provider's verified e-mail address (then linked), else a new customer account.
 */
async function accountFor(accounts: AccountContext, links: SocialLinks, claims: SocialClaims): Promise<UserRecord> {
  const known = knownAccount(accounts, links, claims);
  if (known) return known;
  if (!claims.email)
    throw new RestError(
      400,
      'email_required',
      'The sign-in service did not share an e-mail address, so no account can be made.',
    );
  // The account signs in through the provider; this password is never told to anybody.
  const passwordHash = await hashPassword(randomBytes(32).toString('base64url'));
  // A sign-in sent at the same time may have made the account while the password was hashed:
  // looked at again with no wait before the write.
  const madeMeanwhile = knownAccount(accounts, links, claims);
  if (madeMeanwhile) return madeMeanwhile;
  // An address the provider has not verified does not sign in to the account that has it.
  if (accounts.users.byEmail(claims.email))
    throw new RestError(400, 'existing_user_email', 'Sorry, that email address is already used!');
  const [first = '', ...rest] = claims.name.trim().split(/\s+/);
  const base =
    claims.email
      .split('@')[0]
      .replace(/[^A-Za-z0-9_.-]+/g, '')
      .slice(0, 40) || claims.provider;
  let login = base;
  for (let n = 2; accounts.users.byLoginOrEmail(login); n++) login = `${base}${n}`;
  const user = accounts.users.create(
    {
      login,
      email: claims.email,
      passwordHash,
      role: 'customer',
      displayName: claims.name.trim() || login,
      firstName: first,
      lastName: rest.join(' '),
      phone: '',
      phoneVerified: false,
    },
    accounts.now(),
  );
  links.add(claims.provider, claims.subject, user.id);
  return user;
}

/** The account linked to the identity before, else the account with its verified e-mail address (then linked). */
function knownAccount(accounts: AccountContext, links: SocialLinks, claims: SocialClaims): UserRecord | undefined {
  const linked = links.find(claims.provider, claims.subject);
  const known = linked !== undefined ? accounts.users.byId(linked) : undefined;
  if (known) return known;
  const byEmail = claims.email && claims.emailVerified ? accounts.users.byEmail(claims.email) : undefined;
  if (byEmail) links.add(claims.provider, claims.subject, byEmail.id);
  return byEmail;
}

interface SocialLinks {
  find(provider: string, subject: string): number | undefined;
  add(provider: string, subject: string, userId: number): void;
}

function socialLinks(db: ShopDatabase): SocialLinks {
  const find = db.prepare<[string, string], { user_id: number }>(
    'SELECT user_id FROM social_links WHERE provider = ? AND subject = ?',
  );
  const add = db.prepare('INSERT OR REPLACE INTO social_links (provider, subject, user_id) VALUES (?, ?, ?)');
  return {
    find: (provider, subject) => find.get(provider, subject)?.user_id,
    add: (provider, subject, userId) => {
      add.run(provider, subject, userId);
    },
  };
}
