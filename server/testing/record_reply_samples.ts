// `npm run record:replies`: records what every route answers while the server's tests and the
// app's integration tests run against the demo shop, and keeps a sample of each route's replies
// of each shape in server/testing/reply_samples.json. The schema test checks that each route's
// response schema writes these replies back field for field. Run it again when a route's
// replies change on purpose: it records what the handlers make, before any serializer.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ReplySample } from '../src/http/reply_samples';
import { OPENAPI_PATH } from '../src/http/openapi';
import { shapeOf } from '../src/http/reply_samples';
import { repoRoot } from '../src/settings';

export const REPLY_SAMPLES_FILE = path.join(repoRoot, 'server', 'testing', 'reply_samples.json');

const MAX_SAMPLES_PER_ROUTE = 6;

function main(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'reply-samples-'));
  try {
    const env = { ...process.env, SHOP_RECORD_REPLIES: dir, JEST_MAX_WORKERS: process.env.JEST_MAX_WORKERS ?? '3' };
    const jest = path.join(repoRoot, 'node_modules', '.bin', 'jest');
    const runs = [
      ['--selectProjects', 'server'],
      ['--selectProjects', 'app', '--testPathPattern', 'integration'],
    ];
    for (const args of runs) {
      const run = spawnSync(jest, args, { cwd: repoRoot, env, stdio: 'inherit' });
      if (run.status !== 0) console.warn(`jest ${args.join(' ')} exited with ${run.status}; its samples are kept`);
    }
    const samples = merged(
      readdirSync(dir).flatMap((file) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as ReplySample[]),
    );
    writeFileSync(REPLY_SAMPLES_FILE, `${JSON.stringify(samples, null, 1)}\n`);
    const routes = new Set(samples.map((s) => `${s.method} ${s.route}`));
    console.log(`${samples.length} samples of ${routes.size} routes in ${path.relative(repoRoot, REPLY_SAMPLES_FILE)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One sample of each shape per route and status, in a stable order. */
function merged(all: ReplySample[]): ReplySample[] {
  const byKey = new Map<string, Map<string, ReplySample>>();
  for (const sample of all) {
    // The OpenAPI document is made from the schemas: no sample of what they are checked against.
    if (sample.route === OPENAPI_PATH) continue;
    const key = `${sample.method} ${sample.route} ${sample.status}`;
    const shapes = byKey.get(key) ?? new Map<string, ReplySample>();
    byKey.set(key, shapes);
    const shape = shapeOf(sample.body);
    if (!shapes.has(shape) && shapes.size < MAX_SAMPLES_PER_ROUTE) shapes.set(shape, sample);
  }
  return [...byKey.keys()].sort().flatMap((key) => [...(byKey.get(key)?.values() ?? [])]);
}

if (require.main === module) main();
