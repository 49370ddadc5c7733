// Everything the Kurdish delegates build from, loaded together (see kurdish_parts.ts).
export { CupertinoLocalizationKu } from './cupertino/cupertino_ku';
export { kuDatePatterns, kuDateSymbols } from './material/datetime/ku';
export { MaterialLocalizationKu } from './material/material_ku';
