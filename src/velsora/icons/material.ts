// The Material icon-name table: every name of the Material icon set in its filled, sharp, rounded and
// outlined styles. Built in full on its first read and kept until the process ends.
import { Icon, IconInterner } from './icon';
import { materialFontFamily, materialStylePlane } from './icon_fonts';
import { materialMirroredNames, materialRows } from './material_data';

export { materialFontFamily, materialStylePlane };

/** The style keys' suffixes, in the order of the style planes of the code points. */
export const materialStyleSuffixes = ['', '_sharp', '_rounded', '_outlined'] as const;

let table: ReadonlyMap<string, Icon> | undefined;

function buildTable(): ReadonlyMap<string, Icon> {
  const mirrored = new Set(materialMirroredNames);
  const icons = new IconInterner(materialFontFamily);
  const map = new Map<string, Icon>();
  for (const [name, ...codePoints] of materialRows) {
    codePoints.forEach((codePoint, style) => {
      if (codePoint === 0) return;
      const key = name + materialStyleSuffixes[style];
      map.set(key, icons.icon(style * materialStylePlane + codePoint, mirrored.has(name)));
    });
  }
  return map;
}

function built(): ReadonlyMap<string, Icon> {
  table ??= buildTable();
  return table;
}

class MaterialIconTable implements ReadonlyMap<string, Icon> {
  get size(): number {
    return built().size;
  }
  get(key: string): Icon | undefined {
    return built().get(key);
  }
  has(key: string): boolean {
    return built().has(key);
  }
  forEach(callback: (value: Icon, key: string, map: ReadonlyMap<string, Icon>) => void): void {
    built().forEach((value, key) => callback(value, key, this));
  }
  entries(): MapIterator<[string, Icon]> {
    return built().entries();
  }
  keys(): MapIterator<string> {
    return built().keys();
  }
  values(): MapIterator<Icon> {
    return built().values();
  }
  [Symbol.iterator](): MapIterator<[string, Icon]> {
    return built().entries();
  }
}

/** The Material table; a read-only map from icon name to Icon. */
export const materialIcon: ReadonlyMap<string, Icon> = new MaterialIconTable();

/** Whether the Material table has been built yet. */
export function isMaterialIconTableBuilt(): boolean {
  return table !== undefined;
}
