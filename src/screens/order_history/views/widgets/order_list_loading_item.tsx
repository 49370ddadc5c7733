/** The placeholder of an order card while the first page loads. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { cardStyle } from './order_list_item';

/**
 * Lays out skeleton boxes in the card style exported by order_list_item, so the outer frame
 * matches that of a loaded card: an 80 by 80 square beside three text bars, then a row of four
 * small label-and-value pairs. It takes no props and holds no state, and the pairs can use their
 * index as key because the row does not change.
 */
export function OrderListLoadingItem(): ReactNode {
  return (
    <View testID="order-list-loading-item" style={cardStyle.card}>
      <View style={styles.upper}>
        <Skeleton width={80} height={80} />
        <View style={styles.column}>
          <Skeleton width={180} height={16} />
          <Skeleton width={140} height={12} />
          <Skeleton width={200} height={12} />
        </View>
      </View>
      <View style={styles.lower}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.cell}>
            <Skeleton width={40} height={10} />
            <Skeleton width={56} height={14} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 10, justifyContent: 'center' },
  lower: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  cell: { alignItems: 'center', gap: 6 },
});
