// The localisation scope of the view tree: for the app's locale it loads, through the first delegate
// of each kind that supports the locale, the app's texts, the toolkit views' texts and the text
// direction, and re-renders the views below it once they have loaded. While a new locale loads, the
// views keep the previous one's.
import React, { createContext, useContext, useEffect, useState } from 'react';

import { textDirection } from '../common/text_direction';
import { S } from './l10n/l10n';
import type { Locale } from './l10n/locale';
import type { LocalizationKind, LocalizationsDelegate } from './l10n/localizations_delegate';
import { SubCupertinoLocalizationsDelegate } from './languages/cupertino';
import { LocalWidgetsLocalizations, WidgetsLocalizationsDelegate } from './languages/local_widgets_localizations';
import { SubMaterialLocalizationsDelegate } from './languages/material';
import {
  EnglishCupertinoLocalizations,
  EnglishMaterialLocalizations,
  GlobalCupertinoLocalizationsDelegate,
  GlobalMaterialLocalizationsDelegate,
} from './languages/toolkit_localizations';

type AnyDelegate = LocalizationsDelegate<unknown>;

/**
 * The delegates of every app root, in order: the app's texts, the toolkit's standard-view and
 * iOS-style texts and its default iOS-style texts, then the text direction and the two Kurdish ones.
 */
export const appLocalizationsDelegates: readonly AnyDelegate[] = [
  S.delegate,
  new GlobalMaterialLocalizationsDelegate(),
  new GlobalCupertinoLocalizationsDelegate(),
  new GlobalCupertinoLocalizationsDelegate((locale) => locale.languageCode === 'en'),
  new WidgetsLocalizationsDelegate(),
  new SubMaterialLocalizationsDelegate(),
  new SubCupertinoLocalizationsDelegate(),
];

interface Loaded {
  readonly locale: Locale;
  readonly resources: ReadonlyMap<LocalizationKind, unknown>;
}

const LocalizationsContext = createContext<Loaded | undefined>(undefined);

/** Loads, one kind after the other in list order, the first supporting delegate's resource of each kind. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly AnyDelegate[],
): Promise<ReadonlyMap<LocalizationKind, unknown>> {
  const chosen = new Map<LocalizationKind, AnyDelegate>();
  for (const delegate of delegates) {
    if (!chosen.has(delegate.kind) && delegate.isSupported(locale)) chosen.set(delegate.kind, delegate);
  }
  const resources = new Map<LocalizationKind, unknown>();
  for (const [kind, delegate] of chosen) resources.set(kind, await delegate.load(locale));
  return resources;
}

export interface LocalizationScopeProps {
  locale: Locale;
  delegates?: readonly AnyDelegate[];
  children: React.ReactNode;
}

export function LocalizationScope({
  locale,
  delegates = appLocalizationsDelegates,
  children,
}: LocalizationScopeProps): React.JSX.Element | null {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [settled, setSettled] = useState(false);
  const localeName = locale.toString();

  useEffect(() => {
    let current = true;
    loadLocalizations(locale, delegates).then(
      (resources) => {
        if (!current) return;
        const widgets = resources.get('widgets');
        if (widgets instanceof LocalWidgetsLocalizations) textDirection.setLanguage(locale.languageCode);
        setLoaded({ locale, resources });
        setSettled(true);
      },
      // A failed load keeps the previous language; the texts fall back to English before any load.
      () => current && setSettled(true),
    );
    return () => {
      current = false;
    };
    // The locale is compared by its name: a new object for the same locale loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeName, delegates]);

  if (!settled) return null;
  return <LocalizationsContext.Provider value={loaded}>{children}</LocalizationsContext.Provider>;
}

/** The resource of a kind that the nearest scope loaded, or none outside a scope. */
export function useLocalizations(kind: LocalizationKind): unknown {
  return useContext(LocalizationsContext)?.resources.get(kind);
}

/** The locale whose resources the nearest scope shows, or none outside a scope. */
export function useLocalizationsLocale(): Locale | undefined {
  return useContext(LocalizationsContext)?.locale;
}

/** The standard views' texts and formats of the nearest scope. */
export function useMaterialLocalizations(): EnglishMaterialLocalizations {
  const resource = useLocalizations('material');
  if (!(resource instanceof EnglishMaterialLocalizations)) throw new Error('No standard-view localisations in scope');
  return resource;
}

/** The iOS-style views' texts and formats of the nearest scope. */
export function useCupertinoLocalizations(): EnglishCupertinoLocalizations {
  const resource = useLocalizations('cupertino');
  if (!(resource instanceof EnglishCupertinoLocalizations)) throw new Error('No iOS-style localisations in scope');
  return resource;
}
