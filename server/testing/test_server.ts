// Starts a shop server for a test: in-process, port 0, a fresh temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer, ShopOptions } from '../src/app';
import { buildShop, startServer } from '../src/app';
import type { ShopContext } from '../src/context';
import type { ServerSettings } from '../src/settings';
import { addressOf, loadSettings } from '../src/settings';
import { endAfterFile } from './leftovers';
import { whileTestsRun } from './while_tests_run';

export interface TestServer extends RunningServer {
  dataDir: string;
}

export async function startTestServer(partial: Partial<ServerSettings> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-test-'));
  // Quiet unless a test asks for lines (or SHOP_LOG_LEVEL names a level while debugging one).
  const logLevel = (process.env.SHOP_LOG_LEVEL as ServerSettings['logLevel'] | undefined) ?? 'silent';
  const starting = startServer({ port: 0, host: '127.0.0.1', dataDir, testRoutes: true, logLevel, ...partial }, {});
  const close = closeOnce(starting, () => rmSync(dataDir, { recursive: true, force: true }));
  const forget = endAfterFile(close);
  const server = await starting;
  return {
    ...server,
    dataDir,
    close: () => {
      forget();
      return close();
    },
  };
}

/**
 * Closes the server `starting` gives once, however often it is asked (by its test, and after the
 * file in case its test never could), then runs `after`; a start that failed has only `after` to do.
 */
function closeOnce(starting: Promise<{ close(): Promise<void> }>, after: () => void = () => undefined) {
  let closing: Promise<void> | undefined;
  return (): Promise<void> =>
    (closing ??= starting.then(
      (server) => server.close().finally(after),
      () => after(),
    ));
}

/** A test server for the tests of the calling file or `describe` block: started before them, stopped after. */
export function withTestServer(partial: Partial<ServerSettings> = {}): TestServer {
  return whileTestsRun(() => startTestServer(partial));
}

export function freshDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'shop-test-'));
}

/**
 * A server built in-process on `dataDir` (which it leaves in place), so that a test reaches its
 * database connection and its stores.
 */
export async function startShopInProcess(
  dataDir: string,
  options: ShopOptions = {},
): Promise<TestServer & { context: ShopContext }> {
  const settings = {
    ...loadSettings({ SHOP_LOG_LEVEL: 'silent' }),
    port: 0,
    host: '127.0.0.1',
    dataDir,
    shopUrl: '',
    testRoutes: true,
  };
  const starting = buildShop(settings, options);
  const close = closeOnce(starting.then(({ app }) => ({ close: () => app.close() })));
  const forget = endAfterFile(close);
  const { app, context } = await starting;
  await app.listen({ port: 0, host: settings.host });
  const address = app.server.address();
  settings.shopUrl = addressOf(settings.host, typeof address === 'object' && address ? address.port : 0);
  return {
    url: settings.shopUrl,
    settings,
    dataDir,
    context,
    close: () => {
      forget();
      return close();
    },
  };
}
