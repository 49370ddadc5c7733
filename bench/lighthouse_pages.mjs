// The pages the Lighthouse bench scores and bench/web_pages.mjs counts: the home, a simple product
// with pictures and reviews, and a category's products, each opened directly by its address.
export const kLighthousePages = {
  home: '/',
  product: '/product?id=164',
  category: '/products?category=11',
};
