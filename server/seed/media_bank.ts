// Hands out media ids and paths for the seed's generated pictures.
import type { ArtSpec, SeedMedia } from './types';

export const PLACEHOLDER_PATH = 'woocommerce-placeholder.png';

export class MediaBank {
  readonly items: SeedMedia[] = [];
  private nextId: number;

  constructor(firstId: number) {
    this.nextId = firstId;
  }

  add(
    folder: string,
    file: string,
    size: [number, number],
    alt: string,
    date: string,
    art: ArtSpec,
    extension = 'webp',
  ): number {
    const id = this.nextId++;
    const path = folder ? `${folder}/${file}.${extension}` : `${file}.${extension}`;
    this.items.push({ id, path, width: size[0], height: size[1], name: file, alt, dateCreated: date, art });
    return id;
  }
}

/** Upload folder of a seeded date, as WordPress files uploads by month ("2024/01"). */
export function monthFolder(date: string): string {
  return `${date.slice(0, 4)}/${date.slice(5, 7)}`;
}

/** A lighter shade of a "#rrggbb" colour, towards white by `amount` (0 to 1). */
export function tint(colour: string, amount: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}
