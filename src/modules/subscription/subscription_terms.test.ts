/*
 * Checks the texts built from a subscription's meta data: the period, the price line and the first
 * renewal date. A helper turns a plain record into the key and value entries a product carries,
 * and a fixed dollar formatter stands in for the app's currency, so the expected sentences depend
 * on the terms alone.
 */
import { Product } from '../../models/entities/product';
import { detailPriceText, firstRenewalText, periodText } from './subscription_terms';

const product = (meta: Record<string, string>, type = 'subscription') => {
  const p = new Product();
  p.type = type;
  p.metaData = Object.entries(meta).map(([key, value]) => ({ key, value }));
  return p;
};
const money = (amount: string | number) => `$${Number(amount).toFixed(2)}`;

// An empty interval reads like "1": the bare period without a number or plural.
describe('subscription terms', () => {
  it.each([
    ['1', 'month', 'month'],
    ['3', 'week', '3 weeks'],
    ['', 'year', 'year'],
  ])('names an interval of "%s" %s "%s"', (interval, period, text) => {
    expect(periodText({ interval, period })).toBe(text);
  });

  it.each([
    [
      'a trial and a fee',
      { _subscription_trial_length: '7', _subscription_trial_period: 'day', _subscription_sign_up_fee: '5' },
      '$10.00 every month with 7-day free trial and a $5.00 sign-up fee',
    ],
    ['neither', { _subscription_trial_length: '0', _subscription_sign_up_fee: '' }, '$10.00 every month'],
    [
      'a fee that is no whole number',
      { _subscription_sign_up_fee: '4.99' },
      '$10.00 every month and a $4.99 sign-up fee',
    ],
  ])('writes the price line with %s', (_name, meta, text) => {
    expect(
      detailPriceText(
        product({ _subscription_period_interval: '1', _subscription_period: 'month', ...meta }),
        '10',
        money,
      ),
    ).toBe(text);
  });

  // A month counts as 30 days, so 5 March leads to 4 April. An unknown unit counts as one day
  // each, which puts three of them at 8 March. The starting day is passed in, keeping the results
  // independent of the clock.
  it.each([
    ['no trial', '', 'day', 'March 5, 2024'],
    ['a trial of "0"', '0', 'week', 'March 5, 2024'],
    ['14 days', '14', 'day', 'March 19, 2024'],
    ['a month of 30 days', '1', 'month', 'April 4, 2024'],
    ['an unknown unit as days', '3', 'fortnight', 'March 8, 2024'],
  ])('renews first after %s', (_name, trialLength, trialPeriod, date) => {
    expect(firstRenewalText({ trialLength, trialPeriod }, new Date(2024, 2, 5, 12))).toBe(date);
  });
});
