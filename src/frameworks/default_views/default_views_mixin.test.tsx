// The flow layer's default views: which registered view each body draws, with what, and what
// shows while that view has not joined the app.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import { configureShop, freshCart, product } from '../../models/cart/cart_test_kit';
import { Order } from '../../models/entities/order';
import { OrderStatus } from '../../models/entities/order_status';
import { ProductModel } from '../../models/product_model';
import { preloadRouteScreens, registerOnDemandScreen } from '../../routes/on_demand_screens';
import { ProductConfig } from '../../common/config/layout/product_config';
import { BaseFrameworks } from '../../services/base_frameworks';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { createViewContext } from '../../velsora/widgets/view_context';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { type DefaultViewName, registerDefaultView } from '../../widgets/default_views';
import { DefaultViewsMixin } from './default_views_mixin';

/**
 * The mixin over the bare interface, with no back end's own overrides between, so the tests see
 * the default bodies themselves.
 */
class Layer extends DefaultViewsMixin(BaseFrameworks) {}
const layer = new Layer();
/**
 * The take-back functions of the views a test registers. The registry is shared by the whole
 * module, so a view left in it would break the tests that expect none.
 */
const stops: (() => void)[] = [];

// `splice(0)` empties the list as it hands the functions out, so none is called again after the
// next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Registers a view that prints its name and its sorted prop names, not their values. A prop passed
 * as undefined is listed too, which is why `maxWidth` shows up in the card tests.
 */
function named(name: DefaultViewName) {
  stops.push(
    registerDefaultView(name, (props: object) => (
      <Text testID="view">{`${name} ${Object.keys(props).sort().join(',')}`}</Text>
    )),
  );
}

const show = (view: unknown) => render(view as ReactElement);

describe('the category layouts', () => {
  // The last two rows pin the fallback: an empty or unknown name draws the horizontal menu instead
  // of failing.
  it.each([
    ['card', 'CardCategories'],
    ['column', 'ColumnCategories'],
    ['subCategories', 'SubCategories'],
    ['sideMenu', 'SideMenuCategories'],
    ['sideMenuWithSub', 'SideMenuSubCategories'],
    ['grid', 'GridCategory'],
    ['animation', 'HorizonMenu'],
    ['', 'HorizonMenu'],
    ['unknown', 'HorizonMenu'],
  ] as const)('"%s" draws %s', (layout, view) => {
    named(view);
    show(layer.renderCategoryLayout([], layout));
    expect(screen.getByTestId('view').props.children).toBe(`${view} categories`);
  });
});

describe('the product page layouts', () => {
  it.each([
    ['halfSizeImageType', 'HalfSizeLayout'],
    ['fullSizeImageType', 'FullSizeLayout'],
    ['', 'SimpleLayout'],
  ] as const)('"%s" draws %s', (layout, view) => {
    named(view);
    show(layer.renderDetailScreen(product(1), layout, false));
    expect(screen.getByTestId('view').props.children).toBe(`${view} isLoading,product`);
  });

  // Relies on the cleanup after each test, as the case before it registered this same
  // `SimpleLayout`. A missing screen shows a message, where a missing card or list is only an
  // empty box.
  it('open the error page while their view has not joined the app', () => {
    show(layer.renderDetailScreen(product(1), 'simpleType', false));
    expect(screen.getByText('This page is not available yet')).toBeTruthy();
  });
});

describe('the product cards', () => {
  // The body must return before it writes the ratio, so the config still equals a freshly parsed
  // one.
  it('draw nothing without a product, and leave the config as it was', () => {
    named('ProductCard');
    const config = ProductConfig.fromJson({});
    show(layer.renderProductCardView(config, undefined, 100));
    expect(screen.queryByTestId('view')).toBeNull();
    expect(config.imageRatio).toBe(ProductConfig.fromJson({}).imageRatio);
  });

  // The first row shows that the config's own ratio of 2 is overwritten with the default 1.2 when
  // the caller passes none; the second that a passed 0.8 wins.
  it.each([
    [{ imageRatio: 2 }, undefined, 'ProductCard', 1.2],
    [{ cardDesign: 'glass' }, 0.8, 'ProductGlass', 0.8],
  ] as const)('for %j with ratio %p draw %s and set the image ratio %p', (given, ratio, view, expected) => {
    named(view);
    const config = ProductConfig.fromJson({ ...given });
    show(layer.renderProductCardView(config, product(1), 100, ratio === undefined ? {} : { ratioProductImage: ratio }));
    expect(screen.getByTestId('view').props.children).toBe(`${view} config,item,maxWidth,width`);
    expect(config.imageRatio).toBe(expected);
  });

  it('are empty boxes while their views have not joined the app', () => {
    const view = show(layer.renderProductCardView(ProductConfig.empty(), product(1), 100));
    expect(view.toJSON()).toMatchObject({ props: { style: { width: 0, height: 0 } } });
  });
});

describe('the home lists', () => {
  // A blog block without a key has none at all (null), while a product list would be given a fresh
  // one.
  it.each([
    [{ type: 'blog' }, 'BlogListLayout', null],
    [{ type: 'blog', key: 'k' }, 'BlogListLayout', 'k'],
    [{ layout: 'fourColumn', key: 'k' }, 'ProductList', 'k'],
  ] as const)('%j draws %s keyed %p', (config, view, key) => {
    const element = layer.renderHorizontalListItem({ ...config }) as ReactElement;
    // The key is read from the element because React does not hand it to the view as a prop.
    expect(element.key).toBe(key);
    // The view is registered only after the element was made, which works because the lookup
    // happens when the element draws.
    named(view);
    show(element);
    expect(screen.getByTestId('view')).toBeTruthy();
  });

  it('gives a product list without a key a fresh one each time', () => {
    const a = layer.renderHorizontalListItem({ layout: 'fourColumn' }) as ReactElement;
    const b = layer.renderHorizontalListItem({ layout: 'fourColumn' }) as ReactElement;
    expect(a.key).not.toBeNull();
    expect(a.key).not.toBe(b.key);
  });

  // Generation 0 leaves the key bare, so the first two calls agree and React keeps the list; 1 and
  // 2 each add a suffix, and React mounts a new list.
  it('gives a kept product list a new identity after each refresh, so it loads again', () => {
    const keys = [0, 0, 1, 2].map(
      (refreshGeneration) =>
        (layer.renderHorizontalListItem({ layout: 'fourColumn', key: 'k' }, { refreshGeneration }) as ReactElement).key,
    );
    expect(keys).toEqual(['k', 'k', 'k#1', 'k#2']);
  });
});

describe('the checkout rows and product page pieces', () => {
  beforeEach(() => configureShop());

  // With no price passed, the body formats "0.0", hence "$0.00".
  it('shows a product without a price at zero in the app currency', () => {
    const context = createViewContext([new AppModel('en'), new ProductModel()]);
    show(layer.renderDetailPrice(context, product(1, { price: undefined }), undefined));
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  // An absent row is a bare view, not null, so its JSON has null children.
  it('shows no reward row at a reward of exactly 0, and no shipping row with shipping off', async () => {
    const cart = freshCart(CartModelWoo());
    const models = [cart, new AppModel('en')];
    const context = createViewContext(models);
    // The rows come with a module of their own: each is read once its load has settled.
    const inShop = async (view: unknown) => {
      const shown = show(<ModelProvider models={models}>{view as ReactElement}</ModelProvider>);
      // The zero timeout lets the pending import finish, and `act` applies the redraw that follows
      // before the JSON is taken.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return shown.toJSON();
    };
    expect(await inShop(layer.renderRewardInfo(context))).toMatchObject({ children: null });
    cart.setRewardTotal(2);
    expect(await inShop(layer.renderRewardInfo(context))).toMatchObject({
      children: [{ children: ['Cart Discount'] }, { children: ['$2.00'] }],
    });
    Configurations.setConfigurationValues({ paymentConfig: { EnableShipping: false } });
    expect(await inShop(layer.renderShippingMethodInfo(context))).toMatchObject({ children: null });
  });

  it("shows the order page's status block once the timeline has joined the app, and nothing before", async () => {
    const order = Object.assign(new Order(), { status: OrderStatus.onHold, createdAt: new Date(0) });
    // Null rather than an empty box: the body checks the registry itself before it makes the
    // block.
    expect(layer.renderOrderTimelineTracking(createViewContext([]), order)).toBeNull();
    stops.push(
      registerDefaultView('TimelineTracking', (props) => <Text testID="view">{`${props.axis} ${props.status}`}</Text>),
    );
    show(layer.renderOrderTimelineTracking(createViewContext([]), order));
    // The block comes from a module loaded at its first draw, so this query has to wait; once the
    // heading is there, the timeline is too and can be read directly.
    expect(await screen.findByText('Status')).toBeTruthy();
    // Only the status is matched, since the axis depends on the platform.
    expect(screen.getByTestId('view')).toHaveTextContent(/ onHold$/);
  });

  it("draws the product page's description with the page: the HTML renderer loads with the page's code", async () => {
    // The screen itself is empty here. What counts is its name, under which the mixin registered
    // the HTML renderer, so preloading the screen brings the renderer with it.
    stops.push(
      registerOnDemandScreen(
        'ProductDetailScreen',
        () => Promise.resolve({}),
        () => null,
      ),
    );
    await preloadRouteScreens(['ProductDetailScreen']);
    await DeferredWidget.whenLoadsSettled();
    const context = createViewContext([new AppModel('en')]);
    // From here nothing waits: the queries below are synchronous and would fail if the renderer
    // began to load only now.
    show(layer.renderProductDescription(context, '<p>Driftwood.</p><ul><li>Made by our team</li></ul>'));
    expect(screen.getByTestId('product-description-html')).toBeTruthy();
    expect(screen.getByText('Made by our team')).toBeTruthy();
  });

  // Codes are accepted in either case, and one that no country has gives undefined, not an error.
  it('names a country by its code', async () => {
    await expect(layer.getCountryName('VN')).resolves.toBe('Vietnam');
    await expect(layer.getCountryName('us')).resolves.toBe('United States');
    await expect(layer.getCountryName('ZZ')).resolves.toBeUndefined();
  });

  // `toBe` compares identity, so a copy with equal fields would fail.
  it('gives back the very product it was given', async () => {
    const item = product(1);
    await expect(layer.getProductDetail(item)).resolves.toBe(item);
  });

  it.each([
    [{ DisableNativeStoreManagement: true }, 'empty'],
    [{}, 'The vendor-admin app is not available yet'],
  ])('with vendor settings %j opens the vendor-admin app: %s', (vendorConfig, expected) => {
    Configurations.setConfigurationValues({ vendorConfig });
    // The body throws while it is called, not while it draws, so the call is wrapped for `expect`
    // to catch it. It reads nothing of the user, so an empty object will do.
    const open = () => layer.getAdminVendorScreen(createViewContext([]), {} as never);
    if (expected === 'empty') expect(() => open()).not.toThrow();
    else expect(open).toThrow(expected);
  });
});
