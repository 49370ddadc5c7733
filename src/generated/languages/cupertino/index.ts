// Loads the iOS-style views' localisation for Kurdish. It registers no date data itself: the
// standard-view delegate, loaded before it, has registered the Kurdish data already.
import type { Locale } from '../../l10n/locale';
import type { LocalizationsDelegate } from '../../l10n/localizations_delegate';
import { canonicalDateLocale, dateLocaleExists } from '../../../common/tools/dates';
import { cupertinoFormats, type CupertinoFormats } from '../toolkit_localizations';
import { type KurdishParts, loadKurdishParts } from '../kurdish_parts';
import type { CupertinoLocalizationKu } from './cupertino_ku';

const supportedLanguages = ['ku'];

export class SubCupertinoLocalizationsDelegate implements LocalizationsDelegate<CupertinoLocalizationKu> {
  readonly kind = 'cupertino';
  private static readonly _loadedTranslations = new Map<string, Promise<CupertinoLocalizationKu>>();

  get description(): string {
    return `CustomizeCupertinoLocalizations.delegate(${supportedLanguages.length} locales)`;
  }

  isSupported(locale: Locale): boolean {
    const supported = supportedLanguages.includes(locale.languageCode);
    // Asked before any load: the Kurdish parts then arrive with the app's own catalog, not after it.
    // A head start only: the load itself asks again and meets a failure.
    if (supported) loadKurdishParts().catch(() => undefined);
    return supported;
  }

  load(locale: Locale): Promise<CupertinoLocalizationKu> {
    const full = canonicalDateLocale(locale.toString());
    const cache = SubCupertinoLocalizationsDelegate._loadedTranslations;
    let loaded = cache.get(full);
    if (loaded === undefined) {
      // The date data are looked up once the parts are in: the standard views' load registers them.
      const started = loadKurdishParts().then((parts) => {
        const name = dateLocaleExists(full)
          ? full
          : dateLocaleExists(locale.languageCode)
            ? locale.languageCode
            : 'en_US';
        const translation = this.getCustomizeCupertinoTranslation(locale, parts, cupertinoFormats(name));
        if (translation === undefined) throw new Error(`No iOS-style texts for ${full}`);
        return translation;
      });
      // Only a finished translation is kept; a failure is tried again on the next load.
      cache.set(full, started);
      started.catch(() => cache.get(full) === started && cache.delete(full));
      loaded = started;
    }
    return loaded;
  }

  shouldReload(): boolean {
    return false;
  }

  getCustomizeCupertinoTranslation(
    locale: Locale,
    parts: KurdishParts,
    formats: CupertinoFormats,
  ): CupertinoLocalizationKu | undefined {
    return locale.languageCode === 'ku' ? new parts.CupertinoLocalizationKu(formats) : undefined;
  }
}
