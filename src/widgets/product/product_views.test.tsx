// The product views in the shop: the card's loading form, its in-image control following the
// cart, the add-to-cart actions and their bars, the heart and the floating cart sheet.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, createElement } from 'react';

import { CorvoNavigate } from '../../routes/navigate_tools';
import { defaultView } from '../default_views';
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import type { CartModel } from '../../models/cart/cart_model';
import { Device, configureShop, freshCart, product, standInServices } from '../../models/cart/cart_test_kit';
import { Product } from '../../models/entities/product';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { RecentModel } from '../../models/recent_product_model';
import * as flash from '../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { createViewContext } from '../../velsora/widgets/view_context';
import { ActionButtonMixin } from './action_button_mixin';
import { loadAddToCartSheetContent } from './add_to_cart_sheet_content';
import { productConfigWith } from './card_settings';
import { HeartButton } from './cart_controls';
import { DialogAddToCart } from './dialog_add_to_cart';
import { ExpandingBottomSheet, kSheetMs } from './expanding_bottom_sheet';
import { ProductCard } from './product_card_view';
import { registerProductViews } from './register_product_views';

/**
 * Rebuilt before each test, so a cart line, wish or bar left by one test can't reach the next.
 */
let cart: CartModel;
let models: object[];
let bars: string[];

beforeEach(async () => {
  configureShop();
  standInServices();
  await new Device().start();
  cart = freshCart(CartModelWoo());
  // The order matters: tests read the recent products at index 2 and the wish list at index 3, so
  // a new model belongs at the end.
  models = [cart, new AppModel('en'), new RecentModel(), new ProductWishListModel()];
  bars = [];
  // Each bar is recorded as its title and message joined by one space, leaving out whichever is
  // missing. Nothing is drawn, so tests compare plain strings.
  jest
    .spyOn(flash, 'showFlashBar')
    .mockImplementation(async (o) => void bars.push([o.title, o.message].filter(Boolean).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands the views the same model objects the tests hold, so a change made directly on `cart`
 * reaches the rendered view.
 */
const inShop = (view: ReactElement) => render(<ModelProvider models={models}>{view}</ModelProvider>);
/**
 * The given fields are spread last and so win over the image and stock defaults. The numeric id
 * comes back as a string: item(7) is found under '7'.
 */
const item = (id: number, fields: Partial<Product> = {}) =>
  product(id, { imageFeature: `https://shop.test/p${id}.png`, inStock: true, ...fields });

describe('a product card', () => {
  // Heart and cart button are both switched on in the config, so their absence comes from the
  // loading product and not from the settings.
  it('draws a loading product without figures or controls, and opens nothing', () => {
    const push = jest.spyOn(CorvoNavigate, 'pushNamed');
    inShop(
      <ProductCard
        item={Product.empty('1')}
        width={160}
        config={productConfigWith({ showHeart: true, showCartButtonWithQuantity: true })}
      />,
    );
    expect(screen.getByTestId('product-price').props.children).toBe('Loading...');
    expect(screen.queryByTestId('card-cart-icon')).toBeNull();
    expect(screen.queryByTestId('heart-button')).toBeNull();
    expect(screen.queryByTestId('in-image-control')).toBeNull();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a product on a tap and records it as recently viewed', () => {
    // The mocked navigation resolves at once, so no route has to be registered for the tap.
    const push = jest.spyOn(CorvoNavigate, 'pushNamed').mockResolvedValue(undefined);
    inShop(<ProductCard item={item(7)} width={160} config={productConfigWith({})} />);
    fireEvent.press(screen.getByTestId('product-card'));
    expect(push).toHaveBeenCalledWith('product', { arguments: expect.objectContaining({ id: '7' }) });
    expect((models[2] as RecentModel).products.map((p) => p.id)).toEqual(['7']);
  });

  // The line exists before the card is drawn, so the first quantity shown must be read from the
  // cart and not from a later change notice.
  it("shows its cart line's quantity in the in-image control, and the add face once the line is gone", async () => {
    const shirt = item(3);
    cart.addProductToCart({ product: shirt, quantity: 3 });
    inShop(<ProductCard item={shirt} width={160} config={productConfigWith({ showCartButtonWithQuantity: true })} />);
    // The control comes with its first use.
    expect(await screen.findByTestId('in-image-quantity')).toHaveTextContent('3');
    // Wrapped in act so that the redraw caused by the cart's change is finished before the next
    // line looks for the add face. The control's code is loaded by now, so no waiting query is
    // needed.
    act(() => cart.removeItemFromCart('3'));
    expect(screen.getByTestId('in-image-add')).toBeTruthy();
  });
});

describe('the card pieces that come with their first use', () => {
  // The sale bar needs a price and a sales figure, or it draws nothing. With 4 sold and 6 left the
  // ratio is 4 / (6 + 4) = 0.4.
  it.each([
    ['the quantity picker', { showQuantity: true }, {}, 'card-quantity-picker-field'],
    [
      "the sale's progress bar",
      { showCountDown: true },
      { price: '10', totalSales: 4, stockQuantity: 6 },
      'sale-progress',
    ],
  ])('draw %s once its code is in', async (_name, settings, fields, testID) => {
    inShop(<ProductCard item={item(8, fields)} width={160} config={productConfigWith(settings)} />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});

describe('the registered product views that come with their first use', () => {
  // The two views name their product differently: the glass card takes `item`, while the tile is
  // registered behind a wrapper that takes `product` and passes it on as `item`.
  it.each([
    ['ProductGlass', { item: item(9, { name: 'Lamp' }), width: 160, config: productConfigWith({}) }],
    ['ProductItemTileView', { product: item(9, { name: 'Lamp' }), config: productConfigWith({}) }],
  ] as const)('%s draws its product once its code is in', async (name, props) => {
    // Called in each row without harm, as a flag inside the function turns every call after the
    // first into a no-op.
    registerProductViews();
    const view = defaultView(name);
    expect(view).toBeDefined();
    // The condition only narrows the type; an undefined view has already failed the test on the
    // line above.
    if (view !== undefined) inShop(createElement(view as (p: object) => ReactElement, props));
    expect(await screen.findByText('Lamp')).toBeTruthy();
  });

  // Compares by identity: the sheet's loader and the import here resolve to the same module, so
  // the very same component must come back.
  it("gives the add-to-cart sheet the product page's compact page as its content", async () => {
    registerProductViews();
    const { RubberAddToCart } = await import('../../screens/detail/product_page');
    await expect(loadAddToCartSheetContent()).resolves.toBe(RubberAddToCart);
  });
});

describe('the add-to-cart actions', () => {
  // A function and not a constant, because the describe body runs before any beforeEach has filled
  // `models`, and each test gets a new array.
  const context = () => createViewContext(models);

  it('add a plain product at once and say so in a bar', () => {
    ActionButtonMixin.addToCart(context(), item(4, { name: 'Mug' }), 2);
    expect(cart.lineQuantities.get('4')).toBe(2);
    expect(bars).toEqual(['Mug have been added to your cart']);
  });

  it("show the cart's refusal above its maximum", () => {
    // 11 is one above the limit of 10 named in the message. The empty cart shows that the whole
    // add is refused, not cut down to 10.
    ActionButtonMixin.addToCart(context(), item(4), 11);
    expect(cart.lineQuantities.size).toBe(0);
    expect(bars).toEqual(['You can only purchase 10 for this product']);
  });

  it.each([
    ['a variable product', { type: 'variable' }],
    ['a grouped product', { type: 'grouped' }],
    ['a product with add-ons', { addOns: [{ name: 'Gift wrap' }] as unknown as Product['addOns'] }],
  ])('open the sheet for %s, which the cart would refuse without a choice', async (_name, fields) => {
    // Replaces the static method on the class itself, so the action meets the stub even though it
    // loads the dialog's code later. No real sheet opens.
    const sheet = jest.spyOn(DialogAddToCart, 'show').mockResolvedValue(undefined);
    ActionButtonMixin.addToCart(context(), item(5, fields), 1);
    // The sheet's code comes with the first add that opens it.
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    expect(sheet).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: '5' }), { quantity: 1 });
    // Opening the sheet takes the place of the add: no line is written and no bar appears, neither
    // success nor refusal.
    expect(cart.lineQuantities.size).toBe(0);
    expect(bars).toEqual([]);
  });

  // Checks that the key is gone from the map, since a line kept with quantity 0 would still count
  // as a line.
  it('take the line out when its quantity goes below 1', () => {
    const mug = item(6);
    cart.addProductToCart({ product: mug, quantity: 1 });
    expect(ActionButtonMixin.updateQuantity(context(), mug, 0)).toBe('');
    expect(cart.lineQuantities.has('6')).toBe(false);
  });
});

describe('the heart', () => {
  // The second heart gets a different object with the same id and another name, so a removal that
  // compared references or whole products would leave the first one in the list.
  it('adds a product and removes any copy of it by id', () => {
    inShop(<HeartButton product={item(8)} size={18} />);
    fireEvent.press(screen.getByTestId('heart-button'));
    expect(screen.getByTestId('heart-wished')).toBeTruthy();
    // Only the view goes away. The wish list model stays in `models`, which is how the second
    // heart starts out as wished.
    screen.unmount();
    inShop(<HeartButton product={item(8, { name: 'Another copy' })} size={18} />);
    fireEvent.press(screen.getByTestId('heart-button'));
    expect((models[3] as ProductWishListModel).products).toEqual([]);
  });
});

describe('the floating cart sheet', () => {
  // Runs after the outer beforeEach, so the awaited device start still has real timers; only the
  // sheet's own test runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the total quantity and a thumbnail per line, and grows into the cart on a tap', () => {
    cart.addProductToCart({ product: item(1), quantity: 2 });
    cart.addProductToCart({ product: item(2), quantity: 1 });
    inShop(<ExpandingBottomSheet />);
    // The tab's figures are for the eye; the sheet itself tells assistive technology the count.
    const hidden = { includeHiddenElements: true };
    // The badge adds up quantities, 2 + 1 = 3, although the cart has two lines.
    expect(screen.getByTestId('cart-sheet-badge', hidden)).toHaveTextContent('3');
    expect(screen.getByTestId('cart-thumbnail-1', hidden)).toBeTruthy();
    expect(screen.getByTestId('cart-thumbnail-2', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Shopping cart, 3 items')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expanding-bottom-sheet'));
    // Moves the fake clock 50 ms beyond kSheetMs, so the sheet has finished growing before its
    // content is looked up.
    act(() => jest.advanceTimersByTime(kSheetMs + 50));
    // The cart screen comes with the cart's own work; until then its place says so.
    expect(screen.getByText('This page is not available yet')).toBeTruthy();
  });
});
