/*
 * Opens the wallet's routes by name and checks the screen that comes up, both with the argument
 * its route expects and with none or a wrong one. The table of routes is read through the Services
 * facade, before and after the wallet module is installed. The last group renders its own root, so
 * that it can swap the provided wallet while a page is open and watch which session the requests
 * then carry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';

import { PaymentMethod } from '../../../models/entities/payment_method';
import { Transaction } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { Services } from '../../../services/services';
import { WalletServices, WalletServicesImpl } from '../../../services/wallet';
import { installRoruWallet } from '../index';
import { type WalletModel, walletModelFor } from '../models/wallet_model';
import { FakeWalletServices, configureWallet, kSignedIn, openWalletRoute } from '../views/wallet_test_kit';
import { AppModel } from '../../../models/app_model';
import { PagingResponse } from '../../../models/entities/paging_response';
import { App } from '../../../routes/app_navigator';
import { RouteStack } from '../../../routes/route_stack';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { RouteList, TransactionDetailArguments, TransferArguments, TransferFailArguments } from './route_list';

// The screens load on first use; on a busy machine that takes a while.
configure({ asyncUtilTimeout: 10_000 });

/** Wallet answers that note the session each request carried. */
class CookieServices extends FakeWalletServices {
  /**
   * One entry for each balance or transactions request, in call order. A request with no cookie is
   * noted as '', the same as one with an empty cookie.
   */
  cookies: string[] = [];

  override getBalance(cookie?: string): Promise<number> {
    this.cookies.push(cookie ?? '');
    return super.getBalance();
  }

  /**
   * The cookie is noted but not passed on, so the inherited answer cannot depend on the session;
   * only the page number reaches it.
   */
  override getTransactions(page: number, cookie?: string): Promise<PagingResponse<Transaction>> {
    this.cookies.push(cookie ?? '');
    return super.getTransactions(page);
  }
}

// A service that one test registers, such as CookieServices below, is replaced here before the
// next. Neither hook takes back installRoruWallet, so the test that needs the module absent has to
// run ahead of the others.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  injector.register(WalletServices, new WalletServicesImpl());
});
afterEach(() => jest.restoreAllMocks());

// First: the module is not installed until a test installs it.
describe('the facade wallet entries', () => {
  it('has no wallet routes until the wallet module is installed, then all seven and the payment row', () => {
    // Must be read before the install. The name in the settings does not narrow the table: asking
    // for one route returns the builders of all of them.
    const before = Object.keys(Services().getWalletRoutesWithSettings({ name: RouteList.myWallet }));
    installRoruWallet();
    const after = Object.keys(Services().getWalletRoutesWithSettings({ name: RouteList.myWallet }));
    // Both sides are sorted because the table lists its routes in another order than RouteList
    // does.
    expect([before, after.sort()]).toEqual([[], Object.values(RouteList).sort()]);
    expect(Services().getWalletTransaction('c').cursor).toBe(0);
    const row = Services().renderWalletPaymentMethodItem(
      new PaymentMethod({ id: 'wallet' }),
      () => undefined,
      'wallet',
    ) as ReactElement<{ selectedId: string }>;
    // The row is inspected as an element and never rendered, so its props can be read at once.
    expect(row.props.selectedId).toBe('wallet');
  });
});

describe('wallet routes', () => {
  it.each<[string, string, unknown, string[], string[]]>([
    [
      'the detail without an argument',
      RouteList.transactionDetail,
      undefined,
      ['Error', 'Transaction Detail error arguments'],
      [],
    ],
    [
      'the detail with a transaction',
      RouteList.transactionDetail,
      new TransactionDetailArguments(new Transaction()),
      ['Transaction detail'],
      ['Error'],
    ],
    ['the fail screen without an argument', RouteList.transferFail, undefined, ['Something went wrong!'], []],
    [
      'the fail screen with its message, markup shown as text',
      RouteList.transferFail,
      new TransferFailArguments('<b>Too much</b><script>alert(1)</script>'),
      ['Too much'],
      ['Something went wrong!', 'alert(1)'],
    ],
  ])('opens %s', async (_name, route, args, shown, hidden) => {
    await openWalletRoute(route, args);
    // findByText waits, as the screen may still be loading, and matches the whole text of an
    // element.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // This does not wait, so it has to follow the loop above: on a page still loading, any text
    // would be missing. With exact off, a part of a longer text counts too, so 'alert(1)' is
    // caught inside a message.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  // The second row has the right field but is no TransferArguments, so the route's instanceof
  // check passes no email on and the input stays empty.
  it.each<[string, unknown, string]>([
    ['a transfer argument', new TransferArguments('ann@example.com'), 'ann@example.com'],
    ['an argument of another kind', { email: 'ann@example.com' }, ''],
  ])('opens the transfer with %s', async (_name, args, email) => {
    await openWalletRoute(RouteList.transfer, args);
    expect((await screen.findByTestId('transfer-email-input')).props.value).toBe(email);
  });

  it.each([RouteList.myWallet, RouteList.transactions])(
    '%s follows the wallet the root provides: opened before the stored user was read, it loads the signed-in wallet',
    async (route) => {
      configureWallet();
      installRoruWallet();
      const services = new CookieServices();
      // Registered before the wallet models are made: RoruWalletTransactionRepository, for one,
      // looks its service up once, on construction.
      injector.register(WalletServices, services);
      const signedOut = walletModelFor(undefined, new User());
      const signedIn = walletModelFor(signedOut, kSignedIn);
      // Root puts its state setter here on each render, which lets the test change the wallet from
      // outside the component.
      let provide: (wallet: WalletModel) => void = () => undefined;
      function Root(): ReactNode {
        const [wallet, setWallet] = useState(signedOut);
        provide = setWallet;
        return (
          <ModelProvider models={[wallet, new AppModel('en')]}>
            <NavigationContainer ref={App.corvoMartNavigatorKey}>
              <RouteStack navigator="root" initialRoute={{ name: route }} />
            </NavigationContainer>
          </ModelProvider>
        );
      }
      render(<Root />);
      // The page has to be on screen with the signed-out wallet first; otherwise the swap would
      // only show a page opening with the right wallet.
      await screen.findByTestId(route === RouteList.myWallet ? 'my-wallet' : 'wallet-transactions');
      act(() => provide(signedIn));
      // One request with the signed-in cookie is enough, whether for the balance or the list.
      await waitFor(() => expect(services.cookies).toContain(kSignedIn.cookie));
      // The wallet page asks nothing without a session.
      if (route === RouteList.myWallet) expect(services.cookies).not.toContain('');
    },
  );
});
