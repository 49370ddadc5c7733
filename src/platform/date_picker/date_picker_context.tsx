/** The date picker the views use: the platform's, or the one a provider above them gives (tests). */
import { createContext, useContext } from 'react';

import { datePicker } from './date_picker';
import type { DatePicker } from './types';

const DatePickerContext = createContext<DatePicker>(datePicker);

export const DatePickerProvider = DatePickerContext.Provider;

export function useDatePicker(): DatePicker {
  return useContext(DatePickerContext);
}
