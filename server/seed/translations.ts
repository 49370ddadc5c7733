// The demo shop's Arabic texts, as a shop with a translation plug-in holds them: its category
// names (matching the Arabic home layout's own), its shipping method titles and the phrases its
// wallet entries open with.
import type { Translation } from '../src/db/translations';

/** The categories' Arabic names by id; the Arabic demo layout names its category blocks with them too. */
export const kArabicCategoryNames: Readonly<Record<number, string>> = {
  1: 'غير مصنف',
  2: 'ملابس',
  3: 'رجال',
  4: 'نساء',
  5: 'أحذية',
  6: 'حقائب',
  7: 'إكسسوارات',
  8: 'إلكترونيات',
  9: 'المنزل والمطبخ',
  10: 'الجمال',
  11: 'الرياضة والهواء الطلق',
  12: 'ألعاب',
  13: 'كتب',
  14: 'قمصان',
  15: 'التريكو والصوف',
  16: 'أحذية رياضية',
  17: 'أحذية برقبة',
  18: 'صنادل',
};

const SHIPPING_TITLES: Record<string, string> = {
  'Standard shipping': 'الشحن العادي',
  'Free shipping': 'شحن مجاني',
  'Pick up in Portland': 'الاستلام من بورتلاند',
  'International shipping': 'الشحن الدولي',
  'Worldwide shipping': 'الشحن إلى كل العالم',
};

const WALLET_PHRASES: Record<string, string> = {
  'Wallet top-up': 'شحن المحفظة',
  'For order payment': 'دفع الطلب',
  'Wallet transfer from': 'تحويل إلى المحفظة من',
  'Wallet transfer to': 'تحويل من المحفظة إلى',
};

export function buildTranslations(): Translation[] {
  const arabic = (kind: Translation['kind'], table: Readonly<Record<string | number, string>>): Translation[] =>
    Object.entries(table).map(([source, text]) => ({ kind, source, lang: 'ar', text }));
  return [
    ...arabic('category', kArabicCategoryNames),
    ...arabic('shipping', SHIPPING_TITLES),
    ...arabic('wallet', WALLET_PHRASES),
  ];
}
