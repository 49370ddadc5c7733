/**
 * Which products came straight from the shop's product read, and in which language, so that the
 * parts of a product page take the product the page has just read rather than reading it again.
 */
import type { Product } from '../../../models/entities/product';

/** A shop that keeps one language answers the same product whatever language is asked. */
export const kEveryLanguage = Symbol('every language');

const readIn = new WeakMap<Product, string | typeof kEveryLanguage>();

/** Notes a product the shop has just answered, and the language it was asked in. */
export function noteProductRead(product: Product, language: string | typeof kEveryLanguage): void {
  readIn.set(product, language);
}

/** Whether reading the product again in `language` would bring what it already holds. */
export function isReadIn(product: Product, language: string): boolean {
  const noted = readIn.get(product);
  return noted !== undefined && (noted === kEveryLanguage || noted === language);
}
