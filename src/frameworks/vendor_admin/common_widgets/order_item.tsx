/** An order row of the dashboard and the order list, and its placeholder while orders load. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import type { Order } from '../../../models/entities/order';
import { OrderStatus, OrderStatusExtension } from '../../../models/entities/order_status';
import { AppModel } from '../../../models/app_model';
import { IconView } from '../../../velsora/icons/icon_view';
import { HexColor } from '../../../velsora/utils/hex_color';
import { materialIcon } from '../../../velsora/icons/material';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import { usePageNavigator } from '../../../routes/vendor_admin_navigation';
import {
  type OrderUpdate,
  VendorAdminOrderItemDetailsScreen,
} from '../screens/order_item_details_screen/vendor_admin_order_item_details_screen';
import { shortDateTime } from './vendor_formats';

/**
 * One pressable row in three columns: number, date and first name, then status, then total. The
 * row never calls onUpdate itself; it hands it, with the same order object, to the details screen
 * it pushes, so a change made there reaches the list through that callback.
 */
export function OrderItem({ order, onUpdate }: { order: Order; onUpdate: OrderUpdate }) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const app = useModel(AppModel);
  // Taken during render because hooks can't be called in the press handler; the handler only uses
  // the navigator it finds here.
  const pages = usePageNavigator();
  // An order without a status is treated as unknown, so the colour and the translation below both
  // get a real status to look up.
  const status = order.status ?? OrderStatus.unknown;
  // Kept as an object so that it can join the style arrays, while its color is also handed to the
  // person icon.
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The number and the date read in their own direction, from the column's start.
  const start = { textAlign: useTextDirection().textAlignStart };
  // Missing fields fall back rather than break the row: with no number and id 15 the title reads
  // "#15", with no language the date is formatted for "en", and with no shipping address the name
  // is empty. The status colour goes from the status's hex string through tones.text, which adapts
  // it for use as text, before it becomes a style colour. The total is formatted with the app's
  // current currency and rate, so the row shows the shopper-side currency setting, not one read
  // from the order.
  return (
    <Pressable
      testID={`vendorOrderItem-${order.id ?? ''}`}
      accessibilityRole="button"
      onPress={() =>
        pages.push('orderDetails', () => <VendorAdminOrderItemDetailsScreen order={order} onUpdate={onUpdate} />)
      }
    >
      <View style={styles.row}>
        <View style={[styles.column, styles.first]}>
          <Text style={[styles.number, text, start]}>#{order.number ?? order.id}</Text>
          <Text style={[styles.small, text, start]} numberOfLines={1}>
            {shortDateTime(order.createdAt, app.langCode ?? 'en')}
          </Text>
          <View style={styles.person}>
            <IconView icon={materialIcon.get('person')} size={12} color={text.color} />
            <Text style={[styles.small, text]} numberOfLines={1}>
              {order.shipping?.firstName ?? ''}
            </Text>
          </View>
        </View>
        <View style={[styles.column, styles.centre]}>
          <Text
            testID="vendorOrderItemStatus"
            style={[
              styles.status,
              { color: colorToStyle(tones.text(new HexColor(OrderStatusExtension.displayColor(status)).value)) },
            ]}
          >
            {OrderStatusExtension.getTranslation(status, s as never)}
          </Text>
        </View>
        <View style={[styles.column, styles.centre]}>
          <Text style={[styles.total, text]}>
            {PriceTools.getCurrencyFormatted(order.total, app.currencyRate, { currency: app.currency })}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Needs no order, theme or model, so it can be drawn before anything has loaded. It shares the
 * row, column and divider styles with the real row; a change to those styles alters both.
 */
export function VendorOrderLoadingItem() {
  return (
    <View testID="vendorOrderLoadingItem">
      <View style={styles.row}>
        <View style={[styles.column, styles.bars]}>
          <Skeleton width={70} height={12} />
          <Skeleton width={90} height={10} />
        </View>
        <View style={[styles.column, styles.centre]}>
          <Skeleton width={60} height={12} />
        </View>
        <View style={[styles.column, styles.centre]}>
          <Skeleton width={60} height={12} />
        </View>
      </View>
      <View style={[styles.divider, styles.faint]} />
    </View>
  );
}

/**
 * In a style array the later entry wins, so first must come after column to replace its flex. The
 * three columns then share the width 1.4 : 1 : 1, which on a row 340 wide is 140, 100 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1 },
  first: { flex: 1.4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bars: { gap: 6 },
  number: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12, marginTop: 2 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  status: { fontSize: 13, fontWeight: '600' },
  total: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(128,128,128,0.5)' },
  faint: { opacity: 0.3 },
});
