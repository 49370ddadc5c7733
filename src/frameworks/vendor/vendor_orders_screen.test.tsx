/*
 * Covers the vendor's order list from its text helpers up to a tap that opens an order. The helper
 * tests feed parsed or hand-built orders straight to the functions. The screen test mounts the
 * real page in a route stack, over a fake paged API and a stub detail screen that records each
 * model it is handed. That record is how the test tells which order and user travelled with the
 * tap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { App } from '../../routes/app_navigator';
import { Config } from '../../common/config/server_config';
import { AppModel } from '../../models/app_model';
import { Device } from '../../models/cart/cart_test_kit';
import { Order } from '../../models/entities/order';
import { OrderStatus } from '../../models/entities/order_status';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { registerOrderHistoryDetailModel, registerRouteScreen } from '../../routes/route_screens';
import { RouteStack } from '../../routes/route_stack';
import { viewRoute } from '../../routes/page_routes';
import { PagingResponse } from '../../models/entities/paging_response';
import { Services } from '../../services/services';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { OrderHistoryDetailModel } from '../../screens/order_history/models/order_history_detail_model';
import { WCFMWidget } from './wcfm';
import { orderDateText, statusColor, statusText } from './vendor_orders_screen';
import { vendorOrdersPage } from './vendor_screens';

/**
 * The caller's fields are spread last, so they win over the default id, number and empty item
 * list.
 */
const order = (json: Record<string, unknown>) => Order.fromJson({ id: 1, number: '1', line_items: [], ...json });

describe('the order card texts', () => {
  it('writes the creation date day first', () => {
    // 5 March comes out as 3/5/2024: month first, no zero padding, and the time of day dropped.
    expect(orderDateText(order({ date_created: '2024-03-05T10:00:00' }))).toBe('3/5/2024');
  });

  // "shipped" has a label but no colour of its own, so it takes the fallback string untouched. The
  // mapped colours come back with an added "ff" for full opacity.
  it.each([
    ['pending', 'PENDING', '#f39c12ff'],
    ['on-hold', 'ON-HOLD', '#2c3e50ff'],
    ['completed', 'COMPLETED', '#1abc9cff'],
    ['shipped', 'SHIPPED', 'secondary'],
    [undefined, '', 'secondary'],
  ])('status %s reads %j in the colour of its text', (status, text, colour) => {
    // For the undefined row the status key is left out altogether, as in an order that carries no
    // status.
    const parsed = order(status === undefined ? {} : { status }).status;
    expect(statusText(parsed, undefined)).toBe(text);
    expect(statusColor(parsed, 'secondary')).toBe(colour);
  });

  it('leaves the date empty for an order whose date cannot be read', () => {
    // Built by hand to hold an Invalid Date: the field is set, yet getTime() gives NaN, so a check
    // for undefined alone would let it through to the formatter.
    const undated = Object.assign(new Order(), {
      id: 2,
      status: OrderStatus.unknown,
      createdAt: new Date('not a date'),
    });
    expect([orderDateText(undated), statusText(undated.status, undefined)]).toEqual(['', '']);
  });
});

describe('VendorOrdersScreen', () => {
  let pages: Record<string, unknown>[][];
  let opened: OrderHistoryDetailModel[];
  // Starts as a no-op so that afterEach can still call it if the setup fails before the stub
  // screen is registered.
  let undo: () => void = () => undefined;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await new Device().start();
    Config().setConfig({ type: 'wcfm', url: 'http://shop.test' });
    Services().widget = new WCFMWidget();
    pages = [
      [
        {
          id: 11,
          number: '11',
          status: 'processing',
          payment_method_title: 'Cash on delivery',
          date_created: '2024-03-05T10:00:00',
          line_items: [],
        },
      ],
      [],
    ];
    // Cursors count from 1 and a missing one means the first page: cursor 1 reads pages[0] with
    // order 11, cursor 2 the empty page, and anything beyond falls back to an empty list.
    Services().api = {
      getVendorOrders: jest.fn(
        async ({ cursor }: { cursor?: number }) =>
          new PagingResponse((pages[(cursor ?? 1) - 1] ?? []).map((json) => Order.fromJson(json))),
      ),
    } as never;
    opened = [];
    registerOrderHistoryDetailModel(OrderHistoryDetailModel);
    undo = registerRouteScreen('OrderHistoryDetailScreen', ({ model }) => {
      opened.push(model as OrderHistoryDetailModel);
      return <Text>order detail</Text>;
    });
  });
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  it("lists the shop's orders for the vendor; only a card's header opens the order", async () => {
    const users = new UserModel();
    const vendor = Object.assign(new User(), { id: '7', cookie: 'c', loggedIn: true });
    users.user = vendor;
    render(
      <ModelProvider models={[users, new AppModel('en')]}>
        <NavigationContainer ref={App.corvoMartNavigatorKey}>
          <RouteStack
            navigator="root"
            initialRoute={{
              name: '',
              arguments: undefined,
              resultId: undefined,
              route: viewRoute(() => vendorOrdersPage(vendor)),
            }}
          />
        </NavigationContainer>
      </ModelProvider>,
    );
    const card = await screen.findByTestId('vendor-order-11');
    // The pattern also fixes the order of the texts on the card: number, date, status, then
    // payment method.
    expect(card).toHaveTextContent(/#11.*3\/5\/2024.*PROCESSING.*Cash on delivery/);
    expect((Services().api.getVendorOrders as jest.Mock).mock.calls[0][0]).toMatchObject({ user: vendor });
    // A press on the card's body comes first, and pending work is flushed, so a detail screen
    // opened by mistake would have been recorded before the count is checked.
    fireEvent.press(screen.getByText('Cash on delivery'));
    await act(async () => undefined);
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByTestId('vendor-order-header'));
    expect(await screen.findByText('order detail')).toBeTruthy();
    expect(opened[0].order.id).toBe('11');
    // toBe compares identity: the detail model must carry the very user object held by UserModel,
    // not an equal one.
    expect(opened[0].user).toBe(vendor);
  });
});
