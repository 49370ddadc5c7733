export { type DatePicker, type DatePickerFieldProps, dayInWindow, dayOf, dayText } from './types';
export { datePicker } from './date_picker';
export { DatePickerProvider, useDatePicker } from './date_picker_context';
