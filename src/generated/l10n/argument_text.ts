// The plain text forms in which the accessor inserts an argument into a message.

/** The kinds of argument that the accessor's methods take. */
export type ArgumentKind = 'integer' | 'double' | 'text' | 'any';

export type ArgumentOf<K extends ArgumentKind> = K extends 'integer' | 'double'
  ? number
  : K extends 'text'
    ? string
    : unknown;

/** The argument in its plain text form, as its kind writes it. */
export function argumentText(kind: ArgumentKind, value: unknown): string {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' ? integerText(value) : anyText(value);
    case 'double':
      return typeof value === 'number' ? doubleText(value) : anyText(value);
    case 'text':
      return typeof value === 'string' ? value : anyText(value);
    case 'any':
      return anyText(value);
  }
}

/** An integer in decimal digits; a fraction, should one be passed, keeps its digits. */
export function integerText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * A floating-point number in the shortest decimal form that reads back as the same number, with
 * ".0" after a whole value: 3 gives "3.0", 0.1 gives "0.1", 1e21 gives "1e+21".
 */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Any value's ordinary text form; an error gives its message. */
export function anyText(value: unknown): string {
  if (value instanceof Error) return value.message;
  return String(value);
}
