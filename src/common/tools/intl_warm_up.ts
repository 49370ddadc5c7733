/**
 * The browser's first number or date format of a page costs far more than any later one (it loads
 * the locale data of the whole page: about 75 ms on a mid-range phone, against under 1 ms for the
 * next, in any locale). The first screen's prices would pay it inside their draw; the entry pays it
 * instead in an idle moment while the rest of the app downloads. A shop in plain English makes no
 * formatter for its first screen (english_formats.ts), so it is spared the cost altogether.
 */
import { isPlainEnglish } from './english_formats';
import { afterPaint, whenIdle } from './input_quiet';

let asked = false;

/**
 * Makes and uses one number format for a shop whose language is `locale`, in an idle moment after
 * the next frame; only the first call counts, and none for plain English.
 */
export function warmUpNumberFormats(locale: string): void {
  if (asked || typeof Intl === 'undefined' || isPlainEnglish(locale)) return;
  asked = true;
  afterPaint(() => {
    whenIdle(() => {
      new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0);
    });
  });
}
