/** The record of a brand block: its title and how the brand tiles look. */
import { type JsonObject, optFlag, optText } from '../../../common/config/layout/json_read';

export class BrandConfig {
  layout?: string;
  name?: string;
  isBrandNameShown = true;
  isLogoCornerRounded = true;

  static fromJson(json: JsonObject): BrandConfig {
    const config = new BrandConfig();
    config.layout = optText(json, 'layout');
    config.name = optText(json, 'name');
    config.isBrandNameShown = optFlag(json, 'isBrandNameShown') ?? true;
    config.isLogoCornerRounded = optFlag(json, 'isLogoCornerRounded') ?? true;
    return config;
  }

  /** Also the list configuration a brand's product page gets; none is written as null. */
  toJson(): JsonObject {
    return {
      layout: this.layout ?? null,
      name: this.name ?? null,
      isBrandNameShown: this.isBrandNameShown,
      isLogoCornerRounded: this.isLogoCornerRounded,
    };
  }
}
