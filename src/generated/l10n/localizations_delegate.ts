// A localisation delegate: loads, for a locale, one kind of localised resource for the views below a
// localisation scope.
import type { Locale } from './locale';

/** The kinds of localised resource: the app's texts, the toolkit's view texts, the text direction. */
export type LocalizationKind = 'S' | 'material' | 'cupertino' | 'widgets';

export interface LocalizationsDelegate<T> {
  readonly kind: LocalizationKind;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
