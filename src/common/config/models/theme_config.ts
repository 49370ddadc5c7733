/** One theme's colours and logo, read from "lightConfig" or "darkConfig". */
import { type ConfigMap, optText } from '../config_values';

/**
 * The order is shared by three places: the destructuring in fromJson, the fields list in toJson
 * and the key order of the output. A new key needs a matching entry at the same position in each.
 */
const themeKeys = ['MainColor', 'logo', 'backgroundColor', 'primaryColorLight', 'textColor', 'secondaryColor'] as const;

export class ThemeConfig {
  constructor(
    readonly mainColor?: string,
    readonly logo?: string,
    readonly backgroundColor?: string,
    readonly primaryColorLight?: string,
    readonly textColor?: string,
    readonly secondaryColor?: string,
  ) {}

  static fromJson(map: ConfigMap): ThemeConfig {
    // The names on the left pair with themeKeys by position only; keys outside that list are
    // ignored.
    const [main, logo, background, primaryLight, text, secondary] = themeKeys.map((key) => optText(key, map[key]));
    return new ThemeConfig(main, logo, background, primaryLight, text, secondary);
  }

  toJson(): ConfigMap {
    const fields = [
      this.mainColor,
      this.logo,
      this.backgroundColor,
      this.primaryColorLight,
      this.textColor,
      this.secondaryColor,
    ];
    const json: ConfigMap = {};
    themeKeys.forEach((key, i) => {
      // Colours that were not configured are left out instead of being written as undefined.
      if (fields[i] !== undefined) json[key] = fields[i];
    });
    return json;
  }
}
