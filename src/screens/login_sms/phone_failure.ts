/** What the number page and the code page share: their timings and the text of a failed sign-in. */
import type { S } from '../../generated/l10n';
import { FirebaseAuthError } from '../../platform/firebase/types';
import { phoneRefusalText } from '../../widgets/account/account_views';

export const kSmsAnimationMs = 3000;
export const kSmsFailureMs = 30_000;
/** The time the phone-code service is given to read the code itself. */
export const kAutoRetrievalSeconds = 120;

type Texts = ReturnType<typeof S.of>;

/** The text of a failed phone sign-in: each refusal by its own words, anything else as it came. */
export function phoneFailureText(error: unknown, s: Texts): string {
  if (error instanceof FirebaseAuthError) return phoneRefusalText(error.code, s) ?? error.message;
  return error instanceof Error ? error.message : String(error);
}
