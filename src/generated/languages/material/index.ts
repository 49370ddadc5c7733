// Loads the standard views' localisation for Kurdish, which the toolkit lacks: English texts, and
// English date symbols and patterns registered for Kurdish with the date-formatting service. Those
// load with the first Kurdish load, not with the app.
import type { Locale } from '../../l10n/locale';
import type { LocalizationsDelegate } from '../../l10n/localizations_delegate';
import {
  canonicalDateLocale,
  DateFormat,
  registerDateLocaleData,
  type DatePatterns,
  type DateSymbols,
} from '../../../common/tools/dates';
import { englishDecimalFormat, twoDigitZeroPadded, type MaterialFormats } from '../toolkit_localizations';
import { type KurdishParts, loadKurdishParts } from '../kurdish_parts';
import type { MaterialLocalizationKu } from './material_ku';

const supportedLanguages = ['ku'];

export class SubMaterialLocalizationsDelegate implements LocalizationsDelegate<MaterialLocalizationKu> {
  readonly kind = 'material';
  private static readonly _loadedTranslations = new Map<string, Promise<MaterialLocalizationKu>>();

  get description(): string {
    return `GlobalCusomizeLocalizations.delegate(${supportedLanguages.length} locales)`;
  }

  isSupported(locale: Locale): boolean {
    const supported = supportedLanguages.includes(locale.languageCode);
    // Asked before any load: the Kurdish parts then arrive with the app's own catalog, not after it.
    // A head start only: the load itself asks again and meets a failure.
    if (supported) loadKurdishParts().catch(() => undefined);
    return supported;
  }

  load(locale: Locale): Promise<MaterialLocalizationKu> {
    const name = canonicalDateLocale(locale.toString());
    const cache = SubMaterialLocalizationsDelegate._loadedTranslations;
    let loaded = cache.get(name);
    if (loaded === undefined) {
      const started = loadKurdishParts().then((parts) => {
        const patterns = this.datePatterms(locale, parts);
        const symbols = this.dateSymbols(locale, parts);
        if (patterns !== undefined && symbols !== undefined) registerDateLocaleData(name, patterns, symbols);
        const translation = this.getCustomizeTranslation(locale, parts, {
          fullYearFormat: DateFormat.fromSkeleton('y', name),
          compactDateFormat: DateFormat.fromSkeleton('yMd', name),
          mediumDateFormat: DateFormat.fromPattern('EEE, MMM d', name),
          longDateFormat: DateFormat.fromPattern('EEEE, MMMM d, y', name),
          yearMonthFormat: DateFormat.fromPattern('MMMM y', name),
          decimalFormat: englishDecimalFormat(),
          twoDigitZeroPaddedFormat: twoDigitZeroPadded,
        });
        if (translation === undefined) throw new Error(`No standard-view texts for ${name}`);
        return translation;
      });
      // Only a finished translation is kept; a failure is tried again on the next load.
      cache.set(name, started);
      started.catch(() => cache.get(name) === started && cache.delete(name));
      loaded = started;
    }
    return loaded;
  }

  shouldReload(): boolean {
    return false;
  }

  dateSymbols(locale: Locale, parts: KurdishParts): DateSymbols | undefined {
    return locale.languageCode === 'ku' ? parts.kuDateSymbols : undefined;
  }

  datePatterms(locale: Locale, parts: KurdishParts): DatePatterns | undefined {
    return locale.languageCode === 'ku' ? parts.kuDatePatterns : undefined;
  }

  getCustomizeTranslation(
    locale: Locale,
    parts: KurdishParts,
    formats: MaterialFormats,
  ): MaterialLocalizationKu | undefined {
    return locale.languageCode === 'ku' ? new parts.MaterialLocalizationKu(formats) : undefined;
  }
}
