// The fixed rows of the Arabic catalog.
import type { CatalogRows } from './rows';

export const rows: CatalogRows = {
  texts: {
    addToCart: 'أضف إلى السلة ',
    orderId: 'رقم الطلب: ',
    resend: ' إعادة الإرسال',
    english: 'الإنجليزية',
    arabic: 'العربية',
    Egypt: 'مصر',
    home: 'الرئيسية',
    areYouSure: 'هل أنت متأكد؟',
    youHavePoints: 'لديك $point نقطة',
    deliveryNotificationError: 'لا توجد بيانات.\nتمت إزالة هذا الطلب.',
    // The failure views' own words; the shop's message beside them stays as the shop sends it.
    retry: 'إعادة المحاولة',
    requestIssue: 'حدثت مشكلة في التطبيق أثناء طلب البيانات، يرجى التواصل مع المسؤول لإصلاحها',
  },
  outputs: [
    { key: 'distance', argument: '2.5', text: '~2.5 كم' },
    { key: 'sale', argument: '20', text: 'خصم 20%' },
    { key: 'youHaveAssignedToOrder', argument: '1024', text: 'تم تعيينك للطلب #1024' },
    { key: 'shopCouldNotAnswer', argument: '500', text: 'تعذّر على المتجر الرد (HTTP 500)' },
    { key: 'noAnswerFrom', argument: 'shop.test', text: 'لا يوجد رد من shop.test' },
  ],
  // Every text is in Arabic; the card code stands inside its Arabic label.
  sameAsEnglish: [],
  privacy: { lines: 8 },
};
