/**
 * The colour of text fields' placeholders where a field names none. The phones draw them in their
 * own hint grey; only the web build (placeholder_color.web.ts) needs one.
 */
import type { ArgbColor } from './colors';

export function usePlaceholderColor(_hint: ArgbColor): void {}
