/*
 * Turns Android's callback-style date dialog into a promise of a date or null. The first answer
 * settles it, and null covers a dismissal as well as a failure to open the dialog.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerAdapter } from '../types';

/** The system's calendar dialog, opened imperatively so the caller can wait for the answer. */
export function createAndroidDatePicker(): DatePickerAdapter {
  return {
    pickDate: ({ value, minimum, maximum }) =>
      new Promise((resolve) => {
        let answered = false;
        const answer = (date: Date | null) => {
          if (answered) return;
          answered = true;
          resolve(date);
        };
        try {
          DateTimePickerAndroid.open({
            value,
            mode: 'date',
            minimumDate: minimum,
            maximumDate: maximum,
            // Other events, such as a dismissal, may still carry a date, so the event type
            // decides.
            onChange: (event, date) => answer(event.type === 'set' && date ? date : null),
          });
        } catch {
          answer(null);
        }
      }),
  };
}
