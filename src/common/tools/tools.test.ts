/*
 * Checks the static helpers of Tools against fixed inputs, with link opening run through a fake
 * launcher that records what it was asked and what it launched. Currency codes, chat schemes and
 * the builder flag come from configuration shared by the whole module, so tests set what they need
 * and a common hook clears it afterwards.
 */
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { Alignment } from '../../velsora/utils/alignment';
import { Config } from '../config/server_config';
import { Configurations } from '../config/configurations';
import { platformFlags } from '../constants/platform';
import { Tools } from './tools';

// Both configurations outlive a single test; without this reset, a currency list or the builder
// flag set in one test would change the results of the next.
afterEach(() => {
  Configurations.setConfigurationValues({});
  Config().setConfig({});
});

describe('Tools.launchURL', () => {
  // Set again before each case because the shared hook empties it. Of the three options, only the
  // first adds a usable scheme: "firebase" has no colon and so yields none, and "javascript" stays
  // refused although it is configured.
  beforeEach(() => {
    Configurations.setConfigurationValues({
      smartChat: [{ app: 'whatsapp://send?phone=1' }, { app: 'firebase' }, { app: 'javascript:alert(1)' }],
    });
  });

  it.each([
    'https://shop.test/p',
    'http://127.0.0.1:8787/',
    'mailto:a@shop.test',
    'tel:+84000',
    'sms:+84000',
    'whatsapp://send?phone=2',
  ])('opens %s', async (url) => {
    const launcher = new FakeUrlLauncher();
    await Tools.launchURL(url, launcher);
    expect(launcher.launched).toEqual([url]);
  });

  // "fb-messenger" is refused only because no chat option names it; the empty text and null have
  // no scheme at all, and the error then ends after "Could not launch ".
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'intent://x',
    'fb-messenger://x',
    '',
    null,
  ])('refuses %p without asking the device', async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(Tools.launchURL(url, launcher)).rejects.toThrow(`Could not launch ${url ?? ''}`);
    // An empty list proves that the scheme check comes first and cuts the launcher call short.
    expect(launcher.asked).toEqual([]);
  });

  // "tel" passes the scheme check, so here the refusal comes from the launcher's own answer.
  it('fails when nothing on the device opens the address', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(Tools.launchURL('tel:1', launcher)).rejects.toThrow('Could not launch tel:1');
    expect(launcher.launched).toEqual([]);
  });
});

describe('Tools names and numbers', () => {
  it.each([
    ['center', Alignment.topLeft, Alignment.topLeft],
    ['left', undefined, Alignment.centerLeft],
    ['bottomCenter', undefined, Alignment.bottomCenter],
    ['TopLeft', undefined, Alignment.center],
  ])('getAlignment(%p)', (name, fallback, expected) => {
    expect(Tools.getAlignment(name, fallback)).toBe(expected);
  });

  // Numbers are compared by their text form, so 700 matches "700", while 750 is no listed weight
  // and drops to "400".
  it.each([
    [700, undefined, '700'],
    ['300', undefined, '300'],
    ['bold', undefined, '400'],
    ['bold', '600', '600'],
    [750, undefined, '400'],
  ] as const)('getFontWeight(%p)', (value, fallback, expected) => {
    expect(Tools.getFontWeight(value, fallback)).toBe(expected);
  });

  // An unmatched name comes back unchanged, but a matched entry without a code gives undefined.
  it.each([
    [[], 'Pound sterling', 'Pound sterling'],
    [[{ currency: 'Pound sterling', currencyCode: 'GBP' }], 'Pound sterling', 'GBP'],
    [[{ currency: 'USD', currencyCode: 'USD' }], 'Yen', 'Yen'],
    [[{ currency: 'EUR' }], 'EUR', undefined],
  ])('getCurrencyCode with %j', (currencies, currency, expected) => {
    Configurations.setConfigurationValues({ advanceConfig: { Currencies: currencies } });
    expect(Tools.getCurrencyCode(currency)).toBe(expected);
  });

  // One degree of latitude is about 111.19 km, which rounds to 111.
  it.each([
    [[10.5, 106.7, 10.5, 106.7], 0],
    [[10, 106, 11, 106], 111],
    [[-33.87, 151.21, 51.5, -0.13], 16995],
  ])('calculateDistance(%j) is %p km', (points, km) => {
    const [a, b, c, d] = points;
    expect(Tools.calculateDistance(a, b, c, d)).toBe(km);
  });
});

describe('Tools dates', () => {
  it('writes dates in the long form and falls back to today for a text that is no date', () => {
    expect(Tools.formatDate('2024-01-05')).toBe('January 5, 2024');
    expect(Tools.formatDate('2024-01-05 21:05:00.000')).toBe('January 5, 2024');
    expect(Tools.formatDate('soon')).toBe(Tools.formatDate(new Date().toISOString().slice(0, 10)));
  });

  it('writes a numeric date with hours and minutes', () => {
    // Months count from 0 in this constructor, so 0 is January, and the time is local.
    expect(Tools.convertDateTime(new Date(2024, 0, 5, 21, 5))).toBe('1/5/2024, 9:05 PM');
  });
});

describe('Tools text direction, HTML and files', () => {
  // Only the part before the first "-" or "_" counts, so "ar-EG" is read as "ar"; "iw" is replaced
  // by "he" before matching.
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['ur', true],
    ['ku', false],
    ['en', false],
    ['ar-EG', true],
  ])('isRTL(%p) is %p', (locale, expected) => {
    expect(Tools.isRTL({ locale })).toBe(expected);
  });

  it.each([
    ['<p>Blue <b>shirt</b></p>', 'Blue shirt'],
    ['<html><head><title>T</title></head><body><p>only body</p></body></html>', 'only body'],
    ['5 &lt; 6 &amp; 7', '5 < 6 & 7'],
    ['&amp;lt;', '<'],
    ['no tags', 'no tags'],
  ])('removeHTMLTags(%p)', (html, text) => {
    expect(Tools.removeHTMLTags(html)).toBe(text);
  });

  it.each([
    ['https://shop.test/wp-content/uploads/photo-1.jpeg', 'photo-1.jpeg'],
    ['https://shop.test/files/report.pdf', 'report.pdf'],
    ['https://shop.test/files/archive', 'https://shop.test/files/archive'],
    ['photo.jpeg', 'photo.jpeg'],
  ])('getFileNameFromUrl(%p)', (url, name) => {
    expect(Tools.getFileNameFromUrl(url)).toBe(name);
  });

  // The loader throws for an unknown asset, and the helper turns that into an empty list.
  it('gives an empty state list for a country the app carries none for', async () => {
    await expect(Tools.loadStatesByCountry('ZZ')).resolves.toEqual([]);
  });
});

describe('Tools.isTablet', () => {
  const phone = platformFlags('android');
  // The limit is a diagonal strictly above 1100: 660 by 880 gives exactly 1100 and is no tablet,
  // 800 by 1280 gives about 1509. Web and macOS are decided before the size is looked at.
  it.each([
    [{ width: 400, height: 800 }, phone, false],
    [{ width: 800, height: 1280 }, phone, true],
    [{ width: 660, height: 880 }, phone, false],
    [{ width: 400, height: 800 }, platformFlags('web'), true],
    [{ width: 1600, height: 1000 }, platformFlags('macos'), false],
  ])('%j on %j', (size, platform, expected) => {
    expect(Tools.isTablet(size, platform)).toBe(expected);
  });

  // Uses the web platform, which otherwise gives true, to show that the builder flag is checked
  // first.
  it('is never a tablet inside the layout builder', () => {
    Config().setConfig({ isBuilder: true });
    expect(Tools.isTablet({ width: 400, height: 800 }, platformFlags('web'))).toBe(false);
  });
});
