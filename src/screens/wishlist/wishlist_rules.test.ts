import { configureShop, product } from '../../models/cart/cart_test_kit';
import { wishedPrice } from './wishlist_screen';

describe('the price a wished product shows', () => {
  beforeAll(() => configureShop());

  // The price the cart would take, as the product page and the cart show it.
  it.each<[string, Record<string, string>, string]>([
    [
      'on sale: the sale price, not the regular one',
      { price: '63.20', regularPrice: '79.00', salePrice: '63.20' },
      '$63.20',
    ],
    ['not on sale: the price', { price: '58.00', regularPrice: '58.00', salePrice: '' }, '$58.00'],
    ['a blank sale price counts as none', { price: '58.00', salePrice: '  ' }, '$58.00'],
  ])('%s', (_name, prices, shown) => {
    expect(wishedPrice(product(1, prices), undefined, undefined)).toBe(shown);
  });
});
