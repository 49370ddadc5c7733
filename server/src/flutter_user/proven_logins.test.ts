import { startTestServer, withTestServer } from '../../testing/test_server';
import { call, tokenOf } from '../../testing/account_client';

const USER = '/wp-json/api/flutter_user';
const SUFFIX = '&rkioagvp=sxme';

/**
 * All fields are optional because one type serves both outcomes: a refusal carries a message and
 * no cookie.
 */
interface LoginReply {
  wp_user_id?: number;
  cookie?: string;
  user?: { email: string; role: string[] };
  message?: string;
}

describe('logins proven by an outside service', () => {
  const server = withTestServer();

  /** What the test fake of the app's sign-in layer does: ask for a code, read it, trade it for a token. */
  const phoneToken = async (phone: string): Promise<string> => {
    // The three calls must run in this order: sending opens the session, the test route reveals
    // the code for that number, and verifying needs both.
    const sent = await call<{ session: string }>(server.url, 'POST', '/stand-ins/phone/send', { json: { phone } });
    const { code } = (
      await call<{ code: string }>(server.url, 'GET', `/stand-ins/phone/test/code?phone=${encodeURIComponent(phone)}`)
    ).body;
    const verified = await call<{ id_token: string; phone: string }>(server.url, 'POST', '/stand-ins/phone/verify', {
      json: { session: sent.body.session, code },
    });
    // The service reduces a number to its digits with a plus in front, so "+1 206 555 0141" comes
    // back as "+12065550141". The logins below can therefore write the same number without spaces
    // or plus.
    expect(verified.body.phone).toBe(`+${phone.replace(/\D/g, '')}`);
    return verified.body.id_token;
  };

  it('signs in by phone only with a token for that number', async () => {
    const token = await phoneToken('+1 206 555 0141');
    const login = (path: string) => call<LoginReply>(server.url, 'GET', `${USER}/${path}${SUFFIX}`);
    const proven = await login(`firebase_sms_login/?phone=12065550141&id_token=${token}`);
    expect(proven.status).toBe(200);
    expect(proven.body).toMatchObject({ wp_user_id: 2, user: { email: 'ava.thompson@example.com' } });
    // Uses the new cookie's token on another route, which proves that the login opened a working
    // session for user 2 and did not merely name the user.
    const info = await call<{ user: { id: number } }>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(proven.body.cookie ?? '')}&`,
    );
    expect(info.body.user.id).toBe(2);

    // No token, an invented one, and a genuine one for another number. The last matters most: a
    // token proves its own number, not whichever number the query names.
    const refusals = [
      'firebase_sms_login/?phone=12065550141',
      'firebase_sms_login_v2?phone=12065550141&id_token=phone.made-up',
      `firebase_sms_login_v2?phone=15125550122&id_token=${token}`,
    ];
    for (const path of refusals) {
      const refused = await login(path);
      // All three get the same message and no cookie, so the reply does not tell which part was
      // wrong.
      expect([refused.status, refused.body.message, refused.body.cookie]).toEqual([
        401,
        'The sign-in could not be verified. Please sign in again.',
        undefined,
      ]);
    }
  });

  it('refuses a wrong code and a phone number without an account', async () => {
    const sent = await call<{ session: string }>(server.url, 'POST', '/stand-ins/phone/send', {
      json: { phone: '+84 90 555 0199' },
    });
    const wrong = await call<{ message: string }>(server.url, 'POST', '/stand-ins/phone/verify', {
      json: { session: sent.body.session, code: '000000x' },
    });
    expect(wrong.body.message).toBe('The code is not correct.');
    // This token is genuine, so the login passes the proof and fails only for want of an account.
    // That is why 404 is expected and not the 401 of a bad token.
    const token = await phoneToken('+84 90 555 0199');
    const unknown = await call<LoginReply>(
      server.url,
      'GET',
      `${USER}/firebase_sms_login_v2?phone=84905550199&id_token=${token}`,
    );
    expect([unknown.status, unknown.body.message]).toEqual([404, 'There is no account with this phone number.']);
  });

  it('lets a sign-up claim its phone number for phone login only with a token', async () => {
    const signUp = (email: string, phone: string, idToken?: string) =>
      call(server.url, 'POST', `${USER}/sign_up_2/?insecure=cool&`, {
        json: {
          user_email: email,
          user_pass: 'pw-12345',
          first_name: 'P',
          last_name: 'Q',
          phone,
          ...(idToken ? { id_token: idToken } : {}),
        },
      });
    // Signs up with a phone number but no token. The number must not be attached, so check-user
    // still answers false for it.
    await signUp('claimer@example.com', '+1 303 555 0999');
    expect((await call(server.url, 'GET', `${USER}/check-user?&phone=13035550999`)).text).toBe('false');
    // The same number with a token now goes to the second account. If the first sign-up had
    // claimed it, the phone login below would open claimer's account instead of owner's.
    await signUp('owner@example.com', '+1 303 555 0999', await phoneToken('+1 303 555 0999'));
    const login = await call<LoginReply>(
      server.url,
      'GET',
      `${USER}/firebase_sms_login_v2?phone=13035550999&id_token=${await phoneToken('+1 303 555 0999')}`,
    );
    expect(login.body.user?.email).toBe('owner@example.com');
  });

  // Each row hides how its provider's token is passed: Google and Facebook take it in the query as
  // access_token, Apple in a JSON body.
  it.each([
    [
      'google',
      (token: string) =>
        call<LoginReply>(server.url, 'GET', `${USER}/google_login/?second=120960000000&access_token=${token}${SUFFIX}`),
    ],
    [
      'facebook',
      (token: string) =>
        call<LoginReply>(server.url, 'GET', `${USER}/fb_connect/?second=120960000000&access_token=${token}${SUFFIX}`),
    ],
    ['apple', (token: string) => call<LoginReply>(server.url, 'POST', `${USER}/apple_login`, { json: { token } })],
  ])('signs in with a %s token, linking the account of its verified e-mail address', async (provider, login) => {
    const issued = await call<{ access_token?: string; id_token?: string }>(
      server.url,
      'POST',
      `/stand-ins/identity/${provider}/token`,
      {
        json: { subject: `${provider}-sub-1`, email: 'mia.schneider@example.com', name: 'Mia Schneider' },
      },
    );
    // The reply may name the token access_token or id_token, so whichever is there is used.
    const token = issued.body.access_token ?? issued.body.id_token ?? '';
    const reply = await login(token);
    expect(reply.status).toBe(200);
    // User 6 already exists with this e-mail address, so all three providers must lead to that
    // account and not to a new one.
    expect(reply.body.wp_user_id).toBe(6);
    // One added character spoils the token, which shows that it is checked even after the identity
    // has been linked.
    expect((await login(`${token}x`)).status).toBe(401);
  });

  it('makes a customer account for a new identity, and takes no token of another provider', async () => {
    const issued = await call<{ access_token: string }>(server.url, 'POST', '/stand-ins/identity/google/token', {
      json: { subject: 'g-new', email: 'new.face@example.com', name: 'New Face' },
    });
    const reply = await call<LoginReply>(
      server.url,
      'GET',
      `${USER}/google_login/?second=120960000000&access_token=${issued.body.access_token}`,
    );
    expect(reply.body.user).toMatchObject({ email: 'new.face@example.com', role: ['customer'] });
    // The token is a valid Google one and has just worked at google_login, so the 401 comes from
    // offering it to the wrong provider's route.
    const crossed = await call<LoginReply>(
      server.url,
      'GET',
      `${USER}/fb_connect/?second=1&access_token=${issued.body.access_token}`,
    );
    expect(crossed.status).toBe(401);
  });

  it("makes one account for a new identity's first sign-in sent twice at once", async () => {
    const issued = await call<{ access_token: string }>(server.url, 'POST', '/stand-ins/identity/google/token', {
      json: { subject: 'g-twice', email: 'twice@example.com', name: 'Double Tap' },
    });
    const path = `${USER}/google_login/?second=120960000000&access_token=${issued.body.access_token}`;
    // Both requests are under way before either reply is awaited, so both may find the identity
    // unknown. Neither may fail, and the ids must match: one request makes the account and the
    // other ends up in it.
    const replies = await Promise.all([1, 2].map(() => call<LoginReply>(server.url, 'GET', path)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    expect(replies[1].body.wp_user_id).toBe(replies[0].body.wp_user_id);
  });

  it("refuses a new identity with an account's e-mail address the provider has not verified", async () => {
    // The tests above leave email_verified out and their address is accepted for linking; here it
    // is expressly false. The address belongs to an existing account, so signing in would open
    // that account to somebody who has not proved that the address is theirs.
    const issued = await call<{ access_token: string }>(server.url, 'POST', '/stand-ins/identity/google/token', {
      json: { subject: 'g-unverified', email: 'ava.thompson@example.com', email_verified: false, name: 'Not Ava' },
    });
    const path = `${USER}/google_login/?second=120960000000&access_token=${issued.body.access_token}`;
    const reply = await call<LoginReply & { code?: string }>(server.url, 'GET', path);
    // The refusal is a 400 with its own code, unlike the 401 of a bad token, and it must carry no
    // cookie.
    expect([reply.status, reply.body.code, reply.body.cookie]).toEqual([400, 'existing_user_email', undefined]);
  });
});

describe('the sign-in stand-ins without test routes', () => {
  it('are not served, and no social or phone login gets through', async () => {
    const server = await startTestServer({ testRoutes: false });
    try {
      expect(
        (await call(server.url, 'POST', '/stand-ins/phone/send', { json: { phone: '+1 206 555 0141' } })).status,
      ).toBe(404);
      expect((await call(server.url, 'GET', '/stand-ins/phone/test/code?phone=12065550141')).status).toBe(404);
      expect(
        (
          await call(server.url, 'POST', '/stand-ins/identity/google/token', {
            json: { email: 'ava.thompson@example.com' },
          })
        ).status,
      ).toBe(404);
      // The login route itself is still served, but it answers 401 because nothing vouches for the
      // token.
      expect(
        (await call(server.url, 'GET', `${USER}/google_login/?second=1&access_token=google.anything`)).status,
      ).toBe(401);
    } finally {
      await server.close();
    }
  });
});
