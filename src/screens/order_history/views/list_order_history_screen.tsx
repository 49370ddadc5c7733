/**
 * The shopper's orders, page by page, newest first: a card per order that opens its detail. A
 * shopper without an account sees the orders kept on this device. Each card has an order model
 * of its own, kept until a pull to refresh, which the detail page shares.
 */
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { S } from '../../../generated/l10n';
import type { Order } from '../../../models/entities/order';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { PagingList } from '../../../widgets/common/paging_list';
import { PrimaryBar } from '../../../widgets/settings/primary_bar';
import { ListOrderHistoryModel } from '../../../models/orders/list_order_history_model';
import { OrderHistoryDetailModel } from '../../../models/orders/order_history_detail_model';
import { OrderListItem } from './widgets/order_list_item';
import { OrderListLoadingItem } from './widgets/order_list_loading_item';

export function ListOrderHistoryScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const cards = useRef(new Map<number, OrderHistoryDetailModel>());

  const cardModel = (context: ViewContext, order: Order, index: number) => {
    let model = cards.current.get(index);
    if (model === undefined) {
      model = new OrderHistoryDetailModel(order, context.readModel(UserModel).user ?? new User());
      cards.current.set(index, model);
    }
    return model;
  };
  return (
    <PageWithSideBar>
      <View
        testID="order-history-screen"
        style={[styles.page, { backgroundColor: colorToStyle(theme.scaffoldBackgroundColor) }]}
      >
        <CentredColumn maxWidth={kReadableWidth}>
          <PrimaryBar title={s.orderHistory} onBack={moves.pop} centerTitle />
          <PagingList<ListOrderHistoryModel, Order>
            modelType={ListOrderHistoryModel}
            loadingView={<OrderListLoadingItem />}
            loadingViewCount={3}
            onRefresh={() => cards.current.clear()}
            testID="order-history-list"
            itemBuilder={(context, order, index) => (
              <ModelProvider models={[cardModel(context, order, index)]}>
                <OrderListItem />
              </ModelProvider>
            )}
          />
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
