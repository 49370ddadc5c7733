/*
 * Drives the account routes with real requests and checks the stored rows beside the replies. A
 * cookie from a sign-in or sign-up is passed on as the `token` of a query or the `cookie` field of
 * a body, and that decides whose account is read or changed. The first suite shares one server and
 * database between its tests, so what one test changes stays changed for the next. The plain HTTP
 * suite builds the app in process instead, because it has to choose the caller's address. A direct
 * SQLite handle serves to count rows, to age a session and to create an account state the routes
 * would refuse.
 */
import { rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { buildServer } from '../app';
import { loadSettings } from '../settings';
import { freshDataDir, startTestServer, withTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, signIn, tokenOf } from '../../testing/account_client';

const USER = '/wp-json/api/flutter_user';
/**
 * An extra parameter that the route schemas do not name, so the requests carrying it also show
 * that unknown parameters are tolerated. Most of the addresses it joins already end in "&", which
 * adds an empty parameter too.
 */
const SUFFIX = '&rkioagvp=sxme';

interface UserReply {
  user: {
    id: number;
    username: string;
    email: string;
    displayname: string;
    role: string[];
    billing: { email: string };
  };
}

describe('password accounts', () => {
  let server: TestServer;
  let db: Database.Database;
  const userCount = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  beforeAll(async () => {
    server = await startTestServer();
    db = new Database(`${server.dataDir}/shop.sqlite`);
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  it('signs up, logs in, reads the user, updates the profile and logs out', async () => {
    const signUp = await call<{ cookie: string; user_id: number }>(
      server.url,
      'POST',
      `${USER}/sign_up/?insecure=cool&${SUFFIX}`,
      {
        json: {
          user_email: 'june@example.com',
          user_login: 'june@example.com',
          username: 'june@example.com',
          user_pass: 'correct horse',
          email: 'june@example.com',
          user_nicename: 'June Park',
          display_name: 'June Park',
          phone: '+1 555 0101',
          first_name: 'June',
          last_name: 'Park',
        },
      },
    );
    expect(signUp.status).toBe(200);
    // A refusal explains itself in `message`, so its absence is checked beside the status.
    expect(signUp.body).not.toHaveProperty('message');

    // Signing in afresh, instead of using the cookie of the sign-up, proves that the password was
    // stored in a form the log-in accepts.
    const cookie = await signIn(server, 'june@example.com', 'correct horse');
    const info = await call<UserReply>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(cookie)}&${SUFFIX}`,
    );
    expect(info.status).toBe(200);
    // The form named no role, so "customer" is the default that sign-up falls back to.
    expect(info.body.user).toMatchObject({
      username: 'june@example.com',
      displayname: 'June Park',
      role: ['customer'],
    });

    // A form's "user_id" names nobody: the session decides whose profile changes.
    const update = await call<{ displayname: string; id: number }>(server.url, 'POST', `${USER}/update_user_profile`, {
      json: {
        user_id: 2,
        display_name: 'June P.',
        user_email: 'june.park@example.com',
        user_nicename: 'june',
        user_url: '',
        cookie,
      },
    });
    expect(update.status).toBe(200);
    // The id is that of the signed-in user, not the 2 of the form. `firstName` was not sent and
    // must keep its value from the sign-up.
    expect(update.body).toMatchObject({
      id: signUp.body.user_id,
      displayname: 'June P.',
      email: 'june.park@example.com',
      firstName: 'June',
    });
    // Another account is read as well, to see that the new display name did not land there.
    const ava = await call<UserReply>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(await signIn(server, 'ava.thompson'))}&`,
    );
    expect(ava.body.user.displayname).toBe('Ava Thompson');

    expect((await call(server.url, 'POST', `${USER}/logout`, { json: { cookie } })).status).toBe(200);
    const after = await call<{ message: string }>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(cookie)}&`,
    );
    // The cookie worked before the log-out, so this shows that the session was ended on the
    // server.
    expect(after.body.message).toBe('Invalid cookie');
  });

  it('reads JSON sent without a content type, and any "insecure" value', async () => {
    const reply = await call<{ cookie: string }>(
      server.url,
      'POST',
      `${USER}/generate_auth_cookie/?insecure=brrw&${SUFFIX}`,
      {
        rawJson: { seconds: '120960000000', username: 'liam.carter', password: server.settings.demoPassword },
      },
    );
    expect(reply.status).toBe(200);
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(reply.body.cookie).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    ['an administrator role', { role: 'administrator' }, 'The role "administrator" cannot be chosen at sign-up.'],
    [
      'a taken username',
      { user_login: 'ava.thompson', username: 'ava.thompson' },
      'Sorry, that username already exists!',
    ],
    [
      'a taken e-mail address',
      { user_email: 'ava.thompson@example.com', email: 'ava.thompson@example.com', user_login: 'ava2' },
      'Sorry, that email address is already used!',
    ],
    ['no e-mail address', { user_email: 'nobody', email: 'nobody' }, 'Please enter a valid e-mail address.'],
    ['no password', { user_pass: '' }, 'Please enter a password.'],
  ])('refuses a sign-up with %s and writes nothing', async (_name, change, message) => {
    const before = userCount();
    const reply = await call<{ message: string }>(server.url, 'POST', `${USER}/sign_up_2/?insecure=cool&`, {
      json: {
        user_email: 'new@example.com',
        user_login: 'new@example.com',
        user_pass: 'pw-12345',
        first_name: 'N',
        last_name: 'U',
        ...change,
      },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
    // The count is taken around each single request, so accounts made by earlier tests do not
    // matter.
    expect(userCount()).toBe(before);
  });

  it('lets a sign-up be a vendor or a delivery person', async () => {
    // No username is sent, so the account is named after its e-mail address.
    for (const role of ['wcfm_vendor', 'driver']) {
      const reply = await call<{ cookie: string }>(server.url, 'POST', `${USER}/sign_up_2/?insecure=cool&`, {
        json: { user_email: `${role}@example.com`, user_pass: 'pw-12345', first_name: 'R', last_name: 'S', role },
      });
      const info = await call<UserReply>(
        server.url,
        'GET',
        `${USER}/get_currentuserinfo?token=${tokenOf(reply.body.cookie)}&`,
      );
      // The list must hold the chosen role alone, without "customer" beside it.
      expect(info.body.user.role).toEqual([role]);
    }
  });

  it('refuses a wrong password, then slows down guessing', async () => {
    // No other test here uses this login, so its failed attempts do not slow down their sign-ins.
    const attempt = (password: string) =>
      call<{ message: string }>(server.url, 'POST', `${USER}/generate_auth_cookie/?insecure=cool&`, {
        json: { seconds: '120960000000', username: 'noah.kim', password },
      });
    const wrong = await attempt('not-it');
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBe('Invalid username or password.');
    // The raw text is searched, so a cookie under any field name containing that word would be
    // noticed.
    expect(wrong.text).not.toContain('cookie');
    // With the first attempt this makes five failures. They are awaited one by one, so each is
    // counted before the next is sent.
    for (let i = 0; i < 4; i++) await attempt('not-it');
    const right = await attempt(server.settings.demoPassword);
    // Even the right password gets 429, because the throttle is asked before the password is
    // verified.
    expect(right.status).toBe(429);
    expect(right.body.message).toMatch(/^Too many failed login attempts\. Please wait \d+ seconds/);
  });

  it('answers "Invalid cookie" for a tampered, an unknown and an expired cookie', async () => {
    const cookie = await signIn(server, 'emma.jansen');
    // The last character becomes "B" if it was "A" and "A" otherwise, so the text always differs
    // while its length and alphabet stay plausible.
    const tampered = cookie.slice(0, -1) + (cookie.endsWith('A') ? 'B' : 'A');
    const expired = await signIn(server, 'emma.jansen');
    // The highest id belongs to the sign-in just above, so no other sign-in may come between the
    // two lines. Times are in seconds, and 1 lies far in the past.
    db.prepare('UPDATE sessions SET expires_at = 1 WHERE id = (SELECT MAX(id) FROM sessions)').run();
    for (const text of [tampered, 'OCSESSID=123; PHPSESSID=456', expired]) {
      const reply = await call<{ message: string }>(
        server.url,
        'GET',
        `${USER}/get_currentuserinfo?token=${tokenOf(text)}&`,
      );
      expect(reply.status).toBe(401);
      // All three get the same words, so the reply does not tell an expired session from one that
      // never existed.
      expect(reply.body.message).toBe('Invalid cookie');
    }
    // Only a hash of a cookie is kept, and no session outlives the server's limit.
    const rows = db.prepare('SELECT token_hash, expires_at - created_at AS life FROM sessions').all() as {
      token_hash: string;
      life: number;
    }[];
    expect(rows.some((r) => r.token_hash === cookie)).toBe(false);
    // The rows include the session for which an earlier test asked 120960000000 seconds, so this
    // checks that the request was cut to the limit. The session aged above has a negative life and
    // cannot raise the maximum.
    expect(Math.max(...rows.map((r) => r.life))).toBeLessThanOrEqual(server.settings.sessionLifetimeSeconds);
  });

  it('changes the password only with the current one, and ends other sessions', async () => {
    // Two sessions of one person: the first makes the change, the second is the one that has to
    // end.
    const first = await signIn(server, 'ethan.patel');
    const second = await signIn(server, 'ethan.patel');
    const change = (fields: Record<string, string>) =>
      call<{ message: string }>(server.url, 'POST', `${USER}/update_user_profile`, {
        json: { ...fields, cookie: first },
      });
    expect((await change({ user_pass: 'new-secret' })).body.message).toBe(
      'Please enter your current password to set a new one.',
    );
    // The wrong password counts as one failed attempt, too few to hold up the correct one that
    // follows.
    expect((await change({ user_pass: 'new-secret', current_pass: 'wrong' })).body.message).toBe(
      'The current password is incorrect.',
    );
    expect((await change({ user_pass: 'new-secret', current_pass: server.settings.demoPassword })).status).toBe(200);
    expect(await signIn(server, 'ethan.patel', 'new-secret')).toBeTruthy();
    const stale = await call<{ message: string }>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(second)}&`,
    );
    // This cookie was issued properly and has not run out. It fails only because the password was
    // changed from the other session.
    expect(stale.body.message).toBe('Invalid cookie');
  });

  it('keeps the shipping address and a checked avatar picture of a profile update', async () => {
    const cookie = await signIn(server, 'sofia.rossi');
    // Kept as bytes, because the cases below cut the picture short or lengthen it.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const update = (fields: Record<string, unknown>) =>
      call<{ message?: string; avatar: string; shipping: Record<string, string>; firstname: string }>(
        server.url,
        'POST',
        `${USER}/update_user_profile`,
        {
          json: { ...fields, cookie },
        },
      );
    const saved = await update({
      first_name: 'Sofia',
      last_name: 'Rossi-Bianchi',
      shipping_address_1: '1 Gresham Street',
      shipping_city: 'London',
      shipping_postcode: 'EC2V 7BX',
      shipping_country: 'GB',
      shipping_state: '',
      shipping_company: 'Rossi Ltd',
      shipping_address_2: 'Floor 3',
      avatar: png.toString('base64'),
    });
    expect(saved.status).toBe(200);
    expect(saved.body.shipping).toMatchObject({
      address_1: '1 Gresham Street',
      address_2: 'Floor 3',
      city: 'London',
      company: 'Rossi Ltd',
      country: 'GB',
    });
    // The name is 24 hexadecimal digits in a year and month folder, so it is made by the shop and
    // owes nothing to the sender.
    expect(saved.body.avatar).toMatch(
      new RegExp(`^${server.url}/wp-content/uploads/\\d{4}/\\d{2}/[0-9a-f]{24}\\.png$`),
    );
    // The address is fetched too, since a well-formed link alone would not show that the file was
    // stored and is served.
    expect((await fetch(saved.body.avatar)).status).toBe(200);
    const info = await call<UserReply & { user: { lastname: string; avatar: string } }>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(cookie)}&`,
    );
    expect(info.body.user).toMatchObject({ lastname: 'Rossi-Bianchi', avatar: saved.body.avatar });

    // A file that is no picture, or one over the limit, changes nothing of the profile.
    const refused = await update({
      last_name: 'Changed',
      avatar: Buffer.from('%PDF-1.4 not a picture').toString('base64'),
    });
    expect([refused.status, refused.body.message]).toEqual([415, 'This type of file cannot be uploaded.']);
    // The file still begins as a PNG, so its type passes and only the 5,000,001 added bytes can be
    // the reason for the refusal.
    const tooLarge = await update({
      last_name: 'Changed',
      avatar: Buffer.concat([png, Buffer.alloc(5_000_001)]).toString('base64'),
    });
    expect(tooLarge.status).toBe(413);
    // Eight bytes are just the PNG signature, so the type is recognised but there is no picture
    // behind it. The texts are one character over their limits, 101 for a name and 201 for a city,
    // or break the rule of a single line.
    for (const [fields, code] of [
      [{ avatar: png.subarray(0, 8).toString('base64') }, 'rest_upload_invalid_image'],
      [{ last_name: 'x'.repeat(101) }, 'rest_invalid_param'],
      [{ last_name: 'Two\nlines' }, 'rest_invalid_param'],
      [{ shipping_city: 'c'.repeat(201) }, 'rest_invalid_param'],
    ] as const) {
      // The row is spread last, so its own `last_name` wins where it has one. The other rows send
      // "Changed", which would show up if a refused form were saved in part.
      const bad = await update({ last_name: 'Changed', ...fields });
      expect([bad.status, (bad.body as { code?: string }).code]).toEqual([400, code]);
    }
    const after = await call<{ user: { lastname: string } }>(
      server.url,
      'GET',
      `${USER}/get_currentuserinfo?token=${tokenOf(cookie)}&`,
    );
    // Every refused update carried a different last name, so this one read covers them all.
    expect(after.body.user.lastname).toBe('Rossi-Bianchi');
  });

  it('serves the countries, states and currency rates of the address and currency pickers', async () => {
    const countries = await call<{ iso_code_2: string; name: string; status: string }[]>(
      server.url,
      'GET',
      `${USER}/get_countries`,
    );
    expect(countries.body).toContainEqual(expect.objectContaining({ country_id: 'US', iso_code_2: 'US', status: '1' }));
    const states = await call<{ code: string; name: string }[]>(
      server.url,
      'GET',
      `${USER}/get_states?country_code=US`,
    );
    expect(states.body).toContainEqual({ code: 'WA', name: 'Washington' });
    // An unknown country gives an empty list and not an error.
    expect((await call(server.url, 'GET', `${USER}/get_states?country_code=ZZ`)).body).toEqual([]);
    const rates = await call<Record<string, { rate: number }>>(server.url, 'GET', `${USER}/get_currency_rates`);
    expect(rates.body.usd).toEqual({ rate: 1 });
  });

  it('answers check-user with exactly true or false', async () => {
    // Compares the raw text, as the reply must be the bare word and not an object or a quoted
    // string.
    const check = async (query: string) => (await call(server.url, 'GET', `${USER}/check-user?${query}`)).text;
    expect(await check('&username=ava.thompson')).toBe('true');
    expect(await check('&phone=12065550141')).toBe('true');
    expect(await check('&username=nobody-here')).toBe('false');
    // With neither parameter both lookups are skipped, and the answer is still a plain "false".
    expect(await check('')).toBe('false');
  });
});

describe('password logins over plain HTTP', () => {
  // One demo shop, seeded by the first server and opened by the others: seeding is most of a start.
  const dataDir = freshDataDir();
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  // Returns a function that does the log-in, hence the second pair of brackets at each call.
  const login = (allow: boolean, remoteAddress: string) => async () => {
    const app = await buildServer({
      ...loadSettings({ SHOP_LOG_LEVEL: 'silent' }),
      port: 0,
      dataDir,
      shopUrl: 'http://shop.test',
      allowPlainHttpLogin: allow,
    });
    try {
      // `inject` hands the request to the app without a network connection, which lets the test
      // state any remote address.
      const reply = await app.inject({
        method: 'POST',
        url: `${USER}/generate_auth_cookie/?insecure=cool&`,
        remoteAddress,
        payload: { seconds: '3600', username: 'ava.thompson', password: 'demo-shopper' },
      });
      return { status: reply.statusCode, body: reply.json<{ message?: string; cookie?: string }>() };
    } finally {
      // Closed even when the request fails, so the next app does not open the same data folder
      // while this one still holds it.
      await app.close();
    }
  };

  it('are refused from another machine unless the setting allows them', async () => {
    const refused = await login(false, '192.168.1.20')();
    expect(refused.status).toBe(403);
    expect(refused.body.message).toMatch(/only accepted over HTTPS/);
    // Each of the two accepted log-ins differs from the refused one in a single point: here the
    // setting, below the address, which is the machine itself.
    expect((await login(true, '192.168.1.20')()).status).toBe(200);
    expect((await login(false, '127.0.0.1')()).status).toBe(200);
  });
});

describe('sign-ups and e-mail changes sent together', () => {
  const server = withTestServer();
  // The fields are a function of the number, so a case can keep one value the same for all
  // requests and vary the rest.
  const signUp = (n: number, fields: (n: number) => Record<string, string>) =>
    call<{ code?: string }>(server.url, 'POST', `${USER}/sign_up/?insecure=cool&`, {
      json: { user_pass: 'pw-12345', first_name: 'Twin', last_name: String(n), ...fields(n) },
    });
  // Each person changes the e-mail address and the password at once, so the password is hashed first.
  const people = ['mia.schneider', 'lucas.moreau', 'oliver.bennett', 'hannah.lee', 'diego.alvarez'];
  const changeEmail = async (n: number) =>
    call<{ code?: string }>(server.url, 'POST', `${USER}/update_user_profile`, {
      json: {
        cookie: await signIn(server, people[n]),
        user_email: 'wanted@example.com',
        user_pass: 'new-secret-1',
        current_pass: server.settings.demoPassword,
      },
    });

  // Each sign-up row shares only one value: one username with ten addresses, or one address with
  // ten usernames. The expected code therefore names the value they compete for.
  it.each<[string, number, (n: number) => Promise<{ status: number; body: { code?: string } }>, string]>([
    [
      'sign-ups with one username',
      10,
      (n) => signUp(n, (k) => ({ user_login: 'double.tap', user_email: `tap${k}@example.com` })),
      'existing_user_login',
    ],
    [
      'sign-ups with one e-mail address',
      10,
      (n) => signUp(n, (k) => ({ user_login: `tapper${k}`, user_email: 'tap@example.com' })),
      'existing_user_email',
    ],
    ['changes to one e-mail address', people.length, changeEmail, 'existing_user_email'],
  ])('let one of %s through and refuse the others with 400', async (_name, count, send, code) => {
    // Every request is started before any reply is awaited, so they overlap while passwords are
    // being hashed. Sent in turn, they would never reach the second look for a taken name.
    const replies = await Promise.all(Array.from({ length: count }, (_, n) => send(n)));
    // Sorting makes the order of arrival irrelevant: for ten requests, one 200 and then nine 400.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, ...Array<number>(count - 1).fill(400)]);
    // The set folds equal codes into one, so a single refusal for another reason would fail the
    // test.
    expect(new Set(replies.filter((reply) => reply.status === 400).map((reply) => reply.body.code))).toEqual(
      new Set([code]),
    );
  });
});

describe('a username that is an e-mail address', () => {
  const server = withTestServer();
  const signUp = (login: string, email: string) =>
    call<{ code?: string; message?: string }>(server.url, 'POST', `${USER}/sign_up/?insecure=cool&`, {
      json: { user_login: login, user_email: email, user_pass: 'pw-12345', first_name: 'A', last_name: 'B' },
    });
  /** Gives the account of `login` the username `squatted`, as an account made before the rule may have. */
  const squat = (login: string, squatted: string) => {
    const db = new Database(`${server.dataDir}/shop.sqlite`);
    try {
      // Only the username changes and the account keeps its own e-mail address. It is written to
      // the table directly, because sign-up refuses such a name.
      db.prepare('UPDATE users SET login = ? WHERE login = ?').run(squatted, login);
    } finally {
      db.close();
    }
  };
  const mailsTo = (recipient: string) => {
    const db = new Database(`${server.dataDir}/shop.sqlite`, { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM mail_outbox WHERE recipient = ?').get(recipient) as { n: number })
        .n;
    } finally {
      db.close();
    }
  };

  it("must be the account's own e-mail address", async () => {
    expect((await signUp('own@example.com', 'own@example.com')).status).toBe(200);
    const refused = await signUp('someone.else@example.com', 'mine@example.com');
    expect([refused.status, refused.body.code, refused.body.message]).toEqual([
      400,
      'invalid_username',
      "A username with an @ must be the account's own e-mail address.",
    ]);
  });

  it('keeps its address from the sign-up and the profile of another account', async () => {
    await signUp('squatter', 'squatter@example.com');
    squat('squatter', 'taken@example.com');
    // No account has this address as its e-mail. The refusal comes from the lookup by username,
    // yet it is reported as a taken address.
    const later = await signUp('real.owner', 'taken@example.com');
    expect([later.status, later.body.code]).toEqual([400, 'existing_user_email']);
    // The profile route makes the same two lookups, but passes over the caller's own account.
    const change = await call<{ code?: string }>(server.url, 'POST', `${USER}/update_user_profile`, {
      json: { cookie: await signIn(server, 'emma.jansen'), user_email: 'taken@example.com' },
    });
    expect([change.status, change.body.code]).toEqual([400, 'existing_user_email']);
  });

  it("signs in and resets the password of the e-mail address's own account, not of one named after it", async () => {
    await signUp('owner', 'owner@example.com');
    await signUp('squatter2', 'squatter2@example.com');
    squat('squatter2', 'owner@example.com');
    // Both accounts have the password "pw-12345", so a successful sign-in does not show which was
    // found. The e-mail address read next does.
    const cookie = await signIn(server, 'owner@example.com', 'pw-12345');
    const info = await call<UserReply>(server.url, 'GET', `${USER}/get_currentuserinfo?token=${tokenOf(cookie)}&`);
    expect(info.body.user.email).toBe('owner@example.com');
    const reset = await call(server.url, 'POST', `${USER}/reset-password`, {
      json: { user_login: 'owner@example.com' },
    });
    expect(reset.status).toBe(200);
    // Exactly one mail for the owner also shows that the sign-ups themselves queued none to that
    // address.
    expect([mailsTo('owner@example.com'), mailsTo('squatter2@example.com')]).toEqual([1, 0]);
  });
});
