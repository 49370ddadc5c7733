// Loads the iOS-style views' localisation for Kurdish. It registers no date data itself: the
// standard-view delegate, loaded before it, has registered the Kurdish data already.
import type { Locale } from '../../l10n/locale';
import type { LocalizationsDelegate } from '../../l10n/localizations_delegate';
import { canonicalDateLocale, DateFormat, dateLocaleExists } from '../date_format';
import { englishDecimalFormat, type CupertinoFormats } from '../toolkit_localizations';
import { CupertinoLocalizationKu } from './cupertino_ku';

const supportedLanguages = ['ku'];

export class SubCupertinoLocalizationsDelegate implements LocalizationsDelegate<CupertinoLocalizationKu> {
  readonly kind = 'cupertino';
  private static readonly _loadedTranslations = new Map<string, Promise<CupertinoLocalizationKu>>();

  get description(): string {
    return `CustomizeCupertinoLocalizations.delegate(${supportedLanguages.length} locales)`;
  }

  isSupported(locale: Locale): boolean {
    return supportedLanguages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<CupertinoLocalizationKu> {
    const full = canonicalDateLocale(locale.toString());
    const cache = SubCupertinoLocalizationsDelegate._loadedTranslations;
    let loaded = cache.get(full);
    if (loaded === undefined) {
      const name = dateLocaleExists(full) ? full : dateLocaleExists(locale.languageCode) ? locale.languageCode : 'en_US';
      const translation = this.getCustomizeCupertinoTranslation(locale, {
        fullYearFormat: DateFormat.fromSkeleton('y', name),
        dayFormat: DateFormat.fromSkeleton('d', name),
        mediumDateFormat: DateFormat.fromSkeleton('MMMEd', name),
        singleDigitHourFormat: DateFormat.fromPattern('HH', name),
        doubleDigitMinuteFormat: DateFormat.fromPattern('mm', name),
        decimalFormat: englishDecimalFormat(),
      });
      if (translation === undefined) return Promise.reject(new Error(`No iOS-style texts for ${full}`));
      loaded = Promise.resolve(translation);
      cache.set(full, loaded);
    }
    return loaded;
  }

  shouldReload(): boolean {
    return false;
  }

  getCustomizeCupertinoTranslation(locale: Locale, formats: CupertinoFormats): CupertinoLocalizationKu | undefined {
    return locale.languageCode === 'ku' ? new CupertinoLocalizationKu(formats) : undefined;
  }
}
