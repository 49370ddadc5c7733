/** The shopper's orders as a paged list; the marketplace's vendor order list uses it too, over its own repository. */
import type { Order } from '../entities/order';
import { PagingDataProvider } from '../../services/paging/paging_data_provider';

export class ListOrderHistoryModel extends PagingDataProvider<Order> {}
