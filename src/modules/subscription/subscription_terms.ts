/**
 * A subscription product's billing terms, as the shop keeps them in the product's meta data:
 * the period between payments, a free trial and a sign-up fee, and the texts made of them.
 */
import { addDays } from 'date-fns/addDays';

import type { Product } from '../../models/entities/product';
import { formatDate } from '../../common/tools/dates';

export { isSubscription, kSubscriptionTypes } from './subscription_kind';

export interface SubscriptionTerms {
  interval: string;
  period: string;
  trialLength: string;
  trialPeriod: string;
  signUpFee: string;
}

/** The first entry of each key counts; a missing one reads as an empty text. */
export function subscriptionTerms(product: Product): SubscriptionTerms {
  const value = (key: string): string => {
    const entry = product.metaData.find((m) => m['key'] === key);
    const v = entry?.['value'];
    return v === undefined || v === null ? '' : String(v);
  };
  return {
    interval: value('_subscription_period_interval'),
    period: value('_subscription_period'),
    trialLength: value('_subscription_trial_length'),
    trialPeriod: value('_subscription_trial_period'),
    signUpFee: value('_subscription_sign_up_fee'),
  };
}

/** A whole number read from the text; a text that is none counts as 0. */
export function wholeOf(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isFinite(value) ? value : 0;
}

/** "month", or "2 months" for an interval above 1. */
export function periodText(terms: Pick<SubscriptionTerms, 'interval' | 'period'>): string {
  return terms.interval !== '' && wholeOf(terms.interval) > 1 ? `${terms.interval} ${terms.period}s` : terms.period;
}

/**
 * The price line of a subscription: "$10.00 every month with 7-day free trial and a $5.00
 * sign-up fee". `money` formats an amount in the app's currency.
 */
export function detailPriceText(
  product: Product,
  price: string | number | undefined,
  money: (amount: string | number) => string,
): string {
  const terms = subscriptionTerms(product);
  let text = `${money(price ?? '0.0')} every ${periodText(terms)}`;
  if (terms.trialLength !== '' && wholeOf(terms.trialLength) > 0)
    text += ` with ${terms.trialLength}-${terms.trialPeriod} free trial`;
  if (terms.signUpFee !== '' && signUpFeeOf(terms) > 0) text += ` and a ${money(signUpFeeOf(terms))} sign-up fee`;
  return text;
}

/** A fee such as "4.99" is an amount as it stands; the text says what the shop charges. */
function signUpFeeOf(terms: SubscriptionTerms): number {
  const value = Number(terms.signUpFee);
  return Number.isFinite(value) ? value : 0;
}

const daysPerUnit: Readonly<Record<string, number>> = { day: 1, week: 7, month: 30, year: 365 };

/** Today, or today plus the trial when there is one, as a long date of the app's language ("March 5, 2024"). */
export function firstRenewalText(
  terms: Pick<SubscriptionTerms, 'trialLength' | 'trialPeriod'>,
  today: Date = new Date(),
): string {
  const length = terms.trialLength === '' || terms.trialLength === '0' ? 0 : wholeOf(terms.trialLength);
  const days = length * (daysPerUnit[terms.trialPeriod] ?? 1);
  return formatDate(addDays(today, days), 'long');
}
