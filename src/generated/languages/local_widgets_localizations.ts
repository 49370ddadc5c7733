// The basic localisation of every locale: its text direction.
import { textDirectionOfLanguage, type TextDirection } from '../../common/text_direction';
import type { Locale } from '../l10n/locale';
import type { LocalizationsDelegate } from '../l10n/localizations_delegate';

export class LocalWidgetsLocalizations {
  private readonly _textDirection: TextDirection;

  constructor(readonly locale: Locale) {
    // Worked out once from the language code alone; the country has no influence on the direction.
    this._textDirection = textDirectionOfLanguage(locale.languageCode);
  }

  get textDirection(): TextDirection {
    return this._textDirection;
  }

  /**
   * There is nothing to wait for; the resolved promise fits the delegate interface, whose loads
   * are awaited.
   */
  static load(locale: Locale): Promise<LocalWidgetsLocalizations> {
    return Promise.resolve(new LocalWidgetsLocalizations(locale));
  }
}

export class WidgetsLocalizationsDelegate implements LocalizationsDelegate<LocalWidgetsLocalizations> {
  readonly kind = 'widgets';
  readonly description = 'LocalWidgetsLocalizations.delegate(all locales)';

  /**
   * The scope takes the first supporting delegate of a kind, so another 'widgets' delegate listed
   * after this one would never be chosen.
   */
  isSupported(): boolean {
    return true;
  }

  load(locale: Locale): Promise<LocalWidgetsLocalizations> {
    return LocalWidgetsLocalizations.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
