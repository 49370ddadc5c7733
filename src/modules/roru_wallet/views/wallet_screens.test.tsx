// The wallet screens over a fake wallet service: what the wallet home, the history, a
// transaction's detail, the transfer form and the top-up show and send.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Product } from '../../../models/entities/product';
import { User } from '../../../models/entities/user';
import { registerRouteScreen } from '../../../routes/route_screens';
import { RouteList, TransactionDetailArguments } from '../routes/route_list';
import { transactionKind } from './transaction_detail_screen';
import { transactionTitle } from './widgets/transaction_item';
import { FakeWalletServices, entry, kSignedIn, openWalletRoute } from './wallet_test_kit';

// The screens load on first use; on a busy machine that takes a while.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Shares his e-mail and id 4 with the `created_by` of the received transactions below, and differs
 * from the signed-in user, whose id is 7. That difference is what makes those entries money from
 * someone else.
 */
const noah = new User({ id: '4', firstName: 'Noah', lastName: 'Kim', email: 'noah.kim@example.com' });

let undo: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A plain text takes the place of the cart screen. The top-up tests only need to know that the
  // route was reached, which they tell by finding "cart page".
  undo = [registerRouteScreen('CartScreen', () => <Text>cart page</Text>)];
});
afterEach(() => {
  undo.forEach((take) => take());
  jest.restoreAllMocks();
  // The transfer tests wait on a real 200 ms `setTimeout`, which would not run out by itself under
  // fake timers.
  jest.useRealTimers();
});

describe('the wallet home', () => {
  it('shows the owner, the balance and exactly the first ten of 25 transactions', async () => {
    const services = new FakeWalletServices();
    // The fake serves these by index: page 0 holds ids 1 to 10, page 1 holds 11 to 20 and page 2
    // holds 21 to 25. More than ten are therefore there to be had, and the home still has to stop
    // at ten.
    services.pages = [
      Array.from({ length: 10 }, (_, i) => entry(i + 1)),
      Array.from({ length: 10 }, (_, i) => entry(i + 11)),
      Array.from({ length: 5 }, (_, i) => entry(i + 21)),
    ];
    await openWalletRoute(RouteList.myWallet, undefined, { services });
    expect(await screen.findByText('$125.00')).toBeTruthy();
    expect(screen.getByTestId('wallet-card-name')).toHaveTextContent('Emma Jansen');
    expect(screen.getByText('RoruWallet')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('transaction-item')).toHaveLength(10));
  });

  it('says so when the wallet has no transactions, and each action opens its screen above the wallet', async () => {
    // A fresh fake has the single page `[[]]`, so the first request succeeds with no entries and
    // the empty message is due.
    await openWalletRoute(RouteList.myWallet);
    expect(await screen.findByText("You don't have any transactions yet")).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-history'));
    expect(await screen.findByTestId('wallet-transactions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-back'));
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it is
    // the one to use when waiting for the history to go away.
    await waitFor(() => expect(screen.queryByTestId('wallet-transactions')).toBeNull());
    expect(screen.getByTestId('my-wallet')).toBeTruthy();
  });
});

describe('transactions', () => {
  // A debit made by the signed-in user. Its details contain "transfer" in small letters, which
  // sets it apart from the "Transfer fee" row: the same type, but expected to be a plain debit.
  const sent = entry(1, {
    type: 'debit',
    details: 'Wallet transfer to Noah Kim',
    created_by: { id: 7, email: 'emma@example.com' },
  });
  // Each row gives a label, the record, the title expected in the list and the kind expected on
  // the detail screen. In the last row `entry` would make a credit, but the amount "lots" is no
  // number, and the expected result is an empty title and the kind "debit", so the type sent does
  // not survive.
  it.each<[string, ReturnType<typeof entry>, string, string]>([
    [
      'a top-up of my own',
      entry(1, { details: 'Wallet top-up', created_by: { id: 7, email: 'emma@example.com' } }),
      'Wallet top-up',
      'topUp',
    ],
    [
      'money another user sent',
      entry(1, {
        details: 'Wallet transfer from Noah Kim',
        created_by: { id: 4, firstName: 'Noah', lastName: 'Kim', email: 'noah.kim@example.com' },
      }),
      'Received money from NOAH KIM',
      'receivedMoney',
    ],
    [
      'a credit naming nobody',
      entry(1, { details: 'Refund for cancelled order #12' }),
      'Refund for cancelled order #12',
      'receivedMoney',
    ],
    ['a transfer sent', sent, 'Wallet transfer to Noah Kim', 'transfer'],
    [
      'a debit with "Transfer" in capitals',
      entry(1, { type: 'debit', details: 'Transfer fee' }),
      'Transfer fee',
      'debit',
    ],
    ['an unreadable record', entry(1, { amount: 'lots' }), '', 'debit'],
  ])('%s reads as its kind', (_name, transaction, title, kind) => {
    // The viewer's id is the string "7" while the records carry the number 7, so the top-up row
    // passes only if the two count as the same user. Comparing title and kind as one array shows
    // both values when either is wrong.
    expect([transactionTitle(transaction, '7'), transactionKind(transaction, '7')]).toEqual([title, kind]);
  });

  it('shows money received in full and sends some back to its sender', async () => {
    const services = new FakeWalletServices();
    // The fake rejects every address missing from this map. With Noah in it, a lookup of the
    // sender's address on the transfer form succeeds.
    services.receivers.set('noah.kim@example.com', noah);
    const received = entry(5, {
      amount: '12.50',
      balance: '40.00',
      details: 'Wallet transfer from Noah Kim: lunch',
      created_by: { id: 4, firstName: 'Noah', lastName: 'Kim', email: 'noah.kim@example.com' },
    });
    // The detail opens as the first page with the record in its arguments, so no list has to load
    // before it.
    await openWalletRoute(RouteList.transactionDetail, new TransactionDetailArguments(received), { services });
    expect(await screen.findByText('RECEIVED MONEY')).toBeTruthy();
    expect(screen.getByText('+ $12.50')).toBeTruthy();
    // The name is expected in capitals although the record has "Noah" and "Kim". The pattern fixes
    // the order, name before address, and leaves open what stands between them.
    expect(screen.getByTestId('transaction-detail-sender')).toHaveTextContent(/NOAH KIM.*noah\.kim@example\.com/);
    expect(screen.getByTestId('transaction-detail-note')).toHaveTextContent('Wallet transfer from Noah Kim: lunch');
    fireEvent.press(screen.getByTestId('transaction-send-back'));
    // Reads the input's own value, which shows that the address was carried over to the form and
    // not merely printed somewhere on the page.
    expect((await screen.findByTestId('transfer-email-input')).props.value).toBe('noah.kim@example.com');
  });

  // Two ways to have no one to pay back: the creator is the signed-in user (id 7), or the record
  // has no `created_by` at all.
  it.each<[string, ReturnType<typeof entry>]>([
    ['a top-up of my own', entry(1, { details: '', created_by: { id: 7 } })],
    ['a credit naming nobody', entry(1, { details: 'Refund' })],
  ])('offers no send back for %s', async (_name, transaction) => {
    await openWalletRoute(RouteList.transactionDetail, new TransactionDetailArguments(transaction));
    // Waiting for the page comes first. The two null checks after it would also pass on a screen
    // that had not drawn anything yet.
    expect(await screen.findByTestId('wallet-transaction-detail')).toBeTruthy();
    expect(screen.queryByTestId('transaction-send-back')).toBeNull();
    expect(screen.queryByTestId('transaction-detail-sender')).toBeNull();
  });

  it('lists the history with placeholder rows first, then the pages in order', async () => {
    const services = new FakeWalletServices();
    services.pages = [Array.from({ length: 10 }, (_, i) => entry(i + 1))];
    await openWalletRoute(RouteList.transactions, undefined, { services });
    // Has to run before the wait below, since the placeholders stand in only until the first page
    // arrives.
    expect(screen.getAllByTestId('transaction-item-skeleton')).toHaveLength(10);
    await waitFor(() => expect(screen.getAllByTestId('transaction-item')).toHaveLength(10));
    // Pages count from zero. Only the first request is fixed here, so the list is free to ask for
    // further pages.
    expect(services.pageRequests[0]).toBe(0);
  });
});

describe('the transfer form', () => {
  // Emma's own address is registered as well, so looking it up succeeds. The refusal of a transfer
  // to oneself must then come from the form and not from the fake's "No user" error.
  async function openTransfer(services = new FakeWalletServices()) {
    services.receivers.set('noah.kim@example.com', noah);
    services.receivers.set('emma@example.com', kSignedIn);
    const opened = await openWalletRoute(RouteList.transfer, undefined, { services });
    // Sets the limit the amount rows are measured against, whatever has loaded by then: 125 is
    // accepted and 126 is too much.
    opened.wallet.balance = 125;
    await screen.findByTestId('transfer-email-input');
    return opened;
  }
  // The async `act` lets the updates and settled promises that follow from the text run before the
  // next step reads the screen. `field` is the test id without its "-input" ending.
  const type = async (field: string, text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
    });
  };
  // Focus goes first so that the blur ends a visit to the field, as it does for a user. Callers
  // then wait for the receiver's name or for the refusal.
  const leaveEmail = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('transfer-email-input'), 'focus');
      fireEvent(screen.getByTestId('transfer-email-input'), 'blur');
    });
  };
  // A missing `disabled` counts as enabled, because only a literal true means disabled.
  const nextEnabled = () => screen.getByTestId('transfer-next').props.accessibilityState.disabled !== true;

  // Only 126 brings up the help text; the empty, unreadable and zero amounts just keep Next
  // disabled. The whole balance of 125 is still allowed, so the limit includes the balance itself.
  it.each<[string, string, boolean, boolean]>([
    ['empty', '', false, false],
    ['letters', 'abc', false, false],
    ['a lone minus', '-', false, false],
    ['zero', '0', false, false],
    ['more than the balance', '126', false, true],
    ['the whole balance', '125', true, false],
  ])('with an amount %s, Next is enabled: %s', async (_name, typed, enabled, helpShown) => {
    await openTransfer();
    // A valid receiver is filled in before the amount, so the amount alone decides whether Next is
    // enabled.
    await type('transfer-email', 'noah.kim@example.com');
    await leaveEmail();
    expect(await screen.findByTestId('transfer-receiver-name')).toHaveTextContent('Noah Kim');
    await type('transfer-amount', typed);
    // A fixed wait gives the form time to react to the amount. `waitFor` would not do for the rows
    // that expect a disabled button, as it would pass at once on the state before the reaction.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(nextEnabled()).toBe(enabled);
    expect(screen.queryByText('You only have $125.00 left in your wallet') !== null).toBe(helpShown);
  });

  // The second message is the fake's own error text, expected on screen unchanged with its
  // "Exception: " prefix. The first has no such source, as that lookup succeeds.
  it.each<[string, string, string]>([
    ['the own address', 'emma@example.com', "You can't transfer to this user"],
    ['an unknown address', 'nobody@example.com', 'Exception: No user has that e-mail address.'],
  ])('refuses %s in the flash bar', async (_name, email, message) => {
    await openTransfer();
    await type('transfer-email', email);
    await leaveEmail();
    expect(await screen.findByText(message)).toBeTruthy();
    // 5 is well within the balance of 125, so the refused receiver is the only thing left to keep
    // Next disabled.
    await type('transfer-amount', '5');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(nextEnabled()).toBe(false);
  });

  // Goes as far as the open confirmation and sends nothing, so a caller can still add a spy before
  // pressing send.
  async function fillAndConfirm(services: FakeWalletServices) {
    const opened = await openTransfer(services);
    await type('transfer-email', 'noah.kim@example.com');
    await leaveEmail();
    await screen.findByTestId('transfer-receiver-name');
    await type('transfer-amount', '20');
    // Ten characters more than the 50 the sent form is expected to keep.
    await type('transfer-note', 'x'.repeat(60));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    fireEvent.press(screen.getByTestId('transfer-next'));
    expect(await screen.findByText('Transfer money to Noah Kim')).toBeTruthy();
    expect(screen.getByTestId('transfer-confirm-amount')).toHaveTextContent('$20');
    return opened;
  }

  it('sends one transfer for two taps, then shows success and reloads the wallet', async () => {
    const services = new FakeWalletServices();
    const { wallet } = await fillAndConfirm(services);
    // Set only now, so that refreshes made while the wallet was opening do not count. The spy
    // still calls the real method.
    const refresh = jest.spyOn(wallet, 'refreshWallet');
    // Both taps happen in one synchronous run, before the answer to the first can arrive. The
    // second must therefore be stopped by something that takes effect at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('transfer-confirm-send'));
      fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    });
    expect(await screen.findByText('Transfer success!')).toBeTruthy();
    // The fake records every call, so a list of exactly one form proves the second tap sent
    // nothing. The amount travels as the string "20", and the note is cut from 60 characters to
    // 50.
    expect(services.transfers.map((f) => f.toJson())).toEqual([
      { to: 'noah.kim@example.com', amount: '20', note: 'x'.repeat(50) },
    ]);
    expect(refresh).toHaveBeenCalled();
  });

  // The fake rejects with an `Error` and resolves with a boolean. An error brings its own message
  // to the screen, while false carries no text and needs the general one.
  it.each<[string, boolean | Error, string]>([
    ['a refusal', new Error('Your wallet balance is not enough.'), 'Your wallet balance is not enough.'],
    ['"is_valid" false without a message', false, 'Something went wrong!'],
  ])('opens the fail screen for %s', async (_name, answer, message) => {
    const services = new FakeWalletServices();
    services.transferAnswer = answer;
    await fillAndConfirm(services);
    await act(async () => fireEvent.press(screen.getByTestId('transfer-confirm-send')));
    expect(await screen.findByText('Transfer failed!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the top-up', () => {
  // The numeric id 900001 becomes the string key "900001" in the cart, which is what the tests
  // below compare with.
  const recharge = Product.fromJson({ id: 900001, name: 'Wallet Topup', price: '1250', type: 'simple' });

  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['zero', '0', false],
    ['a lone minus', '-', false],
    ['1 2 5 0', '1250', true],
  ])('with %s typed, the button is enabled: %s', async (_name, typed, enabled) => {
    await openWalletRoute(RouteList.topUp);
    fireEvent.changeText(await screen.findByTestId('top-up-amount'), typed);
    // Strict on purpose: an enabled button must report false, as undefined would fail here.
    expect(screen.getByTestId('top-up-submit').props.accessibilityState.disabled).toBe(!enabled);
    // The field rewrites what was typed, so 1250 reads back with the currency sign and a thousands
    // separator.
    if (typed === '1250') expect(screen.getByTestId('top-up-amount').props.value).toBe('$1,250');
  });

  it('puts the recharge product alone in an empty cart and opens the cart in its place', async () => {
    const services = new FakeWalletServices();
    services.recharge = recharge;
    // `checkRecharge` in the fake ignores its argument, so the spy is what makes the amount
    // visible. It calls through, and the recharge product is still returned.
    const check = jest.spyOn(services, 'checkRecharge');
    const { cart } = await openWalletRoute(RouteList.topUp, undefined, { services });
    fireEvent.changeText(await screen.findByTestId('top-up-amount'), '1250');
    await act(async () => fireEvent.press(screen.getByTestId('top-up-submit')));
    expect(await screen.findByText('cart page')).toBeTruthy();
    // The number 1250 is expected, not the "$1,250" the field displays.
    expect(check).toHaveBeenCalledWith(1250);
    expect([...cart.productsById.keys()]).toEqual(['900001']);
    // The top-up must be gone from the stack, so that going back from the cart does not lead to
    // it.
    expect(screen.queryByTestId('wallet-top-up')).toBeNull();
  });

  it('asks before clearing a cart: No keeps it, Yes leaves only the recharge product', async () => {
    const services = new FakeWalletServices();
    services.recharge = recharge;
    const { cart } = await openWalletRoute(RouteList.topUp, undefined, { services });
    // With an ordinary product in the cart the submit has to ask first; the test above, with an
    // empty cart, goes straight through.
    cart.addProductToCart({
      product: Product.fromJson({ id: 5, name: 'Mug', price: '9', type: 'simple' }),
      quantity: 1,
    });
    fireEvent.changeText(await screen.findByTestId('top-up-amount'), '1250');
    await act(async () => fireEvent.press(screen.getByTestId('top-up-submit')));
    fireEvent.press(await screen.findByTestId('top-up-clear-cart-no'));
    // The question must be closed before the second submit, or the Yes pressed later could belong
    // to the first one.
    await waitFor(() => expect(screen.queryByTestId('top-up-clear-cart')).toBeNull());
    expect([...cart.productsById.keys()]).toEqual(['5']);
    await act(async () => fireEvent.press(screen.getByTestId('top-up-submit')));
    fireEvent.press(await screen.findByTestId('top-up-clear-cart-yes'));
    expect(await screen.findByText('cart page')).toBeTruthy();
    expect([...cart.productsById.keys()]).toEqual(['900001']);
  });

  it("shows the shop's refusal above the field and keeps the amount", async () => {
    const services = new FakeWalletServices();
    // An `Error` here makes `checkRecharge` reject, and its message is expected word for word.
    services.recharge = new Error('The top-up must be between $5 and $1,000.');
    await openWalletRoute(RouteList.topUp, undefined, { services });
    fireEvent.changeText(await screen.findByTestId('top-up-amount'), '2');
    await act(async () => fireEvent.press(screen.getByTestId('top-up-submit')));
    expect(await screen.findByText('The top-up must be between $5 and $1,000.')).toBeTruthy();
    // The refused amount stays in its formatted form, ready to be corrected.
    expect(screen.getByTestId('top-up-amount').props.value).toBe('$2');
  });
});
