/** @jest-environment node */
// Watching a framed page: only the opened page's own messages, from its own origin, count.
import { watchPageLocations } from './page_messages';

describe('watchPageLocations', () => {
  // Plain objects can stand for windows because the watcher compares the event's source with the
  // frame by identity alone.
  const frame = { name: 'frame' };
  const other = { name: 'another window' };
  const received = { type: 'shop-page-location', url: 'http://127.0.0.1:4000/checkout/order-received/5/?key=k' };

  function watch() {
    const target = new EventTarget();
    const onAddress = jest.fn();
    // The opened address differs from the reported one in path and query; only its origin is
    // compared.
    const stop = watchPageLocations(target as never, () => frame, 'http://127.0.0.1:4000/checkout?code=c', onAddress);
    const post = (source: object, origin: string, data: unknown) => {
      // A bare `Event` has no source, origin or data, so the three fields the watcher reads are
      // assigned onto it.
      const event = new Event('message') as Event & { source: unknown; origin: string; data: unknown };
      Object.assign(event, { source, origin, data });
      // Listeners run before `dispatchEvent` returns, so the tests can check `onAddress` without
      // waiting.
      target.dispatchEvent(event);
    };
    return { onAddress, stop, post };
  }

  it("takes the addresses the opened page posts, and nobody else's", () => {
    const { onAddress, post } = watch();
    // Each of these three posts breaks one condition only: the source, the origin, then the
    // message type.
    post(other, 'http://127.0.0.1:4000', received);
    post(frame, 'http://evil.test', received);
    post(frame, 'http://127.0.0.1:4000', { type: 'other', url: received.url });
    expect(onAddress).not.toHaveBeenCalled();
    post(frame, 'http://127.0.0.1:4000', received);
    expect(onAddress.mock.calls).toEqual([[received.url]]);
  });

  it('stops watching when told', () => {
    const { onAddress, stop, post } = watch();
    stop();
    post(frame, 'http://127.0.0.1:4000', received);
    expect(onAddress).not.toHaveBeenCalled();
  });
});
