/** The wallet module: its models, helpers, routes and the step that plugs it into the facade. */
import { createElement } from 'react';

import { provideServiceDependencies } from '../../services/services';
import { RoruWalletRoute } from './routes/roru_wallet_route';
import { RoruWalletServiceLocator, RoruWalletTransactionRepository } from './services/roru_wallet_services';
import { WalletPaymentMethodItem } from './views/checkout_views';
import { provideWalletEntryPoints } from './wallet_service_mixin';

export { WalletHelpers, type WalletNumberFormat } from './helpers/wallet_helpers';
export { WalletModel, WalletTransactionModel, walletModelFor } from './models/wallet_model';
export { WalletTransferModel } from './models/wallet_transfer_model';
export { CheckoutWalletInfo, PayPartialPayment } from './views/checkout_views';
export {
  RoruWalletRoute,
  defaultTransferFailMessage,
  type WalletRouteBuilder,
  type WalletRouteSettings,
} from './routes/roru_wallet_route';
export { RouteList, TransactionDetailArguments, TransferArguments, TransferFailArguments } from './routes/route_list';
export {
  RoruWalletServiceLocator,
  RoruWalletServices,
  RoruWalletTransactionRepository,
  WalletException,
} from './services/roru_wallet_services';
export { WalletServiceMixin, provideWalletEntryPoints, type WalletEntryPoints } from './wallet_service_mixin';

/**
 * Plugs the wallet into the facade: the shop back ends then register the shop's wallet, and
 * the facade's wallet entries answer. Call it at start-up, before the back end is configured.
 */
export function installRoruWallet(): void {
  provideServiceDependencies({ setupWallet: (url) => RoruWalletServiceLocator.setup(url) });
  provideWalletEntryPoints({
    getRoutesWithSettings: (settings) => RoruWalletRoute.getRoutesWithSettings(settings),
    getWalletTransaction: (cookie) => new RoruWalletTransactionRepository(cookie),
    renderWalletPaymentMethodItem: (paymentMethod, onSelected, selectedId) =>
      createElement(WalletPaymentMethodItem, { paymentMethod, onSelected, selectedId }),
  });
}
