/**
 * The WooCommerce flow layer's app-start, address and account flows: the home cache and the
 * shop's country list after the layout loads, the country and state lists of the address form,
 * the profile update, the password reset, a product's fresh copy and a cart line's price text.
 */
import { Configurations } from '../../common/config/configurations';
import { isConfigMap } from '../../common/config/config_values';
import { PriceTools } from '../../common/tools/price_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { Country, CountryState, ListCountry } from '../../models/entities/country';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { AddonsOption } from '../../models/entities/product_addons';
import type { ProductVariation } from '../../models/entities/product_variation';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import type { BaseFrameworks, ErrorCallback } from '../../services/base_frameworks';
import { injector } from '../../services/injection/injector';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { Services } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import { type ViewContext, readModel } from '../../velsora/widgets/view_context';
import { homeCacheOn } from './services/home_cache_ahead';
import { errorText } from './woo_checkout_mixin';

export const kCountriesItem = 'countries';

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

/** What a screen's context may offer the reset flow: its snack bar and closing the screen. */
interface ScreenActions {
  showSnackBar?: (text: string) => void;
  pop?: () => void;
}

export const WooAccountMixin = <T extends FlowCtor>(Base: T) => {
  abstract class WooAccount extends Base {
    override async onLoadedAppConfig(languageCode: string, onSetLayout: (layout: JsonMap) => void): Promise<void> {
      try {
        if (homeCacheOn()) {
          const cached = await Services().api.getHomeCache(languageCode);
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
      const configured = Configurations.defaultCountryShipping;
      if (Array.isArray(configured) && configured.length > 0) {
        return configured.filter(isConfigMap).map((entry) =>
          Country.fromConfig(String(entry.iosCode ?? ''), textOrNothing(entry.name), textOrNothing(entry.icon), []),
        );
      }
      try {
        const store = injector.get(LocalStorage);
        if (!(await store.ready())) return [];
        const stored = store.getItem(kCountriesItem);
        return ListCountry.fromOpencartJson(Array.isArray(stored) ? stored : []).list;
      } catch {
        return [];
      }
    }

    override async loadStates(country: Country): Promise<CountryState[]> {
      const id = country.id ?? '';
      const builtIn = await Tools.loadStatesByCountry(id);
      if (builtIn.length > 0) return builtIn.map((entry) => CountryState.fromConfig(entry));
      try {
        const reply = await Services().api.getStatesByCountryId(id);
        if (!Array.isArray(reply)) return [];
        return reply.filter(isMap).map((entry) => Object.assign(new CountryState(), { id: textOrNothing(entry.code), name: textOrNothing(entry.name) }));
      } catch {
        return [];
      }
    }

    override updateUserInfo(form: {
      currentPassword?: string;
      user: User;
      onError: ErrorCallback;
      onSuccess: (user: unknown) => void;
      displayName?: string;
      email?: string;
      niceName?: string;
      newPassword?: string;
      url?: string;
    }): void {
      const { user } = form;
      const fields: JsonMap = {
        user_id: user.id ?? null,
        display_name: form.displayName ?? null,
        user_email: form.email ?? null,
        user_nicename: form.niceName ?? null,
        user_url: form.url ?? null,
      };
      if (!user.isSocial && form.newPassword !== undefined && form.newPassword !== '') {
        fields.user_pass = form.newPassword;
        fields.current_pass = form.currentPassword ?? null;
      }
      void (async () => {
        try {
          const reply = await Services().api.updateUserInfo(fields, user.cookie ?? '');
          if (!isMap(reply) || Object.keys(reply).length === 0) throw new Error('The shop did not answer the profile update');
          form.onSuccess(User.fromJson(isMap(reply.data) ? reply.data : reply));
        } catch (e) {
          form.onError(errorText(e));
        }
      })();
    }

    override async resetPassword(context: ViewContext, userLogin: string): Promise<void> {
      const screen = context as ViewContext & ScreenActions;
      try {
        const answer = await readModel(context, UserModel).submitForgotPassword({ user_login: userLogin });
        if (answer === '') {
          screen.showSnackBar?.(S.of(context).checkConfirmLink);
          setTimeout(() => screen.pop?.(), 1000);
        } else {
          screen.showSnackBar?.(answer);
        }
      } catch (e) {
        printTagged('ResetPassword', errorText(e));
      }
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

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
