// The products tab and its forms on a fake service and fake pickers: the tab inside the shell,
// a save the shop refuses and one it confirms, the attributes and variations editors, the
// status and type choosers and the picture choosers.
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import buildConfig from '@build-config';
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { textDirection } from '../../../../common/text_direction';
import { AppModel } from '../../../../models/app_model';
import { Product } from '../../../../models/entities/product';
import { ProductAttribute } from '../../../../models/entities/product_attribute';
import { FakeImagePicker, fakePickedAsset, fakePickedFile } from '../../../../platform/image_picker/fake';
import { MemoryPreferencesBackend, Preferences } from '../../../../platform/preferences';
import { FakeSignIn } from '../../../../platform/sign_in/fake';
import { injector } from '../../../../services/injection';
import { FlashBarHost } from '../../../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../../../velsora/widgets/model_provider';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import { VendorAdminCategoryModel } from '../../models/vendor_admin_category_model';
import { VendorAdminProductAttributeModel } from '../../models/vendor_admin_product_attribute_model';
import { VendorAdminProductListScreenModel } from '../../models/vendor_admin_product_list_screen_model';
import { ShopRefusal } from '../../services/vendor_admin_requests';
import { FakeVendorAdminService, vendorUser } from '../../testing/fake_vendor_admin_service';
import { SignInSwitch } from '../../vendor_admin_app';
import { VendorAdminNavigator } from '../../../../routes/vendor_admin_navigation';
import { VendorAdminProductListScreen } from './vendor_admin_product_list_screen';
import { statusText, stockText } from './vendor_admin_product_list_card';
import { S } from '../../../../generated/l10n';

jest.mock('../../../../platform/image_picker/image_picker', () => {
  const { FakeImagePicker: Picker } = jest.requireActual<typeof import('../../../../platform/image_picker/fake')>(
    '../../../../platform/image_picker/fake',
  );
  return { imagePicker: new Picker() };
});
const mockPicker = (
  jest.requireMock('../../../../platform/image_picker/image_picker') as { imagePicker: FakeImagePicker }
).imagePicker;

let service: FakeVendorAdminService;
let auth: VendorAdminAuthenticationModel;
const colour = () =>
  new ProductAttribute({
    id: '1',
    name: 'Colour',
    slug: 'colour',
    options: ['Red', 'Blue'],
    slugs: ['red', 'blue'],
    visible: true,
    variation: true,
  });
const lamp = (extra: Partial<Product> = {}) =>
  Object.assign(new Product(), {
    id: '201',
    name: 'Desk Lamp',
    type: 'simple',
    status: 'publish',
    regularPrice: '40',
    salePrice: '35',
    onSale: true,
    manageStock: true,
    stockQuantity: 4,
    ...extra,
  });
const settings = (vendorConfig: Record<string, unknown> = {}) =>
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    serverConfig: { ...(buildConfig as { serverConfig: object }).serverConfig, type: 'vendorAdmin', platform: 'wcfm' },
    vendorConfig: { ...(buildConfig as { vendorConfig: object }).vendorConfig, ...vendorConfig },
  });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings();
  service = new FakeVendorAdminService().register();
  service
    .on('getDefaultProductAttributes', async () => [colour()])
    .on('getVendorAdminCategoriesByPage', async () => []);
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  auth = new VendorAdminAuthenticationModel(vendorUser(), { signIn: new FakeSignIn(), messagePauseMs: 0 });
  mockPicker.picks.length = 0;
  mockPicker.single.length = 0;
  mockPicker.multiple.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** The products tab as the shell shows it, with the models the sign-in switch gives it. */
async function openTab(list: Product[] = [lamp()]) {
  service.on('getVendorProducts', async () => list);
  const user = vendorUser();
  const models = [
    new AppModel('en'),
    auth,
    new VendorAdminCategoryModel(),
    new VendorAdminProductListScreenModel(user),
    new VendorAdminProductAttributeModel(user),
  ];
  render(
    <ModelProvider models={models}>
      <VendorAdminNavigator first={() => <VendorAdminProductListScreen />} name="test" theme={DefaultTheme} embedded />
      <FlashBarHost />
    </ModelProvider>,
  );
  await screen.findByTestId(`vendorProduct-${list[0]?.id ?? ''}`);
}

async function openAddForm() {
  await openTab();
  await act(async () => fireEvent.press(screen.getByTestId('addProductButton')));
  return screen.findByTestId('route:vendorAdminProductAdd');
}

const openSection = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(`${testID}-header`)));

describe('the products tab', () => {
  it('is the shell\u2019s products tab, made for the signed-in vendor', async () => {
    service.on('getVendorProducts', async () => [lamp()]);
    render(
      <ModelProvider models={[new AppModel('en'), auth, new VendorAdminCategoryModel()]}>
        <VendorAdminNavigator
          first={() => <SignInSwitch embedded={false} />}
          name="test"
          theme={DefaultTheme}
          embedded
        />
      </ModelProvider>,
    );
    fireEvent.press(await screen.findByTestId('productsTab'));
    expect(await screen.findByTestId('vendorProduct-201')).toBeTruthy();
    expect(service.callsOf('getVendorProducts')).toEqual([['grace|cookie', 1, 10]]);
    expect(service.callsOf('getDefaultProductAttributes')).toEqual([['grace|cookie']]);
  });

  it('shows a card\u2019s sale price before the struck regular price, its stock and its type in capitals', async () => {
    await openTab([lamp(), lamp({ id: '202', onSale: false, manageStock: false, type: undefined })]);
    const onSale = within(screen.getByTestId('vendorProduct-201'));
    expect([
      onSale.getByTestId('vendorProductStock').props.children,
      onSale.getByTestId('vendorProductType').props.children.props.children,
    ]).toEqual(['Stock: 4', 'SIMPLE']);
    expect(onSale.getByTestId('vendorProductRegularPrice')).toHaveStyle({ textDecorationLine: 'line-through' });
    const plain = within(screen.getByTestId('vendorProduct-202'));
    expect([
      plain.getByTestId('vendorProductStock').props.children,
      plain.queryByTestId('vendorProductType'),
      plain.queryByTestId('vendorProductSalePrice'),
    ]).toEqual(['', null, null]);
  });
});

describe('the products tab in the browser', () => {
  afterEach(() => act(() => textDirection.setLanguage('en')));
  const style = (element: { props: { style?: unknown } }): TextStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

  // The empty search reads its hint in the page's direction; the shop's name and a lone price
  // start beside the picture.
  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ] as const)('in %s starts the search and the cards on the %s', async (language, side, dir) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    act(() => textDirection.setLanguage(language));
    await openTab([lamp({ onSale: false })]);
    const search = screen.getByTestId('vendorProductSearch');
    expect([style(search).textAlign, search.props.dir]).toEqual([side, dir]);
    const card = within(screen.getByTestId('vendorProduct-201'));
    expect([
      style(card.getByTestId('vendorProductName')).textAlign,
      style(card.getByTestId('vendorProductRegularPrice')).textAlign,
    ]).toEqual([side, side]);
  });

  // The new attribute's and the new term's fields start on the reading side; the chips keep their
  // gaps on the end side and the price's sign its inset on the start side.
  it.each([
    ['ar', 'right', 'rtl', 'marginLeft', 'paddingRight'],
    ['en', 'left', 'ltr', 'marginRight', 'paddingLeft'],
  ] as const)(
    'in %s lays the form\u2019s fields and chips out from the %s',
    async (language, side, dir, gap, inset) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      act(() => textDirection.setLanguage(language));
      await openAddForm();
      expect(style(within(screen.getByTestId('productRegularPrice')).getByText('$'))).toHaveProperty(inset, 14);
      await openSection('productAttributes');
      fireEvent.press(screen.getByTestId('addAttribute'));
      const name = screen.getByTestId('addAttribute-name');
      expect([style(name).textAlign, name.props.dir]).toEqual([side, dir]);
      const row = within(screen.getByTestId('attribute-Colour'));
      fireEvent.press(row.getByTestId('attribute-Colour-active'));
      expect(style(row.getByTestId('attribute-Colour-all'))).toHaveProperty(gap, 8);
      fireEvent.press(row.getByTestId('attribute-Colour-add-term'));
      const term = row.getByTestId('attribute-Colour-term');
      expect([style(term).textAlign, term.props.dir]).toEqual([side, dir]);
    },
  );
});

describe('a product card\u2019s stock and status lines', () => {
  const s = S.of({});
  it.each<[string, Partial<Product>, string]>([
    ['a kept count', { manageStock: true, stockQuantity: 4 }, 'Stock: 4'],
    ['a count run out, still sold', { manageStock: true, stockQuantity: 0, backordersAllowed: true }, 'Stock: 0'],
    ['a kept count not given', { manageStock: true, stockQuantity: undefined }, 'Stock: 0'],
    ['no count, in stock', { manageStock: false, inStock: true }, ''],
    ['no count, on back-order', { manageStock: false, inStock: false, backordersAllowed: true }, ''],
  ])('%s reads "%s"', (_name, fields, text) => expect(stockText(lamp(fields), s)).toBe(text));

  it.each([
    ['publish', ''],
    ['draft', 'Draft'],
    ['Pending', 'Pending'],
    ['private', 'Private'],
    [undefined, ''],
  ])('status %s shows "%s"', (status, text) => expect(statusText(status, s)).toBe(text));
});

describe('saving a new product', () => {
  it('keeps the form open with everything in it when the shop refuses, and closes it and reloads the tab once the shop created it', async () => {
    service.on('createVendorAdminProduct', async () =>
      Promise.reject(new ShopRefusal('The sale price must be below the regular price.')),
    );
    await openAddForm();
    fireEvent.changeText(screen.getByTestId('productName-input'), 'Brass lamp');
    await act(async () => fireEvent.press(screen.getByTestId('uploadProduct')));
    expect(
      await screen.findByText('The product could not be created.\nThe sale price must be below the regular price.'),
    ).toBeTruthy();
    expect(screen.getByTestId('route:vendorAdminProductAdd')).toBeTruthy();
    expect(screen.queryByTestId('productFormLoading')).toBeNull();
    expect(screen.getByTestId('productName-input').props.value).toBe('Brass lamp');

    service.on('createVendorAdminProduct', async () => lamp({ id: '777' }));
    await act(async () => fireEvent.press(screen.getByTestId('uploadProduct')));
    await waitFor(() => expect(screen.queryByTestId('route:vendorAdminProductAdd')).toBeNull());
    expect(service.callsOf('getVendorProducts').at(-1)).toEqual(['grace|cookie', 1, 10]);
    expect(service.callsOf('getDefaultProductAttributes')).toHaveLength(2);
  });

  it('says a stock that is no whole number and sends nothing', async () => {
    await openAddForm();
    fireEvent.press(screen.getByTestId('productManageStock'));
    fireEvent.changeText(await screen.findByTestId('productStockQuantity-input'), '2.5');
    await act(async () => fireEvent.press(screen.getByTestId('uploadProduct')));
    expect(await screen.findByText('Stock Quantity must be a whole number')).toBeTruthy();
    expect(service.callsOf('createVendorAdminProduct')).toEqual([]);
  });
});

describe('the status and type choosers', () => {
  it.each([
    ['without the shop\u2019s setting', {}, ['draft', 'pending', 'private']],
    ['where vendors publish', { DisablePendingProduct: true }, ['draft', 'pending', 'private', 'publish']],
  ])('offer the statuses %s', async (_name, config, offered) => {
    settings(config);
    await openAddForm();
    fireEvent.press(screen.getByTestId('productStatusDropdown'));
    const menu = await screen.findByTestId('productStatusDropdown-menu');
    expect(
      within(menu)
        .getAllByRole('radio')
        .map((item) => item.props.testID.replace('productStatusDropdown-option-', '')),
    ).toEqual(offered);
  });

  it('show no choice for a type they do not offer, until one is picked', async () => {
    service.on('getVendorProducts', async () => [lamp({ type: 'grouped' })]);
    await openTab([lamp({ type: 'grouped' })]);
    await act(async () => fireEvent.press(screen.getByTestId('vendorProduct-201')));
    await screen.findByTestId('route:vendorAdminProductEdit');
    expect([
      screen.getByTestId('productTypeDropdown-value').props.children,
      screen.queryByTestId('productRegularPrice'),
    ]).toEqual(['', expect.anything()]);
    fireEvent.press(screen.getByTestId('productTypeDropdown'));
    fireEvent.press(await screen.findByTestId('productTypeDropdown-option-variable'));
    expect([
      screen.getByTestId('productTypeDropdown-value').props.children,
      screen.queryByTestId('productRegularPrice'),
    ]).toEqual(['Variable', null]);
  });
});

describe('the attributes and variations editors', () => {
  it('keep the terms chosen for a new attribute when the section is closed and opened again', async () => {
    await openAddForm();
    await openSection('productAttributes');
    const row = () => within(screen.getByTestId('attribute-Colour'));
    fireEvent.press(row().getByTestId('attribute-Colour-active'));
    fireEvent.press(row().getByTestId('attribute-Colour-all'));
    expect(row().getByTestId('attribute-Colour-term-1')).toBeSelected();
    // The section closes over 200 ms before its rows go.
    jest.useFakeTimers();
    await openSection('productAttributes');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('attribute-Colour')).toBeNull();
    await openSection('productAttributes');
    jest.useRealTimers();
    for (const i of [0, 1]) expect(row().getByTestId(`attribute-Colour-term-${i}`)).toBeSelected();
  });

  it('drop a variation\u2019s chip when its attribute is deleted while the section is open', async () => {
    await openAddForm();
    fireEvent.press(screen.getByTestId('productTypeDropdown'));
    fireEvent.press(await screen.findByTestId('productTypeDropdown-option-variable'));
    await openSection('productAttributes');
    fireEvent.press(screen.getByTestId('addAttribute'));
    fireEvent.changeText(screen.getByTestId('addAttribute-name'), 'Fabric');
    fireEvent(screen.getByTestId('addAttribute-name'), 'submitEditing');
    fireEvent.press(await screen.findByTestId('attribute-Fabric-active'));
    fireEvent.press(screen.getByTestId('attribute-Fabric-variation'));
    await openSection('productVariations');
    fireEvent.press(screen.getByTestId('addVariation'));
    expect(await screen.findByTestId('variation-0-chip-Fabric')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('attribute-Fabric-delete')));
    expect(screen.queryByTestId('variation-0-chip-Fabric')).toBeNull();
    expect(screen.getByTestId('variation-0')).toBeTruthy();
  });

  it('choose a variation\u2019s term on the wheel, which starts on the stored term', async () => {
    await openAddForm();
    fireEvent.press(screen.getByTestId('productTypeDropdown'));
    fireEvent.press(await screen.findByTestId('productTypeDropdown-option-variable'));
    await openSection('productAttributes');
    fireEvent.press(screen.getByTestId('attribute-Colour-active'));
    fireEvent.press(screen.getByTestId('attribute-Colour-all'));
    await openSection('productVariations');
    fireEvent.press(screen.getByTestId('addVariation'));
    fireEvent.press(await screen.findByTestId('variation-0-chip-Colour'));
    fireEvent.press(await screen.findByTestId('variation-0-wheel-item-2'));
    await waitFor(() => expect(within(screen.getByTestId('variation-0-chip-Colour')).getByText('BLUE')).toBeTruthy());
  });
});

describe('the picture choosers', () => {
  it('add a camera shot and two multiple picks to the gallery in pick order, nothing for a cancelled shot', async () => {
    mockPicker.single.push(fakePickedFile('/camera/1.jpg'), undefined);
    mockPicker.multiple.push(
      [1, 2, 3, 4, 5, 6].map((n) => fakePickedAsset(`a${n}`)),
      [7, 8, 9].map((n) => fakePickedAsset(`b${n}`)),
    );
    await openAddForm();
    const pick = async (action: string) => {
      fireEvent.press(screen.getByTestId('galleryAdd'));
      await act(async () => fireEvent.press(await screen.findByTestId(action)));
    };
    await pick('galleryCamera');
    await pick('galleryCamera');
    await pick('galleryPhotos');
    await pick('galleryPhotos');
    await waitFor(() => expect(screen.getByTestId('galleryTile-8')).toBeTruthy());
    expect(screen.queryByTestId('galleryTile-9')).toBeNull();
    expect(mockPicker.picks).toEqual([{ source: 'camera' }, { source: 'camera' }, { maxImages: 5 }, { maxImages: 5 }]);
  });

  it('leave the sources sheet open when a multiple pick is cancelled', async () => {
    mockPicker.multiple.push(undefined);
    await openAddForm();
    fireEvent.press(screen.getByTestId('galleryAdd'));
    await act(async () => fireEvent.press(await screen.findByTestId('galleryPhotos')));
    expect(screen.getByTestId('gallerySources')).toBeTruthy();
    expect(screen.queryByTestId('galleryTile-0')).toBeNull();
  });

  it('open the media library only after its first page came, and ask for the next page at the next opening', async () => {
    let answer!: (list: string[]) => void;
    service.on('getImagesByVendor', () => new Promise((resolve) => (answer = resolve)));
    await openAddForm();
    const openLibrary = async () => {
      fireEvent.press(screen.getByTestId('selectFeaturedImage'));
      await act(async () => fireEvent.press(await screen.findByTestId('featuredImageServer')));
    };
    await openLibrary();
    expect(screen.queryByTestId('featuredImageMedia-cell-0')).toBeNull();
    await act(async () => answer(['http://shop.test/a.png', 'http://shop.test/b.png']));
    fireEvent.press(await screen.findByTestId('featuredImageMedia-cell-1'));
    await waitFor(() => expect(screen.queryByTestId('featuredImageMedia-cell-1')).toBeNull());
    await openLibrary();
    expect(service.callsOf('getImagesByVendor').map((c) => c[0])).toEqual([1, 2]);
  });
});
