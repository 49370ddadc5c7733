// The drawer menu and the configured rows: which rows show and what they say, the category tree,
// and the address a signed-in web row opens.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configurations } from '../common/config/configurations';
import { GeneralSettingItem } from '../common/config/models/general_setting_item';
import { Config } from '../common/config/server_config';
import { AppModel } from '../models/app_model';
import { Device, configureShop } from '../models/cart/cart_test_kit';
import { CategoryModel } from '../models/category_model';
import { Category } from '../models/entities/category';
import { User } from '../models/entities/user';
import { UserModel } from '../models/user_model';
import { AppConfig } from '../common/config/layout/app_config';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { EncodeUtils } from '../velsora/utils/encode_utils';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { GeneralTitleWidget, GeneralWebWidget, webRowAddress } from './general_setting_items';
import { SideBarMenu, kDefaultDrawer } from './sidebar';

/**
 * Made anew before each test. The drawer helper reads these variables when it is called, so a test
 * may replace or fill a model first.
 */
let appModel: AppModel;
let categories: CategoryModel;
let users: UserModel;

// The shop is configured and the device started before the models are built, so that no model is
// made under the settings of an earlier test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  await new Device().start();
  appModel = new AppModel('en');
  categories = new CategoryModel();
  users = new UserModel();
});

// Also undoes the spy on the tab delegate, a shared instance that would otherwise stay mocked for
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the rows into a layout, sets it on the app model and only then renders, so the menu finds
 * its drawer on the first pass. The extra argument adds further keys of the drawer, such as
 * subDrawerItem.
 */
function drawer(items: object[], extra: object = {}) {
  appModel.appConfig = AppConfig.fromJson({ Drawer: { items, ...extra } });
  return render(
    <ModelProvider models={[appModel, categories, users]}>
      <SideBarMenu />
    </ModelProvider>,
  );
}

describe('the drawer rows', () => {
  // Only a "show" of false hides a row: "blog" must be missing, while "categories" and the others,
  // which have no "show", must appear.
  it('show the fixed rows in order, leave out hidden ones and show rows without "show"', () => {
    drawer([
      { type: 'home', show: true },
      { type: 'blog', show: false },
      { type: 'categories' },
      { type: 'cart' },
      { type: 'profile' },
      { type: 'login' },
    ]);
    // The buttons come back in tree order, so one comparison checks both which rows exist and
    // their sequence.
    expect(screen.getAllByRole('button').map((row) => screen.getByTestId(row.props.testID).props.testID)).toEqual([
      'drawer-home',
      'drawer-categories',
      'drawer-cart',
      'drawer-profile',
      'drawer-login',
    ]);
    // The "profile" row carries the title for settings.
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it.each([
    ['woo', 'category'],
    ['wcfm', 'vendors'],
  ])('open from "Categories" on a %s shop the route %s', (type, route) => {
    // The shop type is set before a new AppModel is made, since the one from beforeEach was built
    // under the earlier configuration.
    Config().setConfig({ type, url: 'http://shop.test' });
    appModel = new AppModel('en');
    const switchTab = jest.spyOn(MainTabControlDelegate.getInstance(), 'switchTab').mockImplementation(() => undefined);
    drawer([{ type: 'categories' }]);
    fireEvent.press(screen.getByTestId('drawer-categories'));
    expect(switchTab).toHaveBeenCalledWith(route);
  });

  it('leave the cart out on a listing shop', () => {
    Config().setConfig({ type: 'listeo', url: 'http://shop.test' });
    drawer([{ type: 'cart' }, { type: 'home' }]);
    expect(screen.queryByTestId('drawer-cart')).toBeNull();
    expect(screen.getByTestId('drawer-home')).toBeTruthy();
  });

  // The same rendered drawer must change its text, which shows that the login row listens to the
  // user model.
  it('read "LogIn" signed out and "Logout" once a user signs in, without reopening', async () => {
    drawer([{ type: 'login' }]);
    expect(screen.getByText('LogIn')).toBeTruthy();
    // Wrapped in act so that the update set off by notifyListeners is rendered before the next
    // check.
    await act(async () => {
      users.user = new User();
      users.loggedIn = true;
      users.notifyListeners();
    });
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it("use the build's default drawer when the layout has none", () => {
    // Rendering goes around the helper here, because the helper puts a drawer into every layout it
    // builds.
    Configurations.setConfigurationValues({ defaultDrawer: { items: [{ type: 'blog', show: true }] } });
    expect(kDefaultDrawer().items?.map((item) => item.type)).toEqual(['blog']);
    appModel.appConfig = AppConfig.fromJson({});
    render(
      <ModelProvider models={[appModel, categories, users]}>
        <SideBarMenu />
      </ModelProvider>,
    );
    expect(screen.getByText('Blog')).toBeTruthy();
  });

  // Covers the ways a configured type can end: "web-12" and "title-1" find their entries,
  // "web-missing" has none but still draws a web row with its empty text, and "something" matches
  // no kind and draws nothing.
  it('show a configured row by the kind its type contains, and "Data Empty" for a missing web row', () => {
    drawer([{ type: 'web-12' }, { type: 'title-1' }, { type: 'web-missing' }, { type: 'something' }], {
      subDrawerItem: {
        'web-12': { title: 'Our story', webUrl: 'https://shop.test/story' },
        'title-1': { title: 'Help' },
      },
    });
    expect(screen.getByText('Our story')).toBeTruthy();
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.getByText('Data Empty')).toBeTruthy();
  });
});

describe('the category tree', () => {
  // Three levels deep: Books holds Novels, which holds Crime. A parent of "0" marks the top level,
  // and Shoes has no count.
  const tree = [
    new Category({ id: '1', name: 'Clothing', parent: '0', count: 12 }),
    new Category({ id: '2', name: 'Shoes', parent: '0' }),
    new Category({ id: '3', name: 'Books', parent: '0', count: 4 }),
    new Category({ id: '4', name: 'Novels', parent: '3', count: 3 }),
    new Category({ id: '5', name: 'Crime', parent: '4', count: 1 }),
  ];

  it('lists the top-level categories with their counts, tinting the first and the third', async () => {
    drawer([{ type: 'category' }]);
    expect(screen.getByText('BY CATEGORY')).toBeTruthy();
    // The categories arrive after the first render here, so the tree must follow the model and not
    // just its first value.
    await act(async () => {
      categories.categories = tree;
      categories.notifyListeners();
    });
    expect(screen.getByText('CLOTHING')).toBeTruthy();
    expect(screen.getByText('12 items')).toBeTruthy();
    // An entry without a tint has no style at all, so a defined style stands for a tinted one.
    const tints = [0, 1, 2].map((i) => screen.getByTestId(`drawer-category-entry-${i}`).props.style);
    expect(tints.map((style) => style !== undefined)).toEqual([true, false, true]);
  });

  it('opens a category with children into "See All" and its sub-categories, indented', async () => {
    // Filled before rendering, so no notification is needed.
    categories.categories = tree;
    drawer([{ type: 'category' }]);
    fireEvent.press(screen.getByText('BOOKS'));
    expect(screen.getByText('See All')).toBeTruthy();
    // The count beside "See All" is the parent's own, 4 for Books, not a sum over its
    // sub-categories.
    expect(screen.getByText('4 items')).toBeTruthy();
    fireEvent.press(screen.getByText('NOVELS'));
    // Lines directly under Books are indented by 20; Crime lies one level deeper and gets 10 more,
    // which makes 30.
    expect(screen.getByTestId('drawer-category-5')).toHaveStyle({ paddingStart: 30 });
  });
});

describe('a web row that needs a sign-in', () => {
  // Holds characters with a meaning of their own in an address, so a missing encoding step would
  // show in the result.
  const cookie = 'user|1|abc+/';
  const encoded = encodeURIComponent(EncodeUtils.encodeCookie(cookie));

  // The cookie joins with "?" or, after an existing query, with "&", and goes before any fragment.
  // Another host, or the shop's host on another port, must keep its address unchanged, so the
  // cookie is not sent there.
  it.each([
    ['http://shop.test/account', `http://shop.test/account?cookie=${encoded}`],
    ['http://shop.test/account?tab=2', `http://shop.test/account?tab=2&cookie=${encoded}`],
    ['http://shop.test/account?tab=2#orders', `http://shop.test/account?tab=2&cookie=${encoded}#orders`],
    ['http://shop.test/account#orders', `http://shop.test/account?cookie=${encoded}#orders`],
    ['https://elsewhere.test/page', 'https://elsewhere.test/page'],
    ['http://shop.test:8080/page', 'http://shop.test:8080/page'],
  ])('opens %s as %s', (address, expected) => {
    expect(webRowAddress(address, cookie, 'http://shop.test')).toBe(expected);
  });

  it('takes no space while nobody is signed in', () => {
    // The row has a title and an address, so the missing sign-in is the reason it stays away.
    const item = GeneralSettingItem.fromJson({ title: 'My page', webUrl: 'http://shop.test/me', requiredLogin: true });
    render(
      <ModelProvider models={[users]}>
        <GeneralWebWidget item={item} isDrawerItem />
      </ModelProvider>,
    );
    expect(screen.queryByText('My page')).toBeNull();
  });
});

describe('a title row', () => {
  it('with a band and its own top padding shows the band, then the title 30 below it', () => {
    // Here x is the padding above the title and y the one below, hence 30 and 0 in the check.
    const item = GeneralSettingItem.fromJson({ title: 'Help', enableDivider: true, verticalPadding: { x: 30, y: 0 } });
    render(<GeneralTitleWidget item={item} />);
    expect(screen.getByTestId('general-title-band')).toHaveStyle({ height: 15 });
    expect(screen.getByText('Help')).toHaveStyle({ paddingTop: 30, paddingBottom: 0, fontSize: 16, fontWeight: '700' });
  });
});
