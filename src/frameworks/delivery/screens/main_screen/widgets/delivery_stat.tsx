/** The dashboard's two counter tiles, pending and delivered, which also filter the orders. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { useModel } from '../../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { material, useDeliveryTheme } from '../../../common_widgets/delivery_views';
import { SortOption } from '../../../enum/sort_option';
import { DeliveryOrderModel } from '../../../models/delivery_order_model';
import { DeliveryStatModel } from '../../../models/delivery_order_stat_model';
import { DeliveryStatItem } from './delivery_stat_item';

/**
 * The numbers and the highlight come from different models: the counts from the statistics, the
 * selection from the order model's filter. A count is thus not the number of rows listed, and the
 * two can differ.
 */
export function DeliveryStat(): ReactNode {
  const stats = useModel(DeliveryStatModel).deliveryStat;
  const orders = useModel(DeliveryOrderModel);
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // With the filter at all, neither tile is highlighted. Each tile reports its own option on every
  // press, even when already selected; what a repeated press does is left to updateSortOption.
  return (
    <View style={styles.row}>
      <DeliveryStatItem
        data={stats.pending}
        isSelected={orders.sortOption === SortOption.pending}
        title={texts.pending}
        icon={material('access_time_sharp')}
        color={theme.primaryColor}
        onPress={() => orders.updateSortOption(SortOption.pending)}
        testID="delivery-stat-pending"
      />
      <View style={styles.gap} />
      <DeliveryStatItem
        data={stats.delivered}
        isSelected={orders.sortOption === SortOption.delivered}
        title={texts.delivered}
        icon={material('local_shipping_outlined')}
        color={theme.splashColor}
        onPress={() => orders.updateSortOption(SortOption.delivered)}
        testID="delivery-stat-delivered"
      />
    </View>
  );
}

/**
 * The tiles share equally what the padding and the gap leave: a row 390 wide gives (390 − 30 − 30)
 * / 2 = 165 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  gap: { width: 30 },
});
