/** One wallet transaction as a list row, its placeholder while rows load, and the icon rule both share. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { useTheme } from '../../../../common/theme/theme_context';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import type { Transaction } from '../../../../models/entities/transaction';
import { UserModel } from '../../../../models/user_model';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../velsora/icons/icon_view';
import { useSelector } from '../../../../velsora/widgets/model_provider';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { WalletHelpers } from '../../helpers/wallet_helpers';
import { RouteList, TransactionDetailArguments } from '../../routes/route_list';
import { useWalletColors } from './wallet_ui';
import { formatDateText } from '../../../../common/tools/dates';

/** A credit shows a plus in a circle, a transfer sent an arrow in a circle, any other debit a cart. */
export function TransactionIcon({
  transaction,
  size,
  color,
}: {
  transaction: Transaction;
  size: number;
  color: string;
}): ReactNode {
  if (transaction.isCredit) return <IconView icon={kMaterialIcons.add_circle} size={size} color={color} />;
  if (transaction.isTransfer) {
    return (
      <View style={{ transform: [{ rotate: '90deg' }] }}>
        <IconView icon={kMaterialIcons.arrow_circle_up} size={size} color={color} />
      </View>
    );
  }
  return <IconView icon={kMaterialIcons.shopping_cart} size={size} color={color} />;
}

/** "+" for a credit, "-" for anything else, then the amount in the wallet's currency. */
export function signedAmount(transaction: Transaction): string {
  return `${transaction.isCredit ? '+' : '-'} ${WalletHelpers.parseNumberToCurrencyText(transaction.amount)}`;
}

/**
 * The row's first line: the details, or for money another user sent, who sent it. A credit
 * whose record names nobody keeps its details: there is no one to name.
 */
export function transactionTitle(transaction: Transaction, signedInId: string | undefined): string {
  const creator = transaction.createdBy;
  if (transaction.isCredit && creator !== undefined && creator.id !== signedInId) {
    return `Received money from ${creator.fullName.toUpperCase()}`;
  }
  return transaction.details;
}

export function TransactionItem({ transaction }: { transaction: Transaction }): ReactNode {
  const colors = useWalletColors();
  const theme = useTheme();
  const signedInId = useSelector(UserModel, (m) => m.user?.id);
  const navigator = useRouteNavigator();
  // The lines from the row's start, in English as in Arabic; the amount reads left to right.
  const { textAlignStart } = useTextDirection();
  const line = { textAlign: textAlignStart };
  const open = () =>
    void navigator?.pushNamed(RouteList.transactionDetail, new TransactionDetailArguments(transaction));
  return (
    <Pressable testID="transaction-item" accessibilityRole="button" onPress={open} style={styles.row}>
      <View style={styles.leading}>
        <TransactionIcon transaction={transaction} size={24} color={colors.text} />
      </View>
      <View style={styles.middle}>
        <Text
          testID="transaction-item-title"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, line, { color: colors.text }]}
        >
          {transactionTitle(transaction, signedInId)}
        </Text>
        <Text style={[textStyleOf(theme.textTheme.caption), styles.caption, line, { color: colors.disabled }]}>
          {formatDateText(transaction.date)}
        </Text>
        <Text style={[textStyleOf(theme.textTheme.caption), styles.caption, line, { color: colors.disabled }]}>
          {`Wallet balance ${WalletHelpers.parseNumberToCurrencyText(transaction.balance)}`}
        </Text>
      </View>
      <Text testID="transaction-item-amount" style={[styles.amount, { color: colors.text }]}>
        {signedAmount(transaction)}
      </Text>
    </Pressable>
  );
}

export function TransactionItemSkeleton(): ReactNode {
  return (
    <View testID="transaction-item-skeleton" style={styles.row}>
      <View style={styles.leading}>
        <Skeleton width={30} height={30} cornerRadius={4} />
      </View>
      <View style={[styles.middle, styles.skeletonLines]}>
        <Skeleton width={180} height={16} cornerRadius={4} />
        <Skeleton width={100} height={14} cornerRadius={4} />
        <Skeleton width={100} height={10} cornerRadius={4} />
      </View>
      <Skeleton width={100} height={22} cornerRadius={4} />
    </View>
  );
}

export function TransactionDivider({ color }: { color: string }): ReactNode {
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color, marginHorizontal: 16 }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 72 },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, marginEnd: 12 },
  skeletonLines: { gap: 6 },
  title: { fontSize: 15, marginBottom: 2 },
  caption: { marginTop: 1 },
  amount: { fontSize: 15, fontWeight: '600', writingDirection: 'ltr' },
});
