/*
 * Covers loading the bundled faces, picking a face for a family and weight, and the licence text.
 * The font library is mocked, so each loading test decides which faces arrive, fail or stay
 * pending, then asks for a style to see which face is used. The loaded faces and the loading
 * promise are module state shared by the tests, so both are cleared before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as Font from 'expo-font';

import { appFontFace, kAppFontFiles, loadAppFonts, readFontLicence, resetAppFontsForTest } from './app_fonts';
import { type FontWeight, fontFaceFor, kBundledFontFaces, nearestFontWeight } from './fonts';

// With isLoaded fixed at false, a face counts as ready only once loadAppFonts has recorded it.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

// Without the reset, a later test would get the earlier loading promise back and never call
// loadAsync.
beforeEach(() => {
  resetAppFontsForTest();
  loadAsync.mockReset();
});

describe('loadAppFonts', () => {
  it('loads every bundled face on its own; a face that fails leaves the system font and nothing throws', async () => {
    // Each call carries a single face, so the first key identifies it. One face throws and another
    // returns a rejected promise; both must be caught per face.
    loadAsync.mockImplementation(async (map) => {
      const face = Object.keys(map as Record<string, unknown>)[0];
      if (face === 'Raleway-Bold') throw new Error('bad file');
      if (face === 'Roboto-Medium') return Promise.reject(new Error('no such file'));
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loaded = await loadAppFonts();
    expect(log).toHaveBeenCalledWith('[AppFonts] Raleway-Bold did not load: bad file');
    log.mockRestore();
    expect([...loaded].sort()).toEqual(['Raleway', 'Roboto']);
    // Four calls, one per face. The count stays at four after the second load because the first
    // promise is kept and reused.
    expect(loadAsync).toHaveBeenCalledTimes(4);
    // Bold header text: Raleway's bold face failed, so the medium face is thickened.
    expect(appFontFace('Raleway', '700')).toEqual({ fontFamily: 'Raleway', fontWeight: '700' });
    // The medium Roboto face failed as well, but weight 500 falls back to the regular face without
    // thickening.
    expect(appFontFace('Roboto', '500')).toEqual({ fontFamily: 'Roboto' });
    // Loading again starts nothing new.
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(4);
  });

  it('does not hold the start-up past its wait, and uses a late face once it arrives', async () => {
    jest.useFakeTimers();
    try {
      // Assigned inside the promise executor, which runs as soon as the mock is called for
      // Raleway-Bold.
      let arrive!: () => void;
      loadAsync.mockImplementation((map) =>
        Object.keys(map as Record<string, unknown>)[0] === 'Raleway-Bold'
          ? new Promise<void>((resolve) => {
              arrive = resolve;
            })
          : Promise.resolve(),
      );
      // Not awaited here: the wait runs on fake timers, so the promise settles only after the
      // clock is advanced below.
      const started = loadAppFonts(1000);
      await jest.advanceTimersByTimeAsync(1000);
      expect([...(await started)].sort()).toEqual(['Raleway', 'Roboto', 'Roboto-Medium']);
      expect(appFontFace('Raleway', '700')).toEqual({ fontFamily: 'Raleway', fontWeight: '700' });
      arrive();
      // Advancing by zero lets the pending promise callbacks run, so the late face is recorded
      // before the next check.
      await jest.advanceTimersByTimeAsync(0);
      expect(appFontFace('Raleway', '700')).toEqual({ fontFamily: 'Raleway-Bold' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('carries a file for every face the theme names', () => {
    const faces = Object.values(kBundledFontFaces).flatMap((byWeight) => Object.values(byWeight));
    // Comparing the sorted lists catches both a face without a file and a file that no face names.
    expect(Object.keys(kAppFontFiles).sort()).toEqual([...faces].sort());
    for (const face of faces) expect(kAppFontFiles[face as string]).toBeDefined();
  });
});

describe('fontFaceFor', () => {
  const all = () => true;
  // Readiness is passed in as a function, so these cases need no loading.
  it.each<[string | undefined, FontWeight | undefined, (face: string) => boolean, object]>([
    ['Roboto', undefined, all, { fontFamily: 'Roboto' }],
    ['Roboto', '400', all, { fontFamily: 'Roboto' }],
    ['Roboto', '500', all, { fontFamily: 'Roboto-Medium' }],
    ['Roboto', '300', all, { fontFamily: 'Roboto' }],
    // No bold Roboto is carried: the medium face, thickened.
    ['Roboto', '700', all, { fontFamily: 'Roboto-Medium', fontWeight: '700' }],
    ['Raleway', '400', all, { fontFamily: 'Raleway' }],
    ['Raleway', '700', all, { fontFamily: 'Raleway-Bold' }],
    ['Raleway', '900', all, { fontFamily: 'Raleway-Bold' }],
    // Nothing loaded: the system font at the wanted weight, never an unknown family.
    ['Raleway', '700', () => false, { fontWeight: '700' }],
    // A family the app does not carry is left to the platform.
    ['Poppins', '600', all, { fontFamily: 'Poppins', fontWeight: '600' }],
    [undefined, '500', all, { fontFamily: undefined, fontWeight: '500' }],
  ])('%p at %p', (family, weight, isLoaded, expected) => {
    expect(fontFaceFor(family, weight, isLoaded)).toEqual(expected);
  });

  // From 400 to 500 the search goes up to 500 first, then lighter, then heavier: 450 takes 500,
  // else 300, else 700. Below 400 lighter weights come first, above 500 heavier ones, each falling
  // back to the other side. An empty list gives undefined.
  it.each([
    [[400, 500, 700], 450, 500],
    [[300, 700], 450, 300],
    [[700, 900], 450, 700],
    [[100, 500], 300, 100],
    [[500, 900], 300, 500],
    [[400, 900], 600, 900],
    [[300, 400], 800, 400],
    [[], 400, undefined],
  ])('among %p, weight %p is drawn by %p', (available, wanted, expected) => {
    expect(nearestFontWeight(available, wanted)).toBe(expected);
  });
});

describe('readFontLicence', () => {
  it('is the OFL.txt shipped with the fonts, naming both families', () => {
    const file = readFileSync(join(__dirname, '../../../assets/fonts/OFL.txt'), 'utf8');
    // The comparison is exact, so a change to the file, even in whitespace, has to be made in the
    // embedded text too.
    expect(readFontLicence()).toBe(file);
    expect(file).toContain('The Roboto Project Authors');
    expect(file).toContain('The Raleway Project Authors');
    expect(file).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
