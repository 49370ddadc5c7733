/**
 * The order record, loaded when an operation first makes or reads an order: the app's start and
 * its first screen read none. A failed load is tried again on the next call.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

type OrderRecord = typeof import('./order');

export const loadOrderRecord: () => Promise<OrderRecord> = loadedOnFirstCall(() => import('./order'));
