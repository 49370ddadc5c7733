/*
 * Checks that tones derived from brand and status colours reach their contrast ratio while staying
 * close to the colour they came from. Results are measured with contrastRatio and the local hue
 * and lighter helpers rather than compared with listed tones, so the derivation may change as long
 * as its rules hold. The first two groups feed single colours to readableTone and readableFill;
 * the last builds whole themes and tests their tones against each ground.
 */
import { buildAppTheme } from './app_theme';
import { contrastRatio, readableFill, readableTone, tonesOf } from './tones';

const white = 0xffffffff;
/**
 * Slightly darker than white, so dark text has less contrast on it: a tone that reads here also
 * reads on white.
 */
const pageGrey = 0xfff1f2f3;
const darkPage = 0xff1b1d26;

/** The HSL hue of an opaque colour, in degrees. */
function hue(color: number): number {
  const [r, g, b] = [(color >>> 16) & 255, (color >>> 8) & 255, color & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue; returning early also avoids dividing by zero.
  if (d === 0) return 0;
  // The strongest channel picks the sector. For 0xff3fc1be green leads: (190 - 63) / 130 + 2 is
  // about 2.98, or 179 degrees. The red sector can come out negative, which the next line wraps
  // into 0 to 360.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** The colour a little lighter (towards white) by `share`. */
const lighter = (color: number, share: number) => {
  const [r, g, b] = [(color >>> 16) & 255, (color >>> 8) & 255, color & 255].map((c) =>
    Math.round(c + (255 - c) * share),
  );
  // Bitwise operators give signed 32-bit numbers, negative once the alpha byte is 0xff; `>>> 0`
  // makes the result unsigned like the colour constants.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

describe('readableTone', () => {
  // The review's palette: the demo's main colour, the delivery green, stock, sale and status colours.
  it.each([
    ['main teal', 0xff3fc1be],
    ['delivery green', 0xff00ad8f],
    ['in stock', 0xff1abc9c],
    ['backorder amber', 0xffeaa601],
    ['sale red', 0xffff5252],
    ['pending amber', 0xffffc107],
    ['completed green', 0xff4caf50],
    ['light blue', 0xffadd8e6],
  ])('%s: the nearest darker tone of its hue that reads 4.5:1 on white and the page grey', (_name, color) => {
    const tone = readableTone(color, [white, pageGrey]);
    expect(contrastRatio(tone, pageGrey)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(tone, white)).toBeGreaterThanOrEqual(4.5);
    // Lightness alone should move, but channels are rounded to whole numbers, which turns the hue
    // slightly; hence a tolerance instead of equality.
    expect(Math.abs(hue(tone) - hue(color))).toBeLessThan(3);
    // Nearest: a slightly lighter tone no longer reads.
    expect(contrastRatio(lighter(tone, 0.06), pageGrey)).toBeLessThan(4.5);
  });

  it('keeps a colour that already reads, and asks 3:1 only for large text and icons', () => {
    expect(readableTone(0xff263238, white)).toBe(0xff263238);
    // With ratio 3 the search aims at 3.1. The upper bound below shows that it stops near there
    // instead of darkening as far as ordinary text needs.
    const large = readableTone(0xff3fc1be, white, 3);
    expect(contrastRatio(large, white)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(large, white)).toBeLessThan(4.5);
  });

  it('lightens on a dark ground', () => {
    const tone = readableTone(0xff0065f6, darkPage);
    expect(contrastRatio(tone, darkPage)).toBeGreaterThanOrEqual(4.5);
    // Less contrast with white than the original had means the tone moved lighter, not darker.
    expect(contrastRatio(tone, white)).toBeLessThan(contrastRatio(0xff0065f6, white));
  });

  it('judges a translucent colour as it shows over the ground, and answers an opaque tone', () => {
    // The hint colour: black at 26 %, 1.9:1 on white.
    const tone = readableTone(0x42000000, [pageGrey, white]);
    // The input's alpha is 0x42, about 26 %. Over the first ground, the page grey, it shows as
    // 0xffb3b3b4, and the search darkens from that opaque colour.
    expect(tone >>> 24).toBe(0xff);
    expect(contrastRatio(tone, pageGrey)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableFill', () => {
  it.each([
    ['the main teal carries a dark tone of its hue', 0xff3fc1be, false],
    ['the delivery green carries a dark tone', 0xff00ad8f, false],
    ['the vendor blue carries white', 0xff0065f6, true],
  ])('%s and stays the fill', (_name, fill, onWhite) => {
    const tones = readableFill(fill);
    expect(tones.fill).toBe(fill);
    expect(tones.on === white).toBe(onWhite);
    expect(contrastRatio(tones.on, tones.fill)).toBeGreaterThanOrEqual(4.5);
    // White has no hue to compare, so only the dark tones are held to the fill's hue.
    if (!onWhite) expect(Math.abs(hue(tones.on) - hue(fill))).toBeLessThan(3);
  });

  it('moves a fill that neither white nor a dark tone reads on to its nearest tone that one does', () => {
    // Mid grey: white 3.9:1, its dark tone 4.1:1.
    const tones = readableFill(0xff808080);
    expect(tones.fill).not.toBe(0xff808080);
    expect(contrastRatio(tones.on, tones.fill)).toBeGreaterThanOrEqual(4.5);
    // The red channel alone is enough, because a grey keeps all three channels equal.
    const shift = Math.abs(((tones.fill >>> 16) & 255) - 0x80);
    expect(shift).toBeLessThan(16);
  });
});

describe('tonesOf', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('the demo shop in %s mode: the brand stays the fill, every text tone reads on every ground', (_name, dark) => {
    const theme = buildAppTheme({ darkTheme: dark, mainColor: 0xff3fc1be });
    const tones = tonesOf(theme);
    expect(tones.primaryFill).toBe(0xff3fc1be);
    expect(contrastRatio(tones.onPrimary, tones.primaryFill)).toBeGreaterThanOrEqual(4.5);
    // One tone serves all grounds, so each must pass on the hardest of them, not just on the page.
    for (const ground of tones.grounds) {
      for (const text of [tones.primaryText, tones.hintText, tones.secondaryText, tones.errorText])
        expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(tones.primaryGraphic, ground)).toBeGreaterThanOrEqual(3);
    }
    // Identity, not equality: a second call with the same theme object must return the stored
    // tones.
    expect(tonesOf(theme)).toBe(tones);
  });

  it('a palette colour as text on a given ground reads there', () => {
    const tones = tonesOf(buildAppTheme({ darkTheme: false, mainColor: 0xff3fc1be }));
    // An opaque ground passed in the options replaces the theme's own grounds, so the tone is
    // fitted to this colour alone.
    const chip = 0xffe0edfe;
    expect(contrastRatio(tones.text(0xff0065f6, { ground: chip }), chip)).toBeGreaterThanOrEqual(4.5);
  });
});
