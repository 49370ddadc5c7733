/*
 * Checks focusRingColor on a light and a dark page: weak theme colours move to a contrast of at
 * least 3, strong ones come back unchanged, and a darkened colour keeps its hue.
 */
import { focusRingColor } from './focus_ring_color';
import { contrastRatio as contrast } from './tones';

const white = 0xffffffff;
const dark = 0xff1b1d26;

describe('focusRingColor', () => {
  it.each([
    ["the demo's light teal on a white page, darkened", 0xff3fc1be, white],
    ['a pale colour on a white page, darkened', 0xfffcfcff, white],
    ['a dark blue on a dark page, lightened', 0xff0d47a1, dark],
  ])('%s until it stands out by 3:1', (_name, theme, page) => {
    const ring = focusRingColor(theme, page);
    expect(contrast(ring, page)).toBeGreaterThanOrEqual(3);
    expect(ring).not.toBe(theme);
  });

  it("keeps a theme colour that already stands out, so the ring is the theme's own", () => {
    expect(focusRingColor(0xff0065f6, white)).toBe(0xff0065f6);
    expect(focusRingColor(0xffffc107, dark)).toBe(0xffffc107);
  });

  it('keeps the hue while it darkens: the teal stays green-blue, not grey', () => {
    const ring = focusRingColor(0xff3fc1be, white);
    // Splits the ARGB number into its channels. The input has red 63, green 193 and blue 190; a
    // grey has equal channels and would fail both checks.
    const [r, g, b] = [(ring >>> 16) & 255, (ring >>> 8) & 255, ring & 255];
    expect(g).toBeGreaterThan(r * 2);
    expect(b).toBeGreaterThan(r * 2);
  });
});
