/*
 * Checks the checkout's pure rules and its address storage: which step opens first and where a
 * move lands, which e-mail texts pass, which country the form starts with, and how the saved list
 * is ordered and trimmed. The step, e-mail and country cases call their functions directly with
 * literal input and share no state. The storage case passes one in-memory store to each call
 * through an opener, so its saves, reads and removals build on each other and must run in the
 * order written.
 */
import { Address } from '../../models/entities/address';
import { Country } from '../../models/entities/country';
import { MemoryLocalStorageBackend } from '../../services/local_storage/memory_backend';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { CheckoutSteps, type StepSwitches } from './checkout';
import { settleCountry, searchCountryTable } from './widgets/country_state';
import { isSavedAlready, readSavedAddresses, removeSavedAddress, saveAddress } from './widgets/saved_addresses';
import { kInvalidEmailMessage, validateEmail } from './widgets/shipping_address';

describe('the checkout steps', () => {
  const all: StepSwitches = { address: true, shipping: true, review: true };
  // The numbers in the rows are step positions: 0 address, 1 shipping, 2 review, 3 payment. The
  // start is the first one switched on.
  it.each<[string, StepSwitches, number, boolean]>([
    ['every step on', all, 0, false],
    ['no address step', { ...all, address: false }, 1, false],
    ['only review and payment', { address: false, shipping: false, review: true }, 2, false],
    ['payment alone, without the header', { address: false, shipping: false, review: false }, 3, true],
  ])('start: %s', (_name, switches, step, hideHeader) => {
    expect(CheckoutSteps.start(switches)).toEqual({ step, hideHeader });
  });

  it('skips the steps that are off, forwards and back', () => {
    const noShipping: StepSwitches = { ...all, shipping: false };
    // Shipping is step 1 and off, so a forward move from 0 lands on 2; with `true` as third
    // argument the same gap is crossed backwards, from 2 to 0.
    expect(CheckoutSteps.shipping(0, noShipping)).toBe(2);
    expect(CheckoutSteps.shipping(2, noShipping, true)).toBe(0);
    const noReview: StepSwitches = { ...all, review: false };
    expect(CheckoutSteps.review(1, noReview)).toBe(3);
    expect(CheckoutSteps.review(3, noReview, true)).toBe(1);
    // An absent "EnableReview" counts as on for the moves.
    expect(CheckoutSteps.review(1, { ...all, review: undefined })).toBe(2);
    // With every earlier step off, going back from payment stays there.
    expect(CheckoutSteps.review(3, { address: false, shipping: false, review: false }, true)).toBe(3);
  });
});

describe('the e-mail check', () => {
  // The last sample has words after the address and still passes, so the match need not reach the
  // end of the text.
  it.each(['a@my-shop.com', 'lan.tran+news@example.org', 'x@a.co and more'])('accepts %s', (text) => {
    expect(validateEmail(text)).toBeUndefined();
  });
  it.each(['@example.com', 'lan@example', 'lan', 'lan@-shop.com'])('refuses %s', (text) => {
    expect(validateEmail(text)).toBe(kInvalidEmailMessage);
  });
});

describe('the country the form starts with', () => {
  const listed = (code: string) => Country.fromConfig(code, code, undefined, []);
  // The table row gives back 'vn' and not 'VN': the lookup ignores case, but the country keeps the
  // code as it was given.
  it.each<[string, string | undefined, Country[], string | undefined]>([
    ['the listed country the address names', 'CA', [listed('US'), listed('CA')], 'CA'],
    ['the first listed when the address names another', 'VN', [listed('US'), listed('CA')], 'US'],
    ['the table country without a list', 'vn', [], 'vn'],
    ['none for a code the table lacks', 'XX', [], undefined],
    ['none without a code', undefined, [], undefined],
  ])('%s', (_name, code, countries, expected) => {
    expect(settleCountry(code, countries)?.code).toBe(expected);
  });

  it('searches the country table by name or the start of the code, in any case', () => {
    expect(searchCountryTable('viet').map((c) => c.code)).toEqual(['VN']);
    expect(searchCountryTable('nosuchland')).toEqual([]);
  });
});

describe('the addresses kept on the device', () => {
  const address = (street: string) =>
    Object.assign(new Address(), {
      street,
      city: 'Hanoi',
      state: 'HN',
      zipCode: '100000',
      country: 'VN',
      firstName: 'Lan',
    });

  it('keeps the newest first, finds a saved one by its four parts and deletes by position', async () => {
    const store = LocalStorage.open(`address-test-${Math.random()}`, new MemoryLocalStorageBackend());
    const open = () => store;
    expect(await saveAddress(address('1 A St'), open)).toBe(true);
    expect(await saveAddress(address('2 B St'), open)).toBe(true);
    const saved = await readSavedAddresses(open);
    expect(saved.map((a) => a.street)).toEqual(['2 B St', '1 A St']);
    expect(isSavedAlready(saved, { city: 'Hanoi', street: '1 A St', zipCode: '100000', state: 'HN' })).toBe(true);
    // One differing digit in the zip code is enough for the address to count as new.
    expect(isSavedAlready(saved, { city: 'Hanoi', street: '1 A St', zipCode: '100001', state: 'HN' })).toBe(false);
    await removeSavedAddress(0, open);
    // The first removal took '2 B St', so one entry is left and position 5 lies past the end; the
    // list must stay as it is.
    await removeSavedAddress(5, open);
    expect((await readSavedAddresses(open)).map((a) => a.street)).toEqual(['1 A St']);
  });
});
