/*
 * Checks how posted data of unknown shape is narrowed to a page report: the type must match and
 * the address must be an http or https string, otherwise the result is `undefined`.
 * `pageLocationOf` returns just the address of what `pageReportOf` accepts.
 */
import { pageLocationOf, pageReportOf } from './types';

describe('pageLocationOf', () => {
  it.each([
    [
      { type: 'shop-page-location', url: 'http://127.0.0.1:4000/checkout/order-received/5/' },
      'http://127.0.0.1:4000/checkout/order-received/5/',
    ],
    [{ type: 'shop-page-location', url: 'javascript:alert(1)' }, undefined],
    [{ type: 'other', url: 'https://shop.test/' }, undefined],
    [{ type: 'shop-page-location', url: 5 }, undefined],
    ['shop-page-location', undefined],
    [null, undefined],
  ])('reads %p as %p', (data, url) => {
    expect(pageLocationOf(data)).toBe(url);
  });
});

describe('pageReportOf', () => {
  // A title that is not a string is dropped while its address is kept; an unaccepted address
  // discards the whole report.
  it.each([
    [
      { type: 'shop-page-location', url: 'http://127.0.0.1:4000/privacy-policy/', title: 'Privacy Policy' },
      { url: 'http://127.0.0.1:4000/privacy-policy/', title: 'Privacy Policy' },
    ],
    [{ type: 'shop-page-location', url: 'http://127.0.0.1:4000/x', title: 7 }, { url: 'http://127.0.0.1:4000/x' }],
    [{ type: 'shop-page-location', url: 'data:text/html,x', title: 'x' }, undefined],
  ])('reads %p as %p', (data, report) => {
    expect(pageReportOf(data)).toEqual(report);
  });
});
