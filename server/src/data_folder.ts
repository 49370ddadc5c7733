// The data folder: the database files and the uploads. A reset removes exactly those.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { DATABASE_FILES } from './db/database';
import { uploadsFolder } from './site/uploads';

/** Removes the shop's database and uploads from `dataDir`, and nothing else there. */
export function wipeDataFolder(dataDir: string): void {
  for (const file of DATABASE_FILES) rmSync(path.join(dataDir, file), { force: true });
  rmSync(uploadsFolder(dataDir), { recursive: true, force: true });
}
