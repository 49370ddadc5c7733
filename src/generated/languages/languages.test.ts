/*
 * Loads the Kurdish localisations through their delegates and checks the texts and dates they
 * give, then the text direction of several languages and date formatting in other locales. One
 * fixed afternoon in March is formatted throughout. Loading the standard-view localisation also
 * registers English date data under the locale's name in the shared date service, so a date format
 * made later from the name alone picks it up. That state outlives a single test and is reset once,
 * after the last one.
 */
import { Locale } from '../l10n/locale';
import { SubCupertinoLocalizationsDelegate } from './cupertino';
import { DateFormat, resetDateLocaleDataForTests } from '../../common/tools/dates';
import { WidgetsLocalizationsDelegate } from './local_widgets_localizations';
import { SubMaterialLocalizationsDelegate } from './material';
import { GlobalMaterialLocalizationsDelegate } from './toolkit_localizations';

/**
 * Months count from zero, so 2 is March. Single-digit day, month, minute and second show where a
 * format pads, and hour 14 tells a 12-hour format (2:07 PM) from a 24-hour one (14:07).
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9);
const material = new SubMaterialLocalizationsDelegate();
const cupertino = new SubCupertinoLocalizationsDelegate();

afterAll(() => resetDateLocaleDataForTests());

describe('Kurdish standard-view localisation', () => {
  it('speaks English and formats dates in the English manner', async () => {
    const ku = await material.load(new Locale('ku', ''));
    expect(ku.localeName).toBe('ku');
    expect([ku.datePickerHelpText, ku.cancelButtonLabel, ku.okButtonLabel, ku.searchFieldLabel]).toEqual([
      'SELECT DATE',
      'CANCEL',
      'OK',
      'Search',
    ]);
    expect(ku.remainingTextFieldCharacterCount(0)).toBe('No characters remaining');
    expect(ku.remainingTextFieldCharacterCount(1)).toBe('1 character remaining');
    // Counts other than 0 and 1 go through the decimal format, hence the grouping comma in 1,200.
    expect(ku.remainingTextFieldCharacterCount(1200)).toBe('1,200 characters remaining');
    expect(ku.formatCompactDate(march5)).toBe('3/5/2024');
    expect(ku.formatMediumDate(march5)).toBe('Tue, Mar 5');
    expect(ku.formatFullDate(march5)).toBe('Tuesday, March 5, 2024');
    expect(ku.formatMonthYear(march5)).toBe('March 2024');
    expect(ku.formatYear(march5)).toBe('2024');
  });

  it('makes the Kurdish dates of every screen English, not the platform Kurdish data', async () => {
    // This load must come before the formats below: it puts the English symbols and patterns under
    // 'ku', and the formats are given nothing but that name.
    await material.load(new Locale('ku', ''));
    expect(DateFormat.fromSkeleton('yMMMMd', 'ku').format(march5)).toBe('March 5, 2024');
    expect(DateFormat.fromPattern('dd MMMM yyyy', 'ku').format(march5)).toBe('05 March 2024');
    // The added skeleton follows the first after a blank: date by 'yMd', then time by 'jm'.
    expect(DateFormat.fromSkeleton('yMd', 'ku').addSkeleton('jm').format(march5)).toBe('3/5/2024 2:07 PM');
    expect(DateFormat.fromSkeleton('Hms', 'ku').format(march5)).toBe('14:07:09');
  });

  it('loads a locale once and serves a Kurdish locale with a country', async () => {
    const first = material.load(new Locale('ku', 'IQ'));
    // Compares the promises themselves: a new Locale object with the same name must get the cached
    // promise, even while the first load is still running.
    expect(material.load(new Locale('ku', 'IQ'))).toBe(first);
    const iraq = await cupertino.load(new Locale('ku', 'IQ'));
    expect(iraq.datePickerMediumDate(march5)).toBe('Tue, Mar 5');
    expect(iraq.datePickerHour(new Date(2024, 2, 5, 7))).toBe('07');
    expect(iraq.datePickerHourSemanticsLabel(7)).toBe("7 o'clock");
    expect(iraq.tabSemanticsLabel(2, 5)).toBe('Tab 2 of 5');
    expect(iraq.selectAllButtonLabel).toBe('Select All');
  });

  it.each([
    ['ku', true],
    ['ar', false],
    ['en', false],
  ])('the Kurdish delegates support %s: %s', (code, supported) => {
    expect(material.isSupported(new Locale(code))).toBe(supported);
    expect(cupertino.isSupported(new Locale(code))).toBe(supported);
    // For these codes the toolkit's delegate is the exact complement of the Kurdish ones, so one
    // standard-view delegate answers for each.
    expect(new GlobalMaterialLocalizationsDelegate().isSupported(new Locale(code))).toBe(!supported);
  });

  it('names its delegates as the toolkit lists them', () => {
    expect(material.description).toBe('GlobalCusomizeLocalizations.delegate(1 locales)');
    expect(cupertino.description).toBe('CustomizeCupertinoLocalizations.delegate(1 locales)');
    expect(new WidgetsLocalizationsDelegate().description).toBe('LocalWidgetsLocalizations.delegate(all locales)');
  });
});

describe('text direction of every locale', () => {
  // 'iw' is the older code for Hebrew and 'UR' is in capitals, so the lookup has to know the old
  // code and ignore case.
  it.each([
    ['ar', 'rtl'],
    ['ku', 'rtl'],
    ['iw', 'rtl'],
    ['UR', 'rtl'],
    ['en', 'ltr'],
    ['tr', 'ltr'],
  ])('%s is %s', async (code, direction) => {
    const widgets = await new WidgetsLocalizationsDelegate().load(new Locale(code));
    expect(widgets.textDirection).toBe(direction);
  });
});

describe('other locales', () => {
  it('format by the platform locale data', () => {
    expect(DateFormat.fromSkeleton('yMMMMd', 'en_US').format(march5)).toBe('March 5, 2024');
    expect(DateFormat.fromPattern('dd MMMM yyyy', 'fr').format(march5)).toBe('05 mars 2024');
    // Text in single quotes inside a pattern is copied as it stands, so its letters are not read
    // as date fields.
    expect(DateFormat.fromPattern("HH:mm 'Uhr'", 'de').format(march5)).toBe('14:07 Uhr');
  });
});
