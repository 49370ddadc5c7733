/**
 * For tests: the ways a shop fails a request, over the fake shop (no answer, no connection, a 401
 * refusal, a 500 and a page that is not JSON), each with the sentence a screen shows for it, and
 * the binding of the app's services to the fake shop.
 */
import buildConfig from '@build-config';

import { Configurations } from '../../common/config/configurations';
import { Services } from '../services';
import type { FakeReply, FakeShop } from './fake_shop';

export type Arrange = (shop: FakeShop, route: string) => void;

const answering =
  (reply: FakeReply): Arrange =>
  (shop, route) =>
    void shop.on(route, reply);

/** The shop's 401 refusal in WooCommerce's shape. */
export const kRefusal401 = {
  status: 401,
  body: { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot list resources.', data: { status: 401 } },
};

/** The five ways a shop fails, and the text a screen shows for each. */
export const failures: [string, Arrange, string][] = [
  ['a time-out', (shop) => void shop.become('silent'), 'No answer from shop.test within 30 s'],
  ['a refused connection', (shop) => void shop.become('refuses'), 'No connection to shop.test'],
  ['a refusal (401)', answering(kRefusal401), 'Sorry, you cannot list resources.'],
  ['a failure (500)', answering({ status: 500, body: '' }), 'The shop could not answer (HTTP 500)'],
  [
    'a page that is not JSON',
    answering({ body: '<html>Please sign in</html>', headers: { 'content-type': 'text/html' } }),
    "The shop's reply could not be read (HTTP 200)",
  ],
];

/** The four: a time-out, a 401, a 500 and a page that is not JSON. */
export const fourFailures = failures.filter(([name]) => name !== 'a refused connection');

/** Binds the app's services to the fake shop with this server configuration. */
export function bind(server: Record<string, unknown>): void {
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    advanceConfig: { ...(buildConfig as { advanceConfig?: object }).advanceConfig, httpCache: false },
    serverConfig: server,
  });
  Services().setAppConfig(server);
}

/** A server configuration of a back-end type at the fake shop's address. */
export const shopServer = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  url: 'https://shop.test',
  consumerKey: 'ck_read',
  consumerSecret: 'cs_read',
  ...extra,
});

/** Runs `step` to its end; under a silent shop the clock runs past the requests' time-out. */
export async function settle<T>(step: () => Promise<T>, silent: boolean): Promise<T> {
  if (!silent) return step();
  jest.useFakeTimers();
  try {
    const running = step();
    await jest.advanceTimersByTimeAsync(31_000);
    return await running;
  } finally {
    jest.useRealTimers();
  }
}
