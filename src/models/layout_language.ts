/**
 * The language the app reads its layout in: the one the user chose and the preferences keep,
 * else the configured default, else English. The web build reads it as its first step too, to
 * send the start's home-cache read before the rest of the app has run.
 */
import { kAdvanceConfig } from '../common/config/config_accessors';

export function defaultLanguage(): string {
  const configured = kAdvanceConfig().DefaultLanguage;
  return typeof configured === 'string' && configured !== '' ? configured : 'en';
}

/** The saved language when there is one, else the default. */
export function layoutLanguage(saved: string | undefined): string {
  return saved !== undefined && saved !== '' ? saved : defaultLanguage();
}
