/** The shared lists of stores: the paged store search of the vendors tab and the featured stores. */
import { operationsOnFirstCall } from '../../velsora/utils/on_first_call';
import { StoreLists } from './store_lists';

/** The store search comes with its first page: only the vendors' screens search. */
const StoreSearch = operationsOnFirstCall(
  () => import('./store_search').then((m) => m.StoreSearchMixin),
  ['loadStore'],
);

export class StoreModel extends StoreSearch(StoreLists) {}
