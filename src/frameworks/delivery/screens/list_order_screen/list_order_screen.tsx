/** Every order of the delivery person, ten a page, filtered by delivery status with chips. */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kReadableWidth } from '../../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../../velsora/widgets/content_width';
import { S } from '../../../../generated/l10n';
import { User } from '../../../../models/entities/user';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BackArrowButton, css, textIn, useDeliveryTheme } from '../../common_widgets/delivery_views';
import { OrderItem } from '../../common_widgets/order_item';
import { OrderLoadingItem } from '../../common_widgets/order_loading_item';
import type { Order } from '../../../../models/entities/order';
import { RefreshController } from '../../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { useRouteBack } from '../../common_widgets/route_back';
import { DeliveryAuthenticationModel } from '../../models/authentication_model';
import { ListOrderModel, ListOrderState } from './list_order_model';
import { SortOptions } from './widgets/sort_options';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * Owns the ListOrderModel of one visit to the page and provides it to everything below, so that
 * ListOrderBody and SortOptions work on the same instance. onRefresh belongs to whoever opened the
 * page and is only passed down here.
 */
export function ListOrderScreen({ onRefresh }: { onRefresh?: () => void }): ReactNode {
  const context = useViewContext();
  const theme = useDeliveryTheme();
  // The model's constructor starts the first load, so it is built in the state initialiser: built
  // in the plain render body, it would send a request on each redraw. The user is read at that
  // moment only, and the model keeps that user until the page closes.
  const [model] = useState(() => new ListOrderModel(context.readModel(DeliveryAuthenticationModel).user ?? new User()));
  // The screen made the model, so it also disposes it when it unmounts.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <CentredColumn maxWidth={kReadableWidth} backgroundColor={css(theme.primaryColorLight)}>
        <ListOrderBody onRefresh={onRefresh} />
      </CentredColumn>
    </ModelProvider>
  );
}

/** Reloads or extends the list, then sets the controller as the answer says. */
export async function getOrders(model: ListOrderModel, controller: RefreshController, isRefresh = true): Promise<void> {
  let orders;
  if (isRefresh) {
    // The model replaces its own list; the orders that come back are used here only to count them.
    orders = await model.getOrders();
    controller.refreshCompleted();
  } else {
    // The page is already appended to model.orders when this resolves, so appending the answer
    // again would show it twice.
    orders = await model.loadOrders();
  }
  // The end is found by an empty page, not by a short one: with 23 orders the pages hold 10, 10
  // and 3, and only the fourth, with 0, calls loadNoData.
  if (orders.length === 0) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * The kind tells renderItem which item to draw and lets it reach order without a cast; both kinds
 * carry a key, so keyOf needs no case.
 */
type Row = { kind: 'placeholder'; key: string } | { kind: 'order'; key: string; order: Order };

function ListOrderBody({ onRefresh }: { onRefresh?: () => void }): ReactNode {
  const model = useModel(ListOrderModel);
  // Kept in state because RefreshList and getOrders must talk to the same controller on every
  // redraw.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const back = useRouteBack();
  // True for a reload only: loadOrders never sets the loading state, so the rows already shown
  // stay while a further page is fetched.
  const loading = model.state === ListOrderState.loading;
  // During a reload five placeholders stand in for the rows, though model.orders still holds the
  // earlier ones. The place is part of an order's key because pages are appended without removing
  // repeats: an order with id 12 at places 3 and 10 gets "12-3" and "12-10".
  const rows: Row[] = loading
    ? [0, 1, 2, 3, 4].map((i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
    : model.orders.map((order, i) => ({ kind: 'order', key: `${order.id ?? ''}-${i}`, order }));
  // Used by the order cards and by the failure banner's retry. It reloads this list and also tells
  // the opener, without waiting for the reload; a pull on the list reloads this list alone.
  const refreshCard = () => {
    void getOrders(model, controller);
    onRefresh?.();
  };
  // onLoadMore is withheld during a reload. A page 2 asked for then would belong to the same
  // reload, so the model would not drop it: arriving first, it would be appended and then
  // overwritten by page 1, with the page counter left at 2.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: css(theme.primaryColorLight) }]}
      testID="delivery-list-orders"
    >
      {/* The title beside the back arrow, the filter chips under it over the list they filter. */}
      <View style={styles.top}>
        {back === undefined ? null : (
          <BackArrowButton onPress={back} color={css(theme.textTheme.bodyText1.color ?? 0xdd000000)} />
        )}
        <Text
          accessibilityRole="header"
          style={[styles.title, textIn(theme, 'headline5', { fontWeight: '500' })]}
          numberOfLines={1}
        >
          {texts.allDeliveryOrders}
        </Text>
      </View>
      <SortOptions />
      {model.failure === undefined ? null : (
        <LoadFailure banner testID="delivery-list-failed" failure={model.failure} onRetry={refreshCard} />
      )}
      <RefreshList<Row>
        controller={controller}
        data={rows}
        keyOf={(row) => row.key}
        renderItem={(row) =>
          row.kind === 'order' ? <OrderItem order={row.order} onRefresh={refreshCard} /> : <OrderLoadingItem />
        }
        onRefresh={() => getOrders(model, controller)}
        onLoadMore={loading ? undefined : () => getOrders(model, controller, false)}
        testID="delivery-list"
      />
    </SafeAreaView>
  );
}

/**
 * The title's flex takes the width the back arrow leaves, and with numberOfLines at 1 a long
 * translation is cut instead of pushing the chips down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginVertical: 10, marginHorizontal: 6 },
});
