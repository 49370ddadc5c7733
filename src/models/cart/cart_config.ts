/** The configuration entries the cart reads, each read afresh at the moment of use. */
import { Configurations } from '../../common/config/configurations';
import { isConfigMap } from '../../common/config/config_values';
import { tryParseDecimal } from '../entities/json_values';

/** "paymentConfig" "EnableShipping" as a flag. */
export function enableShipping(): boolean {
  return Configurations.paymentConfig['EnableShipping'] === true;
}

/** The advanced configuration's "DefaultCurrency" entry; a type error when it is not a map. */
export function defaultCurrencyEntry(): Record<string, unknown> {
  const entry = Configurations.advanceConfig['DefaultCurrency'];
  if (!isConfigMap(entry)) throw new TypeError('Configuration "DefaultCurrency" must be a map');
  return entry;
}

/** "cartDetail" "maxAllowQuantity", when the build sets a number. */
export function maxAllowQuantity(): number | undefined {
  const value = Configurations.cartDetail['maxAllowQuantity'];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function paymentText(key: string): string | undefined {
  const value = Configurations.paymentConfig[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A price text as a number. A text that is not a number counts 0, so that one bad price in a
 * server reply cannot stop the cart screen; the shop computes the order's real amounts itself.
 */
export function priceValue(text: string | null | undefined): number {
  const value = tryParseDecimal(text);
  return value !== undefined && Number.isFinite(value) ? value : 0;
}
