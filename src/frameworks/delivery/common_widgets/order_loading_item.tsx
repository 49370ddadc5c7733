/** The placeholder of an order card while a list loads: the card's bands with shimmering boxes. */
import { withOpacity } from '../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../widgets/common/skeleton';
import { DeliveryIcon, css, cupertino, readableIcon, useDeliveryTheme } from './delivery_views';
import { MapButton, orderCardStyles } from './order_item';

/**
 * Repeats the three bands of OrderItem with Skeleton boxes where the order's data would stand,
 * while the icons and the map button are the real ones. It takes no props and reads only the
 * theme. The shell and the button are shared with the real card, but the box sizes (46 for the
 * badge, 60 for the picture, 19 and 20 for the icons) are written again here and must be kept in
 * step by hand.
 */
export function OrderLoadingItem(): ReactNode {
  const theme = useDeliveryTheme();
  // The same tone IconLine works out, so the icons keep their colour when the order replaces its
  // placeholder.
  const iconColor = readableIcon(theme, withOpacity(theme.colorScheme.secondary, 0.4));
  return (
    <View
      style={[orderCardStyles.card, styles.card, { backgroundColor: css(theme.cardColor) }]}
      testID="delivery-order-loading"
    >
      <View style={styles.row}>
        <Skeleton width={46} height={46} cornerRadius={23} />
        <View style={styles.column}>
          <Skeleton width={80} height={20} />
          <View style={styles.gap} />
          <Skeleton width={100} height={10} />
        </View>
        <Skeleton width={50} height={16} />
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.column}>
          <View style={styles.row}>
            <DeliveryIcon icon={cupertino('square_list_fill')} size={19} color={iconColor} />
            <View style={styles.space} />
            <Skeleton width={100} height={12} />
            <View style={styles.space} />
            <Skeleton width={10} height={10} />
          </View>
          <View style={[styles.row, styles.line]}>
            <DeliveryIcon icon={cupertino('person_solid')} size={20} color={iconColor} />
            <View style={styles.space} />
            <Skeleton width={100} height={10} />
          </View>
          <View style={[styles.row, styles.line]}>
            <DeliveryIcon icon={cupertino('phone_solid')} size={20} color={iconColor} />
            <View style={styles.space} />
            <Skeleton width={100} height={10} />
          </View>
        </View>
        <Skeleton width={60} height={60} cornerRadius={30} />
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.address}>
          <Skeleton width={150} height={16} />
          <View style={styles.gap} />
          <Skeleton width={50} height={16} />
        </View>
        <MapButton disabled />
      </View>
    </View>
  );
}

/**
 * Unlike the real card, this one has a fixed height, its padding included. Spare height is spread
 * around the three bands: 30 to spare puts 5 above the first, 10 between neighbours and 5 below
 * the last, on top of the bands' own margins.
 */
const styles = StyleSheet.create({
  card: { height: 280, justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginHorizontal: 10 },
  middle: { marginTop: 12 },
  line: { marginTop: 8 },
  gap: { height: 6 },
  space: { width: 8 },
  address: { flex: 2 },
});
