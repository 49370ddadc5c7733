// The screen checks every browser test runs (e2e/support/screen_checks.ts) and the tour's touch-target
// measure (e2e/support/touch_targets.ts), on small pages made for them: what widens a page sideways
// is found, in either reading direction, and what a box clips or scrolls is not; a target under
// 24 × 24 px is found unless the room around it is free.
import { expect, test } from './support/app';
import { sidewaysScroll } from './support/screen_checks';
import { describeTarget, smallTouchTargets } from './support/touch_targets';

/**
 * The zero margin lets a 390px child fill the window exactly, and the 20px height gives an empty
 * div a box to measure. Inline heights in the cases override that rule.
 */
const page390 = (dir: 'ltr' | 'rtl', body: string) =>
  `<!doctype html><html dir="${dir}"><head><style>body{margin:0} div{height:20px}</style></head><body>${body}</body></html>`;

// The cases' widths are reckoned against this 390px window. The usual checks are off because
// several of these pages break them on purpose.
test.use({ viewport: { width: 390, height: 844 }, screenChecks: false });

test.describe('sideways scroll', () => {
  // Only the outermost wide box is expected: the inner div is as wide as its sheet yet is not
  // listed. Right to left, a block starts at the right edge, so the 454px sheet runs from 390 back
  // to -64 and widens the page. The drawer would start at 190 and is moved 300, so it spans 490 to
  // 690, past the edge such a page does not scroll towards.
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
      // One pixel of slack: 454 > 391 counts as scrolling, 390 > 391 does not. An undefined wide
      // skips this for the page that hides its own overflow, leaving the boxes to decide.
      if (wide !== undefined) expect(found.scrollWidth > found.clientWidth + 1, 'the page scrolls sideways').toBe(wide);
      expect(found.boxes.map((box) => box.where)).toEqual(boxes);
    });
  }
});

test.describe('touch targets', () => {
  // Offsets count from the page's corner, or from the card's when nested in it. The extra text is
  // pasted straight after the style's closing quote, so it must bring its own leading space.
  const button = (style: string, text = 'Go', extra = '') =>
    `<div role="button" tabindex="0" data-testid="b" style="position:absolute;${style}"${extra}>${text}</div>`;
  // The room needed is a 24px circle on the target's centre. The back button spans y 10 to 28, so
  // its circle reaches 31 and crosses the row at 30. The side by side pair have centres at 108 and
  // 128, only 20 apart, so both are listed. The pointer run is centred on y 15 and reaches 27,
  // past the row's top at 22.
  for (const { name, body, found } of [
    { name: 'a 24 × 24 button', body: button('left:100px;top:100px;width:24px;height:24px'), found: [] },
    {
      name: 'a 37 × 18 back button just over a row that is pressable',
      body:
        button('left:10px;top:10px;width:37px;height:18px', '←') +
        '<a href="#" data-testid="t" style="position:absolute;left:0;top:30px;width:390px;height:40px">Row</a>',
      found: ['b "←" 37×18, near t'],
    },
    {
      name: 'a small link alone, its 24 px circle touching nothing: the spacing exception',
      body: button('left:100px;top:100px;width:40px;height:16px', 'See All'),
      found: [],
    },
    {
      name: 'two small buttons side by side: both',
      body:
        button('left:100px;top:100px;width:16px;height:16px', 'a') +
        button('left:120px;top:100px;width:16px;height:16px', 'b'),
      found: ['b "a" 16×16, near b', 'b "b" 16×16, near b'],
    },
    {
      name: 'a small button inside a card that is pressable too',
      body: `<div role="button" tabindex="0" data-testid="card" style="position:absolute;left:0;top:0;width:300px;height:200px">${button('left:10px;top:10px;width:20px;height:20px', '♥')}</div>`,
      found: ['b < card "♥" 20×20, near card'],
    },
    {
      name: 'a small text link grown by padding to 24 px',
      body: button('left:100px;top:100px;padding:4px 0;height:16px;line-height:16px', 'Sign up'),
      found: [],
    },
    {
      name: 'a run of the pointer cursor counts once, by its outer box',
      body: `<div data-testid="run" style="cursor:pointer;position:absolute;left:10px;top:10px;width:30px;height:10px"><span>x</span></div><div data-testid="row" style="cursor:pointer;position:absolute;left:10px;top:22px;width:300px;height:40px"></div>`,
      found: ['run "x" 30×10, near row'],
    },
    {
      name: 'a small button under a sheet is not pressed',
      body:
        button('left:10px;top:10px;width:16px;height:16px') +
        button('left:30px;top:10px;width:16px;height:16px') +
        '<div style="position:fixed;left:0;top:0;width:390px;height:844px;background:#fff"></div>',
      found: [],
    },
    {
      name: 'a hidden or disabled control does not count',
      body:
        button('left:10px;top:10px;width:16px;height:16px', 'a', ' aria-disabled="true"') +
        button('left:30px;top:10px;width:16px;height:16px;visibility:hidden', 'b'),
      found: [],
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setContent(page390('ltr', body));
      // The comparison is exact and ordered, so an extra target or another neighbour fails the
      // case too.
      expect((await smallTouchTargets(page)).map(describeTarget)).toEqual(found);
    });
  }
});
