/**
 * The table of the wallet's routes, made for one route request: each name's screen with the
 * models and the argument it is given. The screens load on first use.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteModels } from '../../../routes/route_models';
import { ModelProvider, useModelScope } from '../../../velsora/widgets/model_provider';
import { onDemand as onDemandView } from '../../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { WalletModel } from '../models/wallet_model';
import { WalletTransferModel } from '../models/wallet_transfer_model';
import {
  RouteList,
  TransactionDetailArguments,
  TransferArguments,
  TransferFailArguments,
  defaultTransferFailMessage,
} from './route_list';
import type { WalletRouteBuilder, WalletRouteSettings } from '../../../services/wallet/wallet_routes';

const onDemand = <P extends object>(load: () => Promise<ComponentType<P>>) => onDemandView(load, kLoadingWidget());

const TopUpScreen = onDemand(() => import('../views/top_up_screen').then((m) => m.TopUpScreen));
const MyWalletScreen = onDemand(() => import('../views/my_wallet_screen').then((m) => m.MyWalletScreen));
const TransferScreen = onDemand(() => import('../views/transfer_screen').then((m) => m.TransferScreen));
const TransactionScreen = onDemand(() => import('../views/transaction_screen').then((m) => m.TransactionScreen));
const TransactionDetailScreen = onDemand(() =>
  import('../views/transaction_detail_screen').then((m) => m.TransactionDetailScreen),
);
const TransferSuccessScreen = onDemand(() =>
  import('../views/transfer_result_screens').then((m) => m.TransferSuccessScreen),
);
const TransferFailScreen = onDemand(() => import('../views/transfer_result_screens').then((m) => m.TransferFailScreen));

export type { WalletRouteBuilder, WalletRouteSettings };

export { defaultTransferFailMessage };

export const RoruWalletRoute = {
  getRoutesWithSettings(settings: WalletRouteSettings): Record<string, WalletRouteBuilder> {
    const argument = settings.arguments;
    return {
      [RouteList.topUp]: () => <TopUpScreen />,
      [RouteList.myWallet]: () => (
        <WalletTransactions>
          <MyWalletScreen />
        </WalletTransactions>
      ),
      [RouteList.transfer]: () => (
        <WalletTransfer>
          <TransferScreen email={argument instanceof TransferArguments ? argument.email : undefined} />
        </WalletTransfer>
      ),
      [RouteList.transactions]: () => (
        <WalletTransactions>
          <TransactionScreen />
        </WalletTransactions>
      ),
      [RouteList.transactionDetail]: () =>
        argument instanceof TransactionDetailArguments ? (
          <TransactionDetailScreen transaction={argument.transaction} />
        ) : (
          RoruWalletRoute.errorPage()
        ),
      [RouteList.transferSuccess]: () => <TransferSuccessScreen />,
      [RouteList.transferFail]: () => (
        <TransferFailScreen
          message={argument instanceof TransferFailArguments ? argument.message : defaultTransferFailMessage}
        />
      ),
    };
  },

  errorPage(): ReactNode {
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          Error
        </Text>
        <View style={styles.body}>
          <Text>Transaction Detail error arguments</Text>
        </View>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, fontWeight: '600', padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The wallet's own list, lent to the page: the wallet model keeps it when the page leaves. The
 * wallet is the one the root provides now, so a page opened before the stored user was read (an
 * address opened directly) moves to the signed-in user's wallet once it is.
 */
function WalletTransactions({ children }: { children: ReactNode }): ReactNode {
  const wallet = useModelScope().get(WalletModel);
  return <ModelProvider models={[wallet.transactionModel]}>{children}</ModelProvider>;
}

/** The transfer's model, made afresh for each wallet the root provides (see WalletTransactions). */
function WalletTransfer({ children }: { children: ReactNode }): ReactNode {
  const wallet = useModelScope().get(WalletModel);
  return (
    <RouteModels key={walletKey(wallet)} create={() => [new WalletTransferModel(wallet)]}>
      {children}
    </RouteModels>
  );
}

const walletKeys = new WeakMap<WalletModel, string>();
let walletsSeen = 0;

function walletKey(wallet: WalletModel): string {
  let key = walletKeys.get(wallet);
  if (key === undefined) {
    walletsSeen += 1;
    key = `wallet-${walletsSeen}`;
    walletKeys.set(wallet, key);
  }
  return key;
}
