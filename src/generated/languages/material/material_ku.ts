// The standard views' localisation for Kurdish: English texts, made with the formats it is given.
import { EnglishMaterialLocalizations, type MaterialFormats } from '../toolkit_localizations';

export class MaterialLocalizationKu extends EnglishMaterialLocalizations {
  constructor(formats: MaterialFormats) {
    super('ku', formats);
  }
}
