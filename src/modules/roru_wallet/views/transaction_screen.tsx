/** The wallet's history, page by page, from the transaction list the route provides. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { Transaction } from '../../../models/entities/transaction';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { PagingList } from '../../../widgets/common/paging_list';
import { WalletTransactionModel } from '../models/wallet_model';
import { TransactionDivider, TransactionItem, TransactionItemSkeleton } from './widgets/transaction_item';
import { WalletAppBar, useWalletColors } from './widgets/wallet_ui';

export function TransactionScreen(): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  return (
    <View testID="wallet-transactions" style={[styles.page, { backgroundColor: colors.background }]}>
      <WalletAppBar title={s.historyTransaction} />
      <PagingList<WalletTransactionModel, Transaction>
        modelType={WalletTransactionModel}
        testID="wallet-transaction-list"
        loadingViewCount={10}
        loadingView={
          <View>
            <TransactionItemSkeleton />
            <TransactionDivider color={colors.disabled} />
          </View>
        }
        itemBuilder={(_context, transaction) => (
          <View key={transaction.id}>
            <TransactionItem transaction={transaction} />
            <TransactionDivider color={colors.disabled} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
