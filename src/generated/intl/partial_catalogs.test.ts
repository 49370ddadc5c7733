// Languages whose catalogs hold only part of the key set: the accessor shows their own texts where they
// have them and English, with the argument in place, where they do not.
import { S } from '../l10n/l10n';
import { Locale } from '../l10n/locale';
import { resetMessageRuntimeForTests } from './intl_runtime';
import { resetLoadedCatalogsForTests } from './messages_all';

const context = {};

beforeEach(() => {
  resetMessageRuntimeForTests();
  resetLoadedCatalogsForTests();
});

describe('a catalog that lacks keys', () => {
  it.each([
    ['kn', 'IN', 'Qty: 3', (s: S) => s.qtyTotal(3)],
    ['kn', 'IN', 'Kannada', (s: S) => s.kannada],
    ['kn', 'IN', 'ಶಾಪಿಂಗ್ ಕಾರ್ಟ್ ವಸ್ತುಗಳು', (s: S) => s.shoppingCartItems('5')],
    ['mr', 'IN', 'My Wallet', (s: S) => s.myWallet],
    ['mr', 'IN', '>10 किमी', (s: S) => s.greaterDistance(10)],
    ['ku', 'IQ', 'Chat', (s: S) => s.chat],
    ['ku', 'IQ', '~3.0 km', (s: S) => s.distance(3)],
    ['ku', 'IQ', '>10 km', (s: S) => s.greaterDistance(10)],
    ['ku', 'IQ', 'چوونەدەرەوە', (s: S) => s.login],
  ])('%s_%s shows %j', async (language, country, text, read) => {
    await S.load(new Locale(language, country));
    expect(read(S.of(context))).toBe(text);
  });
});
