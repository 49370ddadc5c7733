/**
 * The reads of the WooCommerce service that the start makes: the shop's countries and their
 * states, the currency rates and the customer's reward points.
 */
import { isMap, textOf, tryParseDecimal } from '../../../models/entities/json_values';
import { Point } from '../../../models/entities/point';
import { httpCache } from '../../../services/https';
import { q, replyData } from '../../../services/service_errors';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { httpGet } from '../../../velsora/utils/http';
import { entry, pluginResult } from '../../../services/woocommerce/plugin_replies';
import { readCountries, readStates } from './plugin_user_routes';
import type { WooBase } from './woo_service_base';

const pointsRoute = '/wp-json/api/vovured_udu/points';

export const WooReferenceReadsMixin = <T extends WooBase>(Base: T) => {
  abstract class WooReferenceReads extends Base {
    override async getCountries(): Promise<unknown> {
      return readCountries(this.url);
    }

    override async getStatesByCountryId(countryCode: string): Promise<unknown> {
      return readStates(this.url, countryCode);
    }

    /**
     * Rates by upper-case currency code; nothing when the reply is no map of rates or any rate does
     * not read as a number. A read that fails (no answer, a refusal, a reply that is not JSON) is
     * the error: the rates held so far stay, and the caller says why.
     */
    override async getCurrencyRate(): Promise<Record<string, number> | undefined> {
      const decoded = replyData(await httpCache(`${this.url}/wp-json/api/flutter_user/get_currency_rates`));
      if (!isMap(decoded)) return undefined;
      const rates: Record<string, number> = {};
      for (const [code, value] of Object.entries(decoded)) {
        const given = isMap(value) ? value.rate : undefined;
        const rate = tryParseDecimal(textOf(given === 0 ? 1 : given));
        if (rate === undefined) return undefined;
        rates[code.toUpperCase()] = rate;
      }
      return rates;
    }

    override async getMyPoint(cookie: string): Promise<Point | undefined> {
      const reply = await httpGet(`${this.url}${pointsRoute}?token=${q(encodeCookie(cookie))}`);
      return pluginResult(reply, (decoded) => Point.fromJson(entry(decoded, 'points')));
    }
  }
  return WooReferenceReads;
};
