// A client that guesses is slowed by its address: five wrong passwords for one account from one
// address make that address wait for that account, twenty for any accounts make it wait for all,
// and the account's owner elsewhere signs in as ever. Asking whether accounts exist is limited
// per address too. (The server trusts the one proxy in front, so that a test speaks from many
// addresses.)
import { LOOKUPS_PER_ADDRESS } from '../session/login_throttle';
import { proxiedLogin as login } from '../../testing/account_client';
import { startTestServer } from '../../testing/test_server';

const guesser = '203.0.113.5';
const owner = '198.51.100.7';

const checkUser = (url: string, from: string, username: string) =>
  fetch(`${url}/wp-json/api/flutter_user/check-user?username=${encodeURIComponent(username)}`, {
    headers: { 'X-Forwarded-For': from },
  }).then(async (response) => ({ status: response.status, body: await response.text() }));

describe('password guessing', () => {
  it.each<[string, number, string, string, number]>([
    ['the owner signs in from his own address', 5, 'noah.kim', owner, 200],
    ['the guesser, with the right password, waits', 5, 'noah.kim', guesser, 429],
    ['the guesser signs in to another account', 5, 'ava.thompson', guesser, 200],
    [
      'after twenty wrong ones, for any accounts, the guesser waits for every account',
      20,
      'ava.thompson',
      guesser,
      429,
    ],
    ['after twenty, the owner still signs in', 20, 'noah.kim', owner, 200],
  ])('%s', async (_name, wrong, account, from, status) => {
    const server = await startTestServer({ trustProxy: 1 });
    try {
      for (let n = 0; n < wrong; n++)
        expect(await login(server.url, guesser, n < 5 ? 'noah.kim' : `nobody-${n}`, 'not-it')).toBe(401);
      expect(await login(server.url, from, account, server.settings.demoPassword)).toBe(status);
    } finally {
      await server.close();
    }
  });
});

describe('asking whether an account exists', () => {
  it('answers one address up to its limit, then 429, while another address is answered', async () => {
    const server = await startTestServer({ trustProxy: 1 });
    try {
      for (let n = 0; n < LOOKUPS_PER_ADDRESS; n++)
        expect(await checkUser(server.url, guesser, `someone-${n}`)).toEqual({ status: 200, body: 'false' });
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
