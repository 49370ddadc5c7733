// A client that guesses is slowed by its address: five wrong passwords for one account from one
// address make that address wait for that account, twenty for any accounts make it wait for all,
// and the account's owner elsewhere signs in as ever; an IPv6 client is counted by its /64
// network. Asking whether accounts exist, by the account check or by a password reset, is limited
// per address too. (The server trusts the one proxy in front, so that a test speaks from many
// addresses.)
import { LOOKUPS_PER_ADDRESS } from '../session/login_throttle';
import { proxiedLogin as login, signIn } from '../../testing/account_client';
import { startTestServer, withTestServer } from '../../testing/test_server';

const guesser = '203.0.113.5';
const owner = '198.51.100.7';

/**
 * Keeps the body as raw text, since an answer is the bare word true or false while a refusal is a
 * JSON object that the caller parses itself.
 */
const checkUser = (url: string, from: string, username: string) =>
  fetch(`${url}/wp-json/api/flutter_user/check-user?username=${encodeURIComponent(username)}`, {
    headers: { 'X-Forwarded-For': from },
  }).then(async (response) => ({ status: response.status, body: await response.text() }));

describe('password guessing', () => {
  // A row holds the title, the number of wrong guesses, the account and the address of the final
  // sign-in, the status expected of it, and a function giving the address that guess n comes from.
  // The IPv6 rows vary that address per guess: n = 0 comes from 2001:db8:5:6::1, n = 1 from ::2,
  // and the final sign-in from ::ffff, which has not guessed itself but lies in the same /64.
  it.each<[string, number, string, string, number, (n: number) => string]>([
    ['the owner signs in from his own address', 5, 'noah.kim', owner, 200, () => guesser],
    ['the guesser, with the right password, waits', 5, 'noah.kim', guesser, 429, () => guesser],
    ['the guesser signs in to another account', 5, 'ava.thompson', guesser, 200, () => guesser],
    [
      'after twenty wrong ones, for any accounts, the guesser waits for every account',
      20,
      'ava.thompson',
      guesser,
      429,
      () => guesser,
    ],
    ['after twenty, the owner still signs in', 20, 'noah.kim', owner, 200, () => guesser],
    [
      'an IPv6 guesser that takes a new address of its /64 for each guess waits at any of them',
      20,
      'ava.thompson',
      '2001:db8:5:6::ffff',
      429,
      (n) => `2001:db8:5:6::${n + 1}`,
    ],
    [
      'after twenty from one IPv6 /64, a client of the next /64 signs in',
      20,
      'ava.thompson',
      '2001:db8:5:7::1',
      200,
      (n) => `2001:db8:5:6::${n + 1}`,
    ],
  ])('%s', async (_name, wrong, account, from, status, guessingFrom) => {
    // A server per row keeps the counts apart. On a shared one the second row's guesses at
    // noah.kim would already meet 429 where the loop expects 401.
    const server = await startTestServer({ trustProxy: 1 });
    try {
      // The first five guesses go to noah.kim and the later ones to names used once, nobody-5 to
      // nobody-19. A sixth guess at noah.kim would get 429 and break the expected 401, so this
      // spread is what lets the address reach twenty wrong guesses in total.
      for (let n = 0; n < wrong; n++)
        expect(await login(server.url, guessingFrom(n), n < 5 ? 'noah.kim' : `nobody-${n}`, 'not-it')).toBe(401);
      // The password is right this time, so a 429 can come only from the wait and a 200 shows that
      // the wait does not reach this account and address.
      expect(await login(server.url, from, account, server.settings.demoPassword)).toBe(status);
    } finally {
      await server.close();
    }
  });
});

/** A signed-in shopper of each server, by its address. */
const shoppers = new Map<string, Promise<string>>();
/**
 * Stores the promise before it settles, so that callers asking at the same time share one sign-in.
 * The key is the server's address because a cookie of one test server means nothing to the next.
 */
const shopperOf = (url: string) => {
  let cookie = shoppers.get(url);
  if (!cookie) {
    // Sent without X-Forwarded-For, so this sign-in is not made in the name of guesser or owner.
    cookie = fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'liam.carter', password: 'demo-shopper' }),
    }).then(async (response) => ((await response.json()) as { cookie: string }).cookie);
    shoppers.set(url, cookie);
  }
  return cookie;
};

/** The wallet's receiver check of `email`, by the shopper `cookie`, from `from`: its status. */
const walletCheck = async (url: string, from: string, email: string, cookie: string) =>
  (
    await fetch(`${url}/wp-json/api/flutter_roru_wallet/check_email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from, 'User-Cookie': cookie },
      body: JSON.stringify({ email }),
    })
  ).status;

/** The ways to learn whether an account exists, each asked from `from` about `login`: the status. */
const LOOKUPS: [string, (url: string, from: string, login: string) => Promise<number>][] = [
  ['the account check', async (url, from, login) => (await checkUser(url, from, login)).status],
  [
    'a password reset request',
    async (url, from, login) =>
      (
        await fetch(`${url}/wp-json/api/flutter_user/reset-password`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from },
          body: JSON.stringify({ user_login: login }),
        })
      ).status,
  ],
  [
    'the lost-password form',
    async (url, from, login) =>
      (
        await fetch(`${url}/wp-login.php?action=lostpassword`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
          body: new URLSearchParams({ user_login: login }).toString(),
        })
      ).status,
  ],
  [
    "the wallet's receiver check",
    async (url, from, login) => walletCheck(url, from, `${login}@example.com`, await shopperOf(url)),
  ],
];

describe('asking whether an account exists', () => {
  it.each(LOOKUPS)('by %s shares the one limit of an address with the other ways', async (_name, ask) => {
    const server = await startTestServer({ trustProxy: 1 });
    try {
      // The turns rotate through the four ways: n = 0 is the account check, 1 the reset request, 2
      // the form, 3 the wallet, 4 the account check again. Each way takes about a quarter of the
      // limit, so the 429 that follows can only come from a count they share. The shopper behind
      // the wallet checks also stays far below the limit of his own that the next test fills.
      for (let n = 0; n < LOOKUPS_PER_ADDRESS; n++) {
        const [, other] = LOOKUPS[n % LOOKUPS.length];
        // The ways answer an unknown name with different statuses, so the loop rules out only the
        // refusal.
        expect(await other(server.url, guesser, `someone-${n}`)).not.toBe(429);
      }
      // This is one request beyond the limit. It asks about an account that exists, and the next
      // line asks the same from owner, so the address is the only difference between the two.
      expect(await ask(server.url, guesser, 'noah.kim')).toBe(429);
      expect(await ask(server.url, owner, 'noah.kim')).not.toBe(429);
    } finally {
      await server.close();
    }
  });

  it("counts a shopper's wallet checks and transfers to unknown addresses from any address, then refuses both", async () => {
    const server = await startTestServer({ trustProxy: 1 });
    try {
      const cookie = await shopperOf(server.url);
      // Takes the sending address as an argument, while the cookie stays the same for every
      // transfer, so the shopper is the one thing these requests have in common.
      const transfer = async (from: string, to: string) =>
        (
          await fetch(`${server.url}/wp-json/api/flutter_roru_wallet/transfer`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from, 'User-Cookie': cookie },
            body: JSON.stringify({ to, amount: '1' }),
          })
        ).status;
      for (let n = 0; n < LOOKUPS_PER_ADDRESS; n++) {
        const from = `198.51.100.${n + 10}`;
        const status =
          n % 2
            ? await transfer(from, `someone-${n}@example.com`)
            : await walletCheck(server.url, from, `someone-${n}@example.com`, cookie);
        // Both routes answer an unknown receiver with 404. A 429 here would mean that the shopper
        // was stopped before the limit.
        expect(status).toBe(404);
      }
      // The receiver exists and owner has not asked before, so the refusal must come from the
      // shopper's count. The transfer below is refused in the same way, which shows that switching
      // routes does not help.
      expect(await walletCheck(server.url, owner, 'ava.thompson@example.com', cookie)).toBe(429);
      expect(await transfer(owner, 'ava.thompson@example.com')).toBe(429);
      // The account checks of the address it asked from are its own: another shopper there is answered.
      expect(await checkUser(server.url, owner, 'noah.kim')).toEqual({ status: 200, body: 'true' });
    } finally {
      await server.close();
    }
  });

  it('answers one address up to its limit, then 429, while another address is answered', async () => {
    const server = await startTestServer({ trustProxy: 1 });
    try {
      for (let n = 0; n < LOOKUPS_PER_ADDRESS; n++)
        expect(await checkUser(server.url, guesser, `someone-${n}`)).toEqual({ status: 200, body: 'false' });
      // Asks about an existing account: the answer is the same refusal whatever the name, so it
      // gives nothing away, and owner gets true for the same name below.
      const refused = await checkUser(server.url, guesser, 'noah.kim');
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.body)).toMatchObject({
        code: 'too_many_account_checks',
        message: 'Too many account checks from your address. Please wait 60 minutes and try again.',
        data: { status: 429 },
      });
      expect(await checkUser(server.url, owner, 'noah.kim')).toEqual({ status: 200, body: 'true' });
    } finally {
      await server.close();
    }
  });
});

/** A JSON POST from `from` over HTTPS, as the proxy in front forwards it: its status and code. */
const post = async (url: string, from: string, path: string, body: unknown, cookie = '') => {
  // The reply is parsed as JSON whatever its status, so a route that refused with plain text would
  // fail the test here. The code is undefined where the body has none.
  const response = await fetch(url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Forwarded-For': from,
      'X-Forwarded-Proto': 'https',
      ...(cookie ? { 'User-Cookie': cookie } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, code: ((await response.json()) as { code?: string }).code };
};

describe('a name longer than any account has', () => {
  // Logins have at most 60 characters, e-mail addresses at most 320.
  const name = 'n'.repeat(61);
  // The domain with its @ is 12 characters, so 309 + 12 = 321, one more than the limit, just as
  // the login above has 61 against 60. If a limit changes, these lengths must move with it to stay
  // at its edge.
  const email = `${'e'.repeat(309)}@example.com`;
  // Large enough to show that a body of this size still gets the ordinary 400 of a bad parameter
  // and not some other error about its size.
  const huge = `${'h'.repeat(500_000)}@example.com`;
  const USER = '/wp-json/api/flutter_user';
  const WALLET = '/wp-json/api/flutter_roru_wallet';
  const server = withTestServer({ trustProxy: 1 });
  let cookie = '';
  beforeAll(async () => {
    cookie = await signIn(server, 'liam.carter');
  });

  // The rows are functions of url and cookie because the table is built before beforeAll has
  // signed the shopper in; a row that read the outer cookie while the table is built would get its
  // initial value.
  it.each<[string, (url: string, cookie: string) => Promise<{ status: number; code?: string }>]>([
    [
      'a sign-in by login',
      (url) => post(url, guesser, `${USER}/generate_auth_cookie`, { username: name, password: 'x' }),
    ],
    [
      'a sign-in by e-mail',
      (url) => post(url, guesser, `${USER}/generate_auth_cookie`, { username: email, password: 'x' }),
    ],
    [
      'a sign-in of half a megabyte',
      (url) => post(url, guesser, `${USER}/generate_auth_cookie`, { username: huge, password: 'x' }),
    ],
    [
      'the account check',
      async (url) => {
        // The name travels in the query string here, and the refusal arrives as text, so it is
        // parsed to give the same shape as post.
        const reply = await checkUser(url, guesser, name);
        return { status: reply.status, code: (JSON.parse(reply.body) as { code?: string }).code };
      },
    ],
    ['a password reset request', (url) => post(url, guesser, `${USER}/reset-password`, { user_login: huge })],
    [
      'a sign-up',
      (url) =>
        post(url, guesser, `${USER}/sign_up`, {
          user_login: 'long-address',
          user_email: `a@b.${'c'.repeat(320)}`,
          user_pass: 'pw-12345',
        }),
    ],
    [
      'a profile update',
      (url, cookie) =>
        post(url, guesser, `${USER}/update_user_profile`, { user_email: `a@b.${'c'.repeat(320)}` }, cookie),
    ],
    [
      'the wallet receiver check',
      (url, cookie) => post(url, guesser, `${WALLET}/check_email`, { email: huge }, cookie),
    ],
    [
      'a wallet transfer',
      (url, cookie) => post(url, guesser, `${WALLET}/transfer`, { to: email, amount: '1' }, cookie),
    ],
  ])('is refused with 400 by %s', async (_name, ask) => {
    expect(await ask(server.url, cookie)).toEqual({ status: 400, code: 'rest_invalid_param' });
  });

  // Uses its own server, so the counts start at nothing and only the requests below can add to
  // them.
  it('counts against neither the login throttle nor the account checks', async () => {
    const fresh = await startTestServer({ trustProxy: 1 });
    try {
      // Twenty-five is more than the twenty wrong passwords that make an address wait for all
      // accounts. Had the over-long names been counted, the correct sign-in after the loop would
      // get 429 and not 200.
      for (let n = 0; n < 25; n++) await login(fresh.url, guesser, `${huge}${n}`, 'not-it');
      expect(await login(fresh.url, guesser, 'ava.thompson', fresh.settings.demoPassword)).toBe(200);
      // One more than an address may ask. The check after it is still answered, so names refused
      // for their length used up none of the limit.
      for (let n = 0; n < LOOKUPS_PER_ADDRESS + 1; n++) await checkUser(fresh.url, guesser, `${name}${n}`);
      expect(await checkUser(fresh.url, guesser, 'noah.kim')).toEqual({ status: 200, body: 'true' });
    } finally {
      await fresh.close();
    }
  });
});
