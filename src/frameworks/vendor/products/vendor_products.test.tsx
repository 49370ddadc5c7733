/*
 * Runs the vendor's product list, the posting form and the picture area against a mocked shop, and
 * checks both what appears and what is sent. A test first scripts the answers in the shared `api`,
 * then mounts a page with `show`, acts on it by test id, and calls `settle` so that pending
 * promises and short timers finish before it looks. `beforeEach` builds `api`, the settings and
 * the card view anew, so call counts start at zero in each test. Picture tests put fakes into
 * `selectImageDevices` before the pick starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { App } from '../../../routes/app_navigator';
import { Config } from '../../../common/config/server_config';
import { overridePlatformFlags } from '../../../common/constants/platform';
import { Device } from '../../../models/cart/cart_test_kit';
import { CategoryModel } from '../../../models/category_model';
import { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { User } from '../../../models/entities/user';
import { ProductModel } from '../../../models/product_model';
import { UserModel } from '../../../models/user_model';
import { FakeImagePicker, fakePickedFile } from '../../../platform/image_picker/fake';
import { FakePictureFiles } from '../../../platform/picture_files/fake';
import { RouteStack, useRouteNavigator } from '../../../routes/route_stack';
import { viewRoute } from '../../../routes/page_routes';
import { Services } from '../../../services/services';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { ModalHost } from '../../../widgets/common/modal_host';
import { registerDefaultView } from '../../../widgets/default_views';
import { WCFMWidget } from '../wcfm';
import { CreateProductScreen, firstFailedCheck, kCloseAfterPostMs } from './create_product_screen';
import { ProductSellScreen } from './product_sell_screen';
import { type ProductPicture, addPicture, selectImageDevices } from './widgets/select_image';

/**
 * The number ends up in both id and name, so a test can tell from the text on screen which page a
 * product came from: `product(12)` has id '12' and shows as `Mug 12`.
 */
const product = (id: number) => Object.assign(new Product(), { id: String(id), name: `Mug ${id}` });
const category = (id: number, name: string) => Object.assign(new Category(), { id: String(id), name });

/**
 * Replaced before each test. A test has to script its answers here before it mounts a page,
 * because the list asks for page 1 as soon as it is shown.
 */
let api: Record<string, jest.Mock>;
/**
 * Holds the functions that take back what `beforeEach` registered; `afterEach` runs them, so one
 * test's card view does not stay registered for the next.
 */
let undo: (() => void)[] = [];

/**
 * The cookie set here is the first argument the screens hand to the shop calls, which is why the
 * assertions below look for 'vendor-cookie'.
 */
function vendor(): UserModel {
  const model = new UserModel();
  model.user = Object.assign(new User(), { id: '7', cookie: 'vendor-cookie', loggedIn: true });
  return model;
}

/**
 * Mounts a page as the first route of a real navigator, so pages it pushes and back arrows work as
 * they do in the app. `ModalHost` stands beside the navigator for the sheets opened with
 * `showModal`. The categories are set before rendering, so the form finds them on its first draw.
 */
async function show(page: () => React.ReactNode, categories: Category[] = []) {
  const categoryModel = new CategoryModel();
  categoryModel.categories = categories;
  render(
    <ModelProvider models={[vendor(), new ProductModel(), categoryModel]}>
      <NavigationContainer ref={App.corvoMartNavigatorKey}>
        <RouteStack
          navigator="root"
          initialRoute={{ name: '', arguments: undefined, resultId: undefined, route: viewRoute(page) }}
        />
      </NavigationContainer>
      <ModalHost />
    </ModelProvider>,
  );
  // Lets the load that starts on mounting finish, so callers see the first answer already drawn,
  // unless they hold that answer back.
  await settle();
}

/** The list's pull gestures, as a phone's list reports them. */
const list = () => screen.getByTestId('product-sell-list');
/**
 * Calls the handler on the list's props directly, so no scroll position or layout has to be
 * imitated. The async `act` flushes the state changes that follow.
 */
const pullUp = () => act(async () => list().props.onEndReached());
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());

/**
 * Waits on a real `setTimeout`, 10 ms unless told otherwise. Under fake timers nobody would move
 * that clock and the wait would not end, so call it before `jest.useFakeTimers()`.
 */
const settle = (ms = 10) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Device().start();
  Config().setConfig({ type: 'wcfm', url: 'http://shop.test' });
  Services().widget = new WCFMWidget();
  // A bare `jest.fn()` answers undefined, so each test has to script the calls its screen will
  // make.
  api = { getOwnProducts: jest.fn(), deleteProduct: jest.fn(), createProduct: jest.fn(), uploadImage: jest.fn() };
  Services().api = api as never;
  // A plain card in place of the real one: a press calls `onDelete` straight away, so a test
  // deletes product 1 by pressing `card-1`.
  undo = [
    registerDefaultView('ProductCard', ({ item, onDelete }) => (
      <Pressable testID={`card-${item.id}`} onPress={onDelete}>
        <Text>{item.name}</Text>
      </Pressable>
    )),
  ];
});
afterEach(() => {
  undo.forEach((take) => take());
  // Runs even when a test fails halfway, so fake timers from the closing test cannot stall
  // `settle` in a later one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductSellScreen', () => {
  it('pages the own products, ends at an empty page and starts again on a refresh', async () => {
    // Page 1 gives Mug 11 and 12, page 2 gives Mug 21 and 22, and from page 3 on the answer is
    // empty, which is how the list learns that it has reached the end.
    api.getOwnProducts.mockImplementation(async (cookie: string, page: number) =>
      page <= 2 ? [product(page * 10 + 1), product(page * 10 + 2)] : [],
    );
    await show(() => <ProductSellScreen />);
    expect(api.getOwnProducts).toHaveBeenCalledWith('vendor-cookie', 1);
    expect(screen.getByText('Mug 12')).toBeTruthy();
    // The first pull fetches page 2, the second gets the empty page 3.
    for (let i = 0; i < 2; i++) {
      await pullUp();
      await settle();
    }
    expect(api.getOwnProducts.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(screen.getByText('No more Data')).toBeTruthy();
    await pullDown();
    await settle();
    // Mug 21 came from page 2, so its absence shows that the refresh replaced the rows instead of
    // adding to them. The next pull then has to ask for page 2, not page 4.
    expect(screen.queryByText('Mug 21')).toBeNull();
    await pullUp();
    await settle();
    expect(api.getOwnProducts.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('says when the vendor has no products, and shows a failed load in place of the list', async () => {
    // The answers are used up in order: the empty page serves the load on mounting, the error
    // serves the refresh.
    api.getOwnProducts.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('Invalid cookie'));
    await show(() => <ProductSellScreen />);
    expect(screen.getByText("You don't have any products. Try to create one!")).toBeTruthy();
    await pullDown();
    await settle();
    expect(screen.getByTestId('product-sell-error')).toHaveTextContent('Invalid cookie');
    expect(screen.queryByTestId('product-sell-list')).toBeNull();
  });

  it('deletes a product, says so and reloads the list', async () => {
    api.getOwnProducts.mockResolvedValue([product(1), product(2)]);
    // Keeps the resolver of the pending delete, so the test decides when the shop answers and can
    // look at the screen in between.
    let deleted: () => void = () => undefined;
    api.deleteProduct.mockImplementationOnce(() => new Promise<void>((resolve) => (deleted = resolve)));
    await show(() => <ProductSellScreen />);
    fireEvent.press(screen.getByTestId('card-1'));
    await settle();
    // The list is covered while the shop deletes.
    expect(screen.getByTestId('product-sell-busy-cover')).toBeTruthy();
    await act(async () => deleted());
    await settle();
    expect(screen.queryByTestId('product-sell-busy-cover')).toBeNull();
    expect(api.deleteProduct).toHaveBeenCalledWith('vendor-cookie', '1');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Product Mug 1 has been deleted');
    // One load on mounting and one after the delete.
    expect(api.getOwnProducts).toHaveBeenCalledTimes(2);
  });

  it('shows why a delete was refused, reloads nothing and leaves no unhandled rejection', async () => {
    // Collects promise failures that nobody handled. The 50 ms wait further down gives Node time
    // to report one, and the listener is removed before the assertions so that a failing one does
    // not leave it on the process.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    api.getOwnProducts.mockResolvedValue([product(1), product(2)]);
    api.deleteProduct.mockRejectedValueOnce(new Error('This product belongs to another store.'));
    await show(() => <ProductSellScreen />);
    fireEvent.press(screen.getByTestId('card-2'));
    await settle(50);
    process.off('unhandledRejection', onRejection);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('This product belongs to another store.');
    // The single call is the load on mounting; a refused delete must not add a second.
    expect(api.getOwnProducts).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('product-sell-busy-cover')).toBeNull();
    expect(rejections).toEqual([]);
  });

  it('reloads page 1 with the placeholders up once the posting form closes', async () => {
    api.getOwnProducts.mockResolvedValueOnce([product(1)]);
    await show(() => <ProductSellScreen />);
    fireEvent.press(screen.getByTestId('product-sell-add'));
    await settle(50);
    expect(screen.getByTestId('create-product-screen')).toBeTruthy();
    let answer: (products: Product[]) => void = () => undefined;
    // Holds back the second load, so the placeholders can be seen before `answer` delivers Mug 5.
    api.getOwnProducts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The list below can have a back arrow of its own, so the last match is taken, which belongs
    // to the form on top.
    fireEvent.press(screen.getAllByTestId('primary-bar-back').at(-1) as never);
    await settle(50);
    expect(screen.getByTestId('product-sell-placeholders')).toBeTruthy();
    await act(async () => answer([product(5)]));
    expect(screen.getByText('Mug 5')).toBeTruthy();
    expect(api.getOwnProducts.mock.calls.map(([, page]) => page)).toEqual([1, 1]);
  });
});

describe('CreateProductScreen', () => {
  // Maps a category's name to its id. 'Hats' is missing on purpose, which makes it the unknown
  // category in the table.
  const ids = new Map([['Shirts', '3']]);

  // Each row gives the entries and the text key of the check that should fail first, with
  // undefined for none. The first row breaks several rules at once and expects the name to be
  // reported, which pins the order of the checks. '12,5' fails where '12.5' passes, so a comma is
  // not taken as a decimal sign.
  it.each([
    ['nothing entered', { name: '', category: undefined, regularPrice: '' }, 'pleaseEnterProductName'],
    ['no category', { name: 'Cap', category: undefined, regularPrice: '5' }, 'pleaseChooseCategory'],
    ['an unknown category', { name: 'Cap', category: 'Hats', regularPrice: '5' }, 'pleaseChooseCategory'],
    ['no price', { name: 'Cap', category: 'Shirts', regularPrice: '' }, 'pleaseAddPrice'],
    ['a price that is not a number', { name: 'Cap', category: 'Shirts', regularPrice: '12,5' }, 'pleaseAddPrice'],
    [
      'a sale price that is not a number',
      { name: 'Cap', category: 'Shirts', regularPrice: '12', salePrice: 'half' },
      'pleaseAddPrice',
    ],
    ['everything needed', { name: 'Cap', category: 'Shirts', regularPrice: '12.5' }, undefined],
  ])('%s: %s', (_name, entries, expected) => {
    // The row's entries are spread last, so 'half' replaces the default sale price while the other
    // rows keep it.
    expect(firstFailedCheck({ salePrice: '', categoryIds: ids, ...entries })).toBe(expected);
  });

  // Fills in a form that passes the checks. It picks the second category, so a form that just took
  // the first would send id 3 instead of 4, and it leaves the type and the sale price untouched.
  async function fillForm() {
    await show(() => <CreateProductScreen />, [category(3, 'Shirts'), category(4, 'Bags')]);
    fireEvent.changeText(screen.getByTestId('create-product-name'), 'Harbor Cap');
    fireEvent.press(screen.getByTestId('create-product-category'));
    fireEvent.press(screen.getByTestId('create-product-category-option-Bags'));
    fireEvent.changeText(screen.getByTestId('create-product-regular-price'), '24.50');
    fireEvent.changeText(screen.getByTestId('create-product-description'), 'Warm.');
  }

  it('refuses a price that is not a number before anything is sent', async () => {
    await fillForm();
    // Overwrites the valid 24.50; the other entries stay good, so the price is the sole reason for
    // the refusal.
    fireEvent.changeText(screen.getByTestId('create-product-regular-price'), 'abc');
    fireEvent.press(screen.getByTestId('create-product-post'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please add price');
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  it('sends a draft with null type and sale price; a refused post keeps the entries, a second one sends each picture once', async () => {
    // Two upload answers for one picture posted twice: the refused post uses up id 51 and the
    // second post gets 52. The body must then hold just '52'; a list with both ids would mean that
    // uploads of the first try were carried over.
    api.uploadImage.mockResolvedValueOnce({ id: 51 }).mockResolvedValueOnce({ id: 52 });
    api.createProduct
      .mockRejectedValueOnce(new Error('The sale price must be below the regular price.'))
      .mockResolvedValueOnce(product(9));
    const files = new FakePictureFiles();
    files.files.set('/pictures/one.png', 'ONE');
    selectImageDevices.files = files;
    await fillForm();
    // A picked picture and an address, added through the picture area's own steps.
    const picker = new FakeImagePicker();
    picker.single.push({ ...fakePickedFile('/pictures/one.jpg') });
    files.files.set('/pictures/one.jpg', 'ONE');
    // The form is already mounted here. That works because `addPicture` reads the devices when a
    // pick starts, not when the component is drawn.
    selectImageDevices.picker = picker;
    fireEvent.press(screen.getByTestId('select-image-add'));
    // The sheet opens after the press, so this waits for the choice to appear.
    fireEvent.press(await screen.findByTestId('select-image-camera'));
    await settle(50);
    expect(screen.getByTestId('select-image-picture-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create-product-post'));
    await settle();
    expect(screen.getByText('The sale price must be below the regular price.')).toBeTruthy();
    expect(screen.getByTestId('create-product-name').props.value).toBe('Harbor Cap');
    fireEvent.press(screen.getByTestId('create-product-post'));
    await settle();
    // Keeps the cookie and the body of each call; `sent[1]` is the post that succeeded. In it the
    // text '24.50' has become the number 24.5, and the untouched sale price is null.
    const sent = api.createProduct.mock.calls.map(([cookie, body]) => [cookie, body]);
    expect(sent[1]).toEqual([
      'vendor-cookie',
      {
        title: 'Harbor Cap',
        product_type: null,
        content: 'Warm.',
        regular_price: 24.5,
        sale_price: null,
        image_ids: ['52'],
        categories: [{ id: '4' }],
        status: 'draft',
      },
    ]);
    expect(screen.getByText('Waiting for post product')).toBeTruthy();
  });

  it('closes itself two seconds after a post, and not when the vendor has left it', async () => {
    api.createProduct.mockResolvedValue(product(9));
    // A start page under the form, so that closing the form has somewhere to return to. It is a
    // component of its own because `useRouteNavigator` has to be called below the `RouteStack`.
    function Home() {
      const navigator = useRouteNavigator();
      return (
        <Pressable testID="open-form" onPress={() => void navigator?.push(viewRoute(() => <CreateProductScreen />))}>
          <Text>home</Text>
        </Pressable>
      );
    }
    render(
      <ModelProvider
        models={[
          vendor(),
          new ProductModel(),
          Object.assign(new CategoryModel(), { categories: [category(3, 'Shirts')] }),
        ]}
      >
        <NavigationContainer ref={App.corvoMartNavigatorKey}>
          <RouteStack
            navigator="root"
            initialRoute={{ name: '', arguments: undefined, resultId: undefined, route: viewRoute(() => <Home />) }}
          />
        </NavigationContainer>
      </ModelProvider>,
    );
    const open = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('open-form'));
      });
      fireEvent.changeText(screen.getByTestId('create-product-name'), 'Cap');
      fireEvent.press(screen.getByTestId('create-product-category'));
      fireEvent.press(screen.getByTestId('create-product-category-option-Shirts'));
      fireEvent.changeText(screen.getByTestId('create-product-regular-price'), '5');
      // The async `act` also lets the mocked post resolve, so the closing timer is already running
      // when `open` returns.
      await act(async () => {
        fireEvent.press(screen.getByTestId('create-product-post'));
      });
    };
    // Has to come before the switch to fake timers, since `settle` waits on the real clock.
    await settle();
    jest.useFakeTimers();
    await open();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Your product will show up after review.');
    // Stops 100 ms short of the delay, where the form must still be up; the next step of 200 ms
    // ends 100 ms past it.
    await act(async () => jest.advanceTimersByTime(kCloseAfterPostMs - 100));
    expect(screen.queryByTestId('create-product-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('create-product-screen')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    // Left by the back arrow at once: the timer closes nothing more.
    await open();
    await act(async () => fireEvent.press(screen.getAllByTestId('primary-bar-back').at(-1) as never));
    await act(async () => jest.advanceTimersByTime(kCloseAfterPostMs + 100));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('SelectImage', () => {
  it('adds an address from the address page, also an empty one, and removing the only picture brings back the empty box', async () => {
    await show(() => <CreateProductScreen />);
    expect(screen.getByTestId('select-image-empty')).toHaveTextContent('Adding your image');
    fireEvent.press(screen.getByTestId('select-image-add'));
    fireEvent.press(await screen.findByTestId('select-image-network'));
    await settle(50);
    // Nothing was typed, yet the page still answers with a string. `SelectImage` tests the type of
    // the answer and not its content, so this counts as picture 0.
    fireEvent.press(screen.getByTestId('network-image-upload'));
    await settle(50);
    expect(screen.getByTestId('select-image-picture-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-image-remove-0'));
    expect(screen.getByTestId('select-image-empty')).toBeTruthy();
    // Left by the back arrow, the address page adds nothing.
    fireEvent.press(screen.getByTestId('select-image-add'));
    fireEvent.press(await screen.findByTestId('select-image-network'));
    await settle(50);
    fireEvent.changeText(screen.getByTestId('network-image-url'), 'https://pictures.example/a.jpg');
    // Leaving this way hands back no string, so the typed address is dropped and the empty box
    // stays.
    fireEvent.press(screen.getByTestId('network-image-back'));
    await settle(50);
    expect(screen.getByTestId('select-image-empty')).toBeTruthy();
  });
});

describe('adding a picture', () => {
  // Does nothing until a test overrides the platform, so `afterEach` can call it without a check.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // Runs one pick with fresh fakes and returns what it did. An `answer` of undefined stands for a
  // cancelled pick and an Error for a failing one. `list` is the very array `addPicture` changes,
  // so it shows the result directly.
  const run = async (source: 'camera' | 'gallery', answer: ReturnType<typeof fakePickedFile> | undefined | Error) => {
    const picker = new FakeImagePicker();
    picker.single.push(answer);
    const files = new FakePictureFiles();
    files.files.set('/photos/IMG_1.jpeg', 'JPEG');
    selectImageDevices.picker = picker;
    selectImageDevices.files = files;
    const list: ProductPicture[] = [];
    const busy: boolean[] = [];
    const changed = jest.fn();
    await addPicture(source, list, [], changed, (flag) => busy.push(flag));
    return { list, busy, changed, picker };
  };

  // The source file is IMG_1.jpeg in all three rows. A camera picture becomes a PNG even on
  // Android, a gallery one does so on iOS, and a gallery pick on Android keeps its name and path.
  it.each([
    ['camera', 'android', 'IMG_1.png', '/photos/IMG_1.png'],
    ['gallery', 'ios', 'IMG_1.png', '/photos/IMG_1.png'],
    ['gallery', 'android', 'IMG_1.jpeg', '/photos/IMG_1.jpeg'],
  ] as const)('a %s picture on %s is kept as %s', async (source, os, name, path) => {
    restore = overridePlatformFlags(os);
    const { list, busy, changed, picker } = await run(source, fakePickedFile('/photos/IMG_1.jpeg'));
    expect(list.map((p) => [p.name, p.path])).toEqual([[name, path]]);
    expect(picker.picks).toEqual([{ source, limits: { maxWidth: 512, maxHeight: 512, quality: 70 } }]);
    expect(busy).toEqual([true, false]);
    expect(changed).toHaveBeenCalledTimes(1);
    // Reads through the stored picture, so it proves that the bytes belong to the same file as the
    // path: converted files carry the fake's 'png:' mark, the untouched one does not.
    expect(new TextDecoder().decode(await list[0].readBytes())).toBe(
      os === 'android' && source === 'gallery' ? 'JPEG' : 'png:JPEG',
    );
  });

  it.each([
    ['a cancelled pick', undefined],
    ['a refused camera', new Error('The camera may not be used.')],
  ])('%s changes nothing and ends the busy state', async (_name, answer) => {
    const { list, busy, changed } = await run('camera', answer);
    // No picture, busy switched on and off once, and no change reported, for a cancelled pick as
    // for a failed one.
    expect([list, busy, changed.mock.calls.length]).toEqual([[], [true, false], 0]);
  });
});
