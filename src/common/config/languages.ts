/** The language list shown to users, with each language's localised name. */
import { localizedText } from '../tools/localized_texts';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { Configurations } from './configurations';
import { type ConfigMap, checkMap, checkText } from './config_values';

/** Language code, message key and English text of the name. */
const languageNames: readonly (readonly [code: string, key: string, english: string])[] = [
  ['en', 'english', 'English'],
  ['zh', 'chinese', 'Chinese'],
  ['hi', 'India', 'Hindi'],
  ['es', 'spanish', 'Spanish'],
  ['fr', 'french', 'French'],
  ['ar', 'arabic', 'Arabic'],
  ['ru', 'russian', 'Russian'],
  ['id', 'indonesian', 'Indonesian'],
  ['ja', 'japanese', 'Japanese'],
  ['ko', 'Korean', 'Korean'],
  ['vi', 'vietnamese', 'Vietnamese'],
  ['ro', 'romanian', 'Romanian'],
  ['tr', 'turkish', 'Turkish'],
  ['it', 'italian', 'Italian'],
  ['de', 'german', 'German'],
  ['pt', 'brazil', 'Portuguese'],
  ['hu', 'hungary', 'Hungarian'],
  ['he', 'hebrew', 'Hebrew'],
  ['th', 'thailand', 'Thai'],
  ['nl', 'Dutch', 'Dutch'],
  ['sr', 'serbian', 'Serbian'],
  ['pl', 'Polish', 'Polish'],
  ['fa', 'persian', 'Persian'],
  ['ta', 'Tamil', 'Tamil'],
  ['ku', 'kurdish', 'Kurdish'],
  ['bn', 'bengali', 'Bengali'],
  ['uk', 'ukrainian', 'Ukrainian'],
  ['cs', 'czech', 'Czech'],
  ['sv', 'swedish', 'Swedish'],
  ['fi', 'finnish', 'Finnish'],
  ['el', 'greek', 'Greek'],
  ['km', 'khmer', 'Khmer'],
  ['kn', 'kannada', 'Kannada'],
  ['mr', 'marathi', 'Marathi'],
  ['bs', 'bosnian', 'Bosnian'],
  ['ms', 'malay', 'Malay'],
  ['lo', 'lao', 'Lao'],
  ['sk', 'slovak', 'Slovak'],
  ['sw', 'swahili', 'Swahili'],
];

/** The localised name of a language code; a code without a name is returned as it is. */
export function getLanguageByContext(context: ViewContext | undefined, code: string): string {
  const entry = languageNames.find(([c]) => c === code);
  return entry === undefined ? code : localizedText(context, entry[1], entry[2]);
}

/**
 * The configured languages in order, each item's "name" replaced by its localised name. The items
 * are the configured maps themselves, so the configuration carries the names of the latest call.
 */
export function getLanguages(context?: ViewContext): ConfigMap[] {
  return Configurations.languagesInfo.map((value, i) => {
    const item = checkMap(`languagesInfo[${i}]`, value);
    item.name = getLanguageByContext(context, checkText(`languagesInfo[${i}].code`, item.code));
    return item;
  });
}
