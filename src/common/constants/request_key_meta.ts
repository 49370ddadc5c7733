/**
 * The meta entry an order or a product is created with, holding the key of the request that made
 * it: a shop that knows no `Idempotency-Key` header stores it too, so the app finds the record by
 * it after a lost answer.
 */
export const kRequestKeyMeta = '_idempotency_key';
