/**
 * A bookable product's section: the date to book, inside the window the bookings plug-in gives,
 * and the duration; after each change the shop's price (or its reason) shows below. Booking
 * puts nothing into the cart.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { useDatePicker } from '../../../platform/date_picker';
import { printTagged } from '../../../velsora/utils/logs';
import { Services } from '../../../services/services';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { bookingFormText, dateTimeText, isWholeDuration, supportDate } from './booking_requests';

/** What the section says for a duration that is not a whole number; it is never sent. */
export const kWholeDurationText = 'The duration must be a whole number.';

/**
 * Both ends are counted from the same moment. They limit the date field, and the first one is also
 * the date chosen at the start.
 */
interface BookingWindow {
  first: Date;
  last: Date;
}

export function ListingBooking({ product }: { product: Product }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const { DatePickerField } = useDatePicker();
  const texts = S.of(context);
  const [bookingWindow, setBookingWindow] = useState<BookingWindow | undefined>(undefined);
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  // The duration as last submitted, while typed follows every keystroke. Typing alone therefore
  // asks for no price, and picking a date uses the submitted duration.
  const [duration, setDuration] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [cost, setCost] = useState<string | undefined>(undefined);
  // A ref rather than state, because the answers to both requests read it long after the render
  // that sent them.
  const shown = useRef(true);
  // Only the answer to the newest question counts: a slower, older answer is dropped.
  const asked = useRef(0);

  useEffect(() => {
    // The cleanup of the previous run has set this to false when the product's id changes; without
    // setting it back, every later answer would be ignored.
    shown.current = true;
    Services()
      .api.getBookingWindow(String(product.id))
      .then(
        (reply) => {
          if (!shown.current || reply === undefined) return;
          // Read once, so that the time between two clock readings cannot shift one end of the
          // window against the other.
          const now = Date.now();
          const first = supportDate(reply.minDateUnit, reply.minDateValue, now);
          setBookingWindow({ first, last: supportDate(reply.maxDateUnit, reply.maxDateValue, now) });
          setChosen(first);
        },
        (error: unknown) => printTagged('ListingBooking', `the booking window did not load: ${String(error)}`),
      );
    return () => {
      shown.current = false;
    };
  }, [product.id]);

  // Date and duration come in as arguments because a state setter takes effect only at the next
  // render; reading the state here straight after a change would price the old values.
  const checkField = (date: Date | undefined, durationText: string | undefined) => {
    if (date === undefined) return;
    const text = durationText ?? '';
    if (text !== '' && !isWholeDuration(text)) {
      // Counts as a newer question although nothing is sent. If question 3 is still waiting, asked
      // becomes 4, and the late price for 3 cannot replace the message.
      asked.current += 1;
      setCost(kWholeDurationText);
      return;
    }
    // Each call keeps its own number. When questions 1 and 2 are both under way, asked is 2, so
    // only the answer to 2 is shown, whichever comes first.
    const question = ++asked.current;
    Services()
      .api.getBookingCost(bookingFormText(text, date, String(product.id)))
      .then(
        (answer) => {
          if (shown.current && question === asked.current) setCost(answer);
        },
        (error: unknown) => printTagged('ListingBooking', `the booking price did not load: ${String(error)}`),
      );
  };

  // Nothing shows until the window is known. That also holds when the request fails or brings no
  // window, since a failure is only logged.
  if (bookingWindow === undefined || chosen === undefined) return null;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID="listing-booking">
      <View style={styles.row}>
        <View style={styles.dateColumn}>
          <Text style={styles.label}>{texts.dateBooking}</Text>
          <DatePickerField
            testID="booking-date"
            value={bookingWindow.first}
            firstDate={bookingWindow.first}
            lastDate={bookingWindow.last}
            style={styles.box}
            onPicked={(picked) => {
              // Starts from the present date, so closing the picker without a choice, or picking
              // the same day again, still asks for the price. The times are compared because two
              // Date objects are never equal by identity.
              let date = chosen;
              if (picked !== undefined && picked.getTime() !== chosen.getTime()) {
                date = picked;
                setChosen(picked);
              }
              checkField(date, duration);
            }}
          >
            <Text testID="booking-date-text" style={{ color: secondary }}>
              {dateTimeText(chosen)}
            </Text>
          </DatePickerField>
        </View>
        <View style={styles.gap30} />
        <View>
          <Text style={styles.label}>{texts.duration}</Text>
          <TextInput
            testID="booking-duration"
            value={typed}
            keyboardType="number-pad"
            returnKeyType="done"
            onChangeText={setTyped}
            onSubmitEditing={() => {
              setDuration(typed);
              checkField(chosen, typed);
            }}
            style={[styles.box, styles.duration, { color: secondary }]}
          />
        </View>
      </View>
      <Text testID="booking-cost" style={[styles.cost, { color: secondary }]}>
        {cost ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 60 },
  dateColumn: { flex: 1 },
  gap30: { width: 30 },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 4 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    borderRadius: 2,
    paddingHorizontal: 8,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  duration: { width: 100, fontSize: 16 },
  cost: { marginTop: 10 },
});
