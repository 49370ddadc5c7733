/** One line of an order's details, with the hand-over to a delivery person while the order is in processing. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolated, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { OrderStatus } from '../../../../models/entities/order_status';
import type { ProductItem } from '../../../../models/entities/product_item';
import type { DeliveryUser } from '../../../../models/entities/user';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { BottomSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { FindDeliveryUserWidget } from './find_delivery_user_widget';

/**
 * Draws one order line and, where allowed, opens the sheet that assigns a delivery person to it.
 * The chosen person comes back from the sheet, is written into the line object itself, is then
 * reported to the parent, and last the component redraws itself. The line is therefore shared,
 * mutable data: whoever holds the same object sees the change, but React does not notice it
 * unaided.
 */
export interface OrderLineItemProps {
  /**
   * Changed in place on an assignment, so pass the order's own line; a copy would keep the change
   * from the order.
   */
  lineItem: ProductItem;
  isEditing: boolean;
  /**
   * An undefined status is not equal to processing, so the assign button stays hidden.
   */
  orderStatus: OrderStatus | undefined;
  /**
   * Becomes the sheet's list of recent persons, shown before anything is searched.
   */
  assignedDeliveryUsers: readonly DeliveryUser[];
  /**
   * Called after the line has been changed, so the parent may already read the new person from it.
   */
  onDeliveryUserAssigned: (user: DeliveryUser) => void;
  orderId: string;
  cookie: string;
}

export function OrderLineItem({
  lineItem,
  isEditing,
  orderStatus,
  assignedDeliveryUsers,
  onDeliveryUserAssigned,
  orderId,
  cookie,
}: OrderLineItemProps) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const app = useModel(AppModel);
  // The only thing that decides whether the sheet is visible. Leaving edit mode removes the button
  // but does not close a sheet that is already open.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Only the setter is kept, as the number itself is not shown; a new value is just a way to ask
  // for a render.
  const [, setVersion] = useState(0);
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  const { textAlignStart } = useTextDirection();
  const strip = { backgroundColor: colorToStyle(theme.primaryColorLight) };
  // Both conditions are needed: an order in processing shows no button outside edit mode, and
  // neither does an edited order in another status.
  const canAssign = isEditing && orderStatus === OrderStatus.processing;

  // The order counts. The line is changed first, so that the parent's callback and the redraw both
  // find the person on it; the sheet calls its onClose only after this returns.
  const onCallback = (user: DeliveryUser) => {
    handOver(lineItem, user);
    onDeliveryUserAssigned(user);
    // Writing to lineItem changes no prop or state, so without this step the strip with the
    // person's name could stay missing until something else caused a render.
    setVersion((v) => v + 1);
  };

  // The index in an attribute's key keeps equal values apart: two "Red" entries become "Red-0" and
  // "Red-1". The sheet's own closing and the one after an assignment both go through
  // setSheetOpen(false).
  return (
    <View testID={`orderLine-${lineItem.id ?? ''}`} style={styles.line}>
      <View style={styles.row}>
        {ImageTools.image(lineItem.featuredImage, { width: 64, height: 64, fit: 'cover' })}
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, text, { textAlign: textAlignStart }]} numberOfLines={2}>
              {lineItem.name}
            </Text>
            {canAssign ? (
              <Pressable
                testID={`assignDelivery-${lineItem.id ?? ''}`}
                accessibilityRole="button"
                accessibilityLabel={s.deliveryBoy}
                onPress={() => setSheetOpen(true)}
                style={styles.assign}
              >
                <IconView icon={materialIcon.get('local_shipping')} size={22} color={colorToStyle(tones.primaryText)} />
              </Pressable>
            ) : null}
          </View>
          <Text style={[styles.small, text]}>
            {s.Qty}: {lineItem.quantity ?? 0}
          </Text>
          <View style={styles.metas}>
            {lineItem.attributes.map((value, i) => (
              <Text key={`${value ?? ''}-${i}`} style={[styles.meta, text]}>
                {value ?? ''}
              </Text>
            ))}
          </View>
        </View>
      </View>
      <View style={[styles.strip, strip]}>
        <Text style={text}>
          {/* The amount keeps its sign before its figures beside a right-to-left label. */}
          {s.itemTotal}{' '}
          {isolated(PriceTools.getCurrencyFormatted(lineItem.total, app.currencyRate, { currency: app.currency }))}
        </Text>
      </View>
      {lineItem.deliveryUser === undefined ? null : (
        <View style={[styles.strip, strip]} testID={`deliveryBoy-${lineItem.id ?? ''}`}>
          <Text style={text}>
            {s.deliveryBoy} {lineItem.deliveryUser.name}
          </Text>
        </View>
      )}
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} testID="deliverySheet">
        <FindDeliveryUserWidget
          onAssigned={onCallback}
          recentUsers={assignedDeliveryUsers}
          orderId={orderId}
          lineItemId={lineItem.id ?? ''}
          productId={lineItem.productId ?? ''}
          cookie={cookie}
          onClose={() => setSheetOpen(false)}
        />
      </BottomSheet>
    </View>
  );
}

/** The line itself changes, so the order its screen's caller holds shows the person too. */
function handOver(line: ProductItem, user: DeliveryUser): void {
  // Replaces a person assigned earlier. The line stays the same object, so a comparison by
  // reference, as in a memo or an effect's dependencies, sees no difference.
  line.deliveryUser = user;
}

/**
 * name and column take flex 1, so a long product name wraps within the space left by the picture
 * and the assign button instead of pushing the button out. metas wraps, so many attributes run on
 * to further rows.
 */
const styles = StyleSheet.create({
  assign: touchArea(4),
  line: { marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12, marginTop: 4 },
  metas: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  meta: {
    fontSize: 11,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  strip: { marginTop: 6, padding: 8, borderRadius: 4, alignItems: 'flex-end' },
});
