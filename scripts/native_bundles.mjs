// The phone apps' JavaScript bundles, as the browser tests' run makes them beside the tests: the
// shop map exported for Android and iOS (Hermes bytecode), so that an import only the web can
// resolve, or code only the web build takes, fails the run instead of the first phone build.
// Each platform's result goes to .tmp/reports/native.json, which scripts/test_summary.mjs counts.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './dev_tools.mjs';

export const kNativePlatforms = ['android', 'ios'];

/** The file the summary reads: one entry per platform, passed or failed. */
export const kNativeReport = path.join(root, '.tmp', 'reports', 'native.json');

/**
 * Exports the map at `buildConfig` for both phone platforms into `outDir` (one bundler run for
 * both); resolves with one result per platform and writes them to the report. A failed export, or
 * one that wrote no bundle for a platform, is a failed result (the bundler's errors are on the
 * run's output).
 */
export async function exportNativeBundles({ buildConfig, outDir, signal = undefined, log = console.log }) {
  const started = Date.now();
  let failure = null;
  log(`[native] bundling ${path.relative(root, buildConfig)} for ${kNativePlatforms.join(' and ')} ...`);
  try {
    await run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', ...kNativePlatforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outDir],
      {
        env: { EXPO_OFFLINE: '1', CI: '1', BUILD_CONFIG: buildConfig },
        // It lists every asset it wrote: only its error lines are shown, as they come.
        quiet: true,
        signal,
        onLine: (line) => {
          if (/^\s*(Error|error)\b|Unable to resolve/.test(line)) log(`[native] ${line}`);
        },
      },
    );
  } catch (error) {
    failure = `expo export ended with ${error?.exitCode ?? error?.signal ?? error}`;
  }
  const seconds = (Date.now() - started) / 1000;
  const bundles = failure === null ? bundlesOf(outDir) : {};
  const results = kNativePlatforms.map((platform) => {
    const bundle = bundles[platform];
    const bytes = bundle && existsSync(bundle) ? statSync(bundle).size : 0;
    const ok = bytes > 0;
    const error = ok ? undefined : (failure ?? `the export wrote no ${platform} bundle`);
    return { platform, ok, bytes, seconds, ...(error ? { error } : {}) };
  });
  mkdirSync(path.dirname(kNativeReport), { recursive: true });
  writeFileSync(kNativeReport, JSON.stringify({ bundles: results }, null, 2));
  for (const result of results) {
    log(
      result.ok
        ? `[native] ${result.platform} bundle ${(result.bytes / 1e6).toFixed(1)} MB (${seconds.toFixed(0)} s for both)`
        : `[native] the ${result.platform} bundle failed:\n${result.error}`,
    );
  }
  return results;
}

/** The bundle file of each platform, as the export's metadata.json names it. */
function bundlesOf(outDir) {
  const file = path.join(outDir, 'metadata.json');
  if (!existsSync(file)) return {};
  const { fileMetadata = {} } = JSON.parse(readFileSync(file, 'utf8'));
  return Object.fromEntries(
    Object.entries(fileMetadata)
      .filter(([, entry]) => typeof entry?.bundle === 'string')
      .map(([platform, entry]) => [platform, path.join(outDir, entry.bundle)]),
  );
}
