/**
 * The caller's view context that flow operations and models take: it reads models from the
 * nearest providers and carries the screen size; texts, theme and navigator join it later.
 */
import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ChangeNotifier } from '../utils/change_notifier';
import { type ModelClass, ModelScope, useModelScope } from './model_provider';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ViewContext {
  /** The nearest model of the class, without listening to it. */
  readModel<T>(type: ModelClass<T>): T;
  /** The window's size in logical pixels. */
  readonly screenSize: ScreenSize;
  /** The app's language tag ("en", "ar"); English until the app model provides it. */
  readonly locale?: string;
}

const ViewLocaleContext = createContext<string | undefined>(undefined);

/** Gives the views below the app's language tag; the app root sets it. */
export const ViewLocaleProvider = ViewLocaleContext.Provider;

export function useViewContext(): ViewContext {
  const scope = useModelScope();
  const locale = useContext(ViewLocaleContext);
  const { width, height } = useWindowDimensions();
  return useMemo(() => createViewContext(scope, { width, height }, locale), [scope, width, height, locale]);
}

/** A view context over the given models, for code and tests that run without rendering. */
export function createViewContext(
  models: ModelScope | readonly object[],
  screenSize: ScreenSize = { width: 390, height: 844 },
  locale?: string,
): ViewContext {
  const scope = models instanceof ModelScope ? models : new ModelScope(models);
  return {
    readModel: (type) => scope.get(type),
    screenSize,
    locale,
  };
}

/** The nearest model of the class, read without listening. */
export function readModel<T extends ChangeNotifier>(context: ViewContext, type: ModelClass<T>): T {
  return context.readModel(type);
}
