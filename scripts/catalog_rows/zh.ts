// The fixed rows of the Chinese catalog, in simplified characters with full-width punctuation.
import type { CatalogRows } from './rows';

// The texts that hold traditional forms, and the traditional characters that occur in them.
const traditionalKeys = [
  'aboutUs', 'cityIsRequired', 'color', 'countryIsRequired', 'darkTheme', 'displayName', 'dontHaveAccount',
  'emailIsRequired', 'emptyUsername', 'firstNameIsRequired', 'italian', 'lastNameIsRequired', 'next', 'noOrders',
  'noProduct', 'phoneIsRequired', 'romanian', 'saveToWishList', 'selectTheColor', 'stateIsRequired',
  'streetIsRequired', 'trackingPage',
];
/**
 * Both rules on these characters are built from this one string. `patterns` wraps it in brackets,
 * so a key in `traditionalKeys` must hold at least one of them, and `characters.only` lets no
 * other plain text hold any. In `emptyUsername` the 戶 of 用戶名 meets the pattern; written as 户 it
 * would fail for as long as the key stays listed. The string enters a regular expression class
 * unescaped, so adding a character such as ] or - could change what the class means.
 */
const traditional = '亞個們夾戶於沒稱羅義語關頁項須題顏顯馬';

// The English texts this catalog keeps; they hold half-width punctuation of their own.
const english = ['cvv', 'french', 'hebrew', 'kurdish', 'noBackHistoryItem', 'ok', 'persian', 'prev', 'privacyTerms', 'russian', 'sku', 'thailand', 'url'];
/**
 * Keys whose text must hold three half-width dots, either after some other character or at the
 * very start before one; a text of three dots alone does not match. The same list also feeds the
 * '.' entry of `characters.only`, so a plain text outside it, other than `privacyTerms`, may hold
 * no half-width dot. A key added here therefore gains both a duty and a permission.
 */
const ellipsis = ['atLeastThreeCharacters', 'checking', 'loading', 'more', 'printing', 'searchByName', 'searchOrderId', 'typeYourMessage'];

/**
 * `textProblems` reads these rows, each field driving its own check, and a field left out, such as
 * `spacing.doubled`, switches that check off. Values under `sameAs` are keys, not texts:
 * `readReviews` must equal the text of `review`, which `texts` fixes as 评论, and `comment` must
 * equal it too. The `characters` rules see plain texts only, which is why the output 出售20% may
 * hold a forbidden percent sign. Strings in `characters` and `patterns` become regular expression
 * source, hence the doubled backslashes.
 */
export const rows: CatalogRows = {
  texts: {
    resend: ' 重发',
    didntReceiveCode: '没有收到验证码? ',
    youHavePoints: '你有 $point 分',
    expiredDateHint: 'MM / YY',
    stateProvince: '州/省',
    emptyUsername: '用戶名/电子邮件为空',
    userExists: '此用户名/电子邮件不可用。',
    createdOn: '创建于：',
    deliveryBoy: '送货员：',
    edit: '编辑：',
    itemTotal: '物品总数：',
    orderId: '订单ID：',
    pleasefillUpAllCellsProperly: '*请正确填写所有字段',
    phoneHintFormat: '格式：+84123456789',
    deliveredTo: '送到了（送去了',
    deliveryNotificationError: '没有数据。\n此订单已被删除。',
    rateThisAppDescription: '如果您喜欢这个应用程序，请花一点时间来查看它 !\n它真的对我们有帮助，而且不会超过一分钟。',
    streetNameApartment: '街道名称',
    shopSlug: '商店',
    review: '评论',
    chatListScreen: '聊天列表屏幕',
    recentSearches: '最近的搜索',
    openMap: '打开地图',
    hungary: 'Hungary',
    addASlug: '添加sl',
  },
  sameAs: {
    streetNameApartment: 'streetName',
    shopSlug: 'stores',
    review: 'comment',
    readReviews: 'review',
    dutch: 'Dutch',
    korean: 'Korean',
    tamil: 'Tamil',
    hindi: 'India',
  },
  outputs: [
    { key: 'availablePoints', argument: '120', text: '您的可用积分： 120' },
    { key: 'bleState', argument: 'on', text: '蓝牙适配器为 on' },
    { key: 'daysAgo', argument: '3', text: '3 天前' },
    { key: 'distance', argument: '2.5', text: '~2.5 公里' },
    { key: 'endsIn', argument: '', text: '以 结尾' },
    { key: 'error', argument: '500', text: 'Error: 500' },
    { key: 'expiringInTime', argument: '2天', text: '在 2天期满' },
    { key: 'greaterDistance', argument: '10', text: '>10 公里' },
    { key: 'hoursAgo', argument: '3', text: '3 小时前' },
    { key: 'loginErrorServiceProvider', argument: 'x', text: '应用程序在请求数据期间出现问题，请联系管理员解决问题： x' },
    { key: 'maximumFileSizeMb', argument: '5', text: '档案大小上限： 5 MB' },
    // Mended: the given piece " 分钟钱" writes 钱 (money) for 前 (ago), as the other "ago" texts have it.
    { key: 'minutesAgo', argument: '5', text: '5 分钟前' },
    { key: 'monthsAgo', argument: '2', text: '2 个月前' },
    { key: 'nItems', argument: '4', text: '4 件商品' },
    { key: 'optionsTotal', argument: '9', text: '选项总数： 9' },
    { key: 'qtyTotal', argument: '2', text: '数量： 2' },
    { key: 'sale', argument: '20', text: '出售20%' },
    { key: 'secondsAgo', argument: '30', text: '30 秒前' },
    { key: 'shoppingCartItems', argument: '3', text: '购物车, 3 件商品' },
    { key: 'sold', argument: '7', text: '已售出： 7' },
    { key: 'totalProducts', argument: '12', text: '12 个产品' },
    { key: 'validUntilDate', argument: '2025-01-31', text: '有效期至 2025-01-31' },
    { key: 'warning', argument: 'x', text: '警告: x' },
    { key: 'warningCurrencyMessageForWallet', argument: 'USD', text: '当前选择的货币不适用于电子钱包功能，请将其更改为 USD' },
    { key: 'weFoundProducts', argument: '5', text: '我们找到 5 个产品' },
    { key: 'week', argument: '3', text: '周 3' },
    { key: 'yearsAgo', argument: '1', text: '1 年前' },
    { key: 'youHaveAssignedToOrder', argument: '42', text: '您已指定订单 #42' },
  ],
  sameAsEnglish: [...english, 'error'],
  privacy: { length: 1442, lines: 8 },
  patterns: {
    ...Object.fromEntries(traditionalKeys.map((key) => [key, `[${traditional}]`])),
    ...Object.fromEntries(ellipsis.map((key) => [key, '[^.]\\.\\.\\.|^\\.\\.\\.[^.]'])),
    isEverythingSet: '……',
    pointMsgOverTotalBill: '^[^ ]+$',
  },
  spacing: {
    leading: ['resend'],
    trailing: ['didntReceiveCode'],
    lineBreaks: ['deliveryNotificationError', 'rateThisAppDescription', 'privacyTerms'],
  },
  characters: {
    // Chinese characters, full-width punctuation and the ellipsis; no kana, Hangul or other script.
    allowed: '\\u4e00-\\u9fff\\u3000-\\u303f\\uff01-\\uff5e…',
    forbidden: '<>{}@&#%',
    only: [
      { characters: traditional, keys: traditionalKeys },
      { characters: '?', keys: ['didntReceiveCode'] },
      { characters: '!', keys: ['pleaseCheckInternet', 'rateThisAppDescription'] },
      { characters: '/', keys: ['emptyUsername', 'stateProvince', 'userExists', 'expiredDateHint', 'privacyTerms'] },
      { characters: '\\-', keys: ['emptySearch', 'privacyTerms'] },
      { characters: '.', keys: [...ellipsis, 'privacyTerms'] },
      { characters: ',:;()', keys: ['privacyTerms'] },
      { characters: '…', keys: ['isEverythingSet'] },
      { characters: '$', keys: ['youHavePoints'] },
      { characters: '*', keys: ['pleasefillUpAllCellsProperly'] },
      { characters: '+', keys: ['phoneHintFormat'] },
    ],
  },
  noAddresses: true,
};
