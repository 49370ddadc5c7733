// The server as a shop installs it for production: a copy of the checkout, `npm ci --omit=dev
// --workspace server` and the server started as the service unit of docs/server.md starts it, with
// production settings. The install holds the server's packages, none of the app's and no
// TypeScript compiler to run at start (the install built its JavaScript); the server writes only
// its own lines and says once where it listens, answers its health check and every reply that
// loads a package only when first asked (pictures, tones, fonts), is backed up by the workspace's
// `npm run backup`, and stops on SIGTERM; so does the workspace's `npm start`, which a supervisor
// may run instead.
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './src/settings';

const serverVersion = (
  JSON.parse(readFileSync(path.join(repoRoot, 'server', 'package.json'), 'utf8')) as { version: string }
).version;

/** A shop's own values for every setting production mode refuses to start on while it is the demo's. */
const kProductionEnv = {
  SHOP_PRODUCTION: 'yes',
  SHOP_URL: 'https://shop.test',
  SHOP_CONSUMER_KEY: 'ck_own',
  SHOP_CONSUMER_SECRET: 'cs_own',
  SHOP_DEMO_PASSWORD: 'own customers password',
  SHOP_PAYPAL_CLIENT_ID: 'own-client',
  SHOP_PAYPAL_SECRET: 'own-secret',
  SHOP_MERCADOPAGO_ACCESS_TOKEN: 'own-token',
  SHOP_RAZORPAY_KEY_ID: 'own-key',
  SHOP_RAZORPAY_KEY_SECRET: 'own-key-secret',
  SHOP_PAYTM_MERCHANT_ID: 'own-merchant',
  SHOP_PAYTM_MERCHANT_KEY: 'own-merchant-key',
};

/**
 * This process's environment without what an npm run around the tests put there (its project
 * folder, its package's fields), so that npm in the copy works on the copy alone; npm's cache and
 * the Node headers that native packages build against stay.
 */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  for (const name of Object.keys(env))
    if ((/^npm_/i.test(name) && !/^npm_config_(cache|nodedir)$/i.test(name)) || name === 'INIT_CWD') delete env[name];
  return env;
}

/** The checkout's files as git has them (tracked, and new ones it does not ignore), copied into `into`. */
function copyCheckout(into: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repoRoot,
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const file of listed.toString().split('\0')) {
    // A tracked file deleted in the working tree is not part of the checkout.
    if (file === '' || !existsSync(path.join(repoRoot, file))) continue;
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    copyFileSync(path.join(repoRoot, file), path.join(into, file));
  }
}

/** Runs npm in `cwd` and resolves with its output, or rejects with it. */
function npm(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`npm ${args.join(' ')} ended with ${code}:\n${output}`)),
    );
  });
}

/** Each line of `output` as the JSON it must be: a line of anything else fails the parse. */
const jsonLines = (output: string) =>
  output
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe('the production install of the server', () => {
  const copy = mkdtempSync(path.join(tmpdir(), 'shop-install-'));
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-install-data-'));
  const servers: ChildProcess[] = [];
  afterAll(() => {
    // Each server (and npm above one) is a process group of its own: a failed test leaves none.
    for (const server of servers)
      if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGKILL');
    rmSync(copy, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Starts `command` in its own process group (so that a failed test leaves none of it) and reads its output. */
  function startCommand(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
    const started = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    servers.push(started);
    let output = '';
    const ended = new Promise<number | null>((resolve) => started.once('exit', resolve));
    const url = new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /"url":"([^"]+)"[^\n]*"msg":"Shop server \S+ listening on /.exec(output);
        if (match?.[1]) resolve(match[1]);
      };
      started.stdout.on('data', read);
      started.stderr.on('data', read);
      void ended.then((code) => reject(new Error(`the server ended (${code}) before it listened:\n${output}`)));
    });
    return { url, ended, output: () => output, stop: () => started.kill('SIGTERM') };
  }

  it('installs the server alone, and the service unit runs a production server on it', async () => {
    copyCheckout(copy);
    // better-sqlite3 is built from source here, which takes a minute or two.
    await npm(['ci', '--omit=dev', '--workspace', 'server', '--no-audit', '--no-fund'], copy, cleanEnv());

    const installed = readdirSync(path.join(copy, 'node_modules'));
    expect(installed).toEqual(expect.arrayContaining(['fastify', 'better-sqlite3']));
    for (const appPackage of ['react', 'react-native', 'expo', 'jest', 'typescript', 'tsx'])
      expect(installed).not.toContain(appPackage);
    expect(readdirSync(path.join(copy, 'server', 'dist'))).toEqual(expect.arrayContaining(['main.js', 'backup.js']));

    const env = cleanEnv({ ...kProductionEnv, SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_LOG_LEVEL: 'warn' });
    // The unit's ExecStart, from its WorkingDirectory.
    const unit = startCommand(process.execPath, ['--enable-source-maps', 'server/dist/main.js'], copy, env);
    const url = await unit.url;
    const health = await fetch(`${url}/health`);
    expect([health.status, await health.json()]).toEqual([200, { status: 'ok', database: 'up' }]);
    // Each of these loads its package on the first request only: a package the install left out fails here.
    for (const [address, type] of [
      ['/wp-content/uploads/woocommerce-placeholder-thumbnail.png', 'image/png'],
      ['/wp-content/uploads/seed-audio/morning-bell.mp3', 'audio/mpeg'],
      ['/web-fonts/Roboto.ttf', 'font/ttf'],
    ]) {
      const reply = await fetch(`${url}${address}`);
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([address, 200, type]);
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }

    const backedUp = await npm(['run', 'backup', '--workspace', 'server'], copy, env);
    // The line says what was copied: the database, and the uploaded files the shop has.
    expect(backedUp).toMatch(/Backed up the shop of \S+ to \S+ \(database [\d.]+ MB; \d+ uploaded files?, [\d.]+ MB\)/);
    expect(backedUp).toContain(`Backed up the shop of ${dataDir} to `);
    const [backup] = readdirSync(path.join(dataDir, 'backups'));
    expect(readdirSync(path.join(dataDir, 'backups', backup ?? ''))).toEqual(
      expect.arrayContaining(['shop.sqlite', 'uploads']),
    );

    unit.stop();
    expect(await unit.ended).toBe(0);
    expect(unit.output()).toContain('The shop server has stopped; its database is closed');
    // Every line is one of the server's JSON lines: nothing of npm's, nothing of a compiler's.
    const parsed = jsonLines(unit.output());
    const saying = (text: string) => parsed.filter((line) => String(line.msg).includes(text));
    expect(saying(url)).toEqual([
      expect.objectContaining({
        url,
        version: serverVersion,
        mode: 'production',
        dataDir,
        shopUrl: 'https://shop.test',
        msg: `Shop server ${serverVersion} listening on ${url} (production mode, shop address https://shop.test, data folder ${dataDir})`,
      }),
    ]);

    // The workspace's start command runs the same server, and the SIGTERM a supervisor sends npm reaches it;
    // with --silent, its output is the server's lines alone.
    const viaNpm = startCommand('npm', ['start', '--silent', '--workspace', 'server'], copy, env);
    await viaNpm.url;
    viaNpm.stop();
    expect(await viaNpm.ended).toBe(0);
    expect(viaNpm.output()).toContain('The shop server has stopped; its database is closed');
    expect(jsonLines(viaNpm.output())).toEqual(expect.arrayContaining([expect.objectContaining({ level: 30 })]));
  }, 600_000);
});
