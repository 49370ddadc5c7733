// The localised-text accessor `S`: one member per message key, each answering in the language that
// was loaded last, or in English where that language's catalog lacks the key.
import type { ArgumentKey, MessageFn } from '../intl/catalog_lookup';
import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from '../intl/intl_runtime';
import { initializeMessages } from '../intl/messages_all';
import { englishMessages } from '../intl/messages_en';
import { argumentText, type ArgumentKind, type ArgumentOf } from './argument_text';
import { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';
import { sGetterKeys, sMethodKinds } from './s_members';

type GetterKey = (typeof sGetterKeys)[number];
type MethodKinds = typeof sMethodKinds;

type SGetters = { readonly [K in GetterKey]: string };
type SMethods = { readonly [K in keyof MethodKinds]: (argument: ArgumentOf<MethodKinds[K]>) => string };

/** The localised texts: read a getter (`S.of(context).orderStatusFailed`) or call a method (`.sold(5)`). */
export type S = SGetters & SMethods;

export interface SClass {
  new (): S;
  /** The accessor of a view context's localisation scope. */
  of(context: object): S;
  /** As `of`, or nothing where the context has no accessor. */
  maybeOf(context: object): S | undefined;
  /**
   * Loads the locale's catalog, then makes the locale current and completes with a new accessor. When
   * loads overlap, the locale asked for last wins, whichever catalog arrives first.
   */
  load(locale: Locale): Promise<S>;
  readonly delegate: AppLocalizationDelegate;
}

// Every instance reads only the run time's current locale, so one holds nothing of its own.
class LocalizedTexts {}

const prototype = LocalizedTexts.prototype as unknown as Record<string, unknown>;

for (const key of sGetterKeys) {
  const english: string = englishMessages[key];
  Object.defineProperty(prototype, key, {
    get: () => lookupMessage(english, key, []),
  });
}

for (const [key, kind] of Object.entries(sMethodKinds) as [ArgumentKey, ArgumentKind][]) {
  const english: MessageFn = englishMessages[key];
  // Written as the argument's kind writes it before the catalog sees it.
  Object.defineProperty(prototype, key, {
    value: (argument: unknown) => {
      const text = argumentText(kind, argument);
      return lookupMessage(english(text), key, [text]);
    },
  });
}

let latestLoad = 0;
let shared: S = new LocalizedTexts() as S;

async function load(locale: Locale): Promise<S> {
  const ticket = ++latestLoad;
  const name = canonicalizedLocale(locale.toString());
  await initializeMessages(name);
  const texts = new LocalizedTexts() as S;
  if (ticket === latestLoad) {
    setCurrentLocaleName(name);
    shared = texts;
  }
  return texts;
}

/** The delegate through which a localisation scope makes the accessor for its locale. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly kind = 'S';

  /** The 40 supported locales, language codes only: English first, the others alphabetically. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

const supportedLocales: readonly Locale[] = [
  'en',
  'ar',
  'bn',
  'bs',
  'cs',
  'de',
  'el',
  'es',
  'fa',
  'fi',
  'fr',
  'he',
  'hi',
  'hu',
  'id',
  'it',
  'ja',
  'km',
  'kn',
  'ko',
  'ku',
  'lo',
  'mr',
  'ms',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sr',
  'sv',
  'sw',
  'ta',
  'th',
  'tr',
  'uk',
  'uz',
  'vi',
  'zh',
].map((code) => new Locale(code, ''));

const delegate = new AppLocalizationDelegate();

// The accessor's type and its constructor share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const S: SClass = Object.assign(LocalizedTexts as unknown as new () => S, {
  of: (context: object): S => S.maybeOf(context) ?? shared,
  maybeOf: (_context: object): S | undefined => shared,
  load,
  delegate,
});
