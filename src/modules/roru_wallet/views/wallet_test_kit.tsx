/** A wallet to drive screens with in tests: a wallet service whose answers the test sets, and a root stack that opens wallet routes. */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { App } from '../../../routes/app_navigator';
import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import { CartModelWoo } from '../../../models/cart';
import { Device, freshCart } from '../../../models/cart/cart_test_kit';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Product } from '../../../models/entities/product';
import { Transaction, type TransferForm } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { RouteStack } from '../../../routes/route_stack';
import { injector } from '../../../services/injection';
import { WalletServices } from '../../../services/wallet';
import type { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { ModalHost } from '../../../widgets/common/modal_host';
import { FlashBarHost } from '../../../velsora/widgets/flash_bar';
import { installRoruWallet } from '../index';
import { WalletModel } from '../models/wallet_model';

/**
 * Two decimals with the sign in front make 125 read "$125.00", the form the tests look for.
 */
export const kUsd = {
  symbol: '$',
  decimalDigits: 2,
  symbolBeforeTheNumber: true,
  currency: 'USD',
  currencyCode: 'USD',
  smallestUnitRate: 100,
};

export function configureWallet(): void {
  // Two currencies are needed so that a test can switch away from the default. The second is a
  // copy of `kUsd` with its own sign, codes and no decimals; the remaining settings stay those of
  // the dollar.
  Configurations.setConfigurationValues({
    advanceConfig: {
      DefaultLanguage: 'en',
      DefaultCurrency: kUsd,
      Currencies: [kUsd, { ...kUsd, symbol: '₫', decimalDigits: 0, currency: 'VND', currencyCode: 'VND' }],
    },
    paymentConfig: { EnableShipping: false },
  });
}

/** A transaction record as the shop sends one. */
export function entry(id: number, fields: Record<string, unknown> = {}): Transaction {
  // `fields` is spread last, so a test's values replace the defaults: `entry(5, { amount: '12.50'
  // })` is still a credit with the details "Entry 5". There is no `created_by` unless a test gives
  // one.
  return Transaction.fromJson({
    transaction_id: String(id),
    type: 'credit',
    amount: '10.00',
    balance: '10.00',
    details: `Entry ${id}`,
    date: '2026-02-01 10:00:00',
    ...fields,
  });
}

/**
 * Extends the real service class, so it can be registered in its place. Tests set the answers on
 * its fields and read back what the screens sent.
 */
export class FakeWalletServices extends WalletServices {
  balance = 125;
  /**
   * The index is the page number. The default is one page without entries, which is an empty
   * wallet and not a failure.
   */
  pages: Transaction[][] = [[]];
  receivers = new Map<string, User>();
  transfers: TransferForm[] = [];
  /**
   * True and false are returned as the answer, while an `Error` makes the transfer reject.
   */
  transferAnswer: boolean | Error = true;
  recharge: Product | Error | undefined;
  pageRequests: number[] = [];

  override getBalance(): Promise<number> {
    return Promise.resolve(this.balance);
  }

  override getTransactions(page: number): Promise<PagingResponse<Transaction>> {
    this.pageRequests.push(page);
    // A page past the end is empty: with three pages set, asking for page 3 gives no entries and
    // no error.
    return Promise.resolve(new PagingResponse(this.pages[page] ?? []));
  }

  override transfer(_cookie: string, form: TransferForm): Promise<boolean> {
    // Recorded before the answer is chosen, so refused transfers are in the list too.
    this.transfers.push(form);
    return this.transferAnswer instanceof Error
      ? Promise.reject(this.transferAnswer)
      : Promise.resolve(this.transferAnswer);
  }

  override checkEmailTransfer(email: string): Promise<User> {
    // The address must match the map's key exactly, capitals included.
    const user = this.receivers.get(email);
    return user ? Promise.resolve(user) : Promise.reject(new Error('Exception: No user has that e-mail address.'));
  }

  override checkRecharge(): Promise<Product | undefined> {
    return this.recharge instanceof Error ? Promise.reject(this.recharge) : Promise.resolve(this.recharge);
  }

  override partialPayment(): Promise<void> {
    return Promise.resolve();
  }

  override processPayment(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Shared by all the tests, so a test that needs another cookie should copy it and not change it.
 */
export const kSignedIn = new User({
  id: '7',
  cookie: 'c7',
  firstName: 'Emma',
  lastName: 'Jansen',
  email: 'emma@example.com',
});

export interface OpenedWallet {
  services: FakeWalletServices;
  wallet: WalletModel;
  cart: ReturnType<typeof CartModelWoo>;
  app: AppModel;
}

/** Opens a wallet route as the first page of a root stack, signed in as `user`. */
export async function openWalletRoute(
  name: string,
  args?: unknown,
  options: { services?: FakeWalletServices; user?: User; models?: ChangeNotifier[] } = {},
): Promise<OpenedWallet> {
  // Configuration, device and wallet module are set up before any model is created, so the models
  // and screens start out with them in place.
  configureWallet();
  await new Device().start();
  installRoruWallet();
  const services = options.services ?? new FakeWalletServices();
  // Registered before the `WalletModel` is created, so that whatever asks the injector for the
  // service from here on gets the fake.
  injector.register(WalletServices, services);
  const user = options.user ?? kSignedIn;
  const userModel = new UserModel();
  userModel.user = user;
  userModel.loggedIn = true;
  // The screens get this same instance through the provider, so a balance set or a spy placed on
  // the returned `wallet` affects what they show and do.
  const wallet = new WalletModel(user);
  const cart = freshCart(CartModelWoo());
  const app = new AppModel('en');
  app.currency = 'USD';
  // The modal and flash bar hosts stand beside the navigator, and without them the dialogs and
  // messages the tests search for would have nowhere to appear. Nothing is awaited after the
  // render, so callers wait for the screen with `findBy` queries.
  render(
    <ModelProvider models={[userModel, wallet, cart, app, ...(options.models ?? [])]}>
      <NavigationContainer ref={App.corvoMartNavigatorKey}>
        <RouteStack navigator="root" initialRoute={{ name, arguments: args }} />
      </NavigationContainer>
      <ModalHost />
      <FlashBarHost />
    </ModelProvider>,
  );
  return { services, wallet, cart, app };
}
