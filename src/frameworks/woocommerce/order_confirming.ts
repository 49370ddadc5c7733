/**
 * The key of an order: made when the shopper places it and kept with the cart, on the device,
 * until the order is known, so that a press after an order whose answer was lost (even after the
 * app was closed) checks that order instead of placing another.
 */
import type { JsonMap } from '../../models/entities/json_values';
import { openLocalStorage } from '../../services/local_storage';
import { newRequestKey } from '../../services/request_keys';
import { printTagged } from '../../velsora/utils/logs';
import { errorText, kOrderStoreName } from './woo_checkout_texts';

/** The item of the order store that keeps the key of an order whose fate is not known yet. */
export const kPendingOrderItem = 'pending_order';

/**
 * The key of the order of `body`: the kept key of the same order whose fate is unknown, else a new
 * one, kept with the cart from now on.
 */
export async function orderKeyFor(body: JsonMap): Promise<string> {
  const content = JSON.stringify(body);
  const store = openLocalStorage(kOrderStoreName);
  try {
    await store.ready();
    const kept = store.getItem(kPendingOrderItem) as { key?: unknown; content?: unknown } | undefined;
    if (typeof kept?.key === 'string' && kept.content === content) return kept.key;
  } catch (error) {
    // A store that cannot be read keeps no key: the order goes with a new one.
    printTagged('Checkout', `the kept order key could not be read: ${errorText(error)}`);
  }
  const key = newRequestKey();
  await keep(() => store.setItem(kPendingOrderItem, { key, content }));
  return key;
}

/** The order's fate is known: its key goes. */
export async function forgetOrderKey(): Promise<void> {
  const store = openLocalStorage(kOrderStoreName);
  await keep(async () => {
    await store.ready();
    await store.deleteItem(kPendingOrderItem);
  });
}

async function keep(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    // The key still goes with this placing; only a later start would not know it.
    printTagged('Checkout', `the order key could not be kept: ${errorText(error)}`);
  }
}
