// `npm start` as a newcomer runs it: on moved ports it serves a working shop that reaches the moved
// server, a second start with no change serves within 10 s, a bundler killed from outside is told
// as the memory it most likely lacked, and Ctrl+C, a taken port, a killed bundler or a shop server
// that ends leaves no process of it running. The start runs under a map of its own (a copy of the demo
// map), so its export and data folders are not the ones a developer's `npm start` uses.
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const root = path.join(__dirname, '..');
const kApp = 'start_check';
const mapFile = path.join(root, '.tmp', 'browser_tests', `${kApp}.json`);
const demoOrigin = new URL(
  (
    JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8')) as {
      serverConfig: { url: string };
    }
  ).serverConfig.url,
).origin;

interface Start {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Runs `npm start` in a process group of its own, as a terminal would, on the given ports. */
function npmStart(ports: { shop: number; web: number }): Start {
  let output = '';
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, BUILD_CONFIG: mapFile, SHOP_PORT: String(ports.shop), WEB_PORT: String(ports.web) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (text: Buffer) => (output += text.toString()));
  child.stderr?.on('data', (text: Buffer) => (output += text.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, output: () => output, exited };
}

/** Resolves with the time it took once the start prints the address to open; fails if it ends first. */
async function served(start: Start, timeoutMs: number): Promise<number> {
  const began = Date.now();
  while (!/open this address/.test(start.output())) {
    if (start.child.exitCode !== null)
      throw new Error(`npm start ended with ${start.child.exitCode}:\n${start.output()}`);
    if (Date.now() - began > timeoutMs)
      throw new Error(`npm start did not serve within ${timeoutMs} ms:\n${start.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return Date.now() - began;
}

/** The processes of a process group (Linux: from /proc). */
function groupProcesses(group: number): string[] {
  const found: string[] = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) === group) {
        found.push(`${pid} ${readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim()}`);
      }
    } catch {
      // The process ended while it was read.
    }
  }
  return found;
}

/** Ctrl+C in the terminal: SIGINT to the whole group. */
async function stop(start: Start): Promise<void> {
  if (start.child.exitCode === null && start.child.signalCode === null) process.kill(-start.child.pid!, 'SIGINT');
  await start.exited;
}

async function expectNothingLeft(start: Start, ports: number[]): Promise<void> {
  await expect.poll(() => groupProcesses(start.child.pid!), { timeout: 10_000 }).toEqual([]);
  for (const port of ports) expect(await canListen(port), `port ${port} is free again`).toBe(true);
}

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Free ports below the kernel's ephemeral range: they are bound only after an export of minutes. */
async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (!ports.includes(port) && (await canListen(port))) ports.push(port);
  }
  return ports;
}

test.describe('npm start', () => {
  test.describe.configure({ mode: 'serial' });
  let ports: { shop: number; web: number };

  test.beforeAll(async () => {
    const [shop, web] = await freePorts(2);
    ports = { shop, web };
    for (const folder of [path.join(root, '.tmp', 'apps', kApp), path.join(root, 'data', kApp)]) {
      rmSync(folder, { recursive: true, force: true });
    }
    mkdirSync(path.dirname(mapFile), { recursive: true });
    copyFileSync(path.join(root, 'config', 'build_config.json'), mapFile);
  });

  test.afterAll(() => rmSync(path.join(root, 'data', kApp), { recursive: true, force: true }));

  test('Ctrl+C during the export ends the export and the shop server', async () => {
    test.setTimeout(2 * 60_000);
    const start = npmStart(ports);
    try {
      await expect.poll(start.output, { timeout: 60_000 }).toContain('Exporting the web build');
      await expect.poll(() => groupProcesses(start.child.pid!).join('\n')).toMatch(/ export --platform web /);
      // Once the bundler is at work the export takes no notice of SIGINT or SIGTERM.
      await new Promise((resolve) => setTimeout(resolve, 20_000));
    } finally {
      await stop(start);
    }
    await expectNothingLeft(start, [ports.shop, ports.web]);
  });

  test('a bundler killed from outside is told as the memory it most likely lacked, under the map the user named', async () => {
    test.setTimeout(2 * 60_000);
    const start = npmStart(ports);
    try {
      await expect.poll(start.output, { timeout: 60_000 }).toContain('Exporting the web build');
      let bundler: string | undefined;
      await expect
        .poll(() => (bundler = groupProcesses(start.child.pid!).find((line) => / export --platform web /.test(line))))
        .toBeDefined();
      // As the kernel ends a process for want of memory (the bundler's workers are threads of that process).
      process.kill(Number(bundler!.split(' ')[0]), 'SIGKILL');
      expect(await start.exited).toBe(1);
      const name = path.relative(root, mapFile);
      expect(start.output()).toContain(`[export ${name}] bundling the web app ...`);
      expect(start.output()).toContain(
        `[export ${name}] the bundler was killed from outside (SIGKILL): most likely the system ran out of memory`,
      );
      expect(start.output()).toContain(`EXPORT_MAX_WORKERS=2 BUILD_CONFIG=${mapFile} npm start`);
      // Every export line names the map the user wrote, none the copy the start makes of it.
      expect(start.output()).not.toContain(`.tmp/apps/${kApp}/build_config.json`);
    } finally {
      await stop(start);
    }
    await expectNothingLeft(start, [ports.shop, ports.web]);
  });

  test('on moved ports serves a shop that reaches the moved server, and Ctrl+C ends it all', async ({ page }) => {
    test.setTimeout(20 * 60_000);
    const start = npmStart(ports);
    try {
      await served(start, 15 * 60_000);
      expect(start.output()).toContain(`Shop server: http://127.0.0.1:${ports.shop}`);

      const hosts = new Set<string>();
      page.on('request', (request) => hosts.add(new URL(request.url()).origin));
      await page.goto(`http://127.0.0.1:${ports.web}/`);
      await expect(page.getByTestId('product-card').first()).toBeVisible({ timeout: 30_000 });
      expect(hosts).toContain(`http://127.0.0.1:${ports.shop}`);
      expect(hosts).not.toContain(demoOrigin);
    } finally {
      await stop(start);
    }
    await expectNothingLeft(start, [ports.shop, ports.web]);
  });

  test('a second start with no change serves the last export within 10 s', async ({ page }) => {
    const start = npmStart(ports);
    try {
      expect(await served(start, 30_000)).toBeLessThan(10_000);
      expect(start.output()).toContain('Serving the last web export');
      await page.goto(`http://127.0.0.1:${ports.web}/`);
      await expect(page.getByTestId('product-card').first()).toBeVisible({ timeout: 30_000 });
    } finally {
      await stop(start);
    }
    await expectNothingLeft(start, [ports.shop, ports.web]);
  });

  for (const setting of ['WEB_PORT', 'SHOP_PORT'] as const) {
    test(`a taken ${setting} stops the start at once, names the port and leaves no process`, async () => {
      const taken = setting === 'WEB_PORT' ? ports.web : ports.shop;
      const holder = net.createServer();
      await new Promise<void>((resolve) => holder.listen(taken, '127.0.0.1', resolve));
      const start = npmStart(ports);
      try {
        expect(await start.exited).not.toBe(0);
        expect(start.output()).toMatch(new RegExp(`Port ${taken} on 127\\.0\\.0\\.1 is taken.*${setting}=\\d+ `));
        await expectNothingLeft(start, setting === 'WEB_PORT' ? [ports.shop] : [ports.web]);
      } finally {
        await stop(start);
        await new Promise((resolve) => holder.close(resolve));
      }
    });
  }

  test('a shop server that ends takes the page down with it', async () => {
    const start = npmStart(ports);
    try {
      await served(start, 30_000);
      const server = groupProcesses(start.child.pid!).find((line) => / server\/src\/main\.ts/.test(line));
      expect(server, 'the shop server runs in the start').toBeDefined();
      process.kill(Number(server!.split(' ')[0]), 'SIGKILL');
      expect(await start.exited).toBe(1);
      expect(start.output()).toContain('The shop server stopped');
    } finally {
      await stop(start);
    }
    await expectNothingLeft(start, [ports.shop, ports.web]);
  });
});
