// The browser's iframe layer: the pages' reports drive the address, title, loading and the
// layer's own back and forward; messages from elsewhere change nothing.
import { act, render } from '@testing-library/react-native';

import type { WebViewController } from './types';
import { WebView } from './web_view.web';

const shop = 'http://127.0.0.1:4000';
/**
 * Stands for the iframe's own window. A message counts as the page's when its source is this very
 * object, so another object with the same shape would not do.
 */
const framed = { name: 'framed page' };
const target = new EventTarget();

// The layer listens on `window`, so its listeners are sent to an event target the tests can
// dispatch on. The methods are bound because they need that target as `this`.
beforeAll(() => {
  Object.assign(global.window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
});

/**
 * A plain event has no `data`, `origin` or `source`, so they are assigned to it. The defaults
 * describe a message that is accepted; a test overrides the part it wants refused.
 */
function post(data: unknown, origin = shop, source: object = framed) {
  const event = Object.assign(new Event('message'), { data, origin, source });
  act(() => void target.dispatchEvent(event));
}

function show() {
  const events: string[] = [];
  let controller: WebViewController | undefined;
  const view = render(
    <WebView
      url={`${shop}/privacy-policy/`}
      testID="layer"
      onAddress={(url) => events.push(`address ${url}`)}
      onTitle={(title) => events.push(`title ${title}`)}
      onLoading={(loading) => events.push(loading ? 'loading' : 'loaded')}
      onCreated={(c) => (controller = c)}
    />,
    { createNodeMock: () => ({ contentWindow: framed }) },
  );
  // Looked up again at each use, since opening an entry replaces the iframe element and a kept one
  // would be stale.
  const frame = () => view.UNSAFE_getByType('iframe' as never);
  // Follows the order of a real page: the message is posted from its head, and the frame's load
  // event comes afterwards.
  const report = (path: string, title = path) => {
    post({ type: 'shop-page-location', url: `${shop}${path}`, title });
    act(() => frame().props.onLoad());
  };
  return { events, frame, report, controller: () => controller as WebViewController };
}

describe('WebView in the browser', () => {
  it('reports what the framed page posts and keeps back and forward itself', async () => {
    const { events, frame, report, controller } = show();
    expect(frame().props.src).toBe(`${shop}/privacy-policy/`);
    report('/privacy-policy/', 'Privacy Policy');
    report('/order-tracking/', 'Order tracking');
    // The first "loading" comes from mounting. Each report then adds four events: loading again,
    // address, title, and "loaded" from the frame's load event, giving 1 + 2 × 4 = 9.
    expect(events).toEqual([
      'loading',
      'loading',
      `address ${shop}/privacy-policy/`,
      'title Privacy Policy',
      'loaded',
      'loading',
      `address ${shop}/order-tracking/`,
      'title Order tracking',
      'loaded',
    ]);
    expect(await controller().canGoBack()).toBe(true);
    expect(await controller().canGoForward()).toBe(false);

    // Kept to show that going back mounts a new iframe, through the raised generation in its key,
    // and does not just change the address of the old one.
    const before = frame();
    await act(() => controller().goBack());
    expect(frame()).not.toBe(before);
    expect(frame().props.src).toBe(`${shop}/privacy-policy/`);
    // A report of the address just gone back to must not count as a new visit, or the forward
    // entry would be lost.
    report('/privacy-policy/');
    expect(await controller().canGoBack()).toBe(false);
    expect(await controller().canGoForward()).toBe(true);
    await act(() => controller().goForward());
    expect(frame().props.src).toBe(`${shop}/order-tracking/`);
    // The history has already moved forward, so the address is right before the reopened page
    // reports anything.
    expect(await controller().getUrl()).toBe(`${shop}/order-tracking/`);
  });

  // Each row differs from an accepted message in one respect: its origin, its source window or its
  // type.
  it.each([
    ['another origin', { type: 'shop-page-location', url: `${shop}/x` }, 'http://evil.test', framed],
    ['another window', { type: 'shop-page-location', url: `${shop}/x` }, shop, { name: 'other' }],
    ['another kind of message', { type: 'other', url: `${shop}/x` }, shop, framed],
  ])('takes nothing from %s', async (_name, data, origin, source) => {
    const { events, controller } = show();
    post(data, origin, source);
    // The one event is the "loading" of the mount itself.
    expect(events).toEqual(['loading']);
    expect(await controller().getUrl()).toBe(`${shop}/privacy-policy/`);
  });

  it('opens only web addresses', async () => {
    const { frame, controller } = show();
    // An address that is not http or https never reaches the history, so the frame keeps its page.
    await act(() => controller().loadUrl('javascript:alert(1)'));
    expect(frame().props.src).toBe(`${shop}/privacy-policy/`);
    await act(() => controller().loadUrl('https://elsewhere.test/'));
    expect(frame().props.src).toBe('https://elsewhere.test/');
  });
});
