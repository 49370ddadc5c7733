/**
 * The table of the wallet's routes, made for one route request. The wallet screens have not
 * landed yet: each route opens a page that says so, with the models and arguments the screen
 * will be given already resolved.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModelProvider } from '../../../velsora/widgets/model_provider';
import type { ViewContext } from '../../../velsora/widgets/view_context';
import { WalletModel } from '../models/wallet_model';
import { RouteList, TransactionDetailArguments, TransferArguments, TransferFailArguments } from './route_list';

export interface WalletRouteSettings {
  name?: string;
  arguments?: unknown;
}

export type WalletRouteBuilder = (context: ViewContext) => ReactNode;

export const defaultTransferFailMessage = 'Something went wrong!';

export const RoruWalletRoute = {
  getRoutesWithSettings(settings: WalletRouteSettings): Record<string, WalletRouteBuilder> {
    const argument = settings.arguments;
    return {
      [RouteList.topUp]: () => <NotAvailableScreen title="Top up" />,
      [RouteList.myWallet]: (context) => (
        <ModelProvider models={[context.readModel(WalletModel).transactionModel]}>
          <NotAvailableScreen title="My wallet" />
        </ModelProvider>
      ),
      [RouteList.transfer]: () => <NotAvailableScreen title="Transfer" detail={argument instanceof TransferArguments ? argument.email : ''} />,
      [RouteList.transactions]: (context) => (
        <ModelProvider models={[context.readModel(WalletModel).transactionModel]}>
          <NotAvailableScreen title="Transactions" />
        </ModelProvider>
      ),
      [RouteList.transactionDetail]: () =>
        argument instanceof TransactionDetailArguments ? <NotAvailableScreen title="Transaction detail" /> : RoruWalletRoute.errorPage(),
      [RouteList.transferSuccess]: () => <NotAvailableScreen title="Transfer" />,
      [RouteList.transferFail]: () => (
        <NotAvailableScreen title="Transfer" detail={argument instanceof TransferFailArguments ? argument.message : defaultTransferFailMessage} />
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

/** A wallet screen that has not landed: its title and a line saying it is not available yet. */
function NotAvailableScreen({ title, detail }: { title: string; detail?: string }): ReactNode {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.body}>
        <Text>{`${title} is not available yet`}</Text>
        {detail ? <Text testID="wallet-route-detail">{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, fontWeight: '600', padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
