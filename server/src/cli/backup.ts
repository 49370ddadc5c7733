// Backs up the shop while its server runs: `npm run backup [-- --out FOLDER]`.
// Makes FOLDER/shop-backup-<date>-<time>/ (FOLDER is the data folder's backups/ unless given)
// holding shop.sqlite, a consistent copy of the database that opens on its own, and uploads/,
// the uploaded files, when the shop has any; its one line says what it copied. docs/server.md
// says how to restore one.
import path from 'node:path';

import { backupContents, backUpShop } from '../db/backup';
import { DATABASE_FILE } from '../db/database';
import { loadSettings } from '../settings';
import { uploadsFolder } from '../site/uploads';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const { dataDir } = loadSettings(process.env);
  const out = option('out');
  const into = out === undefined ? path.join(dataDir, 'backups') : path.resolve(out);
  const backup = await backUpShop({
    database: path.join(dataDir, DATABASE_FILE),
    uploads: uploadsFolder(dataDir),
    into,
  });
  console.log(`Backed up the shop of ${dataDir} to ${backup.folder} (${backupContents(backup)})`);
}

main().catch((error: unknown) => {
  console.error(`The backup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
