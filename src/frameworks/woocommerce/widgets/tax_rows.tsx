/** The checkout's tax rows: one per tax, or one "Tax" row with the total, or nothing. */
import { StyleSheet, Text, View } from 'react-native';

export interface TaxRowsProps {
  /** Each tax's title and its formatted amount. */
  rows: readonly { title: string; amount: string }[];
}

export function TaxRows({ rows }: TaxRowsProps) {
  if (rows.length === 0) return <View />;
  return (
    <View testID="tax-rows" style={styles.inset}>
      {rows.map((row, index) => (
        <View key={`${index}-${row.title}`} testID={`tax-row-${index}`} style={styles.row}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.amount}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 14, color: '#5C5C5C' },
  amount: { fontSize: 14, fontWeight: '600' },
});
