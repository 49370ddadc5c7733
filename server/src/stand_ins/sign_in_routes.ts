// The routes of the sign-in stand-ins, below SIGN_IN_STAND_IN_PREFIX. They exist only while
// test routes are on: a provider that hands out a token for any account it is asked about
// would open every account, so no running shop offers them.
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Params, Query, Str, TextField } from '../http/route_schemas';
import { fieldsOf, text } from '../session/route_tools';
import type { SocialProvider } from '../session/identity_proofs';
import { SOCIAL_PROVIDERS } from '../session/identity_proofs';
import type { PhoneCodeStandIn, PhoneRefusal, SocialIdentityStandIn } from './identity_providers';

export const SIGN_IN_STAND_IN_PREFIX = '/stand-ins';

/**
 * The key of each entry is also the error code the client gets, and the list of keys is what the
 * refuse route accepts as a reason. Typed as a full Record, it stops compiling when a refusal has
 * no status and message.
 */
const PHONE_MESSAGES: Record<PhoneRefusal, [number, string]> = {
  invalid_phone: [400, 'The phone number is not valid.'],
  too_many_requests: [429, 'Too many codes were asked for. Try again later.'],
  invalid_code: [400, 'The code is not correct.'],
  expired_code: [400, 'The code has expired. Ask for a new one.'],
};

export async function signInStandInModule(
  app: ShopApp,
  options: { social: SocialIdentityStandIn; phone: PhoneCodeStandIn },
): Promise<void> {
  const { social, phone } = options;

  // A provider's sign-in, as a test's fake sign-in layer completes it: the token for an account.
  app.post(
    '/identity/:provider/token',
    {
      schema: {
        params: Params({ provider: Str('facebook, google or apple') }),
        querystring: Query({}),
        body: Fields({ email: TextField(), name: TextField(), subject: TextField() }),
      },
    },
    async (request) => {
      const provider = request.params.provider as SocialProvider;
      // The cast above checks nothing at run time; this test is what keeps an arbitrary path
      // segment from reaching the issuer.
      if (!SOCIAL_PROVIDERS.includes(provider))
        throw new RestError(404, 'unknown_provider', 'There is no such identity provider.');
      const fields = fieldsOf(request);
      const email = text(fields, 'email');
      // An empty subject falls back to the e-mail address, so a body with only an e-mail still
      // names a stable account. A subject without an e-mail passes too; only when both are empty
      // is the request refused.
      const subject = text(fields, 'subject') || email;
      if (!subject) throw new RestError(400, 'missing_subject', "Give the account's subject or e-mail address.");
      // Only the value false in email_verified marks the address as unverified; a body that leaves
      // it out gets a verified one.
      const issued = social.issue({
        provider,
        subject,
        email,
        emailVerified: fields.email_verified !== false,
        name: text(fields, 'name'),
      });
      // The token is the same kind of value either way, but its field differs: Apple's answer
      // carries it as id_token, Facebook's and Google's as access_token.
      const named = provider === 'apple' ? { id_token: issued.token } : { access_token: issued.token };
      return { ...named, token_type: 'Bearer', expires_in: issued.expiresIn };
    },
  );

  app.post(
    '/phone/send',
    { schema: { querystring: Query({}), body: Needing(Fields({ phone: TextField() }), ['phone']) } },
    async (request) => {
      const sent = phone.send(text(fieldsOf(request), 'phone'));
      // A refusal comes back as a value, not as an exception, so it must be turned into an error
      // before the session is read.
      if ('refusal' in sent) throw phoneError(sent.refusal);
      return { session: sent.session };
    },
  );

  app.post(
    '/phone/verify',
    {
      schema: {
        querystring: Query({}),
        body: Needing(Fields({ session: TextField(), code: TextField() }), ['session', 'code']),
      },
    },
    async (request) => {
      const fields = fieldsOf(request);
      const verified = phone.verify(text(fields, 'session'), text(fields, 'code'));
      if ('refusal' in verified) throw phoneError(verified.refusal);
      return { id_token: verified.token, phone: verified.phone, expires_in: verified.expiresIn };
    },
  );

  // What a test reads off the phone the code was sent to.
  app.get(
    '/phone/test/code',
    { schema: { querystring: Needing(Query({ phone: Str() }), ['phone']) } },
    async (request) => {
      const code = phone.lastCode(request.query.phone ?? '');
      // An empty answer becomes a 404, so a test that asks before any code was sent fails here and
      // not later with a blank code.
      if (!code) throw new RestError(404, 'no_code', 'No code was sent to this number.');
      return { code };
    },
  );

  app.post(
    '/phone/test/refuse',
    { schema: { querystring: Query({}), body: Needing(Fields({ reason: TextField() }), ['reason']) } },
    async (request) => {
      const reason = text(fieldsOf(request), 'reason') as PhoneRefusal;
      if (!(reason in PHONE_MESSAGES))
        throw new RestError(400, 'invalid_reason', `reason is one of ${Object.keys(PHONE_MESSAGES).join(', ')}`);
      phone.forced = reason;
      return { forced: reason };
    },
  );
}

/**
 * Builds the error for both phone routes from the table: expired_code, for example, becomes status
 * 400 with the code expired_code and its message.
 */
function phoneError(refusal: PhoneRefusal): RestError {
  const [status, message] = PHONE_MESSAGES[refusal];
  return new RestError(status, refusal, message);
}
