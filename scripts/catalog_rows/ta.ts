// The fixed rows of the Tamil catalog.
import type { CatalogRows } from './rows';

// Plain texts that end in a blank: two for Qty, three for readReviews, one for the others.
const trailing = [
  'India', 'PrivacyAndTerm', 'Qty', 'addListing', 'addProduct', 'backOrder', 'chooseFromServer', 'continueToShipping',
  'didntReceiveCode', 'edit', 'fileIsTooBig', 'forThisProduct', 'gallery', 'keep', 'myCart', 'noBackHistoryItem',
  'noForwardHistoryItem', 'noPost', 'noSlotAvailable', 'on', 'rating', 'readReviews', 'removeFromWishList',
  'reviewApproval', 'reviews', 'selectAll', 'selectImage', 'stock', 'thisDateIsNotAvailable',
  'thisFeatureDoesNotSupportTheCurrentLanguage', 'variable', 'waitForLoad',
];
/**
 * Gives each key a pattern that demands exactly one blank at the end: a character other than a
 * blank, one blank, then the end of the text. The text of `edit`, a colon and one blank, matches;
 * with two blanks the character before the last one would itself be a blank, and the match fails.
 * The `trailing` rule alone could not tell these apart, since it only asks whether a text ends in
 * a blank. `Qty` and `readReviews` are left out because they end in two and three blanks and have
 * their own patterns below.
 */
const oneTrailingBlank = Object.fromEntries(trailing.filter((key) => key !== 'Qty' && key !== 'readReviews').map((key) => [key, '[^ ] $']));

// Tamil texts that keep English words in Latin letters.
const latinWords = ['bannerYoutubeURL', 'chatViaFacebook', 'invalidSMSCode', 'seeOrder', 'sendSMSCode', 'verifySMSCode', 'walletBalance'];

// The functions that answer a constant text, whatever their argument.
const fixedFunctions = [
  'availablePoints', 'daysAgo', 'endsIn', 'error', 'expiringInTime', 'hoursAgo', 'loginErrorServiceProvider',
  'maximumFileSizeMb', 'minutesAgo', 'nItems', 'optionsTotal', 'sale', 'secondsAgo', 'shoppingCartItems', 'sold',
  'totalProducts', 'validUntilDate', 'warning', 'weFoundProducts',
];

/**
 * Several rules can bind one key, so a changed text may need more than one edit. Dropping the last
 * blank of `edit`, for example, touches its row in `texts` and its place in `trailing`, which also
 * feeds its pattern. Each name in `fixedFunctions` has a sample in `outputs` whose text lacks the
 * argument: `nItems` given 4 answers without any 4, while `week` given 3 ends in 3. `Qty` is not
 * under `doubled`, because its two blanks stand at the end and not between other characters. Latin
 * letters are limited to the four `sameAsEnglish` keys and `latinWords`.
 */
export const rows: CatalogRows = {
  texts: {
    cvv: 'CVV',
    expiredDateHint: 'MM/YY',
    sku: 'SKU',
    url: 'URL',
    deliveryBoy: 'டெலிவரி பாய்:',
    edit: 'தொகுக்க: ',
    orderId: 'ஓடர் ஐடி:',
    userExists: 'இந்த பயனர்பெயர்/மின்னஞ்சல் கிடைக்கவில்லை.',
    phoneHintFormat: 'வடிவம்: +84123456789',
    deliveryNotificationError: 'தகவல் இல்லை.\nஇந்த உத்தரவு நீக்கப்பட்டது.',
  },
  outputs: [
    { key: 'availablePoints', argument: '120', text: 'உங்களுக்கான வோலேட் பணம்' },
    { key: 'bleState', argument: 'on', text: 'புளூடூத் அடாப்டர் on' },
    { key: 'daysAgo', argument: '3', text: 'நாட்களுக்கு முன்னர்' },
    { key: 'distance', argument: '2.5', text: '~2.5 கி.மீ' },
    { key: 'endsIn', argument: '', text: 'முடிவடைய' },
    { key: 'error', argument: '500', text: 'error' },
    { key: 'expiringInTime', argument: '2', text: 'காலாவதியாகிவிட' },
    { key: 'greaterDistance', argument: '10', text: '>10 கி.மீ' },
    { key: 'hoursAgo', argument: '3', text: 'மணித்தியாலத்திற்கு முன்னர்' },
    { key: 'loginErrorServiceProvider', argument: 'x', text: 'இந்த ஆப்பில் தகவலைப் பெறுவது சிரமமாக உள்ளது. இதைத் தீர்க்க அட்மினை அணுகவும். ' },
    { key: 'maximumFileSizeMb', argument: '5', text: 'அதிகபட்ச கோப்பு அளவு :' },
    { key: 'minutesAgo', argument: '5', text: 'நிமிடத்திற்கு முன்னர்' },
    { key: 'monthsAgo', argument: '1', text: '1 மாதங்களுக்கு முன்பு' },
    { key: 'nItems', argument: '4', text: ' பொருட்கள்' },
    { key: 'optionsTotal', argument: '9', text: 'மொத்த தெரிவுகள்: ' },
    { key: 'qtyTotal', argument: '2', text: 'அளவு: 2' },
    { key: 'sale', argument: '20', text: 'தள்ளுபடி ' },
    { key: 'secondsAgo', argument: '30', text: 'விநாடிகளுக்கு முன்னர்' },
    { key: 'shoppingCartItems', argument: '3', text: 'ஷாப்பிங் கார்ட் பொருட்கள்' },
    { key: 'sold', argument: '7', text: 'விற்பனையானவை' },
    { key: 'totalProducts', argument: '12', text: ' மொத்த பொருட்கள்' },
    { key: 'validUntilDate', argument: '31/01/2025', text: 'செல்லுபடியாகும் திகதி' },
    { key: 'warning', argument: 'x', text: 'எச்சரிக்கை' },
    {
      key: 'warningCurrencyMessageForWallet',
      argument: 'USD',
      text: 'வாலட் அம்சத்திற்கு தற்போது தேர்ந்தெடுக்கப்பட்ட நாணயம் கிடைக்கவில்லை, அதை USDஎன மாற்றவும்',
    },
    { key: 'weFoundProducts', argument: '5', text: 'மேலதிகப் பொருட்கள்' },
    { key: 'week', argument: '3', text: 'வாரம் 3' },
    { key: 'yearsAgo', argument: '1', text: '1 ஆண்டுகளுக்கு முன்பு' },
    { key: 'youHaveAssignedToOrder', argument: '123', text: 'நீங்கள் #123ஆர்டர் செய்ய ஒதுக்கியுள்ளீர்கள்' },
  ],
  fixedFunctions,
  sameAsEnglish: ['cvv', 'expiredDateHint', 'sku', 'url'],
  sameAs: {
    ok: 'yes',
    paid: 'payment',
    state: 'status',
    orderStatusCanceledReversal: { key: 'orderStatusCancelled', blanks: 'none' },
    streetNameBlock: { key: 'streetName', blanks: 'single' },
  },
  lengths: { rateThisAppDescription: 227, orderSuccessMsg2: 174 },
  patterns: {
    ...oneTrailingBlank,
    ...Object.fromEntries(latinWords.map((key) => [key, '[\\u0b80-\\u0bff].*[A-Za-z]|[A-Za-z].*[\\u0b80-\\u0bff]'])),
    Qty: '[^ ]  $',
    readReviews: '[^ ]   $',
    errorPasswordFormat: '[^ ]  [^ ].*[^ ]  [^ ]',
    couponHasBeenSavedSuccessfully: '[^ ] \\.$',
    rateThisAppDescription: '^[^.]+\\.[^.]+\\.[^.]+[^ ] \\.$',
    almostSoldOut: '^\\.',
    hungary: '^`',
    filter: '^ஃ ',
    recentSearches: '^அ்',
    orderSuccessMsg2: '/ ',
    // A short notice of our own, no web address.
    privacyTerms: '^[^\\n]+\\.$',
  },
  spacing: {
    leading: ['countryIsRequired', 'createProduct', 'resend'],
    trailing,
    doubled: [
      'addAName', 'addToCart', 'agreeWithPrivacy', 'checkout', 'chooseFromGallery', 'chooseFromServer', 'couponInvalid',
      'currentPassword', 'emailDoesNotExist', 'emailIsRequired', 'emptyUsername', 'enterYourPassword',
      'errorPasswordFormat', 'fixedCartDiscount', 'itsOrdered', 'noFavoritesYet', 'noProduct', 'orderDate', 'orderNo',
      'orderNotes', 'rateThisAppDescription', 'recentSearches', 'salePrice', 'searchOrderId', 'seeAll', 'selectNone',
      'showAllMyOrdered', 'stateIsRequired', 'streetName', 'thisDateIsNotAvailable',
    ],
    lineBreaks: ['deliveryNotificationError'],
  },
  characters: {
    allowed: '\\u0b80-\\u0bff',
    forbidden: '%$&<>{}@',
    only: [
      {
        characters: 'A-Za-z',
        keys: ['cvv', 'expiredDateHint', 'sku', 'url', ...latinWords],
      },
    ],
  },
  noAddresses: true,
};
