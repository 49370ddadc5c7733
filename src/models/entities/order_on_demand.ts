/**
 * The order record, loaded when an operation first makes or reads an order: the app's start and
 * its first screen read none. A failed load is tried again on the next call.
 */
type OrderRecord = typeof import('./order');

let record: Promise<OrderRecord> | undefined;

export function loadOrderRecord(): Promise<OrderRecord> {
  if (record === undefined) {
    const loading = import('./order');
    record = loading;
    // Callers that start the load ahead await it later; a failure is theirs to report.
    loading.catch(() => {
      if (record === loading) record = undefined;
    });
  }
  return record;
}
