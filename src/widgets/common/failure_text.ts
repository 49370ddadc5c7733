/**
 * The sentences a view makes of a failure, in the app's language: why the shop did not answer,
 * refused the request or sent a reply that could not be read. The shop's own words stay as it sent
 * them (as plain text); a screen's fixed text for the failed step keeps its place, the reason beside it.
 */
import type { S } from '../../generated/l10n';
import { ShopRefusal, ShopReplyUnreadableError, unansweredOf } from '../../services/service_errors';

/**
 * Why the shop failed the request: the time-out, the failed connection, the shop's refusal (its own
 * words, else its status) or an unreadable reply; nothing for a failure that is not the shop's.
 */
export function shopFailureReason(texts: S, failure: unknown): string | undefined {
  const unanswered = unansweredOf(failure);
  if (unanswered?.kind === 'timeout')
    return `${texts.noAnswerFrom(unanswered.host)} ${texts.withinSeconds(unanswered.seconds)}`;
  if (unanswered?.kind === 'connection') return texts.noConnectionTo(unanswered.host);
  if (failure instanceof ShopRefusal) {
    if (failure.shopMessage !== undefined) return failure.shopMessage;
    if (failure.status === undefined) return undefined;
    return failure.status >= 500 ? texts.shopCouldNotAnswer(failure.status) : texts.shopRefusedRequest(failure.status);
  }
  if (failure instanceof ShopReplyUnreadableError) return texts.shopReplyUnreadable(failure.status);
  // A reply that is JSON but not of the shape the read takes.
  if (failure instanceof TypeError) return texts.shopReplyNotUnderstood;
  return undefined;
}

/** Why a load failed, for a view that shows it: the shop's failure as above, else the failure's own text. */
export function failureSentence(texts: S, failure: unknown): string {
  const reason = shopFailureReason(texts, failure);
  if (reason !== undefined) return reason;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** A step's fixed text, and on the line under it why the shop failed it when that is known. */
export function withShopReason(fixed: string, texts: S, failure: unknown): string {
  const reason = shopFailureReason(texts, failure);
  return reason === undefined || reason === fixed ? fixed : `${fixed}\n${reason}`;
}
