// Loads the standard views' localisation for Kurdish, which the toolkit lacks: English texts, and
// English date symbols and patterns registered for Kurdish with the date-formatting service.
import type { Locale } from '../../l10n/locale';
import type { LocalizationsDelegate } from '../../l10n/localizations_delegate';
import { canonicalDateLocale, DateFormat, registerDateLocaleData, type DatePatterns, type DateSymbols } from '../date_format';
import { englishDecimalFormat, twoDigitZeroPadded, type MaterialFormats } from '../toolkit_localizations';
import { kuDatePatterns, kuDateSymbols } from './datetime/ku';
import { MaterialLocalizationKu } from './material_ku';

const supportedLanguages = ['ku'];

export class SubMaterialLocalizationsDelegate implements LocalizationsDelegate<MaterialLocalizationKu> {
  readonly kind = 'material';
  private static readonly _loadedTranslations = new Map<string, Promise<MaterialLocalizationKu>>();

  get description(): string {
    return `GlobalCusomizeLocalizations.delegate(${supportedLanguages.length} locales)`;
  }

  isSupported(locale: Locale): boolean {
    return supportedLanguages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<MaterialLocalizationKu> {
    const name = canonicalDateLocale(locale.toString());
    const cache = SubMaterialLocalizationsDelegate._loadedTranslations;
    let loaded = cache.get(name);
    if (loaded === undefined) {
      const patterns = this.datePatterms(locale);
      const symbols = this.dateSymbols(locale);
      if (patterns !== undefined && symbols !== undefined) registerDateLocaleData(name, patterns, symbols);
      const translation = this.getCustomizeTranslation(locale, {
        fullYearFormat: DateFormat.fromSkeleton('y', name),
        compactDateFormat: DateFormat.fromSkeleton('yMd', name),
        mediumDateFormat: DateFormat.fromPattern('EEE, MMM d', name),
        longDateFormat: DateFormat.fromPattern('EEEE, MMMM d, y', name),
        yearMonthFormat: DateFormat.fromPattern('MMMM y', name),
        decimalFormat: englishDecimalFormat(),
        twoDigitZeroPaddedFormat: twoDigitZeroPadded,
      });
      if (translation === undefined) return Promise.reject(new Error(`No standard-view texts for ${name}`));
      loaded = Promise.resolve(translation);
      cache.set(name, loaded);
    }
    return loaded;
  }

  shouldReload(): boolean {
    return false;
  }

  dateSymbols(locale: Locale): DateSymbols | undefined {
    return locale.languageCode === 'ku' ? kuDateSymbols : undefined;
  }

  datePatterms(locale: Locale): DatePatterns | undefined {
    return locale.languageCode === 'ku' ? kuDatePatterns : undefined;
  }

  getCustomizeTranslation(locale: Locale, formats: MaterialFormats): MaterialLocalizationKu | undefined {
    return locale.languageCode === 'ku' ? new MaterialLocalizationKu(formats) : undefined;
  }
}
