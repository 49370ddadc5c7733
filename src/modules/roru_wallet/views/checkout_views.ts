/**
 * The wallet's checkout views as the flow layer places them. They load with the payment step,
 * not with the app, and draw nothing until they are in.
 */
import type { ComponentType } from 'react';

import { onDemand } from '../../../velsora/widgets/deferred_widget';

const load = <P extends object>(pick: (m: typeof import('./widgets/checkout_wallet')) => ComponentType<P>) =>
  onDemand(() => import('./widgets/checkout_wallet').then(pick), null);

export const WalletPaymentMethodItem = load((m) => m.PaymentMethodItem);
export const PayPartialPayment = load((m) => m.PayPartialPayment);
export const CheckoutWalletInfo = load((m) => m.CheckoutWalletInfo);
