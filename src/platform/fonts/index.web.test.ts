// The web font loader: one face per family, added to the page's font set and loaded from the
// file's address; a second ask waits for the same face instead of adding another.
import { fontAddress, platformFonts, resetPlatformFontsForTest } from './index.web';

/**
 * Stands in for the browser's FontFace. Each face stays pending until a test calls its `settle`,
 * so the test decides which file arrives, and when. `made` keeps the faces in the order they were
 * constructed, which for a font in parts differs from the order in `added`.
 */
class FakeFace {
  static made: FakeFace[] = [];
  readonly settle: { resolve: () => void; reject: (error: Error) => void };
  private readonly loading: Promise<FakeFace>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: object,
  ) {
    // The promise runs its executor during construction, so `settle` is assigned before it is
    // stored below; the `!` tells the type checker so.
    let settle!: FakeFace['settle'];
    this.loading = new Promise((resolve, reject) => {
      settle = { resolve: () => resolve(this), reject };
    });
    this.settle = settle;
    FakeFace.made.push(this);
  }

  load(): Promise<FakeFace> {
    return this.loading;
  }
}

const added: FakeFace[] = [];

// The loader remembers families in a map that outlives a test. Without the reset, the second test
// to ask for a family would get the earlier promise and no new face would be made.
beforeEach(() => {
  resetPlatformFontsForTest();
  FakeFace.made = [];
  added.length = 0;
  // The page's font set, as much of it as the loader uses.
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: { add: (face: FakeFace) => added.push(face) } } });
});

describe('the web font loader', () => {
  it('adds a face per family from its address and counts it as loaded at once', async () => {
    const load = platformFonts.loadAsync({
      Roboto: '/assets/roboto.1a2b.ttf',
      Raleway: { uri: '/assets/raleway.3c4d.ttf' },
    });
    // This can be checked before awaiting `load`, because the loader makes and adds its faces
    // synchronously within the call.
    expect(added.map((face) => [face.family, face.source, face.descriptors])).toEqual([
      ['Roboto', 'url("/assets/roboto.1a2b.ttf")', { display: 'swap' }],
      ['Raleway', 'url("/assets/raleway.3c4d.ttf")', { display: 'swap' }],
    ]);
    expect(['Roboto', 'Raleway', 'MaterialIcons'].map((family) => platformFonts.isLoaded(family))).toEqual([
      true,
      true,
      false,
    ]);
    // Only Roboto's face settles first, so the combined promise still waits for Raleway's.
    let settled = false;
    void load.then(() => (settled = true));
    FakeFace.made[0]!.settle.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    FakeFace.made[1]!.settle.resolve();
    await expect(load).resolves.toBeUndefined();
  });

  it('adds a face per part with its range, the first part last, and waits only for the first', async () => {
    const load = platformFonts.loadAsync({
      MaterialIcons: {
        parts: [
          { file: '/assets/icons_used.woff2' },
          { file: { uri: '/assets/icons_rest.woff2' }, unicodeRange: 'U+E000-E0FF' },
        ],
      },
    });
    // Parts are added in reverse: `made[0]` is icons_used, yet it comes second in `added`.
    expect(added.map((face) => [face.source, face.descriptors])).toEqual([
      ['url("/assets/icons_rest.woff2")', { display: 'swap', unicodeRange: 'U+E000-E0FF' }],
      ['url("/assets/icons_used.woff2")', { display: 'swap' }],
    ]);
    expect(platformFonts.isLoaded('MaterialIcons')).toBe(true);
    // The face for icons_rest is never settled, so `load` resolving shows that only the first part
    // is waited for.
    FakeFace.made[0]!.settle.resolve();
    await expect(load).resolves.toBeUndefined();
  });

  it('adds a face on demand under its family and weight without loading it', async () => {
    // No face is settled here, so this await finishes only because an on-demand font resolves
    // without its file.
    await platformFonts.loadAsync({
      'Roboto-Medium': { family: 'Roboto', weight: '500', onDemand: true, parts: [{ file: '/assets/r500.woff2' }] },
    });
    expect(added.map((face) => [face.family, face.descriptors])).toEqual([
      ['Roboto', { display: 'swap', weight: '500' }],
    ]);
    // Loaded state goes by the name asked for, Roboto-Medium, not by the family the face is
    // registered under.
    expect([platformFonts.isLoaded('Roboto-Medium'), platformFonts.isLoaded('Roboto')]).toEqual([true, false]);
  });

  it('waits for the same face when a family is asked for again, and fails with it', async () => {
    const first = platformFonts.loadAsync({ CupertinoIcons: '/assets/cupertino.ttf' });
    // The second call finds the first one's promise in the map, so one rejection fails both.
    const second = platformFonts.loadAsync({ CupertinoIcons: '/assets/cupertino.ttf' });
    expect(added).toHaveLength(1);
    FakeFace.made[0]!.settle.reject(new Error('network'));
    await expect(first).rejects.toThrow('network');
    await expect(second).rejects.toThrow('network');
  });

  it('takes the address of each kind of file the build gives', () => {
    expect(fontAddress('/assets/a.ttf')).toBe('/assets/a.ttf');
    expect(fontAddress({ uri: '/assets/b.ttf' })).toBe('/assets/b.ttf');
    // A bare asset number carries no address, so it throws rather than yielding a broken one.
    expect(() => fontAddress(7)).toThrow('Font file 7 has no address');
  });
});
