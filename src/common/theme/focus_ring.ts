/**
 * The ring that shows which control has the keyboard's focus, in the theme's colour. The phones
 * draw their own focus marks; only the web build (focus_ring.web.ts) draws this one.
 */
import type { ArgbColor } from './colors';

export function useFocusRing(_theme: ArgbColor, _page: ArgbColor): void {}
