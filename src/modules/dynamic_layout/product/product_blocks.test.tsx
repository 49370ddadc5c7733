// The product blocks: one request per loader, what a sale block asks for, what a failed load
// leaves, the countdown, the staggered pattern and the snapping of rows.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import { Device, configureShop } from '../../../models/cart/cart_test_kit';
import { Product } from '../../../models/entities/product';
import { RecentModel } from '../../../models/recent_product_model';
import { UserModel } from '../../../models/user_model';
import { Services } from '../../../services/services';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { CustomScrollPhysic } from './custom_scroll_physic';
import { getCountDownDuration, ProductList } from './product_list';
import { ProductFutureBuilder } from './product_future_builder';
import { BlockLoadFailure } from '../block_load_failure';
import { ShopRefusal, ShopUnansweredError } from '../../../services/service_errors';
import { RequestTimeoutError } from '../../../velsora/utils/http';
import { staggeredPlaces } from './staggered';

/**
 * The picture is set to a non-empty text because a product without one counts as a placeholder in
 * places such as the large card's tap.
 */
const product = (id: string, saleEnd?: string) =>
  Object.assign(Product.empty(id), { name: `P${id}`, imageFeature: 'x', dateOnSaleTo: saleEnd });

/**
 * The order matters: the recently viewed test takes its RecentModel from index 2.
 */
let models: object[];
// The models are built anew for each test, so products one test adds to the recent list do not
// show up in the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  await new Device().start();
  Services().setAppConfig({ type: 'woo', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
  models = [new AppModel('en'), new UserModel(), new RecentModel()];
});
// Restoring the mocks puts the spied methods back. The configuration values are not a mock, so
// they need a call of their own.
afterEach(() => {
  jest.restoreAllMocks();
  Configurations.setConfigurationValues({});
});

const inModels = (view: React.ReactElement) => <ModelProvider models={models}>{view}</ModelProvider>;

describe('the product loader', () => {
  it('asks once however often it is drawn, a sale block with a copy that asks for products on sale', async () => {
    const fetch = jest.spyOn(Services().api, 'fetchProductsLayout').mockResolvedValue([product('1')]);
    const block = { layout: 'saleOff', tag: 21, key: 'deals' };
    const config = ProductConfig.fromJson(block);
    const builder = ({ products }: { products: Product[] }) => <Text testID="built">{products.length}</Text>;
    const view = render(inModels(<ProductFutureBuilder config={config} builder={builder} />));
    // An empty async act lets the resolved answer and the state change it causes go through before
    // the next step.
    await act(async () => undefined);
    // Draws again with the same config object and builder; a loader that asked on every render
    // would bring the count below to 2.
    view.rerender(inModels(<ProductFutureBuilder config={config} builder={builder} />));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toEqual({ layout: 'saleOff', tag: 21, key: 'deals', onSale: true });
    // The block's own JSON must come through unchanged: onSale belongs to the request's copy, not
    // to the layout it was made from.
    expect(block).toEqual({ layout: 'saleOff', tag: 21, key: 'deals' });
    expect(screen.getByTestId('built').props.children).toBe(1);
  });

  it('draws a block the back end already holds with its products at once, without a placeholder or a request', () => {
    // Answers only for tag 21. A lookup under another tag would find nothing and fall through to
    // the request, whose product 9 would then show.
    const held = jest
      .spyOn(Services().api, 'heldProductsLayout')
      .mockImplementation((request) => (request.tag === 21 ? [product('1'), product('2')] : undefined));
    const fetch = jest.spyOn(Services().api, 'fetchProductsLayout').mockResolvedValue([product('9')]);
    const builder = ({ products }: { products: Product[] }) => (
      <Text testID="built">{products.map((p) => p.id).join(',')}</Text>
    );
    render(
      inModels(
        <ProductFutureBuilder config={ProductConfig.fromJson({ layout: 'saleOff', tag: 21 })} builder={builder} />,
      ),
    );
    // Read straight after render with no waiting in between, which is what proves the products are
    // there in the first drawing.
    expect(screen.getByTestId('built').props.children).toBe('1,2');
    // The held block is looked up as the request would ask for it.
    expect(held.mock.calls[0]?.[0]).toEqual({ layout: 'saleOff', tag: 21, onSale: true });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('draws the cards a row shows at once and the rest a task later', async () => {
    // Fake timers hold the later cards back until the test lets them run, so the first count
    // cannot include them by chance.
    jest.useFakeTimers();
    try {
      jest
        .spyOn(Services().api, 'heldProductsLayout')
        .mockReturnValue(Array.from({ length: 10 }, (_, i) => product(String(i + 1))));
      jest
        .spyOn(Services().widget, 'renderProductCardView')
        .mockImplementation((_config, item) => <Text testID="product-card">{item?.id}</Text>);
      render(
        inModels(<ProductList config={ProductConfig.fromJson({ layout: 'twoColumn', name: 'Two', category: 3 })} />),
      );
      // Half-width cards, at most 300 points wide: the 750-point test window shows two and a part of a third.
      const cards = () => screen.queryAllByTestId('product-card').length;
      // The count from cardsInView: the window less the row's lead of 12 is 738, and 738 / 300 =
      // 2.46 rounds up to 3.
      expect(cards()).toBe(3);
      // Runs the waiting tasks, including those that earlier ones set up, until none are left; act
      // applies the redraws they cause.
      await act(async () => jest.runAllTimersAsync());
      expect(cards()).toBe(10);
    } finally {
      // Runs even when an expectation above fails; a later test that waits on a real setTimeout
      // would otherwise hang.
      jest.useRealTimers();
    }
  });

  // The answers are functions so that the rejected promise is made only when the loader asks. Made
  // here in the table, it would be rejected before anything could handle it.
  it.each([
    ['an empty answer', () => Promise.resolve([]), true],
    ['a failed load', () => Promise.reject(new Error('offline')), false],
  ])('after %s the block keeps its title row only when the load did not fail', async (_name, answer, titled) => {
    jest.spyOn(Services().api, 'fetchProductsLayout').mockImplementation(answer as () => Promise<Product[]>);
    render(
      inModels(<ProductList config={ProductConfig.fromJson({ layout: 'fourColumn', name: 'New', category: 3 })} />),
    );
    await act(async () => undefined);
    // The query gives null instead of throwing when the title is absent, so one line covers both
    // outcomes.
    expect(screen.queryByText('New') !== null).toBe(titled);
    // The placeholder has to go in both cases; a failed load must not leave the block waiting.
    expect(screen.queryByTestId('product-list-waiting')).toBeNull();
  });

  // Three different kinds of error, since the page should receive the failure as it was thrown,
  // not one general error in its place.
  it.each([
    ['a time-out', new ShopUnansweredError('shop.test', { cause: new RequestTimeoutError('shop.test', 30) })],
    ['a refusal', new ShopRefusal('The shop could not answer (HTTP 500)', { status: 500, ownWords: false })],
    ['a reply that is not a list', new TypeError('The product list reply is not a list')],
  ])('after %s tells the page of the failure itself', async (_name, failure) => {
    jest.spyOn(Services().api, 'fetchProductsLayout').mockRejectedValue(failure);
    const report = jest.fn();
    render(
      <BlockLoadFailure.Provider value={report}>
        {inModels(<ProductList config={ProductConfig.fromJson({ layout: 'fourColumn', name: 'New', category: 3 })} />)}
      </BlockLoadFailure.Provider>,
    );
    await act(async () => undefined);
    // Comparing the whole call list checks three things at once: one report, with one argument,
    // which is the failure.
    expect(report.mock.calls).toEqual([[failure]]);
  });

  it('hides an empty sale block when the sale settings say so', async () => {
    // Set before the block is drawn. Without this setting an empty answer leaves the title row
    // standing, as the test of the empty answer above shows for another layout.
    Configurations.setConfigurationValues({ saleOffProduct: { HideEmptySaleOffLayout: true } });
    jest.spyOn(Services().api, 'fetchProductsLayout').mockResolvedValue([]);
    render(inModels(<ProductList config={ProductConfig.fromJson({ layout: 'saleOff', name: 'Deals' })} />));
    await act(async () => undefined);
    expect(screen.queryByText('Deals')).toBeNull();
  });

  it('shows recently viewed products only from the third one on, without a request', async () => {
    const fetch = jest.spyOn(Services().api, 'fetchProductsLayout');
    const recent = models[2] as RecentModel;
    // Two products, one short of the number the block needs; they are set before the first
    // drawing, so no change has to be announced.
    recent.products = [product('1'), product('2')];
    render(inModels(<ProductList config={ProductConfig.fromJson({ layout: 'recentView', name: 'Recent' })} />));
    // Waits a few real milliseconds, so that a title which only came late would still be caught by
    // the next line.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByText('Recent')).toBeNull();
    // The third product goes in through the model's own method, inside act, so the block already
    // on screen has to redraw itself.
    await act(async () => recent.addRecentProduct(product('3')));
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
    // Checked last, so it covers the hidden block as well as the shown one.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the arrangements that come with their own chunk', () => {
  it.each([
    ['a grid of two rows', { layout: 'twoColumn', rows: 2 }, 'product-grid'],
    ['pages of list tiles', { layout: 'listTile' }, 'product-tile-pages'],
    ['a row on a background colour', { layout: 'twoColumn', backgroundColor: '#FF0000' }, 'product-list-background'],
    ['the staggered pattern of pictures', { layout: 'staggered' }, 'product-staggered'],
  ])('draw %s with its products once the code is in', async (_name, json, testID) => {
    // Products the back end already holds leave the arrangement's code as the only thing to wait
    // for.
    jest
      .spyOn(Services().api, 'heldProductsLayout')
      .mockReturnValue(Array.from({ length: 4 }, (_, i) => product(String(i + 1))));
    jest
      .spyOn(Services().widget, 'renderProductCardView')
      .mockImplementation((_config, item) => <Text testID="product-view">{item?.id}</Text>);
    // Cards and list tiles get the same test id as each other, so the check below works for
    // arrangements built from either.
    jest
      .spyOn(Services().widget, 'renderProductItemTileView')
      .mockImplementation((_config, item) => <Text testID="product-view">{item.id}</Text>);
    render(inModels(<ProductList config={ProductConfig.fromJson({ ...json, name: 'Block', category: 3 })} />));
    // Looks again until the arrangement appears, since its code arrives after the first drawing.
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await act(async () => undefined);
    // Asks only for the first two of the four products, because an arrangement need not have drawn
    // them all by now.
    expect(screen.getAllByTestId('product-view').map((view) => view.props.children)).toEqual(
      expect.arrayContaining(['1', '2']),
    );
  });
});

describe('the sale countdown of a block', () => {
  // A fixed moment handed to the function, so the results do not depend on the clock of the
  // machine.
  const now = Date.parse('2030-01-01T12:00:00Z');
  // The expected values are milliseconds: an hour is 60 × 60 × 1000 = 3,600,000. A sale that is
  // over gives a negative time, not 0. In the third case the first product has no end date, and
  // the result is 0 although the second product has one.
  it.each([
    ['ends in an hour', { layout: 'saleOff', showCountDown: true }, ['2030-01-01T13:00:00Z'], 3_600_000],
    ['ended yesterday', { layout: 'saleOff', showCountDown: true }, ['2029-12-31T12:00:00Z'], -86_400_000],
    ['has no end date', { layout: 'saleOff', showCountDown: true }, [undefined, '2030-01-02T00:00:00Z'], 0],
    ['is not a sale block', { layout: 'threeColumn', showCountDown: true }, ['2030-01-01T13:00:00Z'], 0],
  ])('%s', (_name, block, ends, expected) => {
    const config = ProductConfig.fromJson(block);
    expect(
      getCountDownDuration(
        config,
        ends.map((end, i) => product(String(i), end)),
        now,
      ),
    ).toBe(expected);
  });
});

describe('the staggered pattern', () => {
  it('repeats its six tiles and packs them from the start', () => {
    // Seven tiles in three lanes, with a lane size of 100 and a gap of 4. The seventh is one more
    // than the pattern holds, so it must have the first tile's shape again.
    const places = staggeredPlaces(7, 3, 100, 4);
    expect(places.map((p) => [p.across, p.along])).toEqual([
      [2, 1],
      [1, 1],
      [3, 2],
      [1, 1],
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
    // The second tile fills the lane the first leaves free; the wide third starts after both.
    expect(places.slice(0, 3).map((p) => [p.lane, p.offset])).toEqual([
      [0, 0],
      [2, 0],
      [0, 104],
    ]);
  });
});

describe('snapping rows', () => {
  // Cards 100 points wide make the page numbers easy to follow: offset 140 is page 1.4.
  const physics = new CustomScrollPhysic(100);
  const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 1000 });
  // At 140 and rest, page 1.4 rounds to 1; at speed 500 it becomes 1.9 and rounds to 2. At 160 and
  // −500, 1.6 − 0.5 = 1.1 gives 1. Speed 5 is under the fling limit of 20, so 2.3 stays and gives
  // 2. The last three settle on nothing: one already rests on a card edge, two move outward at an
  // end.
  it.each([
    [140, 0, 100],
    [140, 500, 200],
    [160, -500, 100],
    [230, 5, 200],
    [200, 0, undefined],
    [0, -300, undefined],
    [1000, 300, undefined],
  ])('released at %p with speed %p settles on %p', (pixels, velocity, target) => {
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toBe(target);
  });
});
