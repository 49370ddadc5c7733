/**
 * The wallet service that every wallet caller takes from the injector, and the do-nothing one
 * that back ends without a wallet keep.
 */
import { PagingResponse } from '../../models/entities/paging_response';
import type { Product } from '../../models/entities/product';
import type { Transaction, TransferForm } from '../../models/entities/transaction';
import { loadTransactionRecord } from '../../models/entities/transaction_on_demand';
import { User } from '../../models/entities/user';
import { injector } from '../injection';

export abstract class WalletServices {
  abstract getBalance(cookie: string): Promise<number>;
  abstract getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>>;
  /** Whether the wallet accepted the transfer. */
  abstract transfer(cookie: string, form: TransferForm): Promise<boolean>;
  abstract checkEmailTransfer(email: string, cookie: string): Promise<User>;
  abstract checkRecharge(amount: number): Promise<Product | undefined>;
  abstract partialPayment(orderId: string, cookie: string): Promise<void>;
  abstract processPayment(orderId: string, cookie: string): Promise<void>;
}

export class WalletServicesImpl extends WalletServices {
  getBalance(): Promise<number> {
    return Promise.resolve(0);
  }

  async getTransactions(): Promise<PagingResponse<Transaction>> {
    const { Transaction } = await loadTransactionRecord();
    return new PagingResponse([new Transaction()]);
  }

  transfer(): Promise<boolean> {
    return Promise.resolve(true);
  }

  checkEmailTransfer(): Promise<User> {
    return Promise.resolve(new User());
  }

  checkRecharge(): Promise<Product | undefined> {
    return Promise.resolve(undefined);
  }

  partialPayment(): Promise<void> {
    return Promise.resolve();
  }

  processPayment(): Promise<void> {
    return Promise.resolve();
  }
}

/** The start-up registration: the do-nothing wallet until a back end with a wallet replaces it. */
export function registerDefaultWalletServices(): void {
  injector.registerLazySingleton(WalletServices, () => new WalletServicesImpl());
}
