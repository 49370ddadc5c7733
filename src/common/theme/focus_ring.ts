/**
 * The ring that shows which control has the keyboard's focus, in the theme's colour. The phones
 * draw their own focus marks; only the web build (focus_ring.web.ts) draws this one.
 */
export function useFocusRing(_color: string): void {}
