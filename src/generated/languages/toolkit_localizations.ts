// The texts and formats of the toolkit's own views (dialog buttons, tooltips, pickers, the search
// field's label): English in every language, since the platform supplies no translations of them,
// with dates and numbers in the locale's formats.
import type { Locale } from '../l10n/locale';
import type { LocalizationsDelegate } from '../l10n/localizations_delegate';
import { canonicalDateLocale, DateFormat } from '../../common/tools/dates';

/**
 * The formats a localisation object is built with. The toolkit's delegate makes the dates from
 * skeletons, which leave the order of the parts to the locale, while the Kurdish delegate spells
 * out English patterns for the medium, long and month-year dates.
 */
export interface MaterialFormats {
  fullYearFormat: DateFormat;
  compactDateFormat: DateFormat;
  mediumDateFormat: DateFormat;
  longDateFormat: DateFormat;
  yearMonthFormat: DateFormat;
  decimalFormat: DecimalFormat;
  /**
   * A plain function rather than a DateFormat, because it receives a bare number and needs no
   * locale data.
   */
  twoDigitZeroPaddedFormat: (value: number) => string;
}

/** The standard views' texts and formats, in English. */
export class EnglishMaterialLocalizations {
  /**
   * The name and the formats vary with the locale; the texts below are the same for each instance.
   * The formats should be made for the same locale as the name, since nothing here checks that
   * they agree.
   */
  constructor(
    readonly localeName: string,
    private readonly formats: MaterialFormats,
  ) {}

  readonly alertDialogLabel = 'Alert';
  readonly anteMeridiemAbbreviation = 'AM';
  readonly postMeridiemAbbreviation = 'PM';
  readonly backButtonTooltip = 'Back';
  readonly calendarModeButtonLabel = 'Switch to calendar';
  readonly cancelButtonLabel = 'CANCEL';
  readonly closeButtonTooltip = 'Close';
  readonly copyButtonLabel = 'Copy';
  readonly cutButtonLabel = 'Cut';
  readonly dateHelpText = 'mm/dd/yyyy';
  readonly dateInputLabel = 'Enter Date';
  readonly dateOutOfRangeLabel = 'Out of range.';
  readonly datePickerHelpText = 'SELECT DATE';
  readonly deleteButtonTooltip = 'Delete';
  readonly dialModeButtonLabel = 'Switch to dial picker mode';
  readonly dialogLabel = 'Dialog';
  readonly drawerLabel = 'Navigation menu';
  readonly inputDateModeButtonLabel = 'Switch to input';
  readonly inputTimeModeButtonLabel = 'Switch to text input mode';
  readonly invalidDateFormatLabel = 'Invalid format.';
  readonly invalidTimeLabel = 'Enter a valid time';
  readonly modalBarrierDismissLabel = 'Dismiss';
  readonly moreButtonTooltip = 'More';
  readonly nextMonthTooltip = 'Next month';
  readonly okButtonLabel = 'OK';
  readonly openAppDrawerTooltip = 'Open navigation menu';
  readonly pasteButtonLabel = 'Paste';
  readonly popupMenuLabel = 'Popup menu';
  readonly previousMonthTooltip = 'Previous month';
  readonly refreshIndicatorSemanticLabel = 'Refresh';
  readonly remainingTextFieldCharacterCountZero = 'No characters remaining';
  readonly remainingTextFieldCharacterCountOne = '1 character remaining';
  /**
   * Ordinary quoted text, not a template: $remainingCount stays in the string until
   * remainingTextFieldCharacterCount replaces it, so the two spellings must match.
   */
  readonly remainingTextFieldCharacterCountOther = '$remainingCount characters remaining';
  readonly searchFieldLabel = 'Search';
  readonly selectAllButtonLabel = 'Select all';
  readonly selectYearSemanticsLabel = 'Select year';
  readonly showMenuTooltip = 'Show menu';
  readonly timePickerDialHelpText = 'SELECT TIME';
  readonly timePickerHourLabel = 'Hour';
  readonly timePickerHourModeAnnouncement = 'Select hours';
  readonly timePickerInputHelpText = 'ENTER TIME';
  readonly timePickerMinuteLabel = 'Minute';
  readonly timePickerMinuteModeAnnouncement = 'Select minutes';
  /** Text geometry of Latin scripts. */
  readonly scriptCategory = 'englishLike';
  /** The 12-hour time of day: hour, colon, two-digit minutes, a blank and the day period. */
  readonly timeOfDayFormatRaw = 'h:mm a';

  /**
   * Exactly 0 and exactly 1 have sentences of their own; any other number is formatted and put in
   * place of the marker. For 1200 the decimal format gives '1,200' and the result is '1,200
   * characters remaining'.
   */
  remainingTextFieldCharacterCount(remaining: number): string {
    if (remaining === 0) return this.remainingTextFieldCharacterCountZero;
    if (remaining === 1) return this.remainingTextFieldCharacterCountOne;
    return this.remainingTextFieldCharacterCountOther.replace('$remainingCount', this.formatDecimal(remaining));
  }

  formatYear(date: Date): string {
    return this.formats.fullYearFormat.format(date);
  }
  formatCompactDate(date: Date): string {
    return this.formats.compactDateFormat.format(date);
  }
  formatMediumDate(date: Date): string {
    return this.formats.mediumDateFormat.format(date);
  }
  formatFullDate(date: Date): string {
    return this.formats.longDateFormat.format(date);
  }
  formatMonthYear(date: Date): string {
    return this.formats.yearMonthFormat.format(date);
  }
  formatDecimal(value: number): string {
    return this.formats.decimalFormat.format(value);
  }
  /**
   * Pads to two digits, so minute 7 gives '07' and minute 45 stays '45'.
   */
  formatMinute(minute: number): string {
    return this.formats.twoDigitZeroPaddedFormat(minute);
  }
}

/**
 * The counterpart of MaterialFormats for the iOS-style views. Hours and minutes have date formats
 * here for the picker's values, while the spoken labels use decimalFormat on plain numbers.
 */
export interface CupertinoFormats {
  fullYearFormat: DateFormat;
  dayFormat: DateFormat;
  mediumDateFormat: DateFormat;
  singleDigitHourFormat: DateFormat;
  doubleDigitMinuteFormat: DateFormat;
  decimalFormat: DecimalFormat;
}

/** The iOS-style views' texts and formats, in English. */
export class EnglishCupertinoLocalizations {
  constructor(
    readonly localeName: string,
    private readonly formats: CupertinoFormats,
  ) {}

  /** Month, day, year. */
  readonly datePickerDateOrderString = 'mdy';
  readonly datePickerDateTimeOrderString = 'date_time_dayPeriod';
  readonly anteMeridiemAbbreviation = 'AM';
  readonly postMeridiemAbbreviation = 'PM';
  /**
   * Capitalised differently from the standard views' 'Select all', so the two texts are not
   * interchangeable.
   */
  readonly selectAllButtonLabel = 'Select All';
  readonly todayLabel = 'Today';
  readonly cutButtonLabel = 'Cut';
  readonly copyButtonLabel = 'Copy';
  readonly pasteButtonLabel = 'Paste';
  readonly searchTextFieldPlaceholderLabel = 'Search';

  /**
   * Takes the hour as a number and does not pad it: 7 gives "7 o'clock", whereas datePickerHour
   * gives '07' for the same hour.
   */
  datePickerHourSemanticsLabel(hour: number): string {
    return `${this.formats.decimalFormat.format(hour)} o'clock`;
  }
  /**
   * Just the value 1 takes the singular; 0 gives '0 minutes'.
   */
  datePickerMinuteSemanticsLabel(minute: number): string {
    return minute === 1 ? '1 minute' : `${this.formats.decimalFormat.format(minute)} minutes`;
  }
  /**
   * Both numbers are inserted unchanged, so the caller must count tabs from one: (2, 5) gives 'Tab
   * 2 of 5'.
   */
  tabSemanticsLabel(tabIndex: number, tabCount: number): string {
    return `Tab ${tabIndex} of ${tabCount}`;
  }
  datePickerYear(date: Date): string {
    return this.formats.fullYearFormat.format(date);
  }
  datePickerDay(date: Date): string {
    return this.formats.dayFormat.format(date);
  }
  datePickerMediumDate(date: Date): string {
    return this.formats.mediumDateFormat.format(date);
  }
  /**
   * With the formats of cupertinoFormats this is the 24-hour 'HH' pattern, so seven in the morning
   * gives '07' and two in the afternoon gives '14'.
   */
  datePickerHour(date: Date): string {
    return this.formats.singleDigitHourFormat.format(date);
  }
  datePickerMinute(date: Date): string {
    return this.formats.doubleDigitMinuteFormat.format(date);
  }
}

/** What the views' texts need of a number format. */
export interface DecimalFormat {
  /**
   * A single method, so that the shared object below can stand in for an Intl.NumberFormat that
   * has not been made yet.
   */
  format(value: number): string;
}

/**
 * Stays undefined until the first number is formatted, then is kept and reused by all
 * localisations.
 */
let platformDecimalFormat: Intl.NumberFormat | undefined;

/**
 * Numbers as "#,##0.###" with the symbols of "en_US". One format serves every scope; the
 * platform's formatter behind it is made when it first formats a number.
 */
const decimalFormat: DecimalFormat = {
  format(value) {
    // The assignment runs on the first call alone. Digits are grouped in threes and at most three
    // decimals are kept, with rounding: 1234.5678 gives '1,234.568', and 5 gives '5' with no
    // decimals added.
    platformDecimalFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    return platformDecimalFormat.format(value);
  },
};

/**
 * Hands out the same object each time and takes no locale, so a French scope also writes 1200 as
 * '1,200' although its dates are French.
 */
export function englishDecimalFormat(): DecimalFormat {
  return decimalFormat;
}

/**
 * Only lengthens: 7 becomes '07', while 12 and 123 come back unchanged. The sign counts as a
 * character, so -5 stays '-5'.
 */
export function twoDigitZeroPadded(value: number): string {
  return String(value).padStart(2, '0');
}

/** The iOS-style views' date and number formats in the date data of `name`. */
export function cupertinoFormats(name: string): CupertinoFormats {
  // The skeletons let the locale decide the order and punctuation of the year, day and medium
  // date. 'HH' and 'mm' are fixed patterns, giving a two-digit 24-hour value and two-digit minutes
  // whatever the locale prefers.
  return {
    fullYearFormat: DateFormat.fromSkeleton('y', name),
    dayFormat: DateFormat.fromSkeleton('d', name),
    mediumDateFormat: DateFormat.fromSkeleton('MMMEd', name),
    singleDigitHourFormat: DateFormat.fromPattern('HH', name),
    doubleDigitMinuteFormat: DateFormat.fromPattern('mm', name),
    decimalFormat: englishDecimalFormat(),
  };
}

/**
 * Both toolkit delegates take their name from here, so an object's localeName and the locale of
 * its date formats are the same string.
 */
function localeNameOf(locale: Locale): string {
  return canonicalDateLocale(locale.toString());
}

/** The toolkit's own standard-view texts for every language whose formats the platform has. */
export class GlobalMaterialLocalizationsDelegate implements LocalizationsDelegate<EnglishMaterialLocalizations> {
  readonly kind = 'material';
  isSupported(locale: Locale): boolean {
    // Leaves Kurdish to SubMaterialLocalizationsDelegate. This delegate stands earlier in
    // appLocalizationsDelegates and the first supporter of a kind wins, so accepting 'ku' here
    // would keep the Kurdish one from being chosen.
    return locale.languageCode !== 'ku';
  }
  load(locale: Locale): Promise<EnglishMaterialLocalizations> {
    const name = localeNameOf(locale);
    // Builds a new object on each call and keeps no cache, unlike the Kurdish delegate, which has
    // parts to load first. The locale shapes the dates alone; texts and numbers stay English.
    return Promise.resolve(
      new EnglishMaterialLocalizations(name, {
        fullYearFormat: DateFormat.fromSkeleton('y', name),
        compactDateFormat: DateFormat.fromSkeleton('yMd', name),
        mediumDateFormat: DateFormat.fromSkeleton('MMMEd', name),
        longDateFormat: DateFormat.fromSkeleton('yMMMMEEEEd', name),
        yearMonthFormat: DateFormat.fromSkeleton('yMMMM', name),
        decimalFormat: englishDecimalFormat(),
        twoDigitZeroPaddedFormat: twoDigitZeroPadded,
      }),
    );
  }
  shouldReload(): boolean {
    return false;
  }
}

/** The toolkit's own iOS-style texts, likewise. */
export class GlobalCupertinoLocalizationsDelegate implements LocalizationsDelegate<EnglishCupertinoLocalizations> {
  readonly kind = 'cupertino';
  /**
   * The test for supported locales can be replaced, which lets the app list this class twice: once
   * with the default, which takes all but Kurdish, and once for English alone.
   */
  constructor(private readonly supports: (locale: Locale) => boolean = (locale) => locale.languageCode !== 'ku') {}
  isSupported(locale: Locale): boolean {
    return this.supports(locale);
  }
  load(locale: Locale): Promise<EnglishCupertinoLocalizations> {
    const name = localeNameOf(locale);
    return Promise.resolve(new EnglishCupertinoLocalizations(name, cupertinoFormats(name)));
  }
  shouldReload(): boolean {
    return false;
  }
}
