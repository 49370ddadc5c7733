/**
 * `DeliveryDropbox`: the delivery-date picker of one store at checkout. It starts on the date
 * the cart already holds for the store when that date is still offered, else on the first, and
 * puts that date into the cart at once, so every store shown has a date. iPhones get a wheel in
 * a bottom sheet, everything else a drop-down.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { currentPlatform } from '../../../common/constants/platform';
import { CartModel } from '../../../models/cart/cart_model';
import type { OrderDeliveryDate } from '../../../models/entities/order_delivery_date';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { showModal } from '../../../widgets/common/modal_host';
import { DropdownButton } from '../../vendor_admin/common_widgets/dropdown_button';
import { WheelPicker } from '../../vendor_admin/common_widgets/wheel_picker';

/** The offered date that stands for the one kept in the cart (same timestamp), else the first. */
export function startingDate(
  dates: readonly OrderDeliveryDate[],
  kept: OrderDeliveryDate | undefined,
): OrderDeliveryDate {
  const same = kept === undefined ? undefined : dates.find((date) => date.timestamp === kept.timestamp);
  return same ?? dates[0];
}

const labelOf = (date: OrderDeliveryDate) => date.deliveryDate ?? '';

export function DeliveryDropbox({
  dates,
  storeId,
  onChanged,
}: {
  dates: readonly OrderDeliveryDate[];
  storeId: string;
  onChanged: (date: OrderDeliveryDate) => void;
}): ReactNode {
  const context = useViewContext();
  const [selected, setSelected] = useState(() =>
    startingDate(dates, context.readModel(CartModel).selectedDateByStoreId.get(storeId)),
  );

  useEffect(() => {
    context.readModel(CartModel).setOrderDeliveryDateByStoreId(selected, storeId);
    // Once, as the picker appears; later picks go through `onChanged`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (date: OrderDeliveryDate) => {
    setSelected(date);
    onChanged(date);
  };
  const testID = `delivery-dropbox-${storeId}`;

  if (currentPlatform.isIos) return <WheelBox dates={dates} selected={selected} onChanged={update} testID={testID} />;
  return (
    <View style={styles.dropdown}>
      <DropdownButton
        testID={testID}
        value={String(dates.indexOf(selected))}
        items={dates.map((date, index) => ({ value: String(index), label: labelOf(date) }))}
        onChanged={(value) => update(dates[Number(value)])}
      />
    </View>
  );
}

function WheelBox({
  dates,
  selected,
  onChanged,
  testID,
}: {
  dates: readonly OrderDeliveryDate[];
  selected: OrderDeliveryDate;
  onChanged: (date: OrderDeliveryDate) => void;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  const open = () => {
    const first = Math.max(
      0,
      dates.findIndex((date) => date.timestamp === selected.timestamp),
    );
    void showModal(
      () => (
        <View style={[styles.sheet, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
          <WheelPicker
            testID={`${testID}-wheel`}
            items={dates.map(labelOf)}
            initialItem={first}
            onSelectedItemChanged={(index) => onChanged(dates[index])}
          />
        </View>
      ),
      { kind: 'bottomSheet', barrierColor: 'transparent' },
    );
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={open} style={styles.box}>
      <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{labelOf(selected)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dropdown: { minWidth: 150 },
  box: { borderWidth: 0.5, borderColor: '#9E9E9E', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  sheet: { height: 200, justifyContent: 'center' },
});
