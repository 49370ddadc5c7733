/**
 * Strict readers for values that come out of decoded JSON, shared by every record.
 *
 * Server replies and stored forms are untyped; the record readers take each value in exactly
 * the kind they expect and treat any other kind as a fault (a `TypeError`), so that a guarded
 * reader stops at the first bad value and keeps what it has read before it.
 */

export type JsonMap = Record<string, unknown>;

/** A text that does not parse as the number or date it should hold. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A record keyed by texts from outside (slugs, labels, attribute names). It is plain data, as a
 * record handed to a page through the navigation state must be, and has no prototype, so a key such
 * as "constructor" or "__proto__" is a key like any other.
 */
export type TextKeyed<V> = Record<string, V>;

export function textKeyed<V>(): TextKeyed<V> {
  return Object.create(null) as TextKeyed<V>;
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrongKind(v: unknown, want: string, key?: string): TypeError {
  const where = key === undefined ? '' : ` at "${key}"`;
  return new TypeError(`expected ${want}${where}, got ${kindOf(v)}`);
}

/** A text or nothing; any other kind is a fault. */
export function optString(v: unknown, key?: string): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw wrongKind(v, 'a text', key);
}

/** A text that must be there. */
export function reqString(v: unknown, key?: string): string {
  if (typeof v === 'string') return v;
  throw wrongKind(v, 'a text', key);
}

export function optBool(v: unknown, key?: string): boolean | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'boolean') return v;
  throw wrongKind(v, 'a flag', key);
}

export function reqBool(v: unknown, key?: string): boolean {
  if (typeof v === 'boolean') return v;
  throw wrongKind(v, 'a flag', key);
}

/** A whole number or nothing; a number with a fraction is a fault. */
export function optInt(v: unknown, key?: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongKind(v, 'a whole number', key);
}

export function reqInt(v: unknown, key?: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongKind(v, 'a whole number', key);
}

/** Any number (JSON does not keep 5.0 apart from 5) or nothing. */
export function optNum(v: unknown, key?: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw wrongKind(v, 'a number', key);
}

export function reqNum(v: unknown, key?: string): number {
  if (typeof v === 'number') return v;
  throw wrongKind(v, 'a number', key);
}

export function optList(v: unknown, key?: string): unknown[] | undefined {
  if (v === null || v === undefined) return undefined;
  if (Array.isArray(v)) return v;
  throw wrongKind(v, 'a list', key);
}

export function reqList(v: unknown, key?: string): unknown[] {
  if (Array.isArray(v)) return v;
  throw wrongKind(v, 'a list', key);
}

export function optMap(v: unknown, key?: string): JsonMap | undefined {
  if (v === null || v === undefined) return undefined;
  if (isMap(v)) return v;
  throw wrongKind(v, 'a map', key);
}

export function reqMap(v: unknown, key?: string): JsonMap {
  if (isMap(v)) return v;
  throw wrongKind(v, 'a map', key);
}

/** The value's text form; nothing gives the text "null", as the servers' ids are taken. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** True when the value is absent or a text that is empty after trimming. */
export function isBlank(v: string | null | undefined): boolean {
  return v === null || v === undefined || v.trim() === '';
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const WHOLE = /^[+-]?\d+$/;

/** Parses a decimal number text strictly (surrounding white space allowed); throws `FormatError`. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new FormatError(`Invalid double: "${text}"`);
  return Number(t);
}

export function tryParseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** Parses a whole number text strictly; throws `FormatError`. */
export function parseWhole(text: string): number {
  const t = text.trim();
  if (!WHOLE.test(t)) throw new FormatError(`Invalid integer: "${text}"`);
  return Number(t);
}

export function tryParseWhole(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : undefined;
}

/**
 * The shortest decimal text that reads back as the same number, whole numbers with ".0"
 * (12 gives "12.0", -5 gives "-5.0"); nothing gives "null".
 */
export function decimalText(n: number | null | undefined): string {
  if (n === null || n === undefined) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (Number.isInteger(n) && !/[eE]/.test(s)) return `${s}.0`;
  return s;
}

/** The elements of a list, each checked by `read`; nothing gives nothing. */
export function mapList<T>(v: unknown, read: (e: unknown) => T, key?: string): T[] | undefined {
  const list = optList(v, key);
  return list === undefined ? undefined : list.map(read);
}
