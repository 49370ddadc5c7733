/*
 * Runs the form checks and the choice of the starting country over tables of cases. In the first
 * two groups each row lays a small change over a valid base, so only the changed field can explain
 * the result, and undefined means the check passed. The country group passes its two codes
 * directly and compares the ISO code that comes back.
 */
import { checkAddress, checkBasicInformation } from './onboarding_checks';
import { startCountry } from '../widgets/country_list';

/**
 * This base must stay valid, or each row would fail for a second reason. Its phone has 10 digits,
 * the shortest length that passes.
 */
const basic = {
  storeName: 'Lindqvist Ceramics',
  storeSlug: 'lindqvist',
  storePhone: '4917012345',
  storeEmail: 'nora@example.com',
};

describe('the basic information checks', () => {
  it.each([
    ['all good, 10 digits', {}, undefined],
    ['13 digits', { storePhone: '4917012345678' }, undefined],
    ['a name of spaces', { storeName: '   ' }, undefined],
    ['an empty slug', { storeSlug: '' }, 'pleaseInputFillAllFields'],
    ['an empty phone', { storePhone: '' }, 'pleaseInputFillAllFields'],
    ['9 digits', { storePhone: '491701234' }, 'invalidPhoneNumber'],
    ['14 digits', { storePhone: '49170123456789' }, 'invalidPhoneNumber'],
    ['a plus sign', { storePhone: '+4917012345' }, 'invalidPhoneNumber'],
    ['spaces between digits', { storePhone: '49 170 12345' }, 'invalidPhoneNumber'],
    ['no at-sign', { storeEmail: 'nora.example.com' }, 'errorEmailFormat'],
    ['no domain name', { storeEmail: 'nora@example' }, 'errorEmailFormat'],
    ['a bad e-mail and a bad phone: the e-mail first', { storeEmail: 'nora@', storePhone: '12' }, 'errorEmailFormat'],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it wins over the base.
    expect(checkBasicInformation({ ...basic, ...change })).toBe(expected);
  });
});

describe('the address checks', () => {
  const address = { address: 'Torstrasse 12', country: 'DE', city: 'Berlin', state: 'Berlin', postal: '10119' };
  it.each([
    ['all filled', {}, undefined],
    ['no country', { country: undefined }, 'pleaseInputFillAllFields'],
    ['no postal code', { postal: '' }, 'pleaseInputFillAllFields'],
    ['no city', { city: '' }, 'pleaseInputFillAllFields'],
  ])('%s', (_name, change, expected) => {
    // A key present with the value undefined still overwrites in a spread, so the "no country" row
    // really removes 'DE'.
    expect(checkAddress({ ...address, ...change })).toBe(expected);
  });
});

describe('the country the address page starts with', () => {
  it.each([
    ['none configured', '', undefined, 'US'],
    ['the configured one, in capitals', '', 'DE', 'DE'],
    ['the configured one, in small letters', '', 'de', 'DE'],
    ['the one handed over before, over the configured one', 'FR', 'DE', 'FR'],
  ])('%s', (_name, handedOver, configured, expected) => {
    // The optional chaining makes a missing country fail the comparison instead of throwing.
    expect(startCountry(handedOver, configured)?.isoCode).toBe(expected);
  });

  it('names no country for a configured code the list lacks', () => {
    // An unknown code does not fall back to 'US'; only the absence of a code does.
    expect(startCountry('', 'XX')).toBeUndefined();
  });
});
