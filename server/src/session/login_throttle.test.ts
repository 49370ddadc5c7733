// The tables of the login throttle and of the account-check limit, once full: a flood of new
// clients (twice as many as a table keeps) makes them forget the oldest clients that no longer
// wait, never a client still waiting. Their keys stay short whatever a client sends.
import {
  FREE_FAILURES_PER_ADDRESS,
  LOOKUPS_PER_ADDRESS,
  LoginThrottle,
  LookupLimit,
  TABLE_SIZE,
  clientKeyOf,
  loginKey,
} from './login_throttle';

const guesser = '203.0.113.5';
/** A different address for each n, none of them the guesser's. */
const addressOf = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

/** What a test does with a table: make the guesser wait, ask for the guesser, count a new client. */
interface Table {
  makeWait(): void;
  ask(): void;
  flood(n: number): void;
}

describe('a full table', () => {
  it.each<[string, (clock: () => number) => Table]>([
    [
      'of failed logins',
      (clock) => {
        const throttle = new LoginThrottle(clock);
        return {
          makeWait: () => {
            for (let n = 0; n < FREE_FAILURES_PER_ADDRESS; n++) throttle.failed(`nobody-${n}`, guesser);
          },
          ask: () => throttle.check('ava.thompson', guesser),
          flood: (n) => throttle.failed('nobody', addressOf(n)),
        };
      },
    ],
    [
      'of account checks',
      (clock) => {
        const lookups = new LookupLimit(clock);
        return {
          makeWait: () => {
            for (let n = 0; n < LOOKUPS_PER_ADDRESS; n++) lookups.take(guesser);
          },
          ask: () => lookups.take(guesser),
          flood: (n) => lookups.take(addressOf(n)),
        };
      },
    ],
  ])('%s keeps the wait of a client made before a flood of new ones', (_name, make) => {
    let seconds = 1_000_000;
    const table = make(() => seconds);
    table.makeWait();
    for (let n = 0; n < 2 * TABLE_SIZE; n++) {
      table.flood(n);
      if (n % 1000 === 999) seconds += 1;
    }
    expect(() => table.ask()).toThrow(expect.objectContaining({ status: 429 }));
  });
});

describe('the keys of the tables', () => {
  it('are as short for a name of a megabyte or a forwarded header of many addresses as for an account', () => {
    const client = clientKeyOf(guesser);
    expect(loginKey('x'.repeat(1_000_000), client).length).toBe(loginKey('ava', client).length);
    expect(loginKey(' Ava.Thompson ', client)).toBe(loginKey('ava.thompson', client));
    expect(clientKeyOf('203.0.113.5, '.repeat(1000)).length).toBeLessThan(60);
  });

  it.each([
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.5', '203.0.113.5', true],
    ['two addresses of one IPv6 /64', '2001:db8:5:6::1', '2001:db8:5:6:ffff:1:2:3', true],
    ['one IPv6 address with and without its zone', 'fe80::1%eth0', 'fe80::1', true],
    ['addresses of two IPv6 /64 networks', '2001:db8:5:6::1', '2001:db8:5:7::1', false],
  ])('count %s as one client: %s and %s, %s', (_name, a, b, same) => {
    expect(clientKeyOf(a) === clientKeyOf(b)).toBe(same);
  });
});
