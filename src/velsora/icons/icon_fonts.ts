// The icon fonts' family names and how a Material icon's code point carries its style. Kept apart
// from the name tables, so drawing an icon does not load them.

export const materialFontFamily = 'MaterialIcons';

/**
 * An icon's code point carries its style: the glyph's code point in the style's font plus the style's
 * index times 0x10000.
 */
export const materialStylePlane = 0x10000;

export const cupertinoFontFamily = 'CupertinoIcons';
export const cupertinoFontPackage = 'cupertino_icons';
