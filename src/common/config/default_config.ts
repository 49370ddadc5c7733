/**
 * The defaults that the static configuration takes for a key the build map leaves out or sets to
 * null. Each read gives a fresh value, so no reader can change a default for later reads.
 */
import type { ConfigMap } from './config_values';

/**
 * Both onboarding lists are built here, so the slides of customers and vendors carry the same
 * three keys and one reader can handle either list.
 */
function onBoardingSlide(title: string, image: string, desc: string): ConfigMap {
  return { title, image, desc };
}

/**
 * Builds one entry of the "ads" list. "extra" is spread last, so a key in it would win over the
 * two id keys set before it. For example, advert('reward', 'google', { hideOnScreens: [] }) gives
 * type, provider, iosId, androidId and hideOnScreens, and no showOnScreens key.
 */
function advert(type: string, provider: string, extra: ConfigMap = {}): ConfigMap {
  return { type, provider, iosId: '', androidId: '', ...extra };
}

/**
 * These are getters and not static fields because a field would be built once and shared: a reader
 * that writes into the map or list it received would then alter what the next reader gets. Keep
 * new defaults as getters that build their value inside the body.
 */
export class DefaultConfig {
  /**
   * From here down to colorOverrideConfig the default is an empty map and not undefined, so a
   * reader can look up a key at once and gets undefined for it, where a lookup on an undefined map
   * would throw.
   */
  static get serverConfig(): ConfigMap {
    return {};
  }
  static get storeIdentifier(): ConfigMap {
    return {};
  }
  static get loginSetting(): ConfigMap {
    return {};
  }
  static get defaultDrawer(): ConfigMap {
    return {};
  }
  static get oneSignalKey(): ConfigMap {
    return {};
  }
  static get productDetail(): ConfigMap {
    return {};
  }
  static get productVariantLayout(): ConfigMap {
    return {};
  }
  static get paymentConfig(): ConfigMap {
    return {};
  }
  static get payments(): ConfigMap {
    return {};
  }
  static get stripeConfig(): ConfigMap {
    return {};
  }
  static get paypalConfig(): ConfigMap {
    return {};
  }
  static get razorpayConfig(): ConfigMap {
    return {};
  }
  static get tapConfig(): ConfigMap {
    return {};
  }
  static get mercadoPagoConfig(): ConfigMap {
    return {};
  }
  static get afterShip(): ConfigMap {
    return {};
  }
  static get productAddons(): ConfigMap {
    return {};
  }
  static get cartDetail(): ConfigMap {
    return {};
  }
  static get productVariantLanguage(): ConfigMap {
    return {};
  }
  static get saleOffProduct(): ConfigMap {
    return {};
  }
  static get configChat(): ConfigMap {
    return {};
  }
  static get vendorConfig(): ConfigMap {
    return {};
  }
  static get productCard(): ConfigMap {
    return {};
  }
  static get loginSMSConstants(): ConfigMap {
    return {};
  }
  static get darkConfig(): ConfigMap {
    return {};
  }
  static get lightConfig(): ConfigMap {
    return {};
  }
  static get subGeneralSetting(): ConfigMap {
    return {};
  }
  static get colorOverrideConfig(): ConfigMap {
    return {};
  }

  static get defaultSettings(): unknown[] {
    return [];
  }
  /**
   * While this default is in use, getLanguages has nothing to map over and returns an empty list.
   * The items are typed as unknown because that function checks each of them when it reads the
   * list.
   */
  static get languagesInfo(): unknown[] {
    return [];
  }
  static get smartChat(): ConfigMap[] {
    return [];
  }
  /**
   * The language table in languages.ts still has a name for 'ku', and getLanguageByContext does
   * not consult this list. Adding a code here therefore does not stop that function from naming
   * it.
   */
  static get unsupportedLanguages(): string[] {
    return ['ku'];
  }

  /** The fields of one currency map at the top level, and no other advanced key. */
  static get advanceConfig(): ConfigMap {
    // decimalDigits and smallestUnitRate describe the same currency and must change together: two
    // decimals go with 100 cents to the dollar. The code appears in upper case under "currency"
    // and in lower case under "currencyCode", so the two are not equal as text.
    return {
      symbol: '$',
      decimalDigits: 2,
      symbolBeforeTheNumber: true,
      currency: 'USD',
      currencyCode: 'usd',
      smallestUnitRate: 100,
    };
  }

  static get blogDetail(): ConfigMap {
    return { showComment: true, showHeart: true, showSharing: true, enableAudioSupport: false };
  }

  static get splashScreen(): ConfigMap {
    // "type" and "image" belong together, since .flr is the file format of Flare; an image in
    // another format needs another type.
    return {
      enable: true,
      type: 'flare',
      image: 'assets/images/splashscreen.flr',
      animationName: 'corvomart',
      duration: 2000,
    };
  }

  static get onBoardingData(): ConfigMap[] {
    return [
      onBoardingSlide(
        'Welcome to Corvomart',
        'assets/images/onboarding_delivery.png',
        'Corvomart is on the way to serve you. ',
      ),
      onBoardingSlide(
        'Connect Surrounding World',
        'assets/images/onboarding_browsing.png',
        'See all things happening around you just by a click in your phone. Fast, convenient and clean.',
      ),
      onBoardingSlide(
        "Let's Get Started",
        'assets/images/onboarding_completed.png',
        "Waiting no more, let's see what we get!",
      ),
    ];
  }

  static get vendorOnBoardingData(): ConfigMap[] {
    return [
      onBoardingSlide('Welcome aboard', 'assets/images/searching.png', 'Just a few more steps to become our vendor'),
      onBoardingSlide("Let's Get Started", 'assets/images/manage.png', 'Good Luck for great beginnings.'),
    ];
  }

  static get payTmConfig(): ConfigMap {
    return { paymentMethodId: 'paytm', merchantId: 'your-merchant-id', production: false, enabled: false };
  }

  /** Addresses outside this machine are left empty; a build names its own. */
  static get firebaseDynamicLinkConfig(): ConfigMap {
    // The two minimum versions differ in type: Android's is the number 1, as its version codes are
    // integers, while the one for iOS is the dotted text '1.0.1'.
    return {
      isEnabled: true,
      uriPrefix: '',
      link: '',
      androidPackageName: 'com.corvo.shop',
      androidAppMinimumVersion: 1,
      iOSBundleId: 'com.corvo.shop',
      iOSAppMinimumVersion: '1.0.1',
      iOSAppStoreId: '',
    };
  }

  static get defaultCountryShipping(): ConfigMap[] {
    // The value under "iosCode" is the two-letter ISO country code, such as 'VN' for Vietnam.
    return [
      { name: 'Vietnam', iosCode: 'VN', icon: 'assets/images/country/vn.png' },
      { name: 'India', iosCode: 'IN', icon: 'assets/images/country/in.png' },
      { name: 'Austria', iosCode: 'AT', icon: '' },
    ];
  }

  static get adConfig(): ConfigMap {
    // The list is filled although "enable" is false, so entries alone do not mean that adverts are
    // on. The banners carry both screen lists, while the interstitial and reward entries have only
    // hideOnScreens; a reader gets undefined for showOnScreens there.
    return {
      enable: false,
      facebookTestingId: '',
      googleTestingId: [],
      ads: [
        advert('banner', 'google', { showOnScreens: [], hideOnScreens: ['category'] }),
        advert('banner', 'google', { showOnScreens: ['home', 'search', 'product-detail'], hideOnScreens: [] }),
        advert('interstitial', 'google', { hideOnScreens: [] }),
        advert('reward', 'google', { hideOnScreens: [] }),
        advert('banner', 'facebook', { showOnScreens: ['home'], hideOnScreens: [] }),
        advert('interstitial', 'facebook', { hideOnScreens: [] }),
      ],
    };
  }
}
