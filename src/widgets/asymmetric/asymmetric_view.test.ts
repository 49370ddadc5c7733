/*
 * Checks how products are dealt into alternating columns, and how wide those columns are.
 */
import { Product } from '../../models/entities/product';
import { asymmetricColumnWidth, asymmetricColumns } from './asymmetric_view';

const products = (n: number) => Array.from({ length: n }, (_, i) => Product.empty(String(i)));
/**
 * Reduces each column to its ids, bottom card first; `undefined` marks a two-card column without a
 * top card.
 */
const shape = (n: number) =>
  asymmetricColumns(products(n)).map((column) =>
    column.kind === 'two' ? [column.bottom.id, column.top?.id] : [column.product.id],
  );

describe('the asymmetric view', () => {
  it.each([
    [0, []],
    [1, [['0', undefined]]],
    [4, [['0', '1'], ['2'], ['3', undefined]]],
    [6, [['0', '1'], ['2'], ['3', '4'], ['5']]],
  ])('lays %i products out in columns %j', (n, columns) => {
    expect(shape(n)).toEqual(columns);
  });

  // 0.59 * 400 = 236 for one card, and 236 + 32 = 268 for two.
  it('keeps the columns of a screen wider than 400 at the widths of 400', () => {
    expect([asymmetricColumnWidth('one', 800), asymmetricColumnWidth('two', 800)]).toEqual([236, 268]);
  });
});
