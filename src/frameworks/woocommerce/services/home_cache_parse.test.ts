// The home cache turns the product blocks' "data" into products but keeps a story block's stories.
import { Product } from '../../../models/entities/product';
import { parseHomeCache } from './woo_parsers';

const parse = (json: Record<string, unknown>) => Object.assign(Product.empty(String(json.id)), { name: String(json.name) });

it('keeps the stories of a story block and reads the products of a product block', () => {
  const story = { title: 'Sale', urlImage: 'http://shop.test/s.png', contents: [{ title: 'Go' }] };
  const cache = parseHomeCache(
    { HorizonLayout: [{ layout: 'story', radius: '12', data: [story] }, { layout: 'twoColumn', data: [{ id: 5, name: 'Shirt' }] }] },
    parse,
  );
  const [stories, products] = (cache?.HorizonLayout ?? []) as Record<string, unknown>[];
  expect(stories).toEqual({ layout: 'story', radius: 12, data: [story] });
  expect((products?.data as Product[]).map((product) => product.name)).toEqual(['Shirt']);
});
