// A count of items as the cart and the wish list show it.
import type { S } from './l10n';

/**
 * "1 item", "3 items" in the app's language, with the count's plural form. A catalog whose item
 * count leaves the number out gets the number and its "items" text instead, so the count shows.
 */
export function itemCount(texts: S, count: number): string {
  const counted = texts.nItems(count);
  return counted.includes(String(count)) ? counted : `${count} ${texts.items}`;
}
