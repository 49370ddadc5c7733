// Starts a shop server for a test: in-process, port 0, a fresh temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/app';
import { startServer } from '../src/app';
import type { ServerSettings } from '../src/settings';
import { whileTestsRun } from './while_tests_run';

export interface TestServer extends RunningServer {
  dataDir: string;
}

export async function startTestServer(partial: Partial<ServerSettings> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-test-'));
  // Quiet unless a test asks for lines (or SHOP_LOG_LEVEL names a level while debugging one).
  const logLevel = (process.env.SHOP_LOG_LEVEL as ServerSettings['logLevel'] | undefined) ?? 'silent';
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, testRoutes: true, logLevel, ...partial }, {});
  return {
    ...server,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A test server for the tests of the calling file or `describe` block: started before them, stopped after. */
export function withTestServer(partial: Partial<ServerSettings> = {}): TestServer {
  return whileTestsRun(() => startTestServer(partial));
}

export function freshDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'shop-test-'));
}
