/**
 * Placing an order whose answer may be lost. The order goes with a key made when the shopper
 * places it and kept with the cart until the order is known. When the answer is lost the order
 * may exist: the shopper is told the app is checking, and the app finds out before it would ever
 * place it again: it looks the order up by its key among the customer's latest orders (a shop that
 * knows no key keeps it in the order's meta data), and asks again with the same key (a shop that
 * knows it answers with the first order, or places it now, once). Only a refusal is a failure;
 * an order still unknown after the checks stays unknown, its key kept for the next press.
 */
import type { JsonMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import type { User } from '../../models/entities/user';
import { openLocalStorage } from '../../services/local_storage';
import { isOutcomeUnknown, newRequestKey } from '../../services/request_keys';
import { printTagged } from '../../velsora/utils/logs';
import { errorText, kOrderStoreName } from './woo_checkout_texts';

/** The item of the order store that keeps the key of an order whose fate is not known yet. */
export const kPendingOrderItem = 'pending_order';

/** The pauses before each check of an order whose answer was lost. */
export const orderChecks = { pausesMs: [1000, 3000, 6000] };

/** How an order placing ended: the order, or an order the checks could not confirm either way. */
export type OrderOutcome = { kind: 'placed'; order: Order } | { kind: 'unconfirmed'; reason: string };

export interface OrderPlacing {
  /** Sends the order with the key; a refusal fails it. */
  send(key: string): Promise<Order>;
  /** The customer whose latest orders may hold it; none for a guest. */
  customer?: User;
  findOrder(customer: User, key: string): Promise<Order | undefined>;
  /** Tells the shopper that the app is checking with the shop. */
  checking(): void;
}

/** Places the order once with `key`: a lost answer is checked, a refusal fails. */
export async function placeOnce(key: string, placing: OrderPlacing): Promise<OrderOutcome> {
  let lost: unknown;
  try {
    return { kind: 'placed', order: await placing.send(key) };
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    lost = error;
  }
  placing.checking();
  for (const pause of orderChecks.pausesMs) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    const { customer } = placing;
    if (customer !== undefined) {
      try {
        const found = await placing.findOrder(customer, key);
        if (found !== undefined) return { kind: 'placed', order: found };
      } catch (error) {
        lost = error;
        // Without an answer to the look-up the order may be there: it is not sent again this time.
        if (isOutcomeUnknown(error)) continue;
        // A shop that cannot list the orders tells nothing; the key alone keeps it once.
        printTagged('Checkout', `the order could not be looked up: ${errorText(error)}`);
      }
    }
    try {
      return { kind: 'placed', order: await placing.send(key) };
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      lost = error;
    }
  }
  return { kind: 'unconfirmed', reason: errorText(lost) };
}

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
