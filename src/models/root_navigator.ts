/**
 * What the app-state models use of the app root's navigator key: the root's view context, whose
 * locale is the app model's current language, and pushing a named route on the root navigator.
 * The app root sets the key once it is mounted; until then the models use the configured
 * default language and a push does nothing.
 */
import { Configurations } from '../common/config/configurations';
import { kAdvanceConfig } from '../common/config/config_accessors';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';

export interface RootNavigatorKey {
  /** The view context at the root navigator; absent while the root is not mounted. */
  readonly currentContext: ViewContext | undefined;
  /** Pushes the named route on the root navigator. */
  pushNamed(name: string, args?: unknown): void;
}

let rootKey: RootNavigatorKey | undefined;

/** The app root hands its navigator key over here, and takes it back (undefined) when it unmounts. */
export function setRootNavigatorKey(key: RootNavigatorKey | undefined): void {
  rootKey = key;
}

export function rootNavigatorKey(): RootNavigatorKey | undefined {
  return rootKey;
}

/** The app's current language code, read through the root navigator's context. */
export function appLanguageCode(): string {
  const locale = rootKey?.currentContext?.locale;
  if (locale !== undefined && locale !== '') return locale;
  return configuredDefaultLanguage();
}

/** Pushes a route on the root navigator; before the root is mounted it is only logged. */
export function pushRootRoute(name: string, args?: unknown): void {
  if (rootKey === undefined) {
    printTagged('RootNavigator', `no root navigator yet for "${name}"`);
    return;
  }
  rootKey.pushNamed(name, args);
}

function configuredDefaultLanguage(): string {
  const configured = Configurations.defaultLanguage;
  if (configured !== undefined && configured !== '') return configured;
  const advanced = kAdvanceConfig()['DefaultLanguage'];
  return typeof advanced === 'string' && advanced !== '' ? advanced : 'en';
}
