// The screen checks every browser test runs (e2e/support/screen_checks.ts), on small pages made for
// them: what widens a page sideways is found, in either reading direction, and what a box clips or
// scrolls is not.
import { expect, test } from './support/app';
import { sidewaysScroll } from './support/screen_checks';

const page390 = (dir: 'ltr' | 'rtl', body: string) =>
  `<!doctype html><html dir="${dir}"><head><style>body{margin:0} div{height:20px}</style></head><body>${body}</body></html>`;

test.use({ viewport: { width: 390, height: 844 }, screenChecks: false });

test.describe('sideways scroll', () => {
  for (const { name, dir, body, wide, boxes } of [
    { name: 'a page inside the window', dir: 'ltr', body: '<div style="width:390px"></div>', wide: false, boxes: [] },
    {
      name: 'a sheet wider than the window',
      dir: 'ltr',
      body: '<div data-testid="sheet" style="width:454px"><div data-testid="inner" style="width:454px"></div></div>',
      wide: true,
      boxes: ['sheet'],
    },
    {
      name: 'a wide strip a box scrolls sideways',
      dir: 'ltr',
      body: '<div style="overflow-x:auto"><div data-testid="strip" style="width:900px"></div></div>',
      wide: false,
      boxes: [],
    },
    {
      name: 'a wide box the page itself hides: cut, so still at fault',
      dir: 'ltr',
      body: '<style>body{overflow:hidden}</style><div data-testid="cut" style="width:500px"></div>',
      wide: undefined,
      boxes: ['cut'],
    },
    {
      name: 'right to left: a box past the left edge',
      dir: 'rtl',
      body: '<div data-testid="sheet" style="width:454px"></div>',
      wide: true,
      boxes: ['sheet'],
    },
    {
      name: 'right to left: a box past the right edge does not widen the page',
      dir: 'rtl',
      body: '<div data-testid="drawer" style="position:relative;left:300px;width:200px"></div>',
      wide: false,
      boxes: [],
    },
  ] as const) {
    test(name, async ({ page }) => {
      await page.setContent(page390(dir, body));
      const found = await sidewaysScroll(page);
      if (wide !== undefined) expect(found.scrollWidth > found.clientWidth + 1, 'the page scrolls sideways').toBe(wide);
      expect(found.boxes.map((box) => box.where)).toEqual(boxes);
    });
  }
});
