/** @jest-environment node */
// The wallet client and model against the shop server over HTTP, wired the way the app wires
// them: the WooCommerce set-up registers the shop's wallet in place of the do-nothing one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import buildConfig from '@build-config';

import { type RunningServer, startServer } from '../../../server/src/app';
import { signIn } from '../../../server/testing/account_client';
import { Configurations } from '../../common/config/configurations';
import { TransferForm } from '../../models/entities/transaction';
import { User } from '../../models/entities/user';
import { injector } from '../../services/injection';
import { Services, provideServiceDependencies } from '../../services/services';
import { useNodeFetch } from '../../services/testing/node_fetch';
import { WalletServices, registerDefaultWalletServices } from '../../services/wallet';
import { WalletModel } from './models/wallet_model';
import { RoruWalletServiceLocator, RoruWalletServices } from './services/roru_wallet_services';

/**
 * One server, data folder and sign-in serve all the tests, so money moved in one test is gone in
 * the next: the balance starts at 124.5 and is 120 after the first transfer. The tests therefore
 * rely on running in the order written.
 */
let shop: RunningServer;
let dataDir: string;
let restoreFetch: () => void;
let ava: string;

// Starting the shop and signing in can outlast Jest's usual limit, so this step gets 120 seconds.
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'wallet-shop-'));
  // Port 0 asks the system for a free port, so runs side by side do not collide; the tests reach
  // the server through shop.url.
  shop = await startServer({ port: 0, host: '127.0.0.1', dataDir, testRoutes: true }, {});
  restoreFetch = useNodeFetch();
  ava = await signIn({ ...shop, dataDir }, 'ava.thompson');
}, 120_000);

afterAll(async () => {
  // The optional calls let the clean-up go on when the set-up stopped before these were assigned.
  restoreFetch?.();
  await shop?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
  // The order matters: the do-nothing wallet goes in first, then the set-up hook, and the back end
  // is configured last, because that step uses the hook to put the shop's wallet in place.
  registerDefaultWalletServices();
  provideServiceDependencies({ setupWallet: RoruWalletServiceLocator.setup });
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on each call, since the wallet is registered anew before each test; a constant taken
 * while the file loads would come before any registration.
 */
const wallet = () => injector.get(WalletServices);

describe('the shop wallet', () => {
  it('is the wallet the WooCommerce set-up registers', () => {
    expect(wallet()).toBeInstanceOf(RoruWalletServices);
  });

  it('reads the balance and the first transaction page for the signed-in user', async () => {
    const model = new WalletModel(new User({ cookie: ava }));
    await model.getBalance();
    expect(model.balance).toBe(124.5);
    const page = await wallet().getTransactions(0, ava);
    // Amounts carry no sign and the type gives the direction. The rows add up to the balance: 50 -
    // 25.5 + 100 = 124.5.
    expect(page.data?.map((t) => [t.type, t.amount, t.details])).toEqual([
      ['credit', 50, 'Wallet top-up'],
      ['debit', 25.5, 'For order payment'],
      ['credit', 100, 'Wallet top-up'],
    ]);
    // A page past the last row is an empty list, not a failure.
    expect((await wallet().getTransactions(1, ava)).data).toEqual([]);
  });

  it('refuses a stale cookie with the server message', async () => {
    await expect(wallet().getBalance('ava.thompson|1|x')).rejects.toThrow('Exception: Invalid cookie');
  });

  it('checks the receiver, refuses an amount of 0 and sends a transfer', async () => {
    const receiver = await wallet().checkEmailTransfer('liam.carter@example.com', ava);
    expect([receiver.name, receiver.email]).toEqual(['Liam Carter', 'liam.carter@example.com']);
    // An Error object makes toThrow compare the whole message, whereas a string would also match a
    // longer one that contains it.
    await expect(wallet().transfer(ava, new TransferForm('liam.carter@example.com', 0, ''))).rejects.toThrow(
      new Error('Please enter an amount greater than 0.'),
    );
    await expect(wallet().transfer(ava, new TransferForm('liam.carter@example.com', 4.5, 'Thanks'))).resolves.toBe(
      true,
    );
    // 124.5 less 4.5 is 120, so the refused transfer of 0 moved nothing.
    expect(await wallet().getBalance(ava)).toBe(120);
    // The newest transaction comes first, so the first row of page 0 is the transfer just sent.
    const [sent] = (await wallet().getTransactions(0, ava)).data ?? [];
    expect([sent?.isTransfer, sent?.amount]).toEqual([true, 4.5]);
  });

  it('moves the money of a transfer whose answer was lost once, when it is sent again', async () => {
    const before = await wallet().getBalance(ava);
    const nodeFetch = global.fetch;
    // Makes the loss happen once: the first transfer's answer is dropped and the second attempt
    // gets its reply.
    let drop = true;
    global.fetch = (async (input: string, init?: RequestInit) => {
      // The request completes before the drop is decided, so the shop has already booked the
      // transfer when the client sees a broken connection. Throwing earlier would test a request
      // that never arrived.
      const reply = await nodeFetch(input, init);
      // The line drops the first transfer's answer, after the shop took it.
      if (String(input).endsWith('/transfer') && drop) {
        drop = false;
        throw new TypeError('socket hang up');
      }
      return reply;
    }) as typeof fetch;
    try {
      // Each attempt builds its own form with equal contents, so recognising the repeat cannot
      // rest on reusing one object.
      const form = () => new TransferForm('liam.carter@example.com', 2, 'Bus fare');
      // The TypeError thrown by fetch reaches the caller as a connection message that names the
      // host.
      await expect(wallet().transfer(ava, form())).rejects.toThrow(/No connection to 127\.0\.0\.1/);
      await expect(wallet().transfer(ava, form())).resolves.toBe(true);
    } finally {
      // The override is global, so it is undone even after a failed expectation; the later tests
      // reach the shop through the same fetch.
      global.fetch = nodeFetch;
    }
    // Two sends of 2 lower the balance by 2 and not by 4.
    expect(await wallet().getBalance(ava)).toBe(before - 2);
  });

  it('gives the top-up product priced at the amount, and a refusal as the top-up error', async () => {
    const model = new WalletModel(new User({ cookie: ava }));
    const product = await model.topUp(500);
    // The amount goes in as the number 500 and comes back as the product's price in text form,
    // '500'.
    expect([product?.isTopUpProduct(), product?.price, model.errorMessage]).toEqual([true, '500', undefined]);
    expect(await model.topUp(0)).toBeUndefined();
    expect(model.errorMessage).toBe('Please enter a whole amount greater than 0.');
  });

  it('hands a refused wallet payment on and leaves the balance', async () => {
    const model = new WalletModel(new User({ cookie: ava }));
    // The balance is read first so that the later comparison is against a real amount and not the
    // model's initial 0.
    await model.getBalance();
    const before = model.balance;
    await expect(model.processPayment('99999999', ava)).rejects.toThrow('Exception: Invalid order.');
    expect(model.balance).toBe(before);
  });
});
