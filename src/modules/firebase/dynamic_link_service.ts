/**
 * Outgoing links to products, categories, stores and posts, and the routing of links that come
 * back in (while the app runs, the launch link, and the "dynamic_link" of an opened push).
 */
import { optBool, optNumber, optText, checkText, type ConfigMap } from '../../common/config/config_values';
import { Configurations } from '../../common/config/configurations';
import {
  type DynamicLinkParameters,
  type DynamicLinksApi,
  buildLongDynamicLink,
  platformFirebase,
} from '../../platform/firebase';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { appFirebaseHost } from './firebase_host';
import type { DynamicLinkHost } from './firebase_host_types';

export type { DynamicLinkHost, DynamicLinkLookups } from './firebase_host_types';

/** The argument of "backdrop" for one category. */
export interface CategoryBackDropArguments {
  /**
   * Taken from the category that was found, not from the link, and either may be undefined.
   */
  cateId: string | undefined;
  cateName: string | undefined;
  /**
   * Literal types: a category opened from a link can carry no countdown.
   */
  showCountdown: false;
  countdownDuration: 0;
}

/**
 * An instance builds and shares outgoing links from the host and short-link builder it is given.
 * Routing incoming links is static and takes its host as an argument, so it needs no instance.
 */
export class DynamicLinkService {
  constructor(
    readonly services: DynamicLinkHost,
    private readonly links: Pick<DynamicLinksApi, 'buildShortLink'>,
  ) {}

  /**
   * Any failure while reading settings or building the link rejects before the share call, so a
   * half-made link is never shared.
   */
  async shareProductLink(url: string): Promise<void> {
    const link = await this.generateFirebaseDynamicLink(this.dynamicLinkParameters(url));
    printTagged('firebase-dynamic-link', link.href);
    await this.services.share(link.href);
  }

  /**
   * Reads the settings anew on each call, so a changed configuration applies to the next share. It
   * throws when a required setting is refused or when the url is not absolute, since the URL
   * constructor accepts no bare path.
   */
  dynamicLinkParameters(url: string): DynamicLinkParameters {
    const config: ConfigMap = Configurations.firebaseDynamicLinkConfig;
    return {
      uriPrefix: required(config, 'uriPrefix'),
      link: new URL(url),
      android: {
        packageName: required(config, 'androidPackageName'),
        minimumVersion: optNumber(
          'firebaseDynamicLinkConfig.androidAppMinimumVersion',
          config.androidAppMinimumVersion,
        ),
      },
      ios: {
        bundleId: required(config, 'iOSBundleId'),
        minimumVersion: optText('firebaseDynamicLinkConfig.iOSAppMinimumVersion', config.iOSAppMinimumVersion),
        appStoreId: optText('firebaseDynamicLinkConfig.iOSAppStoreId', config.iOSAppStoreId),
      },
    };
  }

  async generateFirebaseDynamicLink(parameters: DynamicLinkParameters): Promise<URL> {
    const config = Configurations.firebaseDynamicLinkConfig;
    // Only an explicit true asks the link service for a short address. Otherwise the long link is
    // built locally from the same parameters, without the service.
    if (optBool('firebaseDynamicLinkConfig.shortDynamicLinkEnable', config.shortDynamicLinkEnable) === true) {
      return new URL(await this.links.buildShortLink(parameters));
    }
    return buildLongDynamicLink(parameters);
  }

  async generateProductCategoryUrl(categoryId: unknown): Promise<string> {
    const category = await this.services.api.getProductCategoryById(categoryId);
    if (category === undefined) throw new Error(`Category ${String(categoryId)} was not found`);
    return `${this.services.serverUrl()}/product-category/${category.slug ?? ''}`;
  }

  /** Routes links as they arrive (by their path) and then the launch link (whole). */
  static async initDynamicLinks(
    context: ViewContext,
    host: DynamicLinkHost = appFirebaseHost(),
    links: Pick<DynamicLinksApi, 'getInitialLink' | 'onLink'> = platformFirebase.dynamicLinks(),
  ): Promise<void> {
    // Subscribed before the launch link is awaited, so a link that arrives during that wait is
    // still routed.
    links.onLink(
      (deepLink) => {
        // Not awaited, as the listener has nobody to report to; look-up and navigation errors are
        // turned into a message inside the handler.
        void DynamicLinkService.handleDynamicLink(pathOf(deepLink), context, host);
      },
      (error) => printTagged('firebase-dynamic-link', `error: ${error.message}`),
    );
    const initial = await links.getInitialLink();
    if (initial === undefined) return;
    printTagged('firebase-dynamic-link', `getInitialLink: ${initial}`);
    await DynamicLinkService.handleDynamicLink(initial, context, host);
  }

  /** Opens the product, category, store or post that the link names; failures show a message. */
  static async handleDynamicLink(
    link: string,
    context: ViewContext,
    host: DynamicLinkHost = appFirebaseHost(),
  ): Promise<void> {
    // The try covers the navigation as well as the look-up, which is why every push is awaited: an
    // unawaited one would fail outside the catch. A default host is evaluated before this point,
    // so an error there rejects instead of showing a message.
    try {
      const api = host.api;
      // The first match wins, so the order matters: "/store/a/product/red/" holds both markers and
      // must open the product. "/product-category/" does not contain "/product/", because a hyphen
      // follows the word, and so reaches its own branch.
      if (link.includes('/product/')) {
        const product = await api.getProductByPermalink(link);
        if (product !== undefined) await host.pushNamed('product', product);
      } else if (link.includes('/product-category/')) {
        const category = await api.getProductCategoryByPermalink(link);
        // A look-up that finds nothing is not an error: no page opens and no message is shown. The
        // other branches do the same.
        if (category !== undefined) {
          const args: CategoryBackDropArguments = {
            cateId: category.id,
            cateName: category.name,
            showCountdown: false,
            countdownDuration: 0,
          };
          await host.pushNamed('backdrop', args);
        }
      } else if (link.includes('/store/')) {
        const store = await api.getStoreByPermalink(link);
        // Opened on the navigator of the given context, unlike the other pages, which go through
        // pushNamed.
        if (store !== undefined) await host.pushOnNavigatorOf(context, 'store-detail', { store });
      } else {
        // Posts have no marker of their own, as in "/2023/05/hello-world/", so any link not
        // matched above is tried as one.
        const blog = await api.getBlogByPermalink(link);
        if (blog !== undefined) await host.pushNamed('detail-blog', { blog });
      }
    } catch (error) {
      host.showSnackBar(context, `Dynamic Link error: ${error instanceof Error ? error.message : String(error)}`, 3000);
    }
  }
}

/**
 * Narrows a setting to usable text or throws with its key, which makes the failed share say which
 * setting to fill in.
 */
function required(config: ConfigMap, key: string): string {
  const value = checkText(`firebaseDynamicLinkConfig.${key}`, config[key]);
  if (value === '') throw new Error(`The dynamic-link setting "${key}" is empty`);
  return value;
}

function pathOf(deepLink: string): string {
  try {
    return new URL(deepLink).pathname;
  } catch {
    // Text that does not parse as an absolute address, such as a bare path, is routed as it came.
    return deepLink;
  }
}
