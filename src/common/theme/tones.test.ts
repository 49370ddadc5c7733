import { buildAppTheme } from './app_theme';
import { buildDarkTheme } from './dark_theme';
import { buildLightTheme } from './light_theme';
import { contrastRatio, readableFill, readableTone, tonesOf } from './tones';

const white = 0xffffffff;
const hue = (color: number) => {
  const [r, g, b] = [(color >>> 16) & 255, (color >>> 8) & 255, color & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};

it('x', () => {
  for (const c of [
    0xff3fc1be, 0xff00ad8f, 0xff0065f6, 0xffff5252, 0xff1abc9c, 0xffeaa601, 0xffffc107, 0xff4caf50, 0xff1e88e5,
    0xffadd8e6,
  ]) {
    const t = readableTone(c, [white, 0xfff1f2f3]);
    const f = readableFill(c);
    console.log(
      c.toString(16),
      t.toString(16),
      contrastRatio(t, 0xfff1f2f3),
      hue(c),
      hue(t),
      f.fill.toString(16),
      f.on.toString(16),
      contrastRatio(f.on, f.fill),
    );
  }
  const tones = tonesOf(buildAppTheme({ darkTheme: false, mainColor: 0xff3fc1be }));
  console.log(
    tones.grounds.map((g) => g.toString(16)),
    tones.primaryText.toString(16),
    tones.hintText.toString(16),
    tones.onPrimary.toString(16),
  );
  const dark = tonesOf(buildAppTheme({ darkTheme: true, mainColor: 0xff3fc1be }));
  console.log(
    dark.grounds.map((g) => g.toString(16)),
    dark.primaryText.toString(16),
    dark.hintText.toString(16),
    dark.onPrimary.toString(16),
  );
  void buildDarkTheme;
  void buildLightTheme;
});
