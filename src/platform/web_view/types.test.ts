import { pageLocationOf } from './types';

describe('pageLocationOf', () => {
  it.each([
    [{ type: 'shop-page-location', url: 'http://127.0.0.1:4000/checkout/order-received/5/' }, 'http://127.0.0.1:4000/checkout/order-received/5/'],
    [{ type: 'shop-page-location', url: 'javascript:alert(1)' }, undefined],
    [{ type: 'other', url: 'https://shop.test/' }, undefined],
    [{ type: 'shop-page-location', url: 5 }, undefined],
    ['shop-page-location', undefined],
    [null, undefined],
  ])('reads %p as %p', (data, url) => {
    expect(pageLocationOf(data)).toBe(url);
  });
});
