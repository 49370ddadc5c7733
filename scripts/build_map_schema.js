// One schema of the build map, in TypeBox: every key the apps read, with the kind it takes, where the
// apps know only some values which, and what it drives. ajv checks the map against it when the
// bundler starts (a development server, an export, a store build), when Expo's configuration of the
// phone apps is made (scripts/native_app.js, so every Expo command stops, EAS's reading of an app
// included), and when `npm start` begins, so a value of the wrong kind or an unknown value stops the
// start with the key's path and what it expected; keys the schema does not know are listed as a
// warning. docs/build-map.md's key reference takes its kinds and words from it
// (scripts/build_map_doc.ts). A missing key, or null, is always allowed, and so is an empty text
// where only some texts are known: the app takes its default.
const { Type } = require('@sinclair/typebox');
const Ajv = require('ajv');

const text = () => Type.String();
const bool = () => Type.Boolean();
const number = () => Type.Number();
const whole = () => Type.Integer();
const anything = () => Type.Unknown();
/** A text that is one of `values`. */
const oneOf = (values) => Type.Unsafe({ type: 'string', enum: values });
/** The keyword of a text that is one of the language codes the map's own language list offers. */
const kLanguageOfMap = 'languageOfMap';
const languageCode = () => Type.Unsafe({ type: 'string', [kLanguageOfMap]: true });
const list = (item) => Type.Array(item);
/** A map with these keys, each optional; `others` is the schema of any other key (a map by language, by method). */
const map = (keys, others = undefined) =>
  Type.Object(Object.fromEntries(Object.entries(keys).map(([key, kind]) => [key, Type.Optional(kind)])), {
    additionalProperties: others ?? false,
  });
const dict = (value) => map({}, value);
/** `kind` with the words of what its key drives, for the key reference. */
const about = (description, kind) => ({ ...kind, description });

const languageCodes = (whole) =>
  Array.isArray(whole?.languagesInfo) ? whole.languagesInfo.map((language) => language?.code).filter(Boolean) : [];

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

/** The colours a look of the layout may give (src/common/config/models/theme_config.ts). */
const themeColours = map({
  MainColor: text(),
  logo: text(),
  backgroundColor: text(),
  primaryColorLight: text(),
  textColor: text(),
  secondaryColor: text(),
});

/** An onboarding slide. */
const slide = map({ title: text(), image: text(), desc: text() });

/** A currency: its sign and where it goes, its decimals, its code and its smallest unit. */
const currency = map({
  symbol: text(),
  decimalDigits: whole(),
  symbolBeforeTheNumber: bool(),
  currency: text(),
  currencyCode: text(),
  smallestUnitRate: whole(),
});

const kBuildMapSchema = map({
  environment: about('checked only', text()),
  baseUrl: about('checked only', text()),
  enableCrashAnalytics: about('checked only', bool()),
  defaultLanguage: about('the start language when nothing is saved', languageCode()),
  version: about("the app's version: its store builds' version, and the one the delivery app's settings show", text()),
  app_name: about("the shop's name where an app has no layout to name it: the delivery app's header", text()),
  appConfig: about(
    "the carried layout file (the home's blocks, tabs, drawer, app bar), e.g. `lib/config/config_en.json`",
    text(),
  ),
  serverConfig: about(
    'the back end: its type, address, REST key and blog site ([below](#serverconfig))',
    map({
      type: about('`woo`, `wcfm`, `dokan`, `vendorAdmin`, `delivery`, `wordpress`', oneOf(kServerTypes)),
      url: about("the shop's address", text()),
      consumerKey: about("the shop's read-only WooCommerce REST key", text()),
      consumerSecret: about("the key's secret", text()),
      blog: about("the blog site's address; else `url`", text()),
      platform: about(
        'the marketplace behind a vendor-admin or delivery build: `wcfm`, `dokan`, `woo`',
        oneOf(['wcfm', 'dokan', 'woo']),
      ),
      forgetPassword: about('the page for a forgotten password', text()),
    }),
  ),
  defaultDarkTheme: about('dark theme on a first start', bool()),
  enableRemoteConfigFirebase: about('lets Firebase remote configuration replace entries at start-up (phones)', bool()),
  loginSMSConstants: about(
    "the phone sign-in's default country and dial code",
    map({
      countryCodeDefault: text(),
      dialCodeDefault: text(),
      nameDefault: text(),
    }),
  ),
  storeIdentifier: about(
    "the app's ids in the app stores, which the settings' rating row opens",
    map({
      disable: bool(),
      android: text(),
      ios: text(),
    }),
  ),
  // The app's project on Expo's build service (scripts/native_app.js).
  eas: about(
    "the app's EAS project and its owner, for store builds on Expo's build service ([apps.md](apps.md#store-builds))",
    map({
      projectId: about("the project's id that `eas init` gives; `EAS_PROJECT_ID` wins", text()),
      owner: about('the Expo account or team that owns the project; `EAS_OWNER` wins', text()),
    }),
  ),
  advanceConfig: about(
    'feature switches, currencies, languages, caching, layouts of lists and the blog',
    map({
      DefaultLanguage: languageCode(),
      DetailedBlogLayout: about(
        'the post page layout when the layout file names none',
        oneOf(['simpleType', 'fullSizeImageType', 'halfSizeImageType', 'oneQuarterImageType']),
      ),
      EnablePointReward: bool(),
      hideOutOfStock: bool(),
      HideEmptyTags: bool(),
      HideEmptyCategories: bool(),
      EnableRating: bool(),
      hideEmptyProductListRating: bool(),
      EnableCart: bool(),
      EnableSkuSearch: bool(),
      showStockStatus: bool(),
      GridCount: about('tiles a row of the grid category layout', whole()),
      isCaching: about("reads the shop's home cache in place of the layout file", bool()),
      kIsResizeImage: bool(),
      httpCache: bool(),
      DefaultCurrency: about("the shop's currency, also the wallet's", currency),
      Currencies: about('the currencies the settings offer', list(currency)),
      DefaultStoreViewCode: text(),
      EnableAttributesConfigurableProduct: list(text()),
      EnableAttributesLabelConfigurableProduct: list(text()),
      isMultiLanguages: bool(),
      EnableApprovedReview: bool(),
      EnableSyncCartFromWebsite: bool(),
      EnableSyncCartToWebsite: bool(),
      EnableFirebase: about('Firebase, and with it the in-app chat', bool()),
      RatioProductImage: number(),
      EnableCouponCode: bool(),
      ShowCouponList: about("the coupon box opens the shop's coupon list", bool()),
      ShowAllCoupons: bool(),
      ShowExpiredCoupons: bool(),
      AlwaysShowTabBar: about('pages open under the tab bar', bool()),
      PrivacyPoliciesPageId: whole(),
      PrivacyPoliciesPageUrl: text(),
      AutoDetectLanguage: about("the start language from the phone's", bool()),
      QueryRadiusDistance: whole(),
      MinQueryRadiusDistance: whole(),
      MaxQueryRadiusDistance: whole(),
      EnableMembershipUltimate: bool(),
      EnableDeliveryDateOnCheckout: about('a delivery date at checkout (per store on a marketplace)', bool()),
      EnableNewSMSLogin: about('the keypad module for phone sign-in', bool()),
      EnableBottomAddToCart: bool(),
      symbol: text(),
      decimalDigits: whole(),
      symbolBeforeTheNumber: bool(),
      currency: text(),
      currencyCode: text(),
      smallestUnitRate: whole(),
    }),
  ),
  defaultDrawer: about(
    "the drawer's logo, background and rows when the layout file has none",
    map({
      logo: text(),
      background: anything(),
      items: list(map({ type: text(), show: bool() }, anything())),
    }),
  ),
  defaultSettings: about(
    'the rows of the settings screen, in order',
    list(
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
  ),
  loginSetting: about(
    'the login screen: required login, the sign-in tiles, sign-up fields, password reset',
    map({
      IsRequiredLogin: about('the login screen before anything else', bool()),
      showAppleLogin: bool(),
      showFacebook: bool(),
      showSMSLogin: bool(),
      showGoogleLogin: bool(),
      showPhoneNumberWhenRegister: bool(),
      requirePhoneNumberWhenRegister: bool(),
      isResetPasswordSupported: bool(),
      facebookAppId: text(),
      facebookLoginProtocolScheme: text(),
    }),
  ),
  oneSignalKey: about(
    'OneSignal push messages (phones)',
    map({
      enable: bool(),
      appID: text(),
    }),
  ),
  onBoardingData: about("the onboarding slides of a phone's first start", list(slide)),
  vendorOnBoardingData: about("the introduction slides of a new vendor's onboarding", list(slide)),
  adConfig: about(
    'advertisements and the screens they show on',
    map({
      enable: bool(),
      facebookTestingId: text(),
      googleTestingId: list(anything()),
      ads: list(
        map({
          type: oneOf(['banner', 'interstitial', 'reward', 'native']),
          provider: oneOf(['google', 'facebook']),
          iosId: text(),
          androidId: text(),
          showOnScreens: list(text()),
          waitingTimeToDisplay: whole(),
          hideOnScreens: list(text()),
        }),
      ),
      adMobAppId: text(),
    }),
  ),
  firebaseDynamicLinkConfig: about(
    'the dynamic links of shared products',
    map({
      isEnabled: bool(),
      shortDynamicLinkEnable: bool(),
      uriPrefix: text(),
      link: text(),
      androidPackageName: about("the Android package, also the store builds'", text()),
      androidAppMinimumVersion: whole(),
      iOSBundleId: about("the iOS bundle identifier, also the store builds'; else the package", text()),
      iOSAppMinimumVersion: text(),
      iOSAppStoreId: text(),
    }),
  ),
  languagesInfo: about(
    'the language list: name, flag, code, store view',
    list(
      map({
        name: text(),
        icon: text(),
        code: text(),
        text: text(),
        storeViewCode: text(),
      }),
    ),
  ),
  unsupportedLanguages: about('language codes left out of the list', list(text())),
  paymentConfig: about(
    "the checkout's steps and rules: address, shipping, guest checkout, one-page checkout, refunds",
    map({
      DefaultCountryISOCode: about('the country an address form starts with', text()),
      DefaultStateISOCode: text(),
      EnableShipping: bool(),
      EnableAddress: bool(),
      EnableCustomerNote: bool(),
      EnableAddressLocationNote: bool(),
      EnableAlphanumericZipCode: bool(),
      EnableReview: bool(),
      allowSearchingAddress: bool(),
      GoogleApiKey: text(),
      GuestCheckout: about('checkout without an account', bool()),
      EnableOnePageCheckout: about("the shop's own checkout page in the web view", bool()),
      NativeOnePageCheckout: bool(),
      CheckoutPageSlug: about("the web checkout page's path (the shop server's `SHOP_CHECKOUT_SLUG`)", dict(text())),
      EnableCreditCard: bool(),
      UpdateOrderStatus: bool(),
      ShowOrderNotes: bool(),
      EnableRefundCancel: bool(),
      RefundPeriod: whole(),
    }),
  ),
  payments: about('the logo of each payment method', dict(text())),
  stripeConfig: about(
    'checked only: no road pays through it',
    map({
      serverEndpoint: text(),
      publishableKey: text(),
      paymentMethodId: text(),
      enabled: bool(),
      returnUrl: text(),
      enableManualCapture: bool(),
    }),
  ),
  paypalConfig: about(
    'PayPal in the app ([money.md](money.md#payment-roads-in-the-app))',
    map({
      clientId: text(),
      secret: text(),
      production: bool(),
      paymentMethodId: text(),
      enabled: bool(),
      liveUrl: text(),
      sandboxUrl: text(),
      returnUrl: text(),
      cancelUrl: text(),
    }),
  ),
  razorpayConfig: about(
    'Razorpay in the app',
    map({
      keyId: text(),
      keySecret: text(),
      paymentMethodId: text(),
      enabled: bool(),
      apiBaseUrl: text(),
      checkoutUrl: text(),
    }),
  ),
  tapConfig: about(
    'checked only: no road pays through it',
    map({
      SecretKey: text(),
      paymentMethodId: text(),
      enabled: bool(),
    }),
  ),
  mercadoPagoConfig: about(
    'Mercado Pago in the app',
    map({
      accessToken: text(),
      production: bool(),
      paymentMethodId: text(),
      enabled: bool(),
      apiUrl: text(),
      returnUrl: text(),
    }),
  ),
  payTmConfig: about(
    'Paytm in the app',
    map({
      paymentMethodId: text(),
      merchantId: text(),
      production: bool(),
      enabled: bool(),
      host: text(),
    }),
  ),
  defaultCountryShipping: about(
    'the countries offered for shipping when the shop gives none',
    list(
      map({
        name: text(),
        iosCode: text(),
        icon: text(),
      }),
    ),
  ),
  afterShip: about(
    "the parcel tracking page of an order's detail",
    map({
      api: text(),
      tracking_url: text(),
    }),
  ),
  productDetail: about(
    'the product page: layout, picture height, which parts show',
    map({
      height: number(),
      marginTop: number(),
      safeArea: bool(),
      showVideo: bool(),
      showBrand: bool(),
      showThumbnailAtLeast: whole(),
      layout: about(
        '`simpleType`, `halfSizeImageType` or `fullSizeImageType`',
        oneOf(['simpleType', 'fullSizeImageType', 'halfSizeImageType']),
      ),
      borderRadius: number(),
      ShowSelectedImageVariant: bool(),
      SliderIndicatorType: oneOf(['dot', 'number']),
      ForceWhiteBackground: bool(),
      AutoSelectFirstAttribute: bool(),
      enableReview: bool(),
      attributeImagesSize: number(),
      showSku: bool(),
      showStockQuantity: bool(),
      showProductCategories: bool(),
      showProductTags: bool(),
      hideInvalidAttributes: bool(),
      showQuantityInList: bool(),
      showAddToCartInSearchResult: bool(),
      productListItemHeight: number(),
    }),
  ),
  blogDetail: about(
    'the post page: comments, heart, sharing, text size, audio',
    map({
      showComment: about("the post's comments and comment field", bool()),
      showHeart: about('the heart that saves a post', bool()),
      showSharing: about('the share button', bool()),
      showTextAdjustment: about('the text size slider', bool()),
      enableAudioSupport: about('the audio queue of posts linking MP3 files', bool()),
    }),
  ),
  productVariantLayout: about(
    'how each attribute is picked on the product page (colour dots, boxes, options, pictures)',
    dict(oneOf(['color', 'box', 'option', 'image'])),
  ),
  productAddons: about(
    "the product add-ons' file uploads: kinds and size",
    map({
      allowImageType: bool(),
      allowVideoType: bool(),
      allowCustomType: bool(),
      allowedCustomType: list(text()),
      allowMultiple: bool(),
      fileUploadSizeLimit: number(),
    }),
  ),
  cartDetail: about(
    "the cart's least total and the most of one line",
    map({
      minAllowTotalCartValue: about('the least cart total "Checkout" accepts', number()),
      maxAllowQuantity: whole(),
    }),
  ),
  productVariantLanguage: about('the attribute names shown per language', dict(dict(text()))),
  excludedCategory: about('kept; no screen reads it', whole()),
  saleOffProduct: about(
    'the sale block: count-down, colour, hiding when empty',
    map({
      ShowCountDown: bool(),
      HideEmptySaleOffLayout: bool(),
      Color: text(),
    }),
  ),
  notStrictVisibleVariant: about('shows variations whose attributes do not all match', bool()),
  configChat: about(
    'the smart-chat button: on or off, on which screens, which look',
    map({
      EnableSmartChat: bool(),
      showOnScreens: about('the screens the smart-chat button floats above', list(text())),
      hideOnScreens: list(anything()),
      version: about('"2" a sheet, any other a circular menu', text()),
    }),
  ),
  smartChat: about(
    "the smart chat's channels",
    list(map({ app: text(), imageData: text(), description: text(), iconData: text() })),
  ),
  adminEmail: about('the shop administrator the in-app chat talks to', text()),
  adminName: about("the administrator's name in the chat", text()),
  vendorConfig: about(
    "marketplace rules: vendor sign-up, per-store shipping, one store's checkout, publishing",
    map({
      VendorRegister: bool(),
      DisableVendorShipping: about('turns off the per-store shipping step', bool()),
      ShowAllVendorMarkers: bool(),
      DisableNativeStoreManagement: bool(),
      dokan: text(),
      wcfm: text(),
      DisableMultiVendorCheckout: about('refuses a cart from more than one store', bool()),
      DisablePendingProduct: about('offers "Publish" in the vendor product forms', bool()),
      DisableDeliveryManagement: about("hides the shop app's delivery entry", bool()),
    }),
  ),
  deliveryConfig: about(
    'not read: the delivery entry follows `vendorConfig.DisableDeliveryManagement`',
    map({
      DisableDeliveryManagement: bool(),
    }),
  ),
  loadingIcon: about(
    'the loading indicator: kind and size',
    map({
      size: number(),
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
  ),
  splashScreen: about(
    "the splash: kind (static, Rive, Flare, picture animations), picture (also the phone's launch screen), duration",
    map({
      enable: bool(),
      duration: number(),
      type: oneOf(['static', 'rive', 'flare', 'fade-in', 'zoom-in', 'zoom-out', 'top-down']),
      image: about("also the phone's launch screen", text()),
      animationName: text(),
    }),
  ),
  appSettings: about(
    'the addresses of the services the app asks, and the key of stored users ([below](#appsettings))',
    map({
      shopName: text(),
      shopTagline: text(),
      placeholderImageUrl: text(),
      postPlaceholderImageUrl: text(),
      imageProxyUrl: text(),
      webFontBaseUrl: text(),
      instagramBaseUrl: text(),
      encodeKey: text(),
      encodeIv: text(),
      geocoding: map({
        baseUrl: text(),
      }),
      mapsApp: map({
        iosUrl: text(),
        webUrl: text(),
      }),
      googleMaps: map({
        baseUrl: text(),
        apiKeys: map({
          android: text(),
          ios: text(),
          web: text(),
        }),
        linkUrl: text(),
      }),
      phoneCodes: map({
        baseUrl: text(),
      }),
      aboutUsUrl: text(),
      chatStore: map({
        baseUrl: text(),
        onPhones: text(),
      }),
      embeddedVideoHosts: list(text()),
      settingsBackgroundUrl: text(),
      // The sign-in providers' addresses and client ids, by provider.
      signIn: dict(anything()),
      chatLinks: map({
        whatsApp: text(),
        messenger: text(),
      }),
    }),
  ),
  productCard: about(
    'the product cards (none in the demo)',
    map({
      borderRadius: number(),
      boxShadow: anything(),
      cardDesign: text(),
      enableRating: bool(),
      fit: text(),
      hMargin: number(),
      hideEmptyProductListRating: bool(),
      hidePrice: bool(),
      hideStore: bool(),
      hideTitle: bool(),
      orderby: text(),
      titleLine: number(),
      vMargin: number(),
    }),
  ),
  darkConfig: about("the layout's colours in the dark theme", themeColours),
  lightConfig: about("the layout's colours in the light theme", themeColours),
  // Extra rows of the settings screen, by their key.
  subGeneralSetting: about(
    'extra rows of the settings screen',
    dict(
      map({
        buttons: anything(),
        enableDivider: bool(),
        height: number(),
        icon: text(),
        iconFontFamily: text(),
        id: text(),
        image: text(),
        marginLeft: number(),
        marginRight: number(),
        radius: number(),
        title: text(),
        titleColor: text(),
        verticalPadding: number(),
        webUrl: text(),
        width: number(),
      }),
    ),
  ),
  colorOverrideConfig: about(
    "colours that replace the theme's (the product filter's)",
    map({
      productFilterColor: map({
        useBackgroundColor: bool(),
        usePrimaryColorLight: bool(),
        backgroundColor: text(),
        backgroundColorOpacity: number(),
        labelColor: text(),
        labelColorOpacity: number(),
        useAccentColor: bool(),
      }),
    }),
  ),
});

/**
 * The schema ajv checks: `schema` with null allowed wherever a kind is named, and an empty text
 * among the known values of a text.
 */
function forChecking(schema) {
  const checked = { ...schema };
  if (typeof checked.type === 'string') checked.nullable = true;
  if (Array.isArray(checked.enum)) checked.enum = [...checked.enum, '', null];
  if (checked.properties !== undefined)
    checked.properties = Object.fromEntries(
      Object.entries(checked.properties).map(([key, kind]) => [key, forChecking(kind)]),
    );
  if (typeof checked.additionalProperties === 'object')
    checked.additionalProperties = forChecking(checked.additionalProperties);
  if (checked.items !== undefined) checked.items = forChecking(checked.items);
  return checked;
}

let compiled;
function validator() {
  if (compiled !== undefined) return compiled;
  const ajv = new Ajv({ allErrors: true, verbose: true });
  ajv.addKeyword({
    keyword: kLanguageOfMap,
    type: 'string',
    schemaType: 'boolean',
    validate: (_on, value, _schema, where) => value === '' || languageCodes(where.rootData).includes(value),
  });
  compiled = ajv.compile(forChecking(kBuildMapSchema));
  return compiled;
}

/** The key path of a JSON pointer into `whole`, as the messages write it: `a.b[2].c`. */
function keyPath(whole, pointer) {
  let at = '';
  let value = whole;
  for (const part of pointer.split('/').slice(1)) {
    const key = part.replaceAll('~1', '/').replaceAll('~0', '~');
    at = Array.isArray(value) ? `${at}[${key}]` : at === '' ? key : `${at}.${key}`;
    value = value?.[key];
  }
  return at;
}

/**
 * What is wrong with `map` by the schema: `errors` (a value of the wrong kind, or a value the apps
 * do not know, each with the key's path and what it expected) and `unknown` (the paths of keys the
 * schema does not know, which the apps do not read).
 */
function checkBuildMap(whole) {
  const check = validator();
  const errors = [];
  const unknown = [];
  for (const error of check(whole) ? [] : check.errors) {
    const at = keyPath(whole, error.instancePath);
    if (error.keyword === 'additionalProperties') {
      const key = error.params.additionalProperty;
      unknown.push(at === '' ? key : `${at}.${key}`);
    } else if (!errors.some((known) => known.path === at)) {
      // A value can fail more than one rule of its kind (a number for a known text): it is said once.
      errors.push({ path: at, expected: describeKind(error.parentSchema, whole), value: error.data });
    }
  }
  return { errors, unknown };
}

/** The schema of `key` in a map's schema: its own, or the one of any other key; none where it has neither. */
function memberSchema(schema, key) {
  if (schema?.properties !== undefined && Object.hasOwn(schema.properties, key)) return schema.properties[key];
  return typeof schema?.additionalProperties === 'object' ? schema.additionalProperties : undefined;
}

/** The kind a schema names, in the words of the key reference. */
function kindName(schema) {
  if (schema.enum !== undefined || schema[kLanguageOfMap] === true) return 'text';
  const names = { string: 'text', boolean: 'truth value', number: 'number', integer: 'whole number' };
  return names[schema.type] ?? { array: 'list', object: 'map' }[schema.type] ?? 'anything';
}

/**
 * The words for a schema's kind: as the check's messages say it ("a truth value (true or false)"),
 * or as the key reference's column does (`short`: "truth value", values in backticks).
 */
function describeKind(schema, whole = undefined, { short = false } = {}) {
  const article = (words) => (short ? words : `a ${words}`);
  const name = kindName(schema);
  if (name === 'anything') return name;
  if (name === 'truth value') return short ? name : 'a truth value (true or false)';
  if (name !== 'text') return article(name);
  const values =
    schema[kLanguageOfMap] === true
      ? whole === undefined
        ? undefined
        : languageCodes(whole)
      : schema.enum?.filter((value) => value !== '' && value !== null);
  if (values === undefined)
    return schema[kLanguageOfMap] === true
      ? `${article('text')}: a language code of \`languagesInfo\``
      : article('text');
  return `one of ${values.map((v) => (short ? `\`${v}\`` : JSON.stringify(v))).join(', ')}`;
}

// The warnings said in this process: the bundler and Expo's configuration both check the map, Expo
// several times in one command, and each warning is said once.
const warned = new Set();

/**
 * The lines a start prints for what the check found; throws, naming every wrong key, when a value is
 * wrong. A start that checked the map the user wrote runs the bundler on a copy of it, and names that
 * map in BUILD_MAP_NAME: the bundler's words then name it too, and leave its warnings to the start.
 */
function enforceBuildMap(whole, file, { warn = console.warn, env = process.env } = {}) {
  const { errors, unknown } = checkBuildMap(whole);
  const checkedAs = env.BUILD_MAP_NAME?.trim();
  const name = checkedAs || file;
  const warning = `The build map ${name} has keys no app reads (left as they are): ${unknown.join(', ')}`;
  if (unknown.length > 0 && !checkedAs && !warned.has(warning)) {
    warned.add(warning);
    warn(warning);
  }
  if (errors.length === 0) return;
  const lines = errors.map(
    ({ path, expected, value }) => `  ${path} is ${JSON.stringify(value)}: expected ${expected}`,
  );
  throw new Error(`The build map ${name} has values the apps cannot take:\n${lines.join('\n')}`);
}

module.exports = { checkBuildMap, describeKind, enforceBuildMap, kBuildMapSchema, kindName, memberSchema };
