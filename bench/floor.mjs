// The floor of `node bench/lighthouse.mjs --floor`: the floor app (bench/floor_app, the least web
// app of the shop app's stack) exported with the same bundler flags as the shop app's web build,
// given the demo shop's product list, and the table of each page's figures against it. The splash
// floor is the same export with the shop's page start (scripts/web_page.mjs): its page paints the
// shop's still splash and starts its scripts after that paint, so the floor's work falls in the same
// window as the shop's; the plain floor paints nothing before its script has drawn the list.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { kOptimizedExportEnv, root, run } from '../scripts/dev_tools.mjs';
import { kPageSplashId, splashPicture, withHead, withPageSplash } from '../scripts/web_page.mjs';
import { median, table } from './bench_tools.mjs';

export const kFloorApp = path.join(root, 'bench', 'floor_app');

/**
 * The goals of the pages against the floor, median of the runs: mobile performance, the mobile TBT
 * at most this many times the splash floor's in the same run, and the mobile LCP; desktop performance.
 */
export const kFloorGoals = {
  mobile: { performance: 90, tbtRatio: { home: 1.25, category: 1.25, product: 1.5 }, lcp: 1.0 },
  desktop: { performance: 97, tbtRatio: {} },
};

/** The floors' names in the tables: the yardstick first. */
export const kSplashFloor = 'splash floor';
export const kPlainFloor = 'plain floor';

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

/**
 * Writes the splash floor into `splashDist`: a copy of the floor app's export (`floorDist`, its
 * products written) whose page paints the still splash of the shop app's export (`shopDist`, built
 * from the map at `buildConfig`) and starts the scripts after that paint, as the shop's page does.
 */
export function writeSplashFloor({ floorDist, splashDist, shopDist, buildConfig }) {
  const picture = splashPicture(shopDist, JSON.parse(readFileSync(buildConfig, 'utf8')));
  if (picture === undefined) throw new Error(`the shop's export in ${shopDist} has no still splash picture`);
  rmSync(splashDist, { recursive: true, force: true });
  cpSync(floorDist, splashDist, { recursive: true });
  const file = path.join(splashDist, picture);
  mkdirSync(path.dirname(file), { recursive: true });
  copyFileSync(path.join(shopDist, picture), file);
  const page = path.join(splashDist, 'index.html');
  const html = withPageSplash(withHead(readFileSync(page, 'utf8'), picture), picture);
  if (!html.includes(`id="${kPageSplashId}"`))
    throw new Error(`the floor's page in ${floorDist} has no scripts to start`);
  writeFileSync(page, html);
}

export function lighthouseScore(lhr, category) {
  const value = lhr.categories[category]?.score;
  return value === null || value === undefined ? NaN : Math.round(value * 100);
}

export function lighthouseAudit(lhr, id) {
  return lhr.audits[id]?.numericValue ?? NaN;
}

/**
 * Each page's medians beside each floor's of the same preset, with the goals: `results` are
 * `{ page, preset, floor, build, samples: [{ lhr }] }`, the floors with `floor: true` and their
 * name as `build`, one per preset (or per page and preset: the floor measured in that page's
 * turns). The first floor named is the yardstick the goals are judged against; each further floor
 * gets a row of its own below it, without goals, to show what it changes. Returns the rows (their
 * cells as the table shows them), the table and the goals missed.
 */
export function floorReport(results) {
  const medians = (samples) => ({
    performance: median(samples.map(({ lhr }) => lighthouseScore(lhr, 'performance'))),
    tbt: median(samples.map(({ lhr }) => lighthouseAudit(lhr, 'total-blocking-time'))),
    lcp: median(samples.map(({ lhr }) => lighthouseAudit(lhr, 'largest-contentful-paint') / 1000)),
  });
  const floorName = (result) => result.build ?? 'floor';
  const floorNames = [...new Set(results.filter((r) => r.floor).map(floorName))];
  const rows = [];
  const missed = [];
  for (const result of results.filter((r) => !r.floor)) {
    const page = medians(result.samples);
    const goals = kFloorGoals[result.preset] ?? { tbtRatio: {} };
    if (floorNames.length === 0) throw new Error(`no floor measured for ${result.preset}`);
    for (const [index, name] of floorNames.entries()) {
      const ofFloor = results.filter((r) => r.floor && floorName(r) === name && r.preset === result.preset);
      const floor = ofFloor.find((r) => r.page === result.page) ?? ofFloor[0];
      if (floor === undefined) {
        if (index === 0) throw new Error(`no floor measured for ${result.preset}`);
        continue;
      }
      const base = medians(floor.samples);
      const ratio = page.tbt / base.tbt;
      const row = {
        page: result.page,
        preset: result.preset,
        floor: name,
        performance: String(page.performance),
        performanceGoal: '',
        tbt: String(Math.round(page.tbt)),
        floorTbt: String(Math.round(base.tbt)),
        ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
        ratioGoal: '',
        lcp: page.lcp.toFixed(2),
        lcpGoal: '',
        floorPerformance: String(base.performance),
        floorLcp: base.lcp.toFixed(2),
        met: '',
      };
      if (index === 0) {
        const ratioGoal = goals.tbtRatio[result.page];
        const checks = [
          ['performance', goals.performance, () => page.performance >= goals.performance],
          ['TBT / floor', ratioGoal, () => ratio <= ratioGoal],
          ['LCP', goals.lcp, () => page.lcp <= goals.lcp],
        ].filter(([, goal]) => goal !== undefined);
        const failed = checks.filter(([, , met]) => !met()).map(([figure]) => figure);
        missed.push(...failed.map((figure) => `${result.page} ${result.preset} ${figure}`));
        Object.assign(row, {
          performanceGoal: goals.performance === undefined ? '' : `≥ ${goals.performance}`,
          ratioGoal: ratioGoal === undefined ? '' : `≤ ${ratioGoal}`,
          lcpGoal: goals.lcp === undefined ? '' : `≤ ${goals.lcp.toFixed(1)}`,
          met: failed.length === 0 ? 'yes' : 'NO',
        });
      }
      rows.push(row);
    }
  }
  const columns = [
    ['page', 'page'],
    ['preset', 'preset'],
    ['against', 'floor'],
    ['performance', 'performance'],
    ['goal', 'performanceGoal'],
    ['TBT ms', 'tbt'],
    ['floor TBT ms', 'floorTbt'],
    ['TBT / floor', 'ratio'],
    ['goal', 'ratioGoal'],
    ['LCP s', 'lcp'],
    ['goal', 'lcpGoal'],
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

/**
 * Each page's medians in this build beside an earlier build's measured in the same turns (`results`
 * as for floorReport, `build` naming each; the floors are left out): a page is slower when its
 * performance score is lower or its TBT higher than the earlier build's. Returns the table and the
 * pages found slower.
 */
export function againstReport(results, thisBuild, earlierBuild) {
  const rows = [];
  const slower = [];
  for (const mine of results.filter((r) => !r.floor && r.build === thisBuild)) {
    const theirs = results.find(
      (r) => !r.floor && r.build === earlierBuild && r.page === mine.page && r.preset === mine.preset,
    );
    if (theirs === undefined) continue;
    const [a, b] = [mine, theirs].map(({ samples }) => ({
      performance: median(samples.map(({ lhr }) => lighthouseScore(lhr, 'performance'))),
      tbt: median(samples.map(({ lhr }) => lighthouseAudit(lhr, 'total-blocking-time'))),
    }));
    const worse = [a.performance < b.performance && 'performance', a.tbt > b.tbt && 'TBT'].filter(Boolean);
    slower.push(...worse.map((figure) => `${mine.page} ${mine.preset} ${figure}`));
    rows.push([
      mine.page,
      mine.preset,
      `${a.performance} / ${b.performance}`,
      `${Math.round(a.tbt)} / ${Math.round(b.tbt)}`,
      worse.length === 0 ? 'no' : `YES (${worse.join(', ')})`,
    ]);
  }
  const heads = ['page', 'preset', 'performance (this / earlier)', 'TBT ms (this / earlier)', 'slower'];
  return { table: table(heads, rows), slower };
}
