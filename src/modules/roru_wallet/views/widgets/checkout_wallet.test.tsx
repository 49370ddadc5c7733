// The wallet at checkout: when the "Pay by wallet" box is offered, what ticking it does to the
// cart and its totals, and the currency rule for the box and the wallet's payment row.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isolated } from '../../../../common/text_direction';
import { WooWidget } from '../../../../frameworks/woocommerce';
import { AppModel } from '../../../../models/app_model';
import { CartModelWoo } from '../../../../models/cart';
import { Device, freshCart, product } from '../../../../models/cart/cart_test_kit';
import { PaymentMethod } from '../../../../models/entities/payment_method';
import { UserModel } from '../../../../models/user_model';
import { injector } from '../../../../services/injection';
import { Services } from '../../../../services/services';
import { WalletServices } from '../../../../services/wallet';
import { ModelProvider } from '../../../../velsora/widgets/model_provider';
import { WalletModel } from '../../models/wallet_model';
import { FakeWalletServices, configureWallet, kSignedIn } from '../wallet_test_kit';
import { CheckoutWalletInfo, PayPartialPayment, PaymentMethodItem, offersPartialPayment } from './checkout_wallet';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('offersPartialPayment', () => {
  // Just the three members the rule is given to read. `total` is what remains to be paid after
  // `walletAmount` has been taken off.
  const cart = (total: number, walletAmount = 0, topUp = false) => ({
    getTotal: () => total,
    walletAmount,
    isWalletCart: () => topUp,
  });
  // The limit is strict: 300 against 1000 is offered, 1000 against 1000 is not, since the wallet
  // can then pay for everything. In the third row 700 is left and 300 applied, so the box stays on
  // offer and can be unticked. The last row repeats the first one's numbers, which leaves the
  // top-up cart as the only reason for the refusal.
  it.each<[string, number, ReturnType<typeof cart>, boolean]>([
    ['a balance below the total', 300, cart(1000), true],
    ['a balance covering the total', 1000, cart(1000), false],
    ['a balance covering what is left after it was applied', 300, cart(700, 300), true],
    ['an empty wallet', 0, cart(1000), false],
    ['a top-up cart', 300, cart(1000, 0, true), false],
  ])('is offered for %s: %s', (_name, balance, given, offered) => {
    expect(offersPartialPayment(balance, given)).toBe(offered);
  });
});

/**
 * Builds the payment step around a cart worth 100, so each test picks its case by the balance, the
 * currency and the cookie alone.
 */
async function openPaymentStep(options: { balance: number; currency?: string; cookie?: string }) {
  configureWallet();
  await new Device().start();
  Services().widget = new WooWidget();
  const services = new FakeWalletServices();
  services.balance = options.balance;
  injector.register(WalletServices, services);
  // A copy with the same prototype keeps the methods of `User` and leaves the shared `kSignedIn`
  // untouched. The cookie falls back with `??`, so the empty string that marks a guest is kept and
  // only a missing one becomes "c7".
  const user = Object.assign(Object.create(Object.getPrototypeOf(kSignedIn)), kSignedIn, {
    cookie: options.cookie ?? 'c7',
  });
  const userModel = new UserModel();
  userModel.user = user;
  const wallet = new WalletModel(user);
  const cart = freshCart(CartModelWoo());
  // One piece at 100 makes the total easy to follow: a balance of 30 leaves 70 to pay.
  cart.addProductToCart({ product: product(5, { price: '100' }), quantity: 1 });
  const app = new AppModel('en');
  app.currency = options.currency ?? 'USD';
  render(
    <ModelProvider models={[userModel, wallet, cart, app]}>
      <PayPartialPayment />
      <PaymentMethodItem
        paymentMethod={new PaymentMethod({ id: 'wallet', title: 'Wallet', enabled: true })}
        onSelected={() => undefined}
      />
      <CheckoutWalletInfo />
    </ModelProvider>,
  );
  // Lets the promises started by the render settle, the balance among them, so the tests can use
  // `getBy` and `queryBy` straight away.
  await act(async () => undefined);
  return { cart };
}

describe('the "Pay by wallet" box', () => {
  it('applies the whole balance when ticked, shows it among the totals, and takes it back when unticked', async () => {
    const { cart } = await openPaymentStep({ balance: 30 });
    // The amount is a run of its own, so a right-to-left label leaves its sign in front.
    expect(screen.getByTestId('wallet-current-balance')).toHaveTextContent(`Balance: ${isolated('$30.00')}`);
    await act(async () => fireEvent.press(screen.getByTestId('pay-by-wallet-check')));
    // `getTotal` already has the wallet's part taken off: 100 less 30 is 70. Unticking must bring
    // back both 0 and 100.
    expect([cart.walletAmount, cart.getTotal()]).toEqual([30, 70]);
    // Label and amount are separate texts that are read joined together, hence no space before the
    // minus.
    expect(screen.getByTestId('checkout-wallet-info')).toHaveTextContent('Via wallet-$30.00');
    await act(async () => fireEvent.press(screen.getByTestId('pay-by-wallet-check')));
    expect([cart.walletAmount, cart.getTotal()]).toEqual([0, 100]);
    expect(screen.queryByTestId('checkout-wallet-info')).toBeNull();
  });

  it('is disabled with the currency warning, as is the payment row, in another currency', async () => {
    await openPaymentStep({ balance: 30, currency: 'VND' });
    expect(screen.getByTestId('pay-by-wallet-check').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('payment-method-wallet').props.accessibilityState.disabled).toBe(true);
    // Two warnings are expected, one for the box and one for the wallet's payment row.
    expect(
      screen.getAllByText(
        'The currently selected currency is not available for the Wallet feature, please change it to USD',
      ),
    ).toHaveLength(2);
  });

  // The guest's balance of 30 would otherwise earn the box, so the empty cookie alone hides it.
  // The balance of 100 equals the total, which makes a partial payment pointless.
  it.each<[string, { balance: number; cookie?: string }]>([
    ['a guest', { balance: 30, cookie: '' }],
    ['a wallet that pays the whole order', { balance: 100 }],
  ])('is not shown to %s', async (_name, options) => {
    await openPaymentStep(options);
    expect(screen.queryByTestId('pay-by-wallet')).toBeNull();
  });

  it('asks no balance for a guest, whom the shop would refuse', async () => {
    // The fake is created inside `openPaymentStep`, so the spy goes on the prototype and has to be
    // there before that call. `restoreAllMocks` removes it afterwards.
    const balance = jest.spyOn(FakeWalletServices.prototype, 'getBalance');
    await openPaymentStep({ balance: 30, cookie: '' });
    expect(balance).not.toHaveBeenCalled();
  });
});
