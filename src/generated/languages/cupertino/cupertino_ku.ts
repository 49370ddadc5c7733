// The iOS-style views' localisation for Kurdish: English texts, made with the formats it is given.
import { EnglishCupertinoLocalizations, type CupertinoFormats } from '../toolkit_localizations';

export class CupertinoLocalizationKu extends EnglishCupertinoLocalizations {
  constructor(formats: CupertinoFormats) {
    super('ku', formats);
  }
}
