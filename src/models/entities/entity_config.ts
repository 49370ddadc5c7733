/**
 * The configuration values the records read, in one place. Every call reads the configuration
 * anew, so a replaced value is seen at the next read.
 */
import { Config } from '../../common/config/server_config';
import { Configurations } from '../../common/config/configurations';
import { kEnableCustomerNote } from '../../common/config/config_accessors';
import { currentLocaleName } from '../../generated/intl/intl_runtime';
import { JsonMap, isMap } from './json_values';

/** The configured back-end type's bare name ("woo" when unset). */
export function backEndTypeName(): string {
  return Config().typeName;
}

export function isNotionBackEnd(): boolean {
  return backEndTypeName() === 'notion';
}

/** The site's base address. */
export function serverUrl(): string | undefined {
  return Config().url;
}

/** The server configuration's "type" entry as written in the map. */
export function serverTypeText(): unknown {
  return Configurations.serverConfig['type'];
}

export function advanceConfig(): JsonMap {
  const v: unknown = Configurations.advanceConfig;
  return isMap(v) ? v : {};
}

export function paymentConfig(): JsonMap {
  const v: unknown = Configurations.paymentConfig;
  return isMap(v) ? v : {};
}

export function notStrictVisibleVariant(): boolean {
  return Configurations.notStrictVisibleVariant;
}

/** "EnableCustomerNote" of the payment configuration; true when missing. */
export function enableCustomerNote(): boolean {
  return kEnableCustomerNote();
}

/** The locale the records format dates in: the app's language, so a post read in Arabic carries an Arabic date. */
export function recordLocale(): string {
  return currentLocaleName();
}
