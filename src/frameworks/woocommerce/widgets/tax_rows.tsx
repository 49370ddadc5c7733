/**
 * The checkout's tax rows: one per tax, or one "Tax" row with the total, or nothing. They line up
 * with the totals rows around them: the same edges, colour and weight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';

export interface TaxRowsProps {
  /** Each tax's title and its formatted amount. */
  rows: readonly { title: string; amount: string }[];
}

export function TaxRows({ rows }: TaxRowsProps) {
  const color = colorToStyle(useTheme().colorScheme.secondary);
  if (rows.length === 0) return <View />;
  return (
    <View testID="tax-rows">
      {rows.map((row, index) => (
        <View key={`${index}-${row.title}`} testID={`tax-row-${index}`} style={styles.row}>
          <Text style={[styles.text, { color }]}>{row.title}</Text>
          <Text style={[styles.text, { color }]}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 14 },
});
