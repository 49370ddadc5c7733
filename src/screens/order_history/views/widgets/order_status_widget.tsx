/** One cell of an order card's lower row: a title and its value, the status in its colour. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { StringExtensions } from '../../../../velsora/extensions/string_extensions';
import { useViewContext } from '../../../../velsora/widgets/view_context';

type Texts = ReturnType<typeof S.of>;

/** The shown name of a status text; a text of no known status stays as it is. */
export function getTitleStatus(text: string, s: Texts): string {
  switch (text.toLowerCase()) {
    case 'onhold':
      return s.orderStatusOnHold;
    case 'pending':
      return s.orderStatusPendingPayment;
    case 'failed':
      return s.orderStatusFailed;
    case 'processing':
      return s.orderStatusProcessing;
    case 'completed':
      return s.orderStatusCompleted;
    case 'cancelled':
      return s.orderStatusCancelled;
    case 'refunded':
      return s.orderStatusRefunded;
    default:
      return text;
  }
}

/** The status's palette colour (red, orange, green); the card draws it in its readable tone. */
export function statusColor(text: string): ArgbColor | undefined {
  switch (text.toLowerCase()) {
    case 'pending':
      return 0xffff0000;
    case 'processing':
      return 0xffffa500;
    case 'completed':
      return 0xff008000;
    default:
      return undefined;
  }
}

export function OrderStatusWidget({
  title,
  detail,
  testID,
}: {
  title: string;
  detail: string;
  testID?: string;
}): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const tones = useTones();
  const status = statusColor(detail);
  const text = status === undefined ? (theme.textTheme.bodyText1.color ?? 0xff000000) : tones.text(status);
  return (
    <View testID={testID} style={styles.cell}>
      <Text style={[styles.title, { color: colorToStyle(tones.text(theme.textTheme.caption.color ?? 0xff757575)) }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.detail, { color: colorToStyle(text) }]}>
        {StringExtensions.capitalize(getTitleStatus(detail, s))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each cell as wide as its text where the row has room, so a long status is not cut short.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', paddingHorizontal: 2 },
  title: { fontSize: 12 },
  detail: { fontSize: 14, fontWeight: '600', marginTop: 4 },
});
