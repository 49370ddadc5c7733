/**
 * Colours written as hexadecimal texts in the configuration and the layout file. The value is
 * alpha, red, green, blue from the highest byte down; anything unreadable is opaque white.
 */

const opaqueWhite = 0xffffffff;
const hexDigits = /^[0-9A-F]+$/;

export class HexColor {
  /** The 32-bit colour value. */
  readonly value: number;

  constructor(value: unknown) {
    this.value = colorFromHex(value);
  }

  static fromJson(value: unknown): HexColor {
    return new HexColor(value);
  }

  /** The colours of a list of texts; any element that is not a text gives an empty list. */
  static fromListJson(list: unknown): HexColor[] {
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return [];
    return list.map((item) => new HexColor(item));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour as a style value ("#rrggbbaa"). */
  get color(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  /** Lower-case hexadecimal digits without "#" and without leading zeros ("ffff0000"). */
  toJson(): string {
    return this.value.toString(16);
  }

  toString(): string {
    return this.color;
  }
}

/**
 * Six digits are opaque; other lengths are read as they stand, so eight digits carry their own
 * alpha and three digits are fully transparent.
 */
function colorFromHex(value: unknown): number {
  if (typeof value !== 'string') return opaqueWhite;
  let hex = value.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // Longer texts do not fit the colour value and count as unreadable.
  if (hex === '' || hex.length > 16 || !hexDigits.test(hex)) return opaqueWhite;
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}
