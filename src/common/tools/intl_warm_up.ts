/**
 * The browser's first number or date format of a page costs far more than any later one (it loads
 * the locale data of the whole page: about 75 ms on a mid-range phone, against under 1 ms for the
 * next, in any locale). The first screen's prices would pay it inside their draw; the entry pays it
 * instead in an idle moment while the rest of the app downloads.
 */
import { afterPaint, whenIdle } from './input_quiet';

let asked = false;

/** Makes and uses one number format, in an idle moment after the next frame; only the first call counts. */
export function warmUpNumberFormats(): void {
  if (asked || typeof Intl === 'undefined') return;
  asked = true;
  afterPaint(() => {
    whenIdle(() => {
      new Intl.NumberFormat('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0);
    });
  });
}
