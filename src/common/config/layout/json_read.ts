/**
 * Strict readers for the layout document's values: a missing key and null are the same, and a
 * present value of another kind is a type error that names the key.
 */
import { Helper } from './helper';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function fail(key: string, kind: string): never {
  throw new TypeError(`Layout key "${key}" must be ${kind}`);
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

export function optFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true or false');
  return value;
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number') fail(key, 'a number');
  return value;
}

export function optWhole(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) fail(key, 'a whole number');
  return value;
}

/**
 * A real as the document wrote it. Parsed JSON no longer shows whether 2 was written "2" or
 * "2.0", so any number with a fraction counts, and a whole number is refused.
 */
export function optReal(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && Number.isInteger(value)) fail(key, 'a real number');
  return value;
}

export function optList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list');
  return value;
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (!isObject(value)) fail(key, 'an object');
  return value;
}

export function objectOf(value: unknown, key: string): JsonObject {
  if (!isObject(value)) fail(key, 'an object');
  return value;
}

export function textOf(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

/** A number or a numeric text, converted; a value of another kind throws. */
export function optNumeric(json: JsonObject, key: string, conversionDefault = 0): number | undefined {
  try {
    return Helper.formatDouble(json[key], conversionDefault);
  } catch {
    return fail(key, 'a number or a numeric text');
  }
}

/** Drops the entries whose value is none, as the writers of optional keys do. */
export function withoutNone(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) if (present(value)) out[key] = value;
  return out;
}
