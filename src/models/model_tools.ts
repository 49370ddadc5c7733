/** Small rules the app-state models share: failure texts, started steps and stale replies. */
import { ShopRefusal, isShopFailure } from '../services/service_errors';
import { asError } from './load_state';
import { printTagged } from '../velsora/utils/logs';

/** The text to show for a failure: a thrown text is itself the message, an error gives its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The failure of a step when it is the shop's (its refusal, no answer, a reply that could not be
 * read), for the screen to put its reason beside the step's own text; nothing for any other failure.
 */
export function shopFailureOf(error: unknown): Error | undefined {
  return error instanceof ShopRefusal || isShopFailure(error) ? asError(error) : undefined;
}

/**
 * A read whose failure is kept, not thrown: the reply, or none when the read failed; `settled` is
 * given the failure, or undefined once it answered.
 */
export async function readKeepingFailure<T>(
  read: () => Promise<T>,
  settled: (failure: Error | undefined) => void,
): Promise<T | undefined> {
  let reply: T;
  try {
    reply = await read();
  } catch (error) {
    settled(asError(error));
    return undefined;
  }
  settled(undefined);
  return reply;
}

/** The sentence the catalogue and payment loads put before a failure's text. */
export const kRequestIssue =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/**
 * A catalogue or payment load's failure as the model's text: the lead-in, then the failure's own
 * text; nothing when it did not fail. A view shows the failure itself (its kind says the sentence).
 */
export function requestIssueText(failure: Error | undefined): string | undefined {
  return failure === undefined ? undefined : kRequestIssue + failureText(failure);
}

/** Starts a step that nobody waits for; its failure, thrown or rejected, is only logged. */
export function startQuietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => printTagged('Model', failureText(error)));
  } catch (error) {
    // Nobody waits for the step: its failure is only logged, as its name says.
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
