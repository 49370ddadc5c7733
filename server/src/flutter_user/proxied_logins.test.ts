// Behind a reverse proxy every request comes from the proxy's address: with SHOP_TRUST_PROXY the
// login lockout counts the client's address the proxy reports, so one guesser cannot lock every
// shopper out, and a client cannot dodge the count by sending an address of its own.
import type { ServerSettings } from '../settings';
import { proxiedLogin as login } from '../../testing/account_client';
import { startTestServer } from '../../testing/test_server';

describe('logins through a reverse proxy', () => {
  const guesser = '203.0.113.5';
  const shopper = '198.51.100.7';

  it.each<[string, ServerSettings['trustProxy'], (n: number) => string, number, number]>([
    // Without the setting the proxy is the client: every shopper behind it shares one count.
    ['without trusting the proxy', false, () => guesser, 429, 429],
    ['trusting the one proxy in front', 1, () => guesser, 429, 200],
    ['trusting it, with the guesser sending addresses of its own', 1, (n) => `10.9.8.${n}, ${guesser}`, 429, 200],
    ['trusting it by its address', ['127.0.0.1', '::1', '::ffff:127.0.0.1'], () => guesser, 429, 200],
  ])('%s', async (_name, trustProxy, guesserHeader, guesserAfter, shopperAfter) => {
    const server = await startTestServer({ trustProxy });
    try {
      for (let n = 0; n < 20; n++) await login(server.url, guesserHeader(n), `nobody-${n}`, 'wrong');
      expect(await login(server.url, guesserHeader(99), 'nobody-99', 'wrong')).toBe(guesserAfter);
      expect(await login(server.url, shopper, 'ava.thompson', server.settings.demoPassword)).toBe(shopperAfter);
    } finally {
      await server.close();
    }
  });
});
