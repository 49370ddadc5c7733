// The home cache turns the product blocks' "data" into products but keeps a story block's stories.
import { Configurations } from '../../../common/config/configurations';
import { Product } from '../../../models/entities/product';
import { parseHomeCache } from './woo_parsers';

/**
 * Reads just the id and the name, enough to recognise a product in the checks.
 */
const parse = (json: Record<string, unknown>) =>
  Object.assign(Product.empty(String(json.id)), { name: String(json.name) });

// The configuration is shared by the tests, so a `hideOutOfStock` set by one must not reach the
// next.
afterEach(() => Configurations.setConfigurationValues({ advanceConfig: {} }));

it('keeps the stories of a story block and reads the products of a product block', () => {
  const story = { title: 'Sale', urlImage: 'http://shop.test/s.png', contents: [{ title: 'Go' }] };
  const cache = parseHomeCache(
    {
      HorizonLayout: [
        { layout: 'story', radius: '12', data: [story] },
        { layout: 'twoColumn', data: [{ id: 5, name: 'Shirt' }] },
      ],
    },
    parse,
  );
  const [stories, products] = (cache?.HorizonLayout ?? []) as Record<string, unknown>[];
  // The story comes back as the plain map it was, while the radius "12" has become the number 12.
  expect(stories).toEqual({ layout: 'story', radius: 12, data: [story] });
  expect((products?.data as Product[]).map((product) => product.name)).toEqual(['Shirt']);
});

describe("a block's products", () => {
  // Products sit in three places: a block, an item nested in it, and the vertical layout, which is
  // a single map instead of a list. That makes four in all.
  const reply = {
    HorizonLayout: [
      {
        layout: 'fourColumn',
        category: 7,
        data: [
          { id: 1, name: 'Cap' },
          { id: 2, name: 'Hat' },
        ],
        items: [{ data: [{ id: 3, name: 'Sock' }] }],
      },
    ],
    VerticalLayout: { layout: 'list', data: [{ id: 4, name: 'Boot' }] },
  };
  const blocksOf = (cache: Record<string, unknown> | undefined) => {
    const [block] = cache?.HorizonLayout as Record<string, unknown>[];
    return [block!, (block!.items as Record<string, unknown>[])[0]!, cache?.VerticalLayout as Record<string, unknown>];
  };

  // Building the cache must not call the reader. The first access reads all four products, and
  // later accesses and spread copies leave the count at 4. Category 7 reaches its block's products
  // as the text "7".
  it('are read when first asked for, once, the same list every time, in copies too', () => {
    const reader = jest.fn(parse);
    const blocks = blocksOf(parseHomeCache(reply, reader));
    expect(reader).not.toHaveBeenCalled();
    const first = blocks.map((block) => block.data as Product[]);
    expect(first.map((list) => list.map((product) => product.name))).toEqual([['Cap', 'Hat'], ['Sock'], ['Boot']]);
    expect(first[0]!.map((product) => product.categoryId)).toEqual(['7', '7']);
    expect(blocks.map((block) => block.data)).toEqual(first);
    expect(blocks.map((block) => ({ ...block }).data)).toEqual(first);
    expect(reader).toHaveBeenCalledTimes(4);
    // A block's list can still be replaced by assignment, and the new value wins over the parsed
    // one.
    blocks[0]!.data = [];
    expect(blocks[0]!.data).toEqual([]);
  });

  // Although products are read late, a bad entry has to throw during `parseHomeCache` itself,
  // before any `data` is asked for. In the second row none of the products carries a stock state.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a product that is not a map',
      {},
      { HorizonLayout: [{ layout: 'twoColumn', data: [{ id: 1, name: 'Cap' }, 'Hat'] }] },
    ],
    ['with hideOutOfStock, a product without a stock state', { hideOutOfStock: true }, reply],
  ])('fail the whole cache at once: %s', (_name, advanceConfig, cacheReply) => {
    Configurations.setConfigurationValues({ advanceConfig });
    expect(() => parseHomeCache(cacheReply, parse)).toThrow();
  });
});
