// Web: each family is a face added to the page's font set and loaded from its file's address. A
// family counts as loaded once its face is added (the browser then draws its text in the face as
// soon as the file is in), and asking for it again waits for the same face.
import type { FontFile, PlatformFonts } from './types';

const faces = new Map<string, Promise<void>>();

export const platformFonts = {
  async loadAsync(fonts: Readonly<Record<string, FontFile>>): Promise<void> {
    await Promise.all(Object.entries(fonts).map(([family, file]) => loadFace(family, file)));
  },
  isLoaded: (fontFamily: string): boolean => faces.has(fontFamily),
} satisfies PlatformFonts;

function loadFace(family: string, file: FontFile): Promise<void> {
  const known = faces.get(family);
  if (known !== undefined) return known;
  const face = new FontFace(family, `url(${JSON.stringify(fontAddress(file))})`, { display: 'auto' });
  // The set's own methods are not in the type library this program is checked with.
  (document.fonts as unknown as Pick<Set<FontFace>, 'add'>).add(face);
  const load = face.load().then(() => undefined);
  faces.set(family, load);
  return load;
}

/** The address of a font file: the web build gives each bundled file as its address. */
export function fontAddress(file: FontFile): string {
  if (typeof file === 'number') throw new Error(`Font file ${file} has no address`);
  return typeof file === 'string' ? file : file.uri;
}

/** Forgets the faces added; for tests. */
export function resetPlatformFontsForTest(): void {
  faces.clear();
}

export type { FontFile, PlatformFonts } from './types';
