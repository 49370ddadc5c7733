/**
 * The table of the wallet's routes, made for one route request: each name's screen with the
 * models and the argument it is given. The screens load on first use.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteModels } from '../../../routes/route_models';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import type { ViewContext } from '../../../velsora/widgets/view_context';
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
    // The wallet's own list, lent to the screen: the wallet model keeps it when the page leaves.
    const withTransactions = (context: ViewContext, screen: ReactNode) => (
      <ModelProvider models={[context.readModel(WalletModel).transactionModel]}>{screen}</ModelProvider>
    );
    return {
      [RouteList.topUp]: () => <TopUpScreen />,
      [RouteList.myWallet]: (context) => withTransactions(context, <MyWalletScreen />),
      [RouteList.transfer]: (context) => {
        const wallet = context.readModel(WalletModel);
        return (
          <RouteModels create={() => [new WalletTransferModel(wallet)]}>
            <TransferScreen email={argument instanceof TransferArguments ? argument.email : undefined} />
          </RouteModels>
        );
      },
      [RouteList.transactions]: (context) => withTransactions(context, <TransactionScreen />),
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
