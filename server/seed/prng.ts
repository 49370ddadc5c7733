// A small seeded pseudo-random generator, so the demo shop comes out the same every time.

export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /** `count` distinct items in random order. */
  sample<T>(items: readonly T[], count: number): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.min(count, copy.length));
  }

  /** Hexadecimal text of `bytes` random bytes. */
  hex(bytes: number): string {
    let text = '';
    for (let i = 0; i < bytes; i++) text += this.int(0, 255).toString(16).padStart(2, '0');
    return text;
  }
}

/** The demo shop's clock: every seeded date is counted from this instant. */
export const SEED_EPOCH = Date.UTC(2024, 0, 15, 9, 0, 0);

/** A seeded date as WordPress writes it ("2024-01-15T09:00:00"), `minutes` after the epoch. */
export function seedDate(minutes: number): string {
  return stamp(SEED_EPOCH + minutes * 60_000);
}

/** An instant (milliseconds) as WordPress writes dates: "2024-01-15T09:00:00". */
export function stamp(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
