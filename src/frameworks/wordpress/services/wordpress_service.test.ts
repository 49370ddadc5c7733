// The blog app's layout file reading and the category walk, on small fixtures.
import { WordPressService, readHomeLayout } from './wordpress_service';

describe('reading the layout file', () => {
  // '12' becomes 12 and '4.5' becomes 4.5, the number 10 stays, and a block or item without such a
  // key does not gain one.
  it('turns the block numbers written as texts into numbers and empties the vertical list', () => {
    const layout = readHomeLayout({
      HorizonLayout: [
        { layout: 'bannerImage', radius: '12', padding: 10, items: [{ padding: '4.5' }, { image: 'a' }] },
        { layout: 'blog' },
      ],
      VerticalLayout: { layout: 'card', data: [{ id: 1 }] },
      Setting: { mainColor: '#ff0000' },
    });
    expect(layout?.HorizonLayout).toEqual([
      { layout: 'bannerImage', radius: 12, padding: 10, items: [{ padding: 4.5 }, { image: 'a' }] },
      { layout: 'blog' },
    ]);
    // Just `data` is emptied; the other keys of the vertical list stay.
    expect(layout?.VerticalLayout).toEqual({ layout: 'card', data: [] });
    expect(layout?.Setting).toEqual({ mainColor: '#ff0000' });
  });

  // These files are readable but hold no usable blocks, so the result is undefined; the cases in
  // the next table throw.
  it.each([
    ['a file without horizontal blocks', { Setting: {} }, undefined],
    ['a null block list', { HorizonLayout: null }, undefined],
  ])('gives nothing for %s', (_name, file, expected) => {
    expect(readHomeLayout(file)).toBe(expected);
  });

  it.each([
    ['a block number that is not one', { HorizonLayout: [{ size: 'big' }] }, 'Not a number: big'],
    ['an error reply', { message: 'Not found' }, 'Not found'],
    ['a list', [], "Can't get home cache"],
  ])('fails on %s', (_name, file, message) => {
    expect(() => readHomeLayout(file)).toThrow(message);
  });
});

describe('the category walk', () => {
  const category = (id: number, slug = `c${id}`) => ({ id, name: `Category ${id}`, slug, count: 1, parent: 0 });

  it('reads the next page after a full page of 100 and leaves out "uncategorized"', async () => {
    const service = new WordPressService(undefined, 'http://blog.test');
    // One "uncategorized" and 99 others make exactly 100. The page counts as full by its raw
    // length, before the filter; counted afterwards, 99 would end the walk early.
    const full = [category(1, 'uncategorized'), ...Array.from({ length: 99 }, (_, i) => category(i + 2))];
    const pages = jest
      .spyOn(service.blogApi, 'getAsync')
      .mockResolvedValueOnce(full)
      .mockResolvedValueOnce([category(200)]);
    const categories = await service.getCategories('en');
    // 99 kept from the first page and one from the second.
    expect(categories).toHaveLength(100);
    expect(categories.some((c) => c.slug === 'uncategorized')).toBe(false);
    expect(pages.mock.calls.map(([endpoint]) => endpoint)).toEqual([
      'categories?per_page=100&page=1&lang=en',
      'categories?per_page=100&page=2&lang=en',
    ]);
  });

  it('fails at a failed page with its reason, rather than finding no categories', async () => {
    const service = new WordPressService(undefined, 'http://blog.test');
    // The walk has no catch of its own, so the page's error reaches the caller unchanged.
    jest.spyOn(service.blogApi, 'getAsync').mockRejectedValueOnce(new Error('offline'));
    await expect(service.getCategories('en')).rejects.toThrow('offline');
  });
});
