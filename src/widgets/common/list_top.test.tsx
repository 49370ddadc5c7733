/*
 * Renders a bare component around the hook with a series of first-row keys and counts the scrolls
 * to the top.
 */
import { render } from '@testing-library/react-native';

import { useTopWhenReplaced } from './list_top';

function FirstRow({ first, toTop }: { first: string | undefined; toTop: () => void }) {
  useTopWhenReplaced(first, toTop);
  return null;
}

describe('a list back at its top when its rows are replaced', () => {
  // A scroll is due for each change away from a defined key: p-1 to placeholder-0 and back makes
  // 2, while undefined to p-1 makes none.
  it.each([
    ['a page appended after the first row', ['p-1', 'p-1', 'p-1'], 0],
    ['a reload: placeholders, then the first page again', ['p-1', 'placeholder-0', 'p-1'], 2],
    ['a search that finds another first row, then its clear', ['p-1', 'p-7', 'p-1'], 2],
    ['the first rows of a list that showed nothing', [undefined, 'p-1'], 0],
    ['a list that lost every row', ['p-1', undefined], 1],
  ])('%s', (_case, firsts, tops) => {
    const toTop = jest.fn();
    // The first render only records its key, so it never scrolls.
    const view = render(<FirstRow first={firsts[0]} toTop={toTop} />);
    for (const first of firsts.slice(1)) view.rerender(<FirstRow first={first} toTop={toTop} />);
    expect(toTop).toHaveBeenCalledTimes(tops);
  });
});
