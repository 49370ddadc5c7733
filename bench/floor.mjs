// The floor of `node bench/lighthouse.mjs --floor`: the floor app (bench/floor_app, the least web
// app of the shop app's stack) exported with the same bundler flags as the shop app's web build,
// given the demo shop's product list, and the table of each page's figures against it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { kOptimizedExportEnv, root, run } from '../scripts/dev_tools.mjs';
import { median, table } from './bench_tools.mjs';

export const kFloorApp = path.join(root, 'bench', 'floor_app');

/**
 * The goals of the pages against the floor, median of the runs: mobile performance, and the
 * mobile TBT at most this many times the floor's in the same run; desktop performance.
 */
export const kFloorGoals = {
  mobile: { performance: 90, tbtRatio: { home: 1.25, category: 1.25, product: 1.5 } },
  desktop: { performance: 98, tbtRatio: {} },
};

/**
 * Exports the floor app into `outDir`: `expo export` in its own folder (Expo's CLI takes the
 * folder it runs in as the app), with the shop app's export flags and no build map.
 */
export async function exportFloorApp(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  console.log('[floor] exporting the floor app ...');
  const output = [];
  await new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: kFloorApp,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...kOptimizedExportEnv },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      reject(new Error(`the floor app's export exited with ${code ?? signal}:\n${Buffer.concat(output)}`));
    });
  });
  console.log(`[floor] exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** Writes the demo shop's first 20 products beside the floor app's page, as the shop gives them. */
export function writeFloorProducts({ shopUrl, buildConfig, dist }) {
  return run('npx', [
    'tsx',
    path.join(root, 'bench', 'floor_products.ts'),
    shopUrl,
    buildConfig,
    path.join(dist, 'products.json'),
  ]);
}

export function lighthouseScore(lhr, category) {
  const value = lhr.categories[category]?.score;
  return value === null || value === undefined ? NaN : Math.round(value * 100);
}

export function lighthouseAudit(lhr, id) {
  return lhr.audits[id]?.numericValue ?? NaN;
}

/**
 * Each page's medians beside the floor's of the same preset, with the goals: `results` are
 * `{ page, preset, floor, samples: [{ lhr }] }`, one with `floor: true` per preset (or per page
 * and preset: the floor measured in that page's turns). Returns the rows (their cells as the table
 * shows them), the table and the goals missed.
 */
export function floorReport(results) {
  const medians = (samples) => ({
    performance: median(samples.map(({ lhr }) => lighthouseScore(lhr, 'performance'))),
    tbt: median(samples.map(({ lhr }) => lighthouseAudit(lhr, 'total-blocking-time'))),
    lcp: median(samples.map(({ lhr }) => lighthouseAudit(lhr, 'largest-contentful-paint') / 1000)),
  });
  const rows = [];
  const missed = [];
  for (const result of results.filter((r) => !r.floor)) {
    const floor =
      results.find((r) => r.floor && r.preset === result.preset && r.page === result.page) ??
      results.find((r) => r.floor && r.preset === result.preset);
    if (floor === undefined) throw new Error(`no floor measured for ${result.preset}`);
    const page = medians(result.samples);
    const base = medians(floor.samples);
    const goals = kFloorGoals[result.preset] ?? { tbtRatio: {} };
    const ratio = page.tbt / base.tbt;
    const ratioGoal = goals.tbtRatio[result.page];
    const performanceMet = goals.performance === undefined || page.performance >= goals.performance;
    const ratioMet = ratioGoal === undefined || ratio <= ratioGoal;
    if (!performanceMet) missed.push(`${result.page} ${result.preset} performance`);
    if (!ratioMet) missed.push(`${result.page} ${result.preset} TBT / floor`);
    rows.push({
      page: result.page,
      preset: result.preset,
      performance: String(page.performance),
      performanceGoal: goals.performance === undefined ? '' : `≥ ${goals.performance}`,
      tbt: String(Math.round(page.tbt)),
      floorTbt: String(Math.round(base.tbt)),
      ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      ratioGoal: ratioGoal === undefined ? '' : `≤ ${ratioGoal}`,
      lcp: page.lcp.toFixed(2),
      floorPerformance: String(base.performance),
      floorLcp: base.lcp.toFixed(2),
      met: performanceMet && ratioMet ? 'yes' : 'NO',
    });
  }
  const columns = [
    ['page', 'page'],
    ['preset', 'preset'],
    ['performance', 'performance'],
    ['goal', 'performanceGoal'],
    ['TBT ms', 'tbt'],
    ['floor TBT ms', 'floorTbt'],
    ['TBT / floor', 'ratio'],
    ['goal', 'ratioGoal'],
    ['LCP s', 'lcp'],
    ['floor performance', 'floorPerformance'],
    ['floor LCP s', 'floorLcp'],
    ['met', 'met'],
  ];
  const text = table(
    columns.map(([head]) => head),
    rows.map((row) => columns.map(([, key]) => row[key])),
  );
  return { rows, table: text, missed };
}
