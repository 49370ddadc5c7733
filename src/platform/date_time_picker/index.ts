export { type DateTimeFieldProps, type DateTimePicker, minuteOf, minuteText } from './types';
export { dateTimePicker } from './date_time_picker';
