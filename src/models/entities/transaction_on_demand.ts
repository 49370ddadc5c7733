/**
 * The wallet's transaction records, loaded with the first transaction list or transfer: the start
 * and the home show none. A failed load is tried again on the next call.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

export const loadTransactionRecord: () => Promise<typeof import('./transaction')> = loadedOnFirstCall(
  () => import('./transaction'),
);
