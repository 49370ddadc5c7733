/**
 * Kind checks for configuration values: the build map and remote configuration carry JSON
 * kinds only, and a value of the wrong kind is a defect of the build that stops start-up.
 */

export type ConfigMap = Record<string, unknown>;

export function isConfigMap(value: unknown): value is ConfigMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

/** The type error of a configuration value of the wrong kind. */
export function configKindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Configuration "${key}" must be ${expected}, got ${kindName(value)}`);
}

export function checkText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw configKindError(key, 'a text', value);
}

export function checkBool(key: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw configKindError(key, 'a truth value', value);
}

export function checkNumber(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw configKindError(key, 'a number', value);
}

export function checkInt(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw configKindError(key, 'a whole number', value);
}

export function checkMap(key: string, value: unknown): ConfigMap {
  if (isConfigMap(value)) return value;
  throw configKindError(key, 'a map', value);
}

export function checkList(key: string, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  throw configKindError(key, 'a list', value);
}

/** A text, or nothing for a missing or null entry. */
export function optText(key: string, value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : checkText(key, value);
}

/** A truth value, or nothing for a missing or null entry. */
export function optBool(key: string, value: unknown): boolean | undefined {
  return value === undefined || value === null ? undefined : checkBool(key, value);
}

/** A number, or nothing for a missing or null entry. */
export function optNumber(key: string, value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : checkNumber(key, value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}
