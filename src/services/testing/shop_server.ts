/**
 * For integration tests: the shop server in-process on a free port with a fresh data folder,
 * recording the path and the query of every request as the server parsed them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../../../server/src/app';
import { loadSettings, type ServerSettings } from '../../../server/src/settings';
import { whileTestsRun } from '../../../server/testing/while_tests_run';
import { useNodeFetch } from './node_fetch';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  status?: number;
}

export interface RecordingShop {
  url: string;
  settings: ServerSettings;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * The recording shop with Node's own `fetch` in place, for the tests of the calling file or
 * `describe` block: started before them, stopped after.
 */
export function withShopServer(): RecordingShop {
  return whileTestsRun(async () => {
    const shop = await startRecordingShop();
    const restoreFetch = useNodeFetch();
    return {
      ...shop,
      close: async () => {
        restoreFetch();
        await shop.close();
      },
    };
  });
}

export async function startRecordingShop(): Promise<RecordingShop> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'app-shop-'));
  const settings: ServerSettings = {
    ...loadSettings({}),
    port: 0,
    host: '127.0.0.1',
    dataDir,
    testRoutes: true,
    shopUrl: '',
  };
  const app = await buildServer(settings);
  const seen: SeenRequest[] = [];
  app.addHook('onResponse', async (req, reply) => {
    const at = req.url.indexOf('?');
    seen.push({
      method: req.method,
      path: at < 0 ? req.url : req.url.slice(0, at),
      query: { ...(req.query as Record<string, unknown>) },
      status: reply.statusCode,
    });
  });
  await app.listen({ port: 0, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  settings.shopUrl = `http://127.0.0.1:${port}`;
  settings.port = port;
  return {
    url: settings.shopUrl,
    settings,
    seen,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
