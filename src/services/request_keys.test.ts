// Which failures leave a write's fate unknown, which key a write goes with, and how a write whose
// answer was lost is found out before it is sent again.
import { RequestConnectionError, RequestLookupError, RequestTimeoutError } from '../velsora/utils/http';
import { RequestKeyKeeper, isOutcomeUnknown, writeChecks, writeOnce } from './request_keys';
import { ShopRefusal, WriteUnconfirmedError } from './service_errors';

/**
 * Makes a new error for each use; its text, "No connection to shop.test (socket hang up)", is what
 * the unconfirmed outcome below must report as its reason.
 */
const lost = () => new RequestConnectionError('shop.test', 'socket hang up');

// The flag is true where the shop may have carried out the write although no clear answer came
// back. The status alone separates two server-side failures: 504 leaves the outcome open, 500
// counts as an answer.
it.each([
  ['a time-out', new RequestTimeoutError('shop.test', 30), true],
  ['a broken connection', lost(), true],
  ['the same as text alone', new Error('No connection to shop.test'), true],
  ['a gateway that gave up', new ShopRefusal('Gateway Timeout', { status: 504 }), true],
  ['a request still being answered', new ShopRefusal('wait', { status: 409, code: 'request_in_progress' }), true],
  ['a write the checks could not confirm', new WriteUnconfirmedError('No connection'), true],
  ['a failed host look-up (nothing was sent)', new RequestLookupError('shop.test'), false],
  ['a refusal', new ShopRefusal('Out of stock', { status: 400 }), false],
  ['a server failure', new ShopRefusal('The shop could not answer (HTTP 500)', { status: 500 }), false],
])('%s leaves the outcome unknown: %p', (_name, error, unknown) => {
  expect(isOutcomeUnknown(error)).toBe(unknown);
});

describe('the keys of one kind of write', () => {
  const keeper = () => new RequestKeyKeeper();
  // Sends the content once and returns the key it went with. The key is noted before the given
  // failure is thrown, so it is known for failed writes too.
  const keyOf = async (k: RequestKeyKeeper, content: string, fail?: unknown) => {
    let sent = '';
    await k
      .send(content, async (key) => {
        sent = key;
        if (fail !== undefined) throw fail;
      })
      // Only the key the write went with is looked at here; the failure is the test's own.
      .catch(() => undefined);
    return sent;
  };

  it('sends the same write after a lost answer with its key, and a write after an answer with a new one', async () => {
    // One keeper serves all three sends, because the key to reuse is remembered between them. The
    // first send loses its answer, so the second repeats its key; the second is answered, which
    // retires the key, so the third gets another.
    const k = keeper();
    const first = await keyOf(k, 'transfer 5 to ava', lost());
    expect(await keyOf(k, 'transfer 5 to ava')).toBe(first);
    expect(await keyOf(k, 'transfer 5 to ava')).not.toBe(first);
  });

  // Each row changes one condition for reuse: the first has a lost answer but different content,
  // the second has the same content but a definite refusal.
  it.each([
    ['another write', 'transfer 6 to ava', lost()],
    ['the same write after a refusal', 'transfer 5 to ava', new ShopRefusal('Too little money', { status: 400 })],
  ])('gives %s a new key', async (_name, next, failure) => {
    const k = keeper();
    const first = await keyOf(k, 'transfer 5 to ava', failure);
    expect(await keyOf(k, next)).not.toBe(first);
  });

  it('gives two writes of the same content under way at once their own keys', async () => {
    const k = keeper();
    const keys: string[] = [];
    // Both sends start before either has settled. Equal content alone must not make them share a
    // key, or two intended messages would look like one.
    await Promise.all([1, 2].map(() => k.send('hello', async (key) => void keys.push(key))));
    expect(new Set(keys).size).toBe(2);
  });
});

describe('a write whose answer was lost', () => {
  // Zero pauses let the checks run without real waiting. The list keeps three entries, matching
  // the three look-ups after which the last row of the table below gives up.
  beforeEach(() => {
    writeChecks.pausesMs = [0, 0, 0];
  });
  // The pauses sit on an imported object, so the zeros would outlast this block if they were not
  // replaced.
  afterAll(() => {
    writeChecks.pausesMs = [1000, 3000, 6000];
  });

  /** A shop whose answers follow `answers` in order, a thrown value failing the call. */
  const calls = (answers: unknown[]) => {
    const log: string[] = [];
    // Sending and looking up draw from the same list, so a row's answers are used in the order of
    // the calls, whichever kind each call is. An undefined answer to a look-up means the write was
    // not found.
    const next = (what: string) => async () => {
      // Logged before the answer is taken, so calls that fail are in the log as well.
      log.push(what);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer as string | undefined;
    };
    return { log, send: next('send'), find: next('find') };
  };

  // Each row gives the answers, the calls expected and the outcome. A second send is allowed only
  // after a look-up has answered that nothing was found; when the look-up itself is lost, the next
  // round looks again, since sending then could carry out the write twice.
  it.each([
    ['found by its key', ['lost', 'found'], ['send', 'find'], { kind: 'done', value: 'found' }],
    [
      'not found, then sent again and answered',
      ['lost', undefined, 'answered'],
      ['send', 'find', 'send'],
      { kind: 'done', value: 'answered' },
    ],
    [
      'its look-up unanswered, not sent again that round',
      ['lost', 'lost', 'found'],
      ['send', 'find', 'find'],
      { kind: 'done', value: 'found' },
    ],
    [
      'unknown after every check',
      ['lost', 'lost', 'lost', 'lost'],
      ['send', 'find', 'find', 'find'],
      { kind: 'unconfirmed', reason: 'No connection to shop.test (socket hang up)' },
    ],
  ])('is %s', async (_name, answers, asked, outcome) => {
    const shop = calls(answers.map((a) => (a === 'lost' ? lost() : a)));
    const checking = jest.fn();
    expect(await writeOnce('k1', { send: shop.send, find: shop.find, checking })).toEqual(outcome);
    expect(shop.log).toEqual(asked);
    // The notice comes once for the whole write, even in the row that goes through three rounds of
    // checks.
    expect(checking).toHaveBeenCalledTimes(1);
  });

  // A refusal is a definite answer, so there is nothing to look up: the same error object reaches
  // the caller after a single send.
  it('fails at once on a refusal, telling nobody it checks', async () => {
    const refusal = new ShopRefusal('Out of stock', { status: 400 });
    const shop = calls([refusal]);
    const checking = jest.fn();
    await expect(writeOnce('k1', { send: shop.send, find: shop.find, checking })).rejects.toBe(refusal);
    expect([shop.log, checking.mock.calls]).toEqual([['send'], []]);
  });
});
