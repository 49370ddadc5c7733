/** Colour overrides of the product filter panel, read from "colorOverrideConfig". */
import { type ConfigMap, checkMap, isAbsent, optBool, optNumber, optText } from '../config_values';

/**
 * Both colours may be undefined, meaning no override was configured, while the opacities and
 * switches hold a value whenever the object comes from fromJson.
 */
export class ProductFilterColor {
  constructor(
    readonly useBackgroundColor = false,
    readonly usePrimaryColorLight = false,
    readonly backgroundColor: string | undefined = undefined,
    readonly backgroundColorOpacity = 1.0,
    readonly labelColor: string | undefined = undefined,
    readonly labelColorOpacity = 1.0,
    readonly useAccentColor = false,
  ) {}

  /**
   * Refuses a value that checkMap does not accept as a map, then fills the constructor by
   * position. The argument order here must follow the parameter list: swapping two switches or two
   * opacities would still compile and silently exchange their meaning.
   */
  static fromJson(value: unknown): ProductFilterColor {
    const map = checkMap('productFilterColor', value);
    return new ProductFilterColor(
      optBool('useBackgroundColor', map.useBackgroundColor) ?? false,
      optBool('usePrimaryColorLight', map.usePrimaryColorLight) ?? false,
      optText('backgroundColor', map.backgroundColor),
      optNumber('backgroundColorOpacity', map.backgroundColorOpacity) ?? 1.0,
      optText('labelColor', map.labelColor),
      optNumber('labelColorOpacity', map.labelColorOpacity) ?? 1.0,
      optBool('useAccentColor', map.useAccentColor) ?? false,
    );
  }

  toJson(): ConfigMap {
    const entries: [string, unknown][] = [
      ['useBackgroundColor', this.useBackgroundColor],
      ['usePrimaryColorLight', this.usePrimaryColorLight],
      ['backgroundColor', this.backgroundColor],
      ['backgroundColorOpacity', this.backgroundColorOpacity],
      ['labelColor', this.labelColor],
      ['labelColorOpacity', this.labelColorOpacity],
      ['useAccentColor', this.useAccentColor],
    ];
    // Drops only undefined entries, so a switch that is false or an opacity of 0 is still written.
    // An empty map read in and written out therefore gives five keys, without the two colours.
    return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
  }
}

export class ColorOverrideConfig {
  constructor(readonly productFilterColor?: ProductFilterColor) {}

  static fromJson(map: ConfigMap): ColorOverrideConfig {
    const filter = map.productFilterColor;
    // An absent entry stays undefined rather than becoming a ProductFilterColor full of defaults,
    // which lets toJson write an empty map again.
    return new ColorOverrideConfig(isAbsent(filter) ? undefined : ProductFilterColor.fromJson(filter));
  }

  toJson(): ConfigMap {
    return this.productFilterColor === undefined ? {} : { productFilterColor: this.productFilterColor.toJson() };
  }
}
