// Writes the server's OpenAPI document to a file, for tools that read one (the lint runs
// Redocly's recommended rules on it): `npx tsx server/src/cli/openapi_document.ts FILE`.
// The document is the one a server with the environment's settings serves, made on a demo shop
// in a folder of its own that is removed afterwards. SHOP_MARKETPLACE picks the marketplace's routes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { OPENAPI_PATH } from '../http/openapi';
import { loadSettings } from '../settings';

/** The document a server with `settings` serves. */
export async function openApiDocument(settings: ReturnType<typeof loadSettings>): Promise<string> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-openapi-'));
  try {
    const app = await buildServer({ ...settings, dataDir, logLevel: 'silent' });
    try {
      return (await app.inject({ url: OPENAPI_PATH })).body;
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('Name the file to write the document to.');
  const document = await openApiDocument(loadSettings(process.env));
  mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  writeFileSync(file, document);
  console.log(`Wrote the OpenAPI document to ${file}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
