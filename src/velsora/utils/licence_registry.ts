/**
 * The licences of what the app ships (fonts, icon sets), as the licence page lists them. Each
 * entry's text is read only when the page asks for it.
 */
export interface LicenceEntry {
  /** What the licence covers, e.g. the bundled fonts. */
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
}

const entries: LicenceEntry[] = [];

export const LicenceRegistry = {
  addLicence(entry: LicenceEntry): void {
    entries.push(entry);
  },

  licences(): readonly LicenceEntry[] {
    return entries;
  },

  /** For tests: forgets every entry. */
  reset(): void {
    entries.length = 0;
  },
};
