export { S, AppLocalizationDelegate, type SClass } from './l10n';
export { itemCount } from './item_count';
export { Locale } from './locale';
export type { LocalizationKind, LocalizationsDelegate } from './localizations_delegate';
export { argumentText, doubleText, type ArgumentKind } from './argument_text';
export { addLocaleListener, currentLocaleName } from '../intl/intl_runtime';
