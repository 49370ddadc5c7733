// One schema of the build map: every key the apps read, with the kind it takes and, where the apps
// know only some values, which. The bundler checks the map against it when it starts (a development
// server, an export, a store build), Expo's configuration of the phone apps does (scripts/native_app.js,
// so every Expo command stops, EAS's reading of an app included), and `npm start` does before anything
// else, so a value of the wrong kind or an unknown value stops the start with the key's path and what
// it expected; keys the schema does not know are listed as a warning. docs/build-map.md's key
// reference takes its kinds from it (scripts/build_map_doc.ts). A missing key, or null, is always
// allowed: the app takes its default.

const text = { kind: 'text' };
const bool = { kind: 'truth value' };
const number = { kind: 'number' };
const whole = { kind: 'whole number' };
const any = { kind: 'anything' };
/** A text that is one of `values`, or of what `values(map)` gives for the whole map. */
const oneOf = (values) => ({ kind: 'text', values });
const list = (item) => ({ kind: 'list', item });
/** A map with these keys; `others` is the schema of any other key (a map by language, by method). */
const map = (keys, others = undefined) => ({ kind: 'map', keys, others });
const dict = (value) => map({}, value);

/** The back-end types a build can name (src/common/config/config_type.ts), and "pos". */
const kServerTypes = [
  'woo',
  'wcfm',
  'dokan',
  'vendorAdmin',
  'delivery',
  'wordpress',
  'pos',
  'opencart',
  'magento',
  'shopify',
  'presta',
  'strapi',
  'listeo',
  'listpro',
  'mylisting',
  'notion',
];
/** The language codes the map's own language list offers. */
const languageCodes = (whole) =>
  Array.isArray(whole?.languagesInfo) ? whole.languagesInfo.map((language) => language?.code).filter(Boolean) : [];

/** The colours a look of the layout may give (src/common/config/models/theme_config.ts). */
const themeColours = map({
  MainColor: text,
  logo: text,
  backgroundColor: text,
  primaryColorLight: text,
  textColor: text,
  secondaryColor: text,
});

const kBuildMapSchema = map({
  environment: text,
  baseUrl: text,
  enableCrashAnalytics: bool,
  defaultLanguage: oneOf(languageCodes),
  version: text,
  app_name: text,
  appConfig: text,
  serverConfig: map({
    type: oneOf(kServerTypes),
    url: text,
    consumerKey: text,
    consumerSecret: text,
    blog: text,
    platform: oneOf(['wcfm', 'dokan', 'woo']),
    forgetPassword: text,
  }),
  defaultDarkTheme: bool,
  enableRemoteConfigFirebase: bool,
  loginSMSConstants: map({
    countryCodeDefault: text,
    dialCodeDefault: text,
    nameDefault: text,
  }),
  storeIdentifier: map({
    disable: bool,
    android: text,
    ios: text,
  }),
  // The app's project on Expo's build service (scripts/native_app.js).
  eas: map({
    projectId: text,
    owner: text,
  }),
  advanceConfig: map({
    DefaultLanguage: oneOf(languageCodes),
    DetailedBlogLayout: oneOf(['simpleType', 'fullSizeImageType', 'halfSizeImageType', 'oneQuarterImageType']),
    EnablePointReward: bool,
    hideOutOfStock: bool,
    HideEmptyTags: bool,
    HideEmptyCategories: bool,
    EnableRating: bool,
    hideEmptyProductListRating: bool,
    EnableCart: bool,
    EnableSkuSearch: bool,
    showStockStatus: bool,
    GridCount: whole,
    isCaching: bool,
    kIsResizeImage: bool,
    httpCache: bool,
    DefaultCurrency: map({
      symbol: text,
      decimalDigits: whole,
      symbolBeforeTheNumber: bool,
      currency: text,
      currencyCode: text,
      smallestUnitRate: whole,
    }),
    Currencies: list(
      map({
        symbol: text,
        decimalDigits: whole,
        symbolBeforeTheNumber: bool,
        currency: text,
        currencyCode: text,
        smallestUnitRate: whole,
      }),
    ),
    DefaultStoreViewCode: text,
    EnableAttributesConfigurableProduct: list(text),
    EnableAttributesLabelConfigurableProduct: list(text),
    isMultiLanguages: bool,
    EnableApprovedReview: bool,
    EnableSyncCartFromWebsite: bool,
    EnableSyncCartToWebsite: bool,
    EnableFirebase: bool,
    RatioProductImage: number,
    EnableCouponCode: bool,
    ShowCouponList: bool,
    ShowAllCoupons: bool,
    ShowExpiredCoupons: bool,
    AlwaysShowTabBar: bool,
    PrivacyPoliciesPageId: whole,
    PrivacyPoliciesPageUrl: text,
    AutoDetectLanguage: bool,
    QueryRadiusDistance: whole,
    MinQueryRadiusDistance: whole,
    MaxQueryRadiusDistance: whole,
    EnableMembershipUltimate: bool,
    EnableDeliveryDateOnCheckout: bool,
    EnableNewSMSLogin: bool,
    EnableBottomAddToCart: bool,
    symbol: text,
    decimalDigits: whole,
    symbolBeforeTheNumber: bool,
    currency: text,
    currencyCode: text,
    smallestUnitRate: whole,
  }),
  defaultDrawer: map({
    logo: text,
    background: any,
    items: list(map({ type: text, show: bool }, any)),
  }),
  defaultSettings: list(
    oneOf([
      'products',
      'chat',
      'wallet',
      'wishlist',
      'notifications',
      'language',
      'currencies',
      'darkTheme',
      'order',
      'point',
      'rating',
      'privacy',
      'about',
      'post',
    ]),
  ),
  loginSetting: map({
    IsRequiredLogin: bool,
    showAppleLogin: bool,
    showFacebook: bool,
    showSMSLogin: bool,
    showGoogleLogin: bool,
    showPhoneNumberWhenRegister: bool,
    requirePhoneNumberWhenRegister: bool,
    isResetPasswordSupported: bool,
    facebookAppId: text,
    facebookLoginProtocolScheme: text,
  }),
  oneSignalKey: map({
    enable: bool,
    appID: text,
  }),
  onBoardingData: list(
    map({
      title: text,
      image: text,
      desc: text,
    }),
  ),
  vendorOnBoardingData: list(
    map({
      title: text,
      image: text,
      desc: text,
    }),
  ),
  adConfig: map({
    enable: bool,
    facebookTestingId: text,
    googleTestingId: list(any),
    ads: list(
      map({
        type: oneOf(['banner', 'interstitial', 'reward', 'native']),
        provider: oneOf(['google', 'facebook']),
        iosId: text,
        androidId: text,
        showOnScreens: list(text),
        waitingTimeToDisplay: whole,
        hideOnScreens: list(text),
      }),
    ),
    adMobAppId: text,
  }),
  firebaseDynamicLinkConfig: map({
    isEnabled: bool,
    shortDynamicLinkEnable: bool,
    uriPrefix: text,
    link: text,
    androidPackageName: text,
    androidAppMinimumVersion: whole,
    iOSBundleId: text,
    iOSAppMinimumVersion: text,
    iOSAppStoreId: text,
  }),
  languagesInfo: list(
    map({
      name: text,
      icon: text,
      code: text,
      text: text,
      storeViewCode: text,
    }),
  ),
  unsupportedLanguages: list(text),
  paymentConfig: map({
    DefaultCountryISOCode: text,
    DefaultStateISOCode: text,
    EnableShipping: bool,
    EnableAddress: bool,
    EnableCustomerNote: bool,
    EnableAddressLocationNote: bool,
    EnableAlphanumericZipCode: bool,
    EnableReview: bool,
    allowSearchingAddress: bool,
    GoogleApiKey: text,
    GuestCheckout: bool,
    EnableOnePageCheckout: bool,
    NativeOnePageCheckout: bool,
    CheckoutPageSlug: dict(text),
    EnableCreditCard: bool,
    UpdateOrderStatus: bool,
    ShowOrderNotes: bool,
    EnableRefundCancel: bool,
    RefundPeriod: whole,
  }),
  payments: dict(text),
  stripeConfig: map({
    serverEndpoint: text,
    publishableKey: text,
    paymentMethodId: text,
    enabled: bool,
    returnUrl: text,
    enableManualCapture: bool,
  }),
  paypalConfig: map({
    clientId: text,
    secret: text,
    production: bool,
    paymentMethodId: text,
    enabled: bool,
    liveUrl: text,
    sandboxUrl: text,
    returnUrl: text,
    cancelUrl: text,
  }),
  razorpayConfig: map({
    keyId: text,
    keySecret: text,
    paymentMethodId: text,
    enabled: bool,
    apiBaseUrl: text,
    checkoutUrl: text,
  }),
  tapConfig: map({
    SecretKey: text,
    paymentMethodId: text,
    enabled: bool,
  }),
  mercadoPagoConfig: map({
    accessToken: text,
    production: bool,
    paymentMethodId: text,
    enabled: bool,
    apiUrl: text,
    returnUrl: text,
  }),
  payTmConfig: map({
    paymentMethodId: text,
    merchantId: text,
    production: bool,
    enabled: bool,
    host: text,
  }),
  defaultCountryShipping: list(
    map({
      name: text,
      iosCode: text,
      icon: text,
    }),
  ),
  afterShip: map({
    api: text,
    tracking_url: text,
  }),
  productDetail: map({
    height: number,
    marginTop: number,
    safeArea: bool,
    showVideo: bool,
    showBrand: bool,
    showThumbnailAtLeast: whole,
    layout: oneOf(['simpleType', 'fullSizeImageType', 'halfSizeImageType']),
    borderRadius: number,
    ShowSelectedImageVariant: bool,
    SliderIndicatorType: oneOf(['dot', 'number']),
    ForceWhiteBackground: bool,
    AutoSelectFirstAttribute: bool,
    enableReview: bool,
    attributeImagesSize: number,
    showSku: bool,
    showStockQuantity: bool,
    showProductCategories: bool,
    showProductTags: bool,
    hideInvalidAttributes: bool,
    showQuantityInList: bool,
    showAddToCartInSearchResult: bool,
    productListItemHeight: number,
  }),
  blogDetail: map({
    showComment: bool,
    showHeart: bool,
    showSharing: bool,
    showTextAdjustment: bool,
    enableAudioSupport: bool,
  }),
  productVariantLayout: dict(oneOf(['color', 'box', 'option', 'image'])),
  productAddons: map({
    allowImageType: bool,
    allowVideoType: bool,
    allowCustomType: bool,
    allowedCustomType: list(text),
    allowMultiple: bool,
    fileUploadSizeLimit: number,
  }),
  cartDetail: map({
    minAllowTotalCartValue: number,
    maxAllowQuantity: whole,
  }),
  productVariantLanguage: dict(dict(text)),
  excludedCategory: whole,
  saleOffProduct: map({
    ShowCountDown: bool,
    HideEmptySaleOffLayout: bool,
    Color: text,
  }),
  notStrictVisibleVariant: bool,
  configChat: map({
    EnableSmartChat: bool,
    showOnScreens: list(text),
    hideOnScreens: list(any),
    version: text,
  }),
  smartChat: list(map({ app: text, imageData: text, description: text, iconData: text })),
  adminEmail: text,
  adminName: text,
  vendorConfig: map({
    VendorRegister: bool,
    DisableVendorShipping: bool,
    ShowAllVendorMarkers: bool,
    DisableNativeStoreManagement: bool,
    dokan: text,
    wcfm: text,
    DisableMultiVendorCheckout: bool,
    DisablePendingProduct: bool,
  }),
  deliveryConfig: map({
    DisableDeliveryManagement: bool,
  }),
  loadingIcon: map({
    size: number,
    type: oneOf([
      'rotatingPlain',
      'doubleBounce',
      'wave',
      'wanderingCubes',
      'fadingFour',
      'pulse',
      'chasingDots',
      'threeBounce',
      'circle',
      'cubeGrid',
      'fadingCircle',
      'rotatingCircle',
      'foldingCube',
      'pumpingHeart',
      'dualRing',
      'hourGlass',
      'fadingGrid',
      'ring',
      'ripple',
      'spinningCircle',
      'squareCircle',
      'fadingCube',
    ]),
  }),
  splashScreen: map({
    enable: bool,
    duration: number,
    type: oneOf(['static', 'rive', 'flare', 'fade-in', 'zoom-in', 'zoom-out', 'top-down']),
    image: text,
    animationName: text,
  }),
  appSettings: map({
    shopName: text,
    shopTagline: text,
    placeholderImageUrl: text,
    postPlaceholderImageUrl: text,
    imageProxyUrl: text,
    webFontBaseUrl: text,
    instagramBaseUrl: text,
    encodeKey: text,
    encodeIv: text,
    geocoding: map({
      baseUrl: text,
    }),
    mapsApp: map({
      iosUrl: text,
      webUrl: text,
    }),
    googleMaps: map({
      baseUrl: text,
      apiKeys: map({
        android: text,
        ios: text,
        web: text,
      }),
      linkUrl: text,
    }),
    phoneCodes: map({
      baseUrl: text,
    }),
    aboutUsUrl: text,
    chatStore: map({
      baseUrl: text,
      onPhones: text,
    }),
    embeddedVideoHosts: list(text),
    settingsBackgroundUrl: text,
    // The sign-in providers' addresses and client ids, by provider.
    signIn: dict(any),
    chatLinks: map({
      whatsApp: text,
      messenger: text,
    }),
  }),
  productCard: map({
    borderRadius: number,
    boxShadow: any,
    cardDesign: text,
    enableRating: bool,
    fit: text,
    hMargin: number,
    hideEmptyProductListRating: bool,
    hidePrice: bool,
    hideStore: bool,
    hideTitle: bool,
    orderby: text,
    titleLine: number,
    vMargin: number,
  }),
  darkConfig: themeColours,
  lightConfig: themeColours,
  // Extra rows of the settings screen, by their key.
  subGeneralSetting: dict(
    map({
      buttons: any,
      enableDivider: bool,
      height: number,
      icon: text,
      iconFontFamily: text,
      id: text,
      image: text,
      marginLeft: number,
      marginRight: number,
      radius: number,
      title: text,
      titleColor: text,
      verticalPadding: number,
      webUrl: text,
      width: number,
    }),
  ),
  colorOverrideConfig: map({
    productFilterColor: map({
      useBackgroundColor: bool,
      usePrimaryColorLight: bool,
      backgroundColor: text,
      backgroundColorOpacity: number,
      labelColor: text,
      labelColorOpacity: number,
      useAccentColor: bool,
    }),
  }),
});

/**
 * What is wrong with `map` by the schema: `errors` (a value of the wrong kind, or a value the apps
 * do not know, each with the key's path and what it expected) and `unknown` (the paths of keys the
 * schema does not know, which the apps do not read).
 */
function checkBuildMap(whole, schema = kBuildMapSchema) {
  const errors = [];
  const unknown = [];
  const visit = (kind, value, at) => {
    if (value === undefined || value === null) return;
    const problem = mismatch(kind, value, whole);
    if (problem !== undefined) {
      errors.push({ path: at, expected: problem, value });
      return;
    }
    if (kind.kind === 'list') value.forEach((item, index) => visit(kind.item, item, `${at}[${index}]`));
    if (kind.kind === 'map')
      for (const [key, inner] of Object.entries(value)) {
        const known = Object.hasOwn(kind.keys, key) ? kind.keys[key] : kind.others;
        const where = at === '' ? key : `${at}.${key}`;
        if (known === undefined) unknown.push(where);
        else visit(known, inner, where);
      }
  };
  visit(schema, whole, '');
  return { errors, unknown };
}

/** What `value` should have been for `kind`, or nothing when it is one. */
function mismatch(kind, value, whole) {
  switch (kind.kind) {
    case 'anything':
      return undefined;
    case 'text': {
      if (typeof value !== 'string') return describeKind(kind, whole);
      const values = typeof kind.values === 'function' ? kind.values(whole) : kind.values;
      // An empty text is the same as no value: the app takes its default.
      return values === undefined || value === '' || values.includes(value) ? undefined : describeKind(kind, whole);
    }
    case 'truth value':
      return typeof value === 'boolean' ? undefined : describeKind(kind);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? undefined : describeKind(kind);
    case 'whole number':
      return Number.isInteger(value) ? undefined : describeKind(kind);
    case 'list':
      return Array.isArray(value) ? undefined : describeKind(kind);
    case 'map':
      return typeof value === 'object' && !Array.isArray(value) ? undefined : describeKind(kind);
  }
  throw new Error(`the build map schema has no kind "${kind.kind}"`);
}

/**
 * The words for a kind: as the check's messages say it ("a truth value (true or false)"), or as the
 * key reference's column does (`short`: "truth value", values in backticks).
 */
function describeKind(kind, whole = undefined, { short = false } = {}) {
  const article = (words) => (short ? words : `a ${words}`);
  switch (kind.kind) {
    case 'text': {
      const dynamic = typeof kind.values === 'function';
      const values = dynamic ? (whole === undefined ? undefined : kind.values(whole)) : kind.values;
      if (dynamic && values === undefined) return `${article('text')}: a language code of \`languagesInfo\``;
      if (values === undefined) return article('text');
      return `one of ${values.map((v) => (short ? `\`${v}\`` : JSON.stringify(v))).join(', ')}`;
    }
    case 'truth value':
      return short ? 'truth value' : 'a truth value (true or false)';
    case 'number':
      return article('number');
    case 'whole number':
      return article('whole number');
    case 'list':
      return article('list');
    case 'map':
      return article('map');
    case 'anything':
      return 'anything';
  }
  return kind.kind;
}

// The warnings said in this process: the bundler and Expo's configuration both check the map, Expo
// several times in one command, and each warning is said once.
const warned = new Set();

/** The lines a start prints for what the check found; throws, naming every wrong key, when a value is wrong. */
function enforceBuildMap(whole, file, { warn = console.warn } = {}) {
  const { errors, unknown } = checkBuildMap(whole);
  const warning = `The build map ${file} has keys no app reads (left as they are): ${unknown.join(', ')}`;
  if (unknown.length > 0 && !warned.has(warning)) {
    warned.add(warning);
    warn(warning);
  }
  if (errors.length === 0) return;
  const lines = errors.map(
    ({ path, expected, value }) => `  ${path} is ${JSON.stringify(value)}: expected ${expected}`,
  );
  throw new Error(`The build map ${file} has values the apps cannot take:\n${lines.join('\n')}`);
}

module.exports = { checkBuildMap, describeKind, enforceBuildMap, kBuildMapSchema };
