// The fixed rows of the Persian catalog.
import type { CatalogRows } from './rows';

export const rows: CatalogRows = {
  texts: {
    addToCart: 'افزودن به سبد ',
    orderId: 'شمارهٔ سفارش: ',
    resend: ' ارسال دوباره',
    english: 'انگلیسی',
    persian: 'فارسی',
    Korean: 'کره\u200cای',
    home: 'خانه',
    areYouSure: 'آیا مطمئن هستید؟',
    youHavePoints: '$point امتیاز دارید',
    deliveryNotificationError: 'داده\u200cای نیست.\nاین سفارش حذف شده است.',
  },
  outputs: [
    { key: 'daysAgo', argument: '3', text: '3 روز پیش' },
    { key: 'expiringInTime', argument: '2 روز', text: '2 روز تا انقضا' },
    { key: 'youHaveAssignedToOrder', argument: '1024', text: 'سفارش #1024 به شما سپرده شد' },
  ],
  // Every text is in Persian; the card code stands inside its Persian label.
  sameAsEnglish: [],
  privacy: { lines: 8 },
  invisibles: [
    // The zero-width non-joiner: Persian spelling writes it between a word and its attached parts
    // (the verb prefix in "می‌شود", the plural in "محصول‌ها") so that the letters keep their separate forms.
    '\u200c',
  ],
};
