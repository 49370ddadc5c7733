// `npm run backup` while the server runs and takes writes: every write is answered as usual, the
// backup is one consistent database file with the uploads beside it, and a data folder restored
// from it starts as the shop it was.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, signIn } from '../../testing/account_client';
import { freshDataDir, startTestServer } from '../../testing/test_server';
import { repoRoot } from '../settings';
import { backupContents, backUpShop } from './backup';
import { DATABASE_FILE } from './database';

/**
 * Runs the real command in a process of its own, so the copy is made over a different connection
 * from the server's. The script's path is relative, hence the working directory, and SHOP_DATA_DIR
 * points the command at the test's shop. A failing command still resolves, with its exit code and
 * error output, so the caller must check the code.
 */
function runBackup(dataDir: string, out: string): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
      ['server/src/cli/backup.ts', '--out', out],
      { cwd: repoRoot, env: { ...process.env, SHOP_DATA_DIR: dataDir } },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, out: stdout, err: stderr }));
  });
}

describe('a backup', () => {
  it('is taken while the server writes, holds what was saved, and restores to a shop that starts', async () => {
    const server = await startTestServer();
    const backups = freshDataDir();
    const restored = freshDataDir();
    try {
      const cookie = await signIn(server, 'ava.thompson');
      const review = (n: number) =>
        call<{ id: number }>(server.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
          json: { rating: 5, product_id: 132, review: `Review ${n}: it works well.` },
          headers: { 'User-Cookie': cookie },
        });
      // Saved before the backup starts, so the copy must hold it; its id is looked up in the
      // restored database below. Reviews posted during the backup may fall on either side of the
      // copy, so only their answers are checked.
      const before = await review(0);
      expect(before.status).toBe(200);

      let writing = true;
      const statuses: number[] = [];
      // Starts at once and posts one review after another while the command runs. Clearing the
      // flag ends the loop after the request under way, and awaiting it then makes the list of
      // statuses complete before it is read.
      const writes = (async () => {
        for (let n = 1; writing; n++) statuses.push((await review(n)).status);
      })();
      const backup = await runBackup(server.dataDir, backups);
      writing = false;
      await writes;

      expect(backup).toMatchObject({ code: 0, err: '' });
      // Without this the next check would pass on an empty list, having shown nothing about writes
      // during a backup.
      expect(statuses.length).toBeGreaterThan(0);
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
      const folder = /to (\S+) \(database/.exec(backup.out)![1];
      expect(path.dirname(folder)).toBe(backups);
      expect(readdirSync(folder).sort()).toEqual(
        existsSync(path.join(server.dataDir, 'uploads')) ? [DATABASE_FILE, 'uploads'] : [DATABASE_FILE],
      );
      // Its line says what it copied.
      const uploaded = existsSync(path.join(folder, 'uploads'))
        ? readdirSync(path.join(folder, 'uploads'), { recursive: true, withFileTypes: true }).filter((entry) =>
            entry.isFile(),
          ).length
        : 0;
      // The pattern follows what was counted in the copied folder: with 3 files the line must read
      // "3 uploaded files, " and a size, with none "no uploaded files".
      expect(backup.out).toMatch(
        uploaded === 0
          ? /\(database [\d.]+ MB; no uploaded files\)\n$/
          : new RegExp(`\\(database [\\d.]+ MB; ${uploaded} uploaded files?, [\\d.]+ MB\\)\\n$`),
      );

      // Restoring: the backup's files in place of the data folder's.
      cpSync(folder, restored, { recursive: true });
      const db = new Database(path.join(restored, DATABASE_FILE), { readonly: true });
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.prepare('SELECT id FROM reviews WHERE id = ?').get(before.body.id)).toBeDefined();
      db.close();
      // A shop without uploads is backed up without them, and says so.
      const bare = await backUpShop(
        {
          database: path.join(restored, DATABASE_FILE),
          uploads: path.join(restored, 'no-uploads'),
          into: backups,
        },
        new Date('2001-01-01T00:00:00Z'),
      );
      // The fixed date above gives this second backup a folder name of its own beside the first.
      expect([readdirSync(bare.folder), backupContents(bare)]).toEqual([
        [DATABASE_FILE],
        expect.stringMatching(/^database [\d.]+ MB; no uploaded files$/),
      ]);

      // Starting on the restored folder and signing in shows that the accounts came back with it,
      // not just a readable file.
      const again = await startTestServer({ dataDir: restored });
      try {
        expect((await fetch(`${again.url}/health`)).status).toBe(200);
        expect((await signIn(again, 'ava.thompson')).length).toBeGreaterThan(0);
      } finally {
        await again.close();
      }
    } finally {
      // Both servers are closed before the folders go: the restored one in the inner block, this
      // one here, also when a check fails.
      await server.close();
      rmSync(backups, { recursive: true, force: true });
      rmSync(restored, { recursive: true, force: true });
    }
  }, 60_000);
});
