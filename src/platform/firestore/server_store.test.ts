// The chat store's feeds when their connection fails: the wait before each new try, and which
// failures end a feed instead.
import { ServerDocumentStore, feedRetryDelay } from './server_store';

describe('the wait before a lost feed tries again', () => {
  it.each([
    [0, 0, 1000],
    [0, 1, 750],
    [1, 0, 2000],
    [3, 0.5, 7000],
    [4, 0, 16_000],
    [5, 0, 30_000],
    [5, 1, 22_500],
    [60, 0, 30_000],
  ])('after %i failures in a row, with chance %d, is %i ms', (failures, chance, ms) => {
    // Three failures give 1000 * 2^3 = 8000, and chance 0.5 takes off an eighth, leaving 7000.
    // Five would give 32000, which is capped to 30000 before the random part, so chance 1 gives
    // 22500.
    expect(feedRetryDelay(failures, () => chance)).toBe(ms);
  });
});

describe('a feed whose connection fails', () => {
  const query = { path: 'chatRooms' };
  const polledOver = (fetch: typeof globalThis.fetch) =>
    new ServerDocumentStore({
      baseUrl: 'http://shop.test',
      // An empty cookie would end the feed as unauthenticated before any request is made.
      cookie: () => 'c',
      fetch,
      streaming: false,
      feedRetryDelay: () => 0,
    });
  // Builds a new response on each call, since a response body can be read only once.
  const answer = (status: number, body: object) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

  it.each([
    [401, 'unauthenticated'],
    [403, 'permission-denied'],
  ])('ends at a %i refusal, since another try cannot change it', async (status, code) => {
    const fetch = jest.fn(() => answer(status, { message: 'No' }));
    const store = polledOver(fetch);
    const failed = await new Promise<Error>((resolve) =>
      store.snapshots(query, {
        next: () => undefined,
        error: resolve,
        // A retry settles the promise with another error, so the test fails on the comparison
        // instead of waiting for its time-out.
        interrupted: () => resolve(new Error('retried')),
      }),
    );
    expect(failed).toMatchObject({ code, message: 'No' });
    // With a retry delay of 0 a second request would show up within this pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a server error and a lost network, and says it is interrupted each time', async () => {
    // A 503 has no entry among the final codes and the network failure is no store error, so both
    // lead to a retry; the third answer succeeds.
    const fetch = jest
      .fn()
      .mockImplementationOnce(() => answer(503, { message: 'Busy' }))
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
      .mockImplementation(() =>
        answer(200, { seq: 3, reset: true, docs: [{ id: 'r1', exists: true, data: { n: 1 } }] }),
      );
    const store = polledOver(fetch);
    let interruptions = 0;
    const ids = await new Promise<string[]>((resolve, reject) => {
      const stop = store.snapshots(query, {
        next: (snapshot) => {
          // Ends the polling loop; the mock answers at once and would otherwise be asked again
          // without end.
          stop();
          resolve(snapshot.docs.map((doc) => doc.id));
        },
        error: reject,
        interrupted: () => (interruptions += 1),
      });
    });
    expect(ids).toEqual(['r1']);
    expect(interruptions).toBe(2);
  });
});
