/** The delivery dates chosen at checkout: one for the order, and one per vendor store. */
import type { OrderDeliveryDate } from '../../entities/order_delivery_date';
import type { CartBase, Ctor } from '../cart_base';

export const OrderDeliveryMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class OrderDeliveryMixinClass extends Base {
    selectedDate?: OrderDeliveryDate | null = undefined;
    selectedDateByStoreId = new Map<string, OrderDeliveryDate>();

    setOrderDeliveryDateByStoreId(date: OrderDeliveryDate, storeId: string): void {
      this.selectedDateByStoreId.set(storeId, date);
    }
  }
  return OrderDeliveryMixinClass;
};
