// Creates a REST API key: tsx server/src/cli/create_key.ts --permission read|write|read_write --description TEXT [--out FILE]
// Shows the consumer key and secret once, on the terminal that ran the command; when the output is
// not a terminal (a pipe, a log) they go only to the --out file, created new and readable by its
// owner alone. The key is stored only as a hash.
import { writeFileSync } from 'node:fs';

import { KeyStore, KEY_PERMISSIONS } from '../auth/key_store';
import type { KeyPermission } from '../auth/key_store';
import { openDatabase } from '../db/database';
import { loadSettings } from '../settings';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function main(): void {
  const permission = option('permission') as KeyPermission | undefined;
  const description = option('description');
  const user = Number(option('user') ?? '1');
  if (!permission || !KEY_PERMISSIONS.includes(permission) || !description || !Number.isInteger(user)) {
    console.error(
      'Usage: tsx server/src/cli/create_key.ts --permission read|write|read_write --description TEXT [--user ID]',
    );
    process.exit(2);
  }
  const out = option('out');
  if (out === undefined && !process.stdout.isTTY) {
    console.error('The output is not a terminal: pass --out FILE to receive the new key and secret.');
    process.exit(2);
  }
  const settings = loadSettings(process.env);
  const db = openDatabase(settings.dataDir);
  try {
    const owner = db.prepare('SELECT id FROM users WHERE id = ?').get(user);
    if (!owner) {
      console.error(`No user ${user} in ${settings.dataDir}; start the server once so the shop is seeded.`);
      process.exit(1);
    }
    const key = new KeyStore(db).create({ userId: user, description, permissions: permission, source: 'command' });
    console.log(`Key ${key.id} (${permission}) for user ${user}: ${description}`);
    const credentials = `Consumer key:    ${key.consumerKey}\nConsumer secret: ${key.consumerSecret}\n`;
    if (out !== undefined) {
      // A new file only, so an existing one is never overwritten or widened.
      writeFileSync(out, credentials, { flag: 'wx', mode: 0o600 });
      console.log(`The consumer key and secret are in ${out}; keep them: they are not shown again.`);
    } else {
      process.stdout.write(credentials);
      console.log('Keep them now: the consumer key is not shown again.');
    }
  } finally {
    db.close();
  }
}

main();
