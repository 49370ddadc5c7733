/** The coupon card's texts in the app's language; English until the catalogs are there. */
import type { CouponTranslate } from './coupon_translate';

/** The localised texts the card's words come from: any object with these message getters. */
export interface CouponTexts {
  discount?: string;
  fixedCartDiscount?: string;
  fixedProductDiscount?: string;
  validUntilDate?: (date: string) => string;
  expiringInTime?: (time: string) => string;
  useNow?: string;
  saveForLater?: string;
  expired?: string;
}

export type { CouponTranslate };

/**
 * Each getter asks the texts anew, so a text added later shows on the next read. The English words
 * replace only a missing text; an empty one is shown as it is.
 */
export class CouponTrans implements CouponTranslate {
  constructor(
    private readonly texts: CouponTexts,
    private readonly language: () => string | undefined,
  ) {}

  get discount(): string {
    return this.texts.discount ?? 'Discount';
  }
  get fixedCartDiscount(): string {
    return this.texts.fixedCartDiscount ?? 'Fixed Cart Discount';
  }
  get fixedProductDiscount(): string {
    return this.texts.fixedProductDiscount ?? 'Fixed Product Discount';
  }
  validUntilDate(date: string): string {
    // The optional call covers a missing function, and the fallback then inserts the same date
    // into the English pattern.
    return this.texts.validUntilDate?.(date) ?? `Valid til ${date}`;
  }
  expiringInTime(time: string): string {
    return this.texts.expiringInTime?.(time) ?? `Expiring in ${time}`;
  }
  get useNow(): string {
    return this.texts.useNow ?? 'Use Now';
  }
  get saveForLater(): string {
    return this.texts.saveForLater ?? 'Save For Later';
  }
  get expired(): string {
    return this.texts.expired ?? 'Expired';
  }
  get langCode(): string {
    const code = this.language();
    // The language code has no English fallback, unlike the texts, so whoever reads it must wait
    // until a language is set.
    if (code === undefined) throw new Error('The app has no language yet');
    return code;
  }
}
