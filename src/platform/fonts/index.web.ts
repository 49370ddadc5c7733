// Web: each font is a face added to the page's font set and loaded from its file's address (a font
// in parts adds a face per part and loads the first; one on demand is only added, and the browser
// fetches it for the first text drawn in it). A font counts as loaded once its faces are added: the
// browser draws its text in the system font until the file is in, then swaps the face in
// (font-display: swap). Asking for a font again waits for the same face.
import { type FontFile, type FontSource, isFontParts, type PlatformFonts } from '../../velsora/utils/font_types';

const faces = new Map<string, Promise<void>>();

export const platformFonts = {
  async loadAsync(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
    await Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source)));
  },
  isLoaded: (fontFamily: string): boolean => faces.has(fontFamily),
} satisfies PlatformFonts;

function loadFace(name: string, source: FontSource): Promise<void> {
  const known = faces.get(name);
  if (known !== undefined) return known;
  const font = isFontParts(source) ? source : { parts: [{ file: source }] };
  const made = font.parts.map(
    ({ file, unicodeRange }) =>
      new FontFace(font.family ?? name, `url(${JSON.stringify(fontAddress(file))})`, {
        display: 'swap',
        ...(font.weight === undefined ? {} : { weight: font.weight }),
        ...(unicodeRange === undefined ? {} : { unicodeRange }),
      }),
  );
  // Of faces whose ranges overlap the one added last is tried first: the first part is added last,
  // so a part without a range gives up only the characters it lacks to the others.
  // The set's own methods are not in the type library this program is checked with.
  for (const face of [...made].reverse()) (document.fonts as unknown as Pick<Set<FontFace>, 'add'>).add(face);
  const first = made[0];
  const load = first === undefined || font.onDemand === true ? Promise.resolve() : first.load().then(() => undefined);
  faces.set(name, load);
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

export type { FontFile, FontParts, FontSource, PlatformFonts } from '../../velsora/utils/font_types';
