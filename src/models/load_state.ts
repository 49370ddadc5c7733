/**
 * How a model's load stands: not asked yet, running, done, or failed with its error. The model
 * keeps the error object itself; a view asks its kind (`instanceof`, `isNotFound`, a refusal's
 * `status` and `code`) and makes the sentence, so no view reads a failure's kind out of a text.
 */

export type LoadState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: Error };

export const kLoadIdle: LoadState = { kind: 'idle' };
export const kLoading: LoadState = { kind: 'loading' };
export const kLoaded: LoadState = { kind: 'loaded' };

/** The state of a load that failed with `thrown` (a thrown text or other value becomes an `Error` of its text). */
export function loadFailed(thrown: unknown): LoadState {
  return { kind: 'failed', error: asError(thrown) };
}

/** The error of a failed load; nothing in any other state. */
export function failureOf(state: LoadState): Error | undefined {
  return state.kind === 'failed' ? state.error : undefined;
}

/** A thrown value as an error: an error itself, anything else an `Error` of its text. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
