// The platform's font loader: what the app's text and icon fonts are loaded with.

/** A font file as the bundler gives it for a `require()` of the file: an asset id, its address, or an object with its address. */
export type FontFile = number | string | { uri: string };

/**
 * A font in files by the characters each holds (web only). Each part is a face of the family with
 * its character range: loading the family loads the first part, and the browser fetches another
 * only for text that needs one of its characters. A part without a range draws whatever it has.
 */
export interface FontParts {
  readonly parts: readonly { readonly file: FontFile; readonly unicodeRange?: string }[];
  /** The family and weight the face draws; by default the name it is loaded under, at any weight. */
  readonly family?: string;
  readonly weight?: string;
  /** Loading only adds the face: the browser fetches it once text is drawn in its family and weight. */
  readonly onDemand?: boolean;
}

/** What a family is loaded from: one file, or a web font's parts. */
export type FontSource = FontFile | FontParts;

export interface PlatformFonts {
  /** Loads each named family from its file; fails when one of them cannot be had. */
  loadAsync(fonts: Readonly<Record<string, FontSource>>): Promise<void>;
  /** Whether the family has been given to the platform, so that text may already be set in it. */
  isLoaded(fontFamily: string): boolean;
}

/** Whether a font source comes in parts. */
export function isFontParts(source: FontSource): source is FontParts {
  return typeof source === 'object' && 'parts' in source;
}
