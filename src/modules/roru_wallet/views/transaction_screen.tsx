/** The wallet's history, page by page, from the transaction list the route provides. */
import { type ReactNode, memo, useCallback } from 'react';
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
  const dividerColor = colors.disabled;
  const itemBuilder = useCallback(
    (_context: unknown, transaction: Transaction) => (
      <TransactionRow key={transaction.id} transaction={transaction} dividerColor={dividerColor} />
    ),
    [dividerColor],
  );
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
        itemBuilder={itemBuilder}
        // A long history: two screens drawn either side of the visible one, five rows a step.
        rowsPerBatch={5}
        windowSize={5}
      />
    </View>
  );
}

/**
 * One history row. The list draws its rows again whenever it changes (a page on its way, a
 * page come); a row whose transaction is the same is not drawn again.
 */
const TransactionRow = memo(function TransactionRow({
  transaction,
  dividerColor,
}: {
  transaction: Transaction;
  dividerColor: string;
}): ReactNode {
  return (
    <View>
      <TransactionItem transaction={transaction} />
      <TransactionDivider color={dividerColor} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
