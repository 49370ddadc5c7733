// The dates a shopper may choose for delivery: the next days on which the shop (or one
// vendor's store, by its opening days) delivers, starting tomorrow.
import type { AccountContext } from '../account_context';

const DAYS_OFFERED = 7;
const SHOP_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export interface DeliveryDate {
  timestamp: string;
  date: string;
  delivery_date: string;
}

/** The dates, or undefined when the store does not exist. */
export function deliveryDates(accounts: AccountContext, storeId: number | undefined): DeliveryDate[] | undefined {
  let days = SHOP_DAYS;
  if (storeId !== undefined) {
    const store = accounts.shop.db
      .prepare<[number], { doc: string }>('SELECT doc FROM stores WHERE vendor_id = ?')
      .get(storeId);
    if (!store) return undefined;
    const hours = (JSON.parse(store.doc) as { store_hours?: { enabled?: boolean; days?: { day: string }[] } })
      .store_hours;
    if (hours?.enabled && hours.days?.length) days = hours.days.map((d) => d.day);
  }
  const today = accounts.now();
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const dates: DeliveryDate[] = [];
  for (let offset = 1; dates.length < DAYS_OFFERED && offset <= 28; offset++) {
    const day = new Date(start + offset * 86_400_000);
    if (!days.includes(WEEKDAYS[day.getUTCDay()])) continue;
    const dd = String(day.getUTCDate()).padStart(2, '0');
    const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
    dates.push({
      timestamp: String(day.getTime() / 1000),
      date: `${dd}-${mm}-${day.getUTCFullYear()}`,
      delivery_date: day.toLocaleDateString('en-GB', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      }),
    });
  }
  return dates;
}
