export {
  S,
  AppLocalizationDelegate,
  Locale,
  addLocaleListener,
  currentLocaleName,
  type LocalizationsDelegate,
} from './l10n';
export {
  appLocalizationsDelegates,
  LocalizationScope,
  useCupertinoLocalizations,
  useLocalizationsLocale,
  useMaterialLocalizations,
} from './localizations';
export { DateFormat } from '../common/tools/dates';
