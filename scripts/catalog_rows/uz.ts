// The fixed rows of the Uzbek catalog, in Latin script.
import type { CatalogRows } from './rows';

// The texts whose one apostrophe is a mark other than the ASCII one.
const turnedComma = [
  'confirmClearCartWhenTopUp',
  'finishSetup',
  'paymentSuccessful',
  'pleaseInputFillAllFields',
  'topUpProductNotFound',
  'transferErrorMessage',
];
/**
 * These three texts use U+2018, while those in `turnedComma` use U+02BB. The two marks look nearly
 * alike on screen, so compare code points before moving a key. Each list is read twice below, once
 * for the patterns and once for the characters allowed in certain keys, so one edit here changes
 * both rules together.
 */
const leftQuote = ['confirmDeleteItem', 'doNotAnyTransactions', 'scannerCannotScan'];

// Texts with a blank before the hyphen that joins two parts of a word, and before a closing "...".
const blankBeforeHyphen = [
  'enterYourEmail',
  'enterYourEmailOrUsername',
  'hideEmail',
  'noListingNearby',
  'privacyTerms',
  'removeFromWishList',
  'selectAddress',
  'thisFeatureDoesNotSupportTheCurrentLanguage',
  'thisPlatformNotSupportWebview',
];
/**
 * The pattern built from this list wants a letter, one blank and three ASCII dots at the very end:
 * "abc ..." matches, while "abc..." and a single ellipsis character do not. The hyphen pattern has
 * no anchors, so one place such as "abc -de" anywhere in the text is enough for it.
 */
const blankBeforeEllipsis = ['atLeastThreeCharacters', 'loading', 'searchByName', 'searchOrderId', 'typeYourMessage'];

const oneMark = (mark: string): string => `^[^'\\u02bb\\u2018]*${mark}[^'\\u02bb\\u2018]*$`;

/**
 * An empty list here is still a rule: `doubled: []` says that no plain text holds two blanks in a
 * row, while leaving the field out would check nothing. In the same way `%` with no keys may stand
 * in no plain text, and `$` only in `youHavePoints`, whose row above holds it. In `patterns` a key
 * has one entry, so one written after the spreads replaces a spread one of the same name. The
 * `privacyTerms` pattern has seven line feeds, which gives the eight lines that `privacy` asks
 * for; change the two together.
 */
export const rows: CatalogRows = {
  texts: {
    createdOn: 'Yaratilgan:',
    deliveryBoy: 'Yetkazib beruvchi bola:',
    edit: 'Tahrirlash:',
    itemTotal: 'Jami:',
    orderId: 'Buyurtma identifikatori:',
    emptyUsername: "Foydalanuvchi nomi/elektron pochta manzili bo'sh",
    userExists: 'Bu foydalanuvchi nomi/elektron pochta manzili mavjud emas.',
    expiredDateHint: 'MM/YY',
    stateProvince: 'Shtat / viloyat',
    youHavePoints: 'Sizda $ ball ball bor',
    deliveryNotificationError: "Ma'lumot yo'q.\nBu buyurtma olib tashlandi.",
    booking: 'Rezervasyon',
    billingAddress: "To'lovchi; to'lovni qabul qiladigan manzil",
    inStock: 'Omborda mavjud; sotuvda mavjud',
    shipping: 'yuk tashish; yetkazib berish',
    Qty: 'qty',
    sku: 'sku',
    stop: 'STOP',
  },
  outputs: [
    { key: 'availablePoints', argument: '120', text: 'Mavjud ballar: 120' },
    { key: 'bleState', argument: 'on', text: 'Bluetooth adapteri: on' },
    { key: 'daysAgo', argument: '3', text: '3 kun oldin' },
    { key: 'distance', argument: '2.5', text: '~2.5 km' },
    { key: 'endsIn', argument: '', text: ' da tugaydi' },
    { key: 'error', argument: '500', text: 'Xato: 500' },
    { key: 'expiringInTime', argument: '2 kun', text: 'Muddati: 2 kun' },
    { key: 'greaterDistance', argument: '10', text: '>10 km' },
    { key: 'hoursAgo', argument: '3', text: '3 soat oldin' },
    {
      key: 'loginErrorServiceProvider',
      argument: 'x',
      text: "Ma'lumotni so'rash paytida ilova bilan bog'liq muammo bor, muammolarni hal qilish uchun administrator bilan bog'laning: x",
    },
    { key: 'maximumFileSizeMb', argument: '5', text: 'Maksimal fayl hajmi: 5 MB' },
    { key: 'minutesAgo', argument: '5', text: '5 daqiqa oldin' },
    { key: 'monthsAgo', argument: '2', text: '2 oy oldin' },
    { key: 'nItems', argument: '4', text: '4 ta element' },
    { key: 'optionsTotal', argument: '9', text: 'Jami variantlar: 9' },
    { key: 'qtyTotal', argument: '2', text: 'Miqdor: 2' },
    { key: 'sale', argument: '20', text: 'Sotish: 20%' },
    { key: 'secondsAgo', argument: '30', text: '30 soniya oldin' },
    { key: 'shoppingCartItems', argument: '3', text: 'Savat savati, 3 ta mahsulot' },
    { key: 'sold', argument: '7', text: 'Sotilgan: 7' },
    { key: 'totalProducts', argument: '12', text: '12 ta mahsulot' },
    { key: 'validUntilDate', argument: '31.01.2025', text: ' 31.01.2025gacha amal qiladi' },
    { key: 'warning', argument: 'x', text: 'Ogohlantirish: x' },
    {
      key: 'warningCurrencyMessageForWallet',
      argument: 'USD',
      text: 'Hozirda tanlangan valyuta Wallet funksiyasi uchun mavjud emas, uni USDga almashtiring.',
    },
    { key: 'weFoundProducts', argument: '5', text: 'Biz 5 ta mahsulotni topdik' },
    { key: 'week', argument: '3', text: ' 3hafta' },
    { key: 'yearsAgo', argument: '1', text: '1 yil oldin' },
    { key: 'youHaveAssignedToOrder', argument: '25', text: 'Siz buyurtma berdingiz:25' },
  ],
  sameAsEnglish: [
    'blog',
    'chat',
    'cvv',
    'expiredDateHint',
    'kannada',
    'khmer',
    'lao',
    'malay',
    'marathi',
    'ok',
    'phoneHintFormat',
    'printer',
    'storeBanner',
    'transfer',
    'video',
    // The two distance functions keep the English pieces.
    'distance',
    'greaterDistance',
  ],
  sameButCase: ['Qty', 'sku', 'stop'],
  lengths: { orderSuccessMsg1: 235, orderSuccessMsg2: 247, rateThisAppDescription: 173 },
  // Eight lines, the second, fifth and seventh empty, each line after the first that is not empty
  // beginning with one blank.
  privacy: { length: 1512, lines: 8 },
  patterns: {
    ...Object.fromEntries(turnedComma.map((key) => [key, oneMark('\\u02bb')])),
    ...Object.fromEntries(leftQuote.map((key) => [key, oneMark('\\u2018')])),
    ...Object.fromEntries(blankBeforeHyphen.map((key) => [key, '\\p{L} -\\p{L}'])),
    ...Object.fromEntries(blankBeforeEllipsis.map((key) => [key, '\\p{L} \\.\\.\\.$'])),
    privacyTerms: '^[^ \\n][^\\n]*\\n\\n [^ \\n][^\\n]*\\n \\(a\\) [^\\n]+\\n\\n \\(b\\) [^\\n]+\\n\\n [^ \\n][^\\n]*$',
    rateThisAppDescription: '^[^\\n]+!\\n[^\\n]+$',
    orderSuccessMsg1: '^[^.]+\\.[^.]+\\.$',
    orderSuccessMsg2: '^[^.]+\\.[^.]+\\.$',
    // The same words as pleaseInputFillAllFields, with the ASCII apostrophe.
    pleaseInput: oneMark("'"),
    bookingHistory: 'Rezervasyon',
    bookingSummary: 'Rezervasyon',
    bookingUnavailable: 'Rezervasyon',
    requestBooking: 'Rezervasyon',
    yourBookingDetail: 'Rezervasyon',
  },
  spacing: {
    leading: ['resend'],
    trailing: [],
    doubled: [],
    lineBreaks: ['deliveryNotificationError', 'rateThisAppDescription', 'privacyTerms'],
  },
  characters: {
    allowed: '\\u02bb\\u2018',
    forbidden: '#&<>{}@',
    only: [
      { characters: '\\u02bb', keys: turnedComma },
      { characters: '\\u2018', keys: leftQuote },
      { characters: '$', keys: ['youHavePoints'] },
      { characters: '%', keys: [] },
    ],
  },
  noAddresses: true,
};
