// The table of `node bench/lighthouse.mjs --floor`: each page's medians against the floor's of the
// same page's turns, and the goals a page misses. An ES module the bench runs under node, so it
// runs here in a node process of its own, on a fixture of Lighthouse results.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Sample = [performance: number, tbt: number, lcpMs: number];

const lhr = ([performance, tbt, lcp]: Sample) => ({
  lhr: {
    categories: { performance: { score: performance / 100 } },
    audits: { 'total-blocking-time': { numericValue: tbt }, 'largest-contentful-paint': { numericValue: lcp } },
  },
});

type Row = Record<
  'page' | 'preset' | 'performance' | 'performanceGoal' | 'tbt' | 'floorTbt' | 'ratio' | 'ratioGoal' | 'met',
  string
>;

function floorReport(results: { page: string; preset: string; floor: boolean; samples: Sample[] }[]): {
  rows: Row[];
  table: string;
  missed: string[];
} {
  const fixture = results.map((r) => ({ ...r, samples: r.samples.map(lhr) }));
  const script = `
    const { floorReport } = await import(${JSON.stringify(path.join(__dirname, 'floor.mjs'))});
    console.log(JSON.stringify(floorReport(${JSON.stringify(fixture)})));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { stdio: 'pipe' }).toString(),
  ) as {
    rows: Row[];
    table: string;
    missed: string[];
  };
}

describe("the pages' figures against the floor app", () => {
  const runs = floorReport([
    // The floor's TBT differs between the pages' turns: each page is held against its own turns'.
    {
      page: 'home',
      preset: 'mobile',
      floor: true,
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
        [92, 230, 900],
        [94, 235, 910],
      ],
    },
    {
      page: 'product',
      preset: 'mobile',
      floor: true,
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

  it.each([
    // page, preset, performance, its goal, TBT, the floor's, ratio, its goal, met
    ['home', 'mobile', '93', '≥ 90', '235', '190', '1.24', '≤ 1.25', 'yes'],
    ['product', 'mobile', '91', '≥ 90', '230', '150', '1.53', '≤ 1.5', 'NO'],
    ['category', 'mobile', '89', '≥ 90', '115', '100', '1.15', '≤ 1.25', 'NO'],
    ['home', 'desktop', '97', '≥ 98', '40', '10', '4.00', '', 'NO'],
  ])('%s %s: the medians, the ratio to the floor and the goals', (page, preset, ...expected) => {
    const r = runs.rows.find((row) => row.page === page && row.preset === preset);
    expect(r && [r.performance, r.performanceGoal, r.tbt, r.floorTbt, r.ratio, r.ratioGoal, r.met]).toEqual(expected);
  });

  it('lists each goal missed, and the floor as no page of its own', () => {
    expect(runs.missed).toEqual([
      'product mobile TBT / floor',
      'category mobile performance',
      'home desktop performance',
    ]);
    expect(runs.rows.map((r) => `${r.page} ${r.preset}`)).toEqual([
      'home mobile',
      'product mobile',
      'category mobile',
      'home desktop',
    ]);
    expect(runs.table.split('\n')).toHaveLength(2 + 4);
  });

  it('refuses a preset whose floor was not measured', () => {
    expect(() => floorReport([{ page: 'home', preset: 'mobile', floor: false, samples: [[90, 200, 900]] }])).toThrow(
      /no floor measured for mobile/,
    );
  });
});
