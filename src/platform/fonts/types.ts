// The platform's font loader: what the app's text and icon fonts are loaded with.

/** A font file as the bundler gives it for a `require()` of the file: an asset id, its address, or an object with its address. */
export type FontFile = number | string | { uri: string };

export interface PlatformFonts {
  /** Loads each named family from its file; fails when one of them cannot be had. */
  loadAsync(fonts: Readonly<Record<string, FontFile>>): Promise<void>;
  /** Whether the family has been given to the platform, so that text may already be set in it. */
  isLoaded(fontFamily: string): boolean;
}
