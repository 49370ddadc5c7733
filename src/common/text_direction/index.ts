export {
  directionStyles,
  rtlLanguageCodes,
  textDirection,
  textDirectionOfLanguage,
  TextDirectionState,
  useTextDirection,
  type DirectionStyles,
  type TextDirection,
} from './text_direction';
export { fieldDirection, useFieldDirection } from './field_direction';
