// A shop that accepts connections and never answers: a listening socket that reads nothing back.
// A page's requests to the test shop are sent to it instead while `silence` is on.
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

export interface SilentShop {
  /** The socket's address, as http://127.0.0.1:PORT. */
  url: string;
  /** How many connections it has taken. */
  connections(): number;
  close(): Promise<void>;
}

export async function startSilentShop(): Promise<SilentShop> {
  const sockets = new Set<net.Socket>();
  let taken = 0;
  const server = net.createServer((socket) => {
    taken += 1;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    connections: () => taken,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * The demo shop's own address, which the app's built-in layout names for some pictures; the test
 * shop serves them once its home cache replaces that layout, so a page without it asks this one.
 */
const demoOrigin = new URL(
  (
    JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'config', 'build_config.json'), 'utf8')) as {
      serverConfig: { url: string };
    }
  ).serverConfig.url,
).origin;

/**
 * Sends every request of `page` to the test shop at `shopUrl` (and to the demo's own address) to
 * the silent shop instead, path and query kept. The returned function gives the shop back: the
 * test shop answers again, the demo's address included.
 */
export async function silence(page: Page, shopUrl: string, silent: SilentShop): Promise<() => void> {
  let target = silent.url;
  const moveTo = (origin: string) => (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    const url = route.request().url();
    return route.continue({ url: target + url.slice(origin.length) });
  };
  await page.route(`${shopUrl}/**`, (route) => (target === silent.url ? moveTo(shopUrl)(route) : route.continue()));
  if (demoOrigin !== shopUrl) await page.route(`${demoOrigin}/**`, moveTo(demoOrigin));
  return () => {
    target = shopUrl;
  };
}
