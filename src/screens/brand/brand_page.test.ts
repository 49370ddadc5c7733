/*
 * Checks how the brand page's state asks for product pages, with no component rendered. The
 * model's fetch is replaced by one that records the page number and stays pending until the test
 * answers it. Each test can thus look at the requests made before, between and after replies.
 */
import { AppModel } from '../../models/app_model';
import { BrandModel } from '../../models/brand_model';
import { createViewContext } from '../../velsora/widgets/view_context';
import { BrandPageState } from './brand_page';

function pageWith(config?: Record<string, unknown>) {
  const brands = new BrandModel();
  const asked: number[] = [];
  const replies: ((taken: boolean) => void)[] = [];
  jest.spyOn(brands, 'getProductList').mockImplementation((_id, _lang, page) => {
    asked.push(page);
    return new Promise((resolve) => replies.push(resolve));
  });
  const state = new BrandPageState('7', config, createViewContext([brands, new AppModel()]));
  // Settles the oldest pending request; the zero timeout then lets promise continuations run, so a
  // follow-up request is already recorded when this returns.
  const answer = async (taken = true) => {
    replies.shift()?.(taken);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, brands, asked, answer };
}

describe('the brand page', () => {
  it('opened from the brand block, pull to refresh asks nothing; scrolling asks page 2, then 3', async () => {
    const { state, asked, answer } = pageWith({ layout: 'brand' });
    await state.onRefresh();
    expect(asked).toEqual([]);
    const two = state.onLoadMore();
    await answer();
    await two;
    const three = state.onLoadMore();
    await answer();
    await three;
    expect(asked).toEqual([2, 3]);
  });

  // The page number advances only on a true reply: after false it stays 1, so the waiting call
  // asks 1 + 1 = 2 again.
  it('asks a failed page again, and a call made meanwhile only after it', async () => {
    const { state, asked, answer } = pageWith({});
    const first = state.onLoadMore();
    void state.onLoadMore();
    expect(asked).toEqual([2]);
    await answer(false);
    expect(asked).toEqual([2, 2]);
    await answer(true);
    await first;
    void state.onLoadMore();
    expect(asked).toEqual([2, 2, 3]);
  });

  it('Apply empties the list and reloads page 1 of the same brand, with the list back over the menu', async () => {
    const { state, brands, asked } = pageWith({});
    await state.controller.reverse();
    const forward = jest.spyOn(state.controller, 'forward');
    // Starts from a defined list, so the undefined expected below can only come from the filter
    // clearing it.
    brands.products = [];
    state.onFilter();
    expect(forward).toHaveBeenCalled();
    expect(brands.products).toBeUndefined();
    expect(asked).toEqual([1]);
    expect(brands.getProductList).toHaveBeenLastCalledWith('7', expect.anything(), 1);
  });
});
