/** The device's language, as the start-up reads it when it may detect the language. */
import { getLocales } from 'expo-localization';

export type DeviceLocaleQuery = () => string | null | undefined;

const systemLocale: DeviceLocaleQuery = () => getLocales()[0]?.languageTag;

export class LocaleService {
  constructor(private readonly query: DeviceLocaleQuery = systemLocale) {}

  /** The bare language code: "en-US" and "en_US" both give "en"; no answer gives "null". */
  async getDeviceLanguage(): Promise<string> {
    const locale = String(this.query() ?? null);
    return (locale.split('-')[0] ?? '').toLowerCase().split('_')[0] ?? '';
  }
}
