import { appLinkPath } from './app_links';

describe("the app's own links on a phone", () => {
  it.each<[string, string | undefined]>([
    ['myshop://product?id=164', '/product?id=164'],
    ['myshop:///products?category=11', '/products?category=11'],
    ['com.corvo.shop://tab/category', '/tab/category'],
    ['myshop://', '/'],
    // Web links belong to the shop's link service, and other schemes open nothing here.
    ['https://shop.example/product/blue-shirt', undefined],
    ['http://shop.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['not a link', undefined],
  ])('%s names %s', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});
