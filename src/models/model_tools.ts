/** Small rules the app-state models share: failure texts, started steps and stale replies. */
import { ShopRefusal, isShopFailure, unansweredReason } from '../services/service_errors';
import { printTagged } from '../velsora/utils/logs';

/** The text to show for a failure: a thrown text is itself the message, an error gives its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Why a load failed, as a failed-load view says it: the time-out's or failed connection's own
 * sentence when the shop did not answer (a model's lead-in left out), else the failure's text.
 */
export function failureReason(failure: unknown): string {
  return unansweredReason(failure) ?? failureText(failure);
}

/**
 * What to show for a failed step in place of its outcome's own text: the shop's words of a refusal,
 * or why the shop did not answer or failed (so that it is not taken for, say, wrong credentials);
 * none for any other failure.
 */
export function shopFailureMessage(error: unknown): string | undefined {
  if (error instanceof ShopRefusal) return error.message;
  return isShopFailure(error) ? failureReason(error) : undefined;
}

/**
 * A read whose failure is kept, not thrown: the reply, or none when the read failed; `settled` is
 * told why it failed, or undefined once it answered.
 */
export async function readKeepingFailure<T>(
  read: () => Promise<T>,
  settled: (failure: string | undefined) => void,
): Promise<T | undefined> {
  let reply: T;
  try {
    reply = await read();
  } catch (error) {
    settled(failureReason(error));
    return undefined;
  }
  settled(undefined);
  return reply;
}

/** The sentence the catalogue and payment loads put before a failure's text. */
export const kRequestIssue =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/** Starts a step that nobody waits for; its failure, thrown or rejected, is only logged. */
export function startQuietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => printTagged('Model', failureText(error)));
  } catch (error) {
    printTagged('Model', failureText(error));
  }
}

/**
 * Numbers the loads of one list so that only the latest one may store its answer: a reply that
 * arrives after a newer load began (or after the list was reset) is dropped.
 */
export class LatestRequest {
  private current = 0;

  /** Starts a load and gives the test that tells whether it is still the latest. */
  begin(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  /** Makes every running load stale. */
  invalidate(): void {
    this.current += 1;
  }
}
