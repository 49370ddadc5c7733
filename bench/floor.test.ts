// The tables of `node bench/lighthouse.mjs --floor`: each page's medians against the splash floor's
// of the same page's turns with the goals a page misses, the plain floor's row below, and the pages
// slower than an earlier build's. An ES module the bench runs under node, so it
// runs here in a node process of its own, on a fixture of Lighthouse results.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * One Lighthouse run in short form. Performance is on the 0 to 100 scale and LCP is in
 * milliseconds, while the report divides LCP by 1000 and shows seconds.
 */
type Sample = [performance: number, tbt: number, lcpMs: number];

/**
 * Builds just the fields of a Lighthouse result that floor.mjs reads. The score is stored as a
 * fraction, so 93 goes in as 0.93 and lighthouseScore multiplies and rounds it back to 93.
 */
const lhr = ([performance, tbt, lcp]: Sample) => ({
  lhr: {
    categories: { performance: { score: performance / 100 } },
    audits: { 'total-blocking-time': { numericValue: tbt }, 'largest-contentful-paint': { numericValue: lcp } },
  },
});

/**
 * The cells come back as the table prints them, already rounded and formatted, so the expectations
 * below compare text such as '0.91' and not numbers. An empty string means that no goal applies in
 * that row.
 */
type Row = Record<
  | 'page'
  | 'preset'
  | 'floor'
  | 'performance'
  | 'performanceGoal'
  | 'tbt'
  | 'floorTbt'
  | 'ratio'
  | 'ratioGoal'
  | 'lcp'
  | 'lcpGoal'
  | 'met',
  string
>;

/**
 * `build` names a floor in floorReport, and in againstReport it is what pairs a page with its
 * earlier measurement. The pages given to floorReport can do without it.
 */
type Result = { page: string; preset: string; floor: boolean; build?: string; samples: Sample[] };

/** Calls the bench module's `name` with `args`, the results among them given as fixtures. */
function callFloorModule<T>(name: string, results: Result[], ...args: string[]): T {
  // Each short sample is expanded here into the `{ lhr }` shape the module expects, so the tests
  // never spell it out.
  const fixture = results.map((r) => ({ ...r, samples: r.samples.map(lhr) }));
  // The arguments are written into the script as JSON literals and the answer is printed as JSON,
  // so only plain data can cross in either direction.
  const script = `
    const floor = await import(${JSON.stringify(path.join(__dirname, 'floor.mjs'))});
    console.log(JSON.stringify(floor[${JSON.stringify(name)}](...${JSON.stringify([fixture, ...args])})));`;
  // An error thrown in the child makes it exit with a failure, and execFileSync then throws with
  // the child's stderr in its message. The test for an unmeasured floor relies on this to match
  // the module's own wording.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { stdio: 'pipe' }).toString(),
  ) as T;
}

const floorReport = (results: Result[]) =>
  callFloorModule<{ rows: Row[]; table: string; missed: string[] }>('floorReport', results);

describe("the pages' figures against the floor app", () => {
  // Runs once while the tests are being collected, and the tests of this block share the result.
  // Order matters: the first floor named becomes the yardstick, and rows follow the order of the
  // pages. Product and category have no plain floor of their own, so they fall back to the one
  // measured with home.
  const runs = floorReport([
    // The floor's TBT differs between the pages' turns: each page is held against its own turns'.
    {
      page: 'home',
      preset: 'mobile',
      floor: true,
      build: 'splash floor',
      samples: [
        [80, 200, 3800],
        [82, 180, 3700],
        [81, 190, 3900],
      ],
    },
    {
      page: 'home',
      preset: 'mobile',
      floor: false,
      samples: [
        [93, 240, 900],
        [92, 230, 1100],
        [94, 235, 910],
      ],
    },
    // The plain floor, measured with the mobile pages only, for a row of its own without goals.
    {
      page: 'home',
      preset: 'mobile',
      floor: true,
      build: 'plain floor',
      samples: [
        [86, 120, 3600],
        [85, 118, 3600],
        [87, 122, 3600],
      ],
    },
    {
      page: 'product',
      preset: 'mobile',
      floor: true,
      build: 'splash floor',
      samples: [
        [84, 150, 3600],
        [83, 160, 3600],
        [85, 140, 3600],
      ],
    },
    {
      page: 'product',
      preset: 'mobile',
      floor: false,
      samples: [
        [91, 240, 900],
        [90, 230, 900],
        [92, 220, 900],
      ],
    },
    {
      page: 'category',
      preset: 'mobile',
      floor: true,
      build: 'splash floor',
      samples: [
        [84, 100, 3600],
        [83, 100, 3600],
        [85, 100, 3600],
      ],
    },
    {
      page: 'category',
      preset: 'mobile',
      floor: false,
      samples: [
        [89, 120, 900],
        [88, 110, 900],
        [95, 115, 900],
      ],
    },
    {
      page: 'home',
      preset: 'desktop',
      floor: true,
      build: 'splash floor',
      samples: [
        [99, 10, 800],
        [99, 10, 800],
        [99, 10, 800],
      ],
    },
    {
      page: 'home',
      preset: 'desktop',
      floor: false,
      samples: [
        [97, 40, 1000],
        [98, 40, 1000],
        [97, 40, 1000],
      ],
    },
  ]);

  // Home on mobile has medians 93, 235 ms and 910 ms; 235 / 190 is 1.237, within 1.25. Product
  // gives 230 / 150 = 1.53, past its 1.5. Category passes on ratio but its 89 is below 90. Desktop
  // has no ratio goal, so 4.00 still counts as met.
  it.each([
    // page, preset, floor, performance, its goal, TBT, the floor's, ratio, its goal, LCP, its goal, met
    ['home', 'mobile', 'splash floor', '93', '≥ 90', '235', '190', '1.24', '≤ 1.25', '0.91', '≤ 1.0', 'yes'],
    ['home', 'mobile', 'plain floor', '93', '', '235', '120', '1.96', '', '0.91', '', ''],
    ['product', 'mobile', 'splash floor', '91', '≥ 90', '230', '150', '1.53', '≤ 1.5', '0.90', '≤ 1.0', 'NO'],
    ['product', 'mobile', 'plain floor', '91', '', '230', '120', '1.92', '', '0.90', '', ''],
    ['category', 'mobile', 'splash floor', '89', '≥ 90', '115', '100', '1.15', '≤ 1.25', '0.90', '≤ 1.0', 'NO'],
    ['home', 'desktop', 'splash floor', '97', '≥ 97', '40', '10', '4.00', '', '1.00', '', 'yes'],
  ])('%s %s against the %s: the medians, the ratio and the goals', (page, preset, floor, ...expected) => {
    // If no row matches, `r` is undefined and the comparison below fails on that instead of
    // throwing on a property read.
    const r = runs.rows.find((row) => row.page === page && row.preset === preset && row.floor === floor);
    expect(
      r && [r.performance, r.performanceGoal, r.tbt, r.floorTbt, r.ratio, r.ratioGoal, r.lcp, r.lcpGoal, r.met],
    ).toEqual(expected);
  });

  it('judges the goals against the splash floor alone, the plain floor in a row of its own below', () => {
    expect(runs.missed).toEqual(['product mobile TBT / floor', 'category mobile performance']);
    // Desktop has no plain floor row: a preset lacking a further floor is skipped, whereas lacking
    // the yardstick is an error.
    expect(runs.rows.map((r) => `${r.page} ${r.preset} ${r.floor}`)).toEqual([
      'home mobile splash floor',
      'home mobile plain floor',
      'product mobile splash floor',
      'product mobile plain floor',
      'category mobile splash floor',
      'category mobile plain floor',
      'home desktop splash floor',
    ]);
    expect(runs.table.split('\n')).toHaveLength(2 + 7);
  });

  it('misses the LCP goal on a page whose median LCP is past a second', () => {
    // Performance and TBT meet their goals here (95, and a ratio of 1.00), so 1010 ms, or 1.01 s,
    // is the only miss.
    const slow = floorReport([
      { page: 'home', preset: 'mobile', floor: true, build: 'splash floor', samples: [[90, 100, 900]] },
      { page: 'home', preset: 'mobile', floor: false, samples: [[95, 100, 1010]] },
    ]);
    expect(slow.missed).toEqual(['home mobile LCP']);
  });

  it('refuses a preset whose floor was not measured', () => {
    // With no floor in the results at all, the report throws at the first page, before any ratio
    // is worked out.
    expect(() => floorReport([{ page: 'home', preset: 'mobile', floor: false, samples: [[90, 200, 900]] }])).toThrow(
      /no floor measured for mobile/,
    );
  });
});

describe('the pages against an earlier build measured in the same turns', () => {
  it('finds a page slower by a lower performance or a higher TBT, and leaves the floors out', () => {
    // Home is identical in both builds, and a tie is not slower. Product scores better (91 against
    // 90) but its TBT rises from 250 to 260. Category is the reverse: TBT falls, yet the score
    // drops from 93 to 89.
    const { slower, table } = callFloorModule<{ slower: string[]; table: string }>(
      'againstReport',
      [
        { page: 'home', preset: 'mobile', floor: false, build: 'new', samples: [[92, 200, 900]] },
        { page: 'home', preset: 'mobile', floor: false, build: 'old', samples: [[92, 200, 900]] },
        { page: 'product', preset: 'mobile', floor: false, build: 'new', samples: [[91, 260, 900]] },
        { page: 'product', preset: 'mobile', floor: false, build: 'old', samples: [[90, 250, 900]] },
        { page: 'category', preset: 'mobile', floor: false, build: 'new', samples: [[89, 90, 900]] },
        { page: 'category', preset: 'mobile', floor: false, build: 'old', samples: [[93, 120, 900]] },
        { page: 'home', preset: 'mobile', floor: true, build: 'splash floor', samples: [[99, 10, 900]] },
      ],
      'new',
      'old',
    );
    expect(slower).toEqual(['product mobile TBT', 'category mobile performance']);
    // One row for each of the three pages; the floor adds none.
    expect(table.split('\n')).toHaveLength(2 + 3);
  });
});
