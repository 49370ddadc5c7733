/** The order list's filter button and search box, with the sheets that choose the filter and the search kind. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { OrderStatus, OrderStatusExtension } from '../../../../models/entities/order_status';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { useControllerText } from '../../../../widgets/common/text_editing_controller';
import { ActionSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { SearchOption, VendorAdminOrderListScreenModel } from '../../models/vendor_admin_order_list_screen_model';

/**
 * Keeps only the open sheet as its own state. The filter, the search kind and the typed texts live
 * in the model shared with the list, and onAllOrders is called only when the filter is cleared
 * with nothing typed.
 */
export function VendorAdminOrderSearch({ onAllOrders }: { onAllOrders: () => void }) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const model = useModel(VendorAdminOrderListScreenModel);
  // One value for both sheets, so they cannot be open at the same time.
  const [sheet, setSheet] = useState<'filter' | 'search' | undefined>(undefined);
  const byId = model.searchOption === SearchOption.orderId;
  // Each search kind has its own controller. The field, its placeholder and its keyboard all
  // switch together with byId.
  const controller = byId ? model.searchController : model.nameSearchController;
  // The field is controlled by this text, so it has to follow the controller; otherwise typed
  // letters would not appear.
  const text = useControllerText(controller);
  const fieldDirection = useFieldDirection(text);
  const { textAlignStart } = useTextDirection();
  const color = colorToStyle(theme.colorScheme.secondary);
  // Looks at both boxes, not just the visible one: text in the hidden box still counts as a
  // search. It is a function so that the texts are read at the moment a filter is picked.
  const boxesEmpty = () => model.searchController.text === '' && model.nameSearchController.text === '';
  const close = () => setSheet(undefined);
  // Picks one of three loads. With both boxes empty, "all" calls onAllOrders and a status such as
  // processing loads the list through the model. With "12" typed in a box, either choice runs the
  // search again instead.
  const filterBy = (status: OrderStatus | undefined) => {
    // Has to come before the load: neither model call below takes the status as an argument, so it
    // can reach them only through the model.
    model.updateStatusOption(status);
    if (status === undefined && boxesEmpty()) onAllOrders();
    else if (boxesEmpty()) void model.getVendorOrders();
    else model.searchVendorOrders();
    close();
  };
  // An undefined status stands for no filter and gives the test id "orderFilter-all". The choices
  // are fewer than the statuses a vendor may set: cancelled and failed are not among them.
  const filterActions = [
    { label: s.all, status: undefined },
    { label: s.orderStatusOnHold, status: OrderStatus.onHold },
    { label: s.orderStatusPending, status: OrderStatus.pending },
    { label: s.orderStatusRefunded, status: OrderStatus.refunded },
    { label: s.orderStatusCompleted, status: OrderStatus.completed },
    { label: s.orderStatusProcessing, status: OrderStatus.processing },
  ].map(({ label, status }) => ({ label, testID: `orderFilter-${status ?? 'all'}`, onPress: () => filterBy(status) }));
  // The model's answer to the new search kind decides whether the orders are loaded again. The
  // sheet closes either way.
  const searchBy = (option: SearchOption) => {
    if (model.updateSearchOption(option)) void model.getVendorOrders();
    close();
  };
  return (
    <View style={styles.row}>
      <Pressable
        testID="orderFilterButton"
        accessibilityRole="button"
        style={[
          styles.filter,
          textAlignStart === 'right' ? styles.filterRightToLeft : styles.filterLeftToRight,
          { borderColor: color },
        ]}
        onPress={() => setSheet('filter')}
      >
        <Text style={{ color }}>
          {model.statusOption === undefined
            ? s.filter.toUpperCase()
            : OrderStatusExtension.getTranslation(model.statusOption, s)}
        </Text>
        <IconView icon={materialIcon.get('arrow_drop_down')} size={18} color={color} />
      </Pressable>
      <View style={[styles.search, { borderColor: color }]}>
        <TextInput
          testID="orderSearchField"
          style={[styles.input, { color, textAlign: textAlignStart }]}
          placeholder={byId ? s.searchOrderId : s.searchByName}
          placeholderTextColor={colorToStyle(tones.hintText)}
          keyboardType={byId ? 'numeric' : 'default'}
          value={text}
          onChangeText={(next) => {
            // The text must be stored before the search starts, since searchVendorOrders takes no
            // argument and depends on what the model holds. Both calls run at every change of the
            // field, including when it is emptied.
            controller.setValue(next);
            model.searchVendorOrders();
          }}
          {...fieldDirection}
        />
        <Pressable
          testID="orderSearchOptionButton"
          accessibilityRole="button"
          onPress={() => setSheet('search')}
          style={styles.option}
        >
          <IconView icon={materialIcon.get('arrow_drop_down')} size={20} color={color} />
        </Pressable>
      </View>
      <ActionSheet
        visible={sheet === 'filter'}
        actions={filterActions}
        cancelLabel={s.cancel}
        onClose={close}
        testID="orderFilterSheet"
      />
      <ActionSheet
        visible={sheet === 'search'}
        actions={[
          {
            label: s.orderIdWithoutColon,
            testID: 'orderSearchBy-orderId',
            onPress: () => searchBy(SearchOption.orderId),
          },
          { label: s.name, testID: 'orderSearchBy-name', onPress: () => searchBy(SearchOption.name) },
        ]}
        cancelLabel={s.cancel}
        onClose={close}
        testID="orderSearchSheet"
      />
    </View>
  );
}

/**
 * The search box takes the width the filter button leaves. The button's paddings are set by
 * physical side, which is why there is one style for each reading direction and the button picks
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  // The label's side is the wider: the start side, the right one right to left.
  filterLeftToRight: { paddingLeft: 10, paddingRight: 4 },
  filterRightToLeft: { paddingLeft: 4, paddingRight: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  // The box draws the frame; the browser's focus ring would draw a second one inside it.
  input: { flex: 1, paddingVertical: 8, fontSize: 14, outlineWidth: 0 },
  option: touchArea(4),
});
