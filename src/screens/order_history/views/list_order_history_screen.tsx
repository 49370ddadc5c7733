/**
 * The shopper's orders, page by page, newest first: a card per order that opens its detail. A
 * shopper without an account sees the orders kept on this device. Each card has an order model
 * of its own, kept until a pull to refresh, which the detail page shares.
 */
import { type ReactNode, useRef } from 'react';

import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Order } from '../../../models/entities/order';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { PagingList } from '../../../widgets/common/paging_list';
import { PrimaryBarPage } from '../../../widgets/settings/primary_bar_page';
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
    <PrimaryBarPage
      testID="order-history-screen"
      title={s.orderHistory}
      onBack={moves.pop}
      background={theme.scaffoldBackgroundColor}
    >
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
    </PrimaryBarPage>
  );
}
