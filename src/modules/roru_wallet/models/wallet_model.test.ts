/*
 * Exercises the wallet model, the rule for replacing it and the wallet's currency text, with no
 * server involved. A fresh fake service is registered before each test, and a WalletModel looks
 * its service up while it is constructed, so models must be built inside the tests. Tests steer
 * the outcome through the fake's fields, where an Error makes the matching call reject. The
 * currency tests share one configuration set up for their group.
 */
import { Configurations } from '../../../common/config/configurations';
import { PagingResponse } from '../../../models/entities/paging_response';
import { Product } from '../../../models/entities/product';
import { Transaction } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { WalletServices } from '../../../services/wallet';
import { WalletHelpers } from '../helpers/wallet_helpers';
import { WalletModel, walletModelFor } from './wallet_model';

/** A wallet service whose answers the tests set, recording the cookies it was given. */
class FakeWallet extends WalletServices {
  /**
   * Filled by getBalance and getTransactions alone, in call order; the other calls ignore their
   * arguments.
   */
  cookies: string[] = [];
  balance: number | Error = 40;
  recharge: Product | Error | undefined = undefined;
  payment: Error | undefined = undefined;

  override getBalance(cookie: string): Promise<number> {
    this.cookies.push(cookie);
    return this.balance instanceof Error ? Promise.reject(this.balance) : Promise.resolve(this.balance);
  }

  override getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>> {
    this.cookies.push(cookie);
    // Pages count from 0 and just the first has a row, so a load that began at page 1 would come
    // back empty.
    return Promise.resolve(
      new PagingResponse(
        page === 0 ? [Transaction.fromJson({ transaction_id: 1, details: 'a', amount: '1', balance: '1' })] : [],
      ),
    );
  }

  override checkRecharge(): Promise<Product | undefined> {
    return this.recharge instanceof Error ? Promise.reject(this.recharge) : Promise.resolve(this.recharge);
  }

  override processPayment(): Promise<void> {
    return this.payment ? Promise.reject(this.payment) : Promise.resolve();
  }

  override partialPayment(): Promise<void> {
    // Both payments share the payment field, so one setting refuses either and the same test body
    // can serve both.
    return this.processPayment();
  }

  override transfer(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override checkEmailTransfer(): Promise<User> {
    return Promise.resolve(new User());
  }
}

let wallet: FakeWallet;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  wallet = new FakeWallet();
  injector.register(WalletServices, wallet);
});
afterEach(() => jest.restoreAllMocks());

describe('WalletModel', () => {
  it('exists without a signed-in user and asks with the empty cookie', async () => {
    const model = walletModelFor(undefined, undefined);
    await model.getBalance();
    expect([model.balance, wallet.cookies]).toEqual([40, ['']]);
  });

  it('is replaced only when the login cookie changes, starting empty', async () => {
    const first = walletModelFor(undefined, new User({ cookie: 'a' }));
    await first.getBalance();
    // The cookie alone is compared, so a new name keeps the same model, which also goes on holding
    // the user it was built with.
    expect(walletModelFor(first, new User({ cookie: 'a', name: 'renamed' }))).toBe(first);
    const next = walletModelFor(first, new User({ cookie: 'b' }));
    expect(next).not.toBe(first);
    // The first model had read 40, so a balance of 0 and no rows show that nothing was carried
    // over.
    expect([next.balance, next.transactionModel.data]).toEqual([0, undefined]);
  });

  it('keeps the balance and raises when the balance read fails', async () => {
    const model = new WalletModel(new User({ cookie: 'a' }));
    await model.getBalance();
    // The second read rejects before getBalance assigns anything, which is why the 40 from the
    // first read survives.
    wallet.balance = new Error('Exception: Invalid cookie');
    await expect(model.getBalance()).rejects.toThrow('Exception: Invalid cookie');
    expect(model.balance).toBe(40);
  });

  it('turns a refused top-up into its message and clears it on the next try', async () => {
    const model = new WalletModel(new User());
    wallet.recharge = new Error('Please enter a whole amount greater than 0.');
    // A refusal resolves to undefined instead of rejecting, so the caller has to look at
    // errorMessage for the reason.
    expect(await model.topUp(0)).toBeUndefined();
    expect([model.isLoading, model.errorMessage]).toEqual([false, 'Please enter a whole amount greater than 0.']);
    const product = Product.fromJson({ id: 5, name: 'Wallet Topup', price: '20' });
    wallet.recharge = product;
    // Not awaited yet: topUp runs synchronously up to its first await, so the loading flag and the
    // cleared message can be seen before the answer arrives.
    const pending = model.topUp(20);
    expect([model.isLoading, model.errorMessage]).toEqual([true, undefined]);
    expect(await pending).toBe(product);
  });

  it.each(['processPayment', 'partialPayment'] as const)(
    '%s reads the balance after paying, and hands a refused payment to its caller',
    async (operation) => {
      const model = new WalletModel(new User({ cookie: 'a' }));
      await model[operation]('12', 'a');
      // The model starts at 0, so 40 here proves that the payment was followed by a balance read.
      expect(model.balance).toBe(40);
      // The service would now answer 10; a balance that stays at 40 shows that the refusal ended
      // the call before the balance was read again.
      wallet.balance = 10;
      wallet.payment = new Error('Your wallet balance is not enough.');
      await expect(model[operation]('12', 'a')).rejects.toThrow('Your wallet balance is not enough.');
      expect(model.balance).toBe(40);
    },
  );

  it('loads transaction pages in order through the model', async () => {
    jest.useFakeTimers();
    try {
      const model = new WalletModel(new User({ cookie: 'a' }));
      const loading = model.getListTransaction();
      // Fake timers do not fire by themselves, so the clock is moved on before the load is
      // awaited; a timer the load waits on would otherwise never run.
      await jest.advanceTimersByTimeAsync(400);
      await loading;
      expect(model.transactionModel.data?.map((t) => t.id)).toEqual(['1']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('WalletHelpers', () => {
  // WalletHelpers keeps the first format it builds, so this configuration must be set before
  // anything reads it.
  beforeAll(() => {
    Configurations.setConfigurationValues({
      advanceConfig: {
        DefaultLanguage: 'en',
        DefaultCurrency: {
          symbol: 'UGX',
          decimalDigits: 0,
          symbolBeforeTheNumber: true,
          currency: 'UGX',
          currencyCode: 'UGX',
          smallestUnitRate: 100,
        },
      },
    });
  });

  // With no decimal digits 1250.6 rounds to 1,251, and a minus sign stands before the symbol.
  it.each<[number, string]>([
    [1250, 'UGX1,250'],
    [1250.6, 'UGX1,251'],
    [0, 'UGX0'],
    [-3000, '-UGX3,000'],
  ])('formats %p as %p', (amount, text) => {
    expect(WalletHelpers.parseNumberToCurrencyText(amount)).toBe(text);
  });

  // An undefined amount marks a text that must throw: 'UGX' leaves nothing once the symbol is out,
  // and 'UGX12a' leaves '12a'. The symbol itself may be absent, as in '1,250.5'.
  it.each<[string, number | undefined]>([
    ['UGX1,250', 1250],
    ['1,250.5', 1250.5],
    ['UGX', undefined],
    ['UGX12a', undefined],
  ])('reads %p back', (text, amount) => {
    if (amount === undefined) expect(() => WalletHelpers.parseSymbolNumberToNumber(text)).toThrow();
    else expect(WalletHelpers.parseSymbolNumberToNumber(text)).toBe(amount);
  });
});
