import { platformFirebase } from './firebase.web';

function openPage(href: string): void {
  Object.defineProperty(window, 'location', { value: new URL(href), configurable: true });
}

describe('Firebase in the browser', () => {
  afterEach(() => Object.defineProperty(window, 'location', { value: undefined, configurable: true }));

  it.each([
    ['a page below the start', 'http://shop.test/product/red-shirt/', 'http://shop.test/product/red-shirt/'],
    [
      'a long link naming a page',
      'http://shop.test/?link=https%3A%2F%2Fshop.test%2Fstore%2Fa%2F',
      'https://shop.test/store/a/',
    ],
    ['the start page', 'http://shop.test/', undefined],
  ])('takes %s as the launch link', async (_name, href, link) => {
    openPage(href);
    expect(await platformFirebase.dynamicLinks().getInitialLink()).toBe(link);
  });

  it('reports Firebase as not available', async () => {
    await expect(platformFirebase.initializeApp()).rejects.toThrow('not available on the web');
  });
});
