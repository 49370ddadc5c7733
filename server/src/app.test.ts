/*
 * Runs real servers on data folders of their own and checks them from outside: over HTTP, by the
 * files they leave on disk, and through the create-key command run as a separate process. The
 * tests of the first block share one server, while the later ones start their own or none and
 * close what they start. Keys and addresses come from the running server's settings, since the
 * port is known only once it is bound.
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';

import { imageSize } from 'image-size';

import { signStandard } from '../testing/signing';
import { freshDataDir, startTestServer, withTestServer } from '../testing/test_server';
import { startServer } from './app';
import { wipeDataFolder } from './data_folder';
import { DATABASE_FILE } from './db/database';
import { repoRoot } from './settings';

/**
 * Resolves with the captured output and rejects when the process exits with a status other than 0;
 * the error's code is then that status, which the refusal tests below rely on.
 */
const run = promisify(execFile);

/**
 * Measures the picture from its bytes, so a wrong size cannot hide behind a right header. It uses
 * up the reply's body, so a reply can be passed only once.
 */
async function pictureOf(reply: Response): Promise<[string | null, number, number]> {
  const { width, height } = imageSize(new Uint8Array(await reply.arrayBuffer()));
  return [reply.headers.get('content-type'), width, height];
}

describe('a started server', () => {
  const server = withTestServer();

  it("stores the app's consumer key only as a hash, and its secret", () => {
    const file = readFileSync(path.join(server.dataDir, DATABASE_FILE));
    // In write-ahead mode SQLite keeps recent commits in this second file until a checkpoint moves
    // them, so the main file alone could lack the key's row.
    const wal = existsSync(path.join(server.dataDir, `${DATABASE_FILE}-wal`))
      ? readFileSync(path.join(server.dataDir, `${DATABASE_FILE}-wal`))
      : Buffer.alloc(0);
    const stored = Buffer.concat([file, wal]);
    expect(stored.includes(server.settings.consumerKey)).toBe(false);
    // Finding the secret also shows that the search reaches the stored keys, which gives the
    // missing consumer key above its meaning.
    expect(stored.includes(server.settings.consumerSecret)).toBe(true);
  });

  it('takes its bound port into the shop address', () => {
    expect(server.settings.port).toBeGreaterThan(0);
    expect(server.settings.shopUrl).toBe(`http://127.0.0.1:${server.settings.port}`);
    expect(server.url).toBe(server.settings.shopUrl);
  });

  it('serves the placeholder and the product pictures it names, each size at its own size and kept', async () => {
    const placeholder = await fetch(`${server.url}/wp-content/uploads/woocommerce-placeholder.png`);
    expect(placeholder.status).toBe(200);
    expect(await pictureOf(placeholder)).toEqual(['image/png', 640, 480]);

    const list = await fetch(
      signStandard(`${server.url}/wp-json/wc/v3/products?per_page=1`, {
        key: server.settings.consumerKey,
        secret: server.settings.consumerSecret,
      }).url,
    );
    const [product] = (await list.json()) as { images: { src: string }[] }[];
    const src = product.images[0].src;
    expect(await pictureOf(await fetch(src))).toEqual(['image/webp', 1440, 1440]);
    // What follows /wp-content/uploads/ in the address is also the path below the uploads folder.
    // The file is looked for after the fetch, since being kept is what is tested.
    expect(existsSync(path.join(server.dataDir, 'uploads', src.split('/wp-content/uploads/')[1]))).toBe(true);
    // The size nearest the ending is the one asked for; no size is made larger than the picture.
    const variants: [string, number][] = [
      ['-small', 240],
      ['-large-medium', 480],
      ['-medium_large', 768],
      ['-300x300', 300],
      ['-medium_large-small', 240],
      ['-2000x2000', 1440],
    ];
    // The requests run side by side, but Promise.all keeps their order, so the results can be
    // compared with the list as a whole. The first entry is expected as -small with image/webp,
    // 240 and 240.
    const sizes = await Promise.all(
      variants.map(async ([variant]) => [
        variant,
        await pictureOf(await fetch(src.replace(/\.webp$/, `${variant}.webp`))),
      ]),
    );
    expect(sizes).toEqual(variants.map(([variant, side]) => [variant, ['image/webp', side, side]]));
    expect(
      existsSync(
        path.join(server.dataDir, 'uploads', src.split('/wp-content/uploads/')[1].replace('.webp', '-small.webp')),
      ),
    ).toBe(true);
    // An unknown size name is refused, not answered with the full picture.
    expect((await fetch(src.replace(/\.webp$/, '-huge.webp'))).status).toBe(404);
  });

  it('serves nothing outside the uploads folder', async () => {
    // A plain HTTP request sends the path as written. fetch would resolve the dot segments first,
    // in their %2e form too, and the server would never see them.
    const status = (rawPath: string) =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port: server.settings.port, path: rawPath }, (res) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    // One step above uploads lies the data folder with the database. The last path is an ordinary
    // missing file, which must get the same answer as the others.
    for (const raw of [
      '/wp-content/uploads/../shop.sqlite',
      '/wp-content/uploads/..%2Fshop.sqlite',
      '/wp-content/uploads/%2e%2e/shop.sqlite',
      '/wp-content/uploads/nothing.png',
    ]) {
      expect(await status(raw)).toBe(404);
    }
  });
});

describe('the data folder', () => {
  it('keeps a given shop address and seeds only once', async () => {
    const dataDir = freshDataDir();
    // The address is given with a closing slash and kept without it, so that paths can be appended
    // directly.
    const first = await startServer({ port: 0, dataDir, shopUrl: 'http://shop.test/' }, {});
    expect(first.settings.shopUrl).toBe('http://shop.test');
    // Closed before the second start, so that two servers never hold the same database.
    await first.close();
    // A second start finds the seeded database and keeps it.
    const second = await startServer({ port: 0, dataDir }, {});
    await second.close();
    expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);
  });

  it('is reset by removing the database and uploads only', () => {
    const dataDir = freshDataDir();
    // A single letter is enough, as the test asks only which files are left afterwards.
    writeFileSync(path.join(dataDir, DATABASE_FILE), 'x');
    writeFileSync(path.join(dataDir, 'notes.txt'), 'mine');
    wipeDataFolder(dataDir);
    expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(false);
    expect(existsSync(path.join(dataDir, 'notes.txt'))).toBe(true);
  });
});

describe('the create-key command', () => {
  it('hands a new key to its own file only, which then signs requests with its permission', async () => {
    const server = await startTestServer();
    // The server is closed in the finally block, so a failed expectation does not leave it
    // running.
    try {
      const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
      const out = path.join(server.dataDir, 'new_key.txt');
      // The script's path is relative and needs repoRoot as the working folder. SHOP_DATA_DIR
      // points the command at the running server's database, so the request further down also
      // shows that a new key works without a restart.
      const { stdout } = await run(
        tsx,
        ['server/src/cli/create_key.ts', '--permission', 'read_write', '--description', 'Test tools', '--out', out],
        {
          cwd: repoRoot,
          env: { ...process.env, SHOP_DATA_DIR: server.dataDir },
        },
      );
      const written = readFileSync(out, 'utf8');
      const key = /Consumer key:\s+(ck_[0-9a-f]{40})/.exec(written)?.[1];
      const secret = /Consumer secret:\s+(cs_[0-9a-f]{40})/.exec(written)?.[1];
      // Both must be found first: the fallbacks in the lines below are there for the types, and
      // would otherwise blur what was compared.
      expect(key && secret).toBeTruthy();
      // The captured output is not a terminal: it names the file and carries no credential.
      expect(stdout).not.toContain(secret ?? 'cs_');
      expect(stdout).not.toContain(key ?? 'ck_');
      // Masks the permission bits of group and others: 0o600 leaves 0, while 0o644 would leave
      // 0o044 and fail.
      expect(statSync(out).mode & 0o077).toBe(0);
      const reply = await fetch(
        signStandard(`${server.url}/wp-json/wc/v3/products`, { key: key ?? '', secret: secret ?? '' }).url,
      );
      expect(reply.status).toBe(200);
    } finally {
      await server.close();
    }
  }, 30_000);

  it('refuses to show a new key on an output that is not a terminal', async () => {
    const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
    // The child's output is a pipe here and no --out is given, so the command has nowhere to put
    // the key and must exit with status 2.
    await expect(
      run(tsx, ['server/src/cli/create_key.ts', '--permission', 'read', '--description', 'x'], { cwd: repoRoot }),
    ).rejects.toMatchObject({ code: 2 });
  }, 30_000);

  it('refuses an unknown permission', async () => {
    const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
    // Only the exit status is matched, so the message may be reworded. A run that accepted the
    // permission would resolve, and the rejects would then fail the test.
    await expect(
      run(tsx, ['server/src/cli/create_key.ts', '--permission', 'admin', '--description', 'x'], { cwd: repoRoot }),
    ).rejects.toMatchObject({ code: 2 });
  }, 30_000);
});
