// The web build's carts of the other back-end types: the configured one is loaded before it is chosen.
import { CartModelMagento } from './cart_model_magento';
import { CartModelStrapi } from './cart_model_strapi';
import { otherBackEndCart, prepareCart } from './other_back_end_carts.web';

describe('the other back ends’ carts in the web build', () => {
  it('gives nothing for WooCommerce and the unknown types, with or without preparing', async () => {
    // `undefined` fails the string check and the other three have no loader, so `prepareCart`
    // returns without importing anything.
    for (const type of ['woo', 'wcfm', undefined, 'nothing']) {
      await prepareCart(type);
      expect(otherBackEndCart(type)).toBeUndefined();
    }
  });

  it('refuses a type whose cart was not loaded, and gives the loaded one after preparing', async () => {
    // Loaded carts stay in a map shared by the whole module, so this check holds only while
    // nothing has prepared strapi before it.
    expect(() => otherBackEndCart('strapi')).toThrow('The "strapi" cart was chosen before its code was loaded');
    await prepareCart('strapi');
    expect(otherBackEndCart('strapi')).toBe(CartModelStrapi);
    // Each type is loaded on its own: with strapi in the map, magento still throws.
    expect(() => otherBackEndCart('magento')).toThrow('before its code was loaded');
    await prepareCart('magento');
    expect(otherBackEndCart('magento')).toBe(CartModelMagento);
  });
});
