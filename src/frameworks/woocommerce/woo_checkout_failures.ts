// The sentences the checkout flows make of a failure, in the app's language: the step's fixed text,
// and under it why the shop failed it.
import type { S } from '../../generated/l10n';
import { WalletException } from '../../modules/roru_wallet/services/shop_wallet';
import { NoSessionError, ShopRefusal, WriteUnconfirmedError, orderFailureOf } from '../../services/service_errors';
import { shopFailureReason, withShopReason } from '../../widgets/common/failure_text';
import { errorText } from './woo_checkout_texts';

/**
 * What the shopper is told of an order the app could not place: that it was not placed, and under
 * it why (the shop's own words, its status, the time-out or the failed connection). An order whose
 * answer was lost is not said to have failed: its failure carries the not-confirmed-yet text.
 */
export function orderFailureText(texts: S, failure: unknown): string {
  if (failure instanceof WriteUnconfirmedError) return failure.message;
  // A session the app does not hold, or one the shop no longer knows and gave no words for: sign in again.
  const noSession = failure instanceof NoSessionError || orderFailureOf(failure).kind === 'sessionExpired';
  if (noSession && shopFailureReason(texts, failure) === undefined)
    return `${texts.orderNotPlaced}\n${texts.loginToContinue}`;
  return withShopReason(texts.orderNotPlaced, texts, failure);
}

/**
 * What the shopper is told when the shop's checkout page could not be had: the shop's own words as
 * it sent them; a refusal without words keeps its own text with the status under it; a shop that
 * did not answer or sent a reply the app cannot read is said in the app's language.
 */
export function checkoutPageFailureText(texts: S, failure: unknown): string {
  if (failure instanceof ShopRefusal && failure.shopMessage === undefined)
    return withShopReason(failure.message, texts, failure);
  return shopFailureReason(texts, failure) ?? errorText(failure);
}

/**
 * What the shopper is told when the order exists but the wallet did not pay its part: that fixed
 * text, and under it the wallet's refusal in the shop's words, or why the shop did not answer.
 */
export function walletRefusalText(texts: S, failure: unknown): string {
  const reason = failure instanceof WalletException ? failure.reason : shopFailureReason(texts, failure);
  return reason === undefined || reason === '' ? texts.walletDidNotPay : `${texts.walletDidNotPay}\n${reason}`;
}
