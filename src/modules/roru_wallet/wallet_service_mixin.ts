/**
 * The facade's wallet corner. Its entries come from the wallet module once it is installed, so
 * the facade does not load the wallet's screens and repositories before anything asks for them.
 */
import type { ReactNode } from 'react';

import type { PaymentMethod } from '../../models/entities/payment_method';
import type { Transaction } from '../../models/entities/transaction';
import type { BasePageRepository } from '../../services/paging/base_page_repository';
import { notAvailable } from '../../services/service_errors';
import type { ServicesCore } from '../../services/services';
import type { WalletRouteBuilder, WalletRouteSettings } from './routes/roru_wallet_route';

export interface WalletEntryPoints {
  getRoutesWithSettings(settings: WalletRouteSettings): Record<string, WalletRouteBuilder>;
  getWalletTransaction(cookie: string): BasePageRepository<Transaction>;
  renderWalletPaymentMethodItem(
    paymentMethod: PaymentMethod,
    onSelected: (id: string | undefined) => void,
    selectedId?: string,
  ): ReactNode;
}

let entries: WalletEntryPoints | undefined;

export function provideWalletEntryPoints(provided: WalletEntryPoints): void {
  entries = provided;
}

function walletEntries(what: string): WalletEntryPoints {
  if (entries === undefined) throw notAvailable(what);
  return entries;
}

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

export const WalletServiceMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    /** The wallet's route table for one route request; without the wallet module it is empty. */
    getWalletRoutesWithSettings(settings: WalletRouteSettings): Record<string, WalletRouteBuilder> {
      return entries?.getRoutesWithSettings(settings) ?? {};
    }

    getWalletTransaction(cookie: string): BasePageRepository<Transaction> {
      return walletEntries('The wallet').getWalletTransaction(cookie);
    }

    renderWalletPaymentMethodItem(
      paymentMethod: PaymentMethod,
      onSelected: (id: string | undefined) => void,
      selectedId?: string,
    ): ReactNode {
      return walletEntries('The wallet payment').renderWalletPaymentMethodItem(paymentMethod, onSelected, selectedId);
    }
  };
