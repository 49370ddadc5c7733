/**
 * The WooCommerce flow layer's app-start, address and account flows: the home cache and the
 * shop's country list after the layout loads, the country and state lists of the address form,
 * the profile update, the password reset, a product's fresh copy and a cart line's price text.
 * The address and account flows' bodies come when the first of them is called.
 */
import { Configurations } from '../../common/config/configurations';
import { isConfigMap } from '../../common/config/config_values';
import { PriceTools } from '../../models/entities/price_tools';
import type { Country, CountryState } from '../../models/entities/country';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { AddonsOption } from '../../models/entities/product_addons';
import type { ProductVariation } from '../../models/entities/product_variation';
import type { BaseFrameworks } from '../../services/base_frameworks';
import { injector } from '../../services/injection/injector';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { Services } from '../../services/services';
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { homeCacheOn } from './services/home_cache_ahead';
import type { ProfileForm } from './woo_account_flow';
import { errorText } from './woo_checkout_texts';
import { kLocalKey } from '../../common/constants/local_document_keys';

export const kCountriesItem = kLocalKey.countries;

/**
 * How long the start waits for the shop's home cache. A shop that has not answered by then leaves
 * the layout as it was read: the first screen opens and asks for its own data, so a shop that
 * never answers shows its time-out there (30 s later), not after this wait as well.
 */
export const kHomeCacheWaitMs = 2000;

function withinHomeCacheWait<T>(read: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      printTagged('HomeCache', 'the shop has not answered the home cache yet; going on without it');
      resolve(undefined);
    }, kHomeCacheWaitMs);
  });
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

/**
 * The address form's lists, the profile update and the password reset (woo_account_flow.ts), loaded
 * on first call; a failed load is that operation's failure and is tried again on the next call.
 */
const accountFlow = loadedOnFirstCall(() => import('./woo_account_flow'));

export const WooAccountMixin = <T extends FlowCtor>(Base: T) => {
  abstract class WooAccount extends Base {
    override async onLoadedAppConfig(languageCode: string, onSetLayout: (layout: JsonMap) => void): Promise<void> {
      try {
        if (homeCacheOn()) {
          const cached = await withinHomeCacheWait(Services().api.getHomeCache(languageCode));
          if (isMap(cached)) onSetLayout(cached);
        }
      } finally {
        this.getListCountries();
      }
    }

    override getListCountries(): void {
      void (async () => {
        let countries: unknown;
        try {
          countries = await Services().api.getCountries();
        } catch (e) {
          // A read ahead only: the address form reads the countries itself and says why when it fails.
          printTagged('Countries', `the shop's country list was not read: ${errorText(e)}`);
          return;
        }
        try {
          const store = injector.get(LocalStorage);
          if (await store.ready()) await store.setItem(kCountriesItem, countries);
        } catch {
          // The stored list stays as it was.
        }
      })();
    }

    override async loadCountries(): Promise<Country[]> {
      return (await accountFlow()).loadCountries();
    }

    override async loadStates(country: Country): Promise<CountryState[]> {
      return (await accountFlow()).loadStates(country);
    }

    override updateUserInfo(form: ProfileForm): void {
      void accountFlow().then(
        (flow) => flow.updateUserInfo(form),
        (e: unknown) => form.onError(errorText(e)),
      );
    }

    override async resetPassword(context: ViewContext, userLogin: string): Promise<void> {
      return (await accountFlow()).resetPassword(context, userLogin);
    }

    override getProductDetail(product: Product): Promise<Product | undefined> {
      return Services().api.getProduct(product.id);
    }

    override getPriceItemInCart(
      product: Product,
      variation: ProductVariation | undefined,
      rates: Record<string, unknown> | undefined,
      currency: string | undefined,
      selectedOptions?: readonly AddonsOption[],
    ): string {
      if (product.isTopUpProduct()) {
        const code = Configurations.advanceConfig.DefaultCurrency;
        const topUpCurrency = isConfigMap(code) && typeof code.currencyCode === 'string' ? code.currencyCode : currency;
        return PriceTools.getPriceProduct(product, rates, topUpCurrency, { onSale: false });
      }
      if (selectedOptions !== undefined && selectedOptions.length > 0) {
        return PriceTools.getAddsOnPriceProductValue(product, selectedOptions, rates, currency);
      }
      if (variation === undefined || variation.id === undefined || variation.id === '') {
        return PriceTools.getPriceProduct(product, rates, currency, { onSale: true });
      }
      return PriceTools.getVariantPriceProductValue(variation, rates, currency);
    }

    /** A plain shop has no vendors: nothing to show. */
    override renderVendorInfo(): null {
      return null;
    }
  }
  return WooAccount;
};
