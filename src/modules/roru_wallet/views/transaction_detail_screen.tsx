/**
 * One wallet transaction in full: what kind it is, its amount, time and the balance after it,
 * who sent it when another user did, its note, and for money received a way to send some back.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../common/theme/theme_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { S } from '../../../generated/l10n';
import type { Transaction } from '../../../models/entities/transaction';
import { UserModel } from '../../../models/user_model';
import { useRouteNavigator } from '../../../routes/route_stack';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { WalletHelpers } from '../helpers/wallet_helpers';
import { RouteList, TransferArguments } from '../routes/route_list';
import { TransactionIcon, signedAmount } from './widgets/transaction_item';
import { WalletAppBar, WalletBottomButton, useWalletColors } from './widgets/wallet_ui';
import { formatDateText } from '../../../common/tools/dates';

/**
 * The first two kinds are credits, told apart by who made them; the last two are the rest, told
 * apart by the isTransfer flag. The value selects the title and takes part in deciding whether
 * money can be sent back.
 */
export type TransactionKind = 'topUp' | 'receivedMoney' | 'transfer' | 'debit';

/** Whether the signed-in user made the transaction themselves. */
export function isMyself(transaction: Transaction, signedInId: string | undefined): boolean {
  // The creator is tested first because a transaction may name nobody. Comparing optional ids
  // alone would let undefined equal undefined, and with no user signed in a transaction without a
  // creator would count as the user's own.
  return transaction.createdBy !== undefined && transaction.createdBy.id === signedInId;
}

/**
 * The credit flag decides first and isTransfer is read only for the rest. A credit made by user 7
 * is a topUp when 7 is signed in and receivedMoney when 8 is, even if its isTransfer flag is set.
 */
export function transactionKind(transaction: Transaction, signedInId: string | undefined): TransactionKind {
  // A credit without a creator is not the user's own, so it lands in receivedMoney.
  if (transaction.isCredit) return isMyself(transaction, signedInId) ? 'topUp' : 'receivedMoney';
  return transaction.isTransfer ? 'transfer' : 'debit';
}

/**
 * Everything shown is derived during render from the transaction passed in and the signed-in
 * user's id; nothing is loaded or stored here. The sender box, the note box and the send-back
 * button each appear on their own condition.
 */
export function TransactionDetailScreen({ transaction }: { transaction: Transaction }): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const colors = useWalletColors();
  const navigator = useRouteNavigator();
  // Undefined while no user is signed in; isMyself then finds no match with a creator that has an
  // id.
  const signedInId = useSelector(UserModel, (m) => m.user?.id);
  const kind = transactionKind(transaction, signedInId);
  const creator = transaction.createdBy;
  // Hides the sender box for the user's own transactions. That box needs just a creator who is
  // someone else, whatever the kind, while sending back also needs received money and an address.
  // A credit from another user with an empty e-mail therefore shows the box but no button.
  const mine = isMyself(transaction, signedInId);
  // Sending back needs someone to send to: a credit that names nobody offers no button.
  const canSendBack = kind === 'receivedMoney' && creator?.email !== undefined && creator.email !== '';
  // The object has one entry per TransactionKind, so a new kind needs a title here too. The header
  // shows the result in capitals.
  const title = { topUp: s.topUp, receivedMoney: s.receivedMoney, transfer: s.transfer, debit: s.debit }[kind];
  // Shared by the summary, sender and note boxes, so the three keep the same border.
  const box = [styles.box, { borderColor: colors.disabled }];
  // Shared by the headings over the sender and note boxes.
  const heading = [textStyleOf(theme.textTheme.button), styles.heading, { color: colors.text }];

  // The creator's address travels as the route's argument. The empty-string fallback is there for
  // the type: the button calling this is drawn only when canSendBack has found a non-empty e-mail.
  const onSendBack = () => void navigator?.pushNamed(RouteList.transfer, new TransferArguments(creator?.email ?? ''));

  return (
    <View testID="wallet-transaction-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <WalletAppBar title={s.transactionDetail} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={box}>
          <View style={styles.header}>
            <TransactionIcon transaction={transaction} size={40} color={colors.text} />
            <View style={styles.headerText}>
              <Text
                testID="transaction-detail-title"
                style={[textStyleOf(theme.textTheme.button), { color: colors.text }]}
              >
                {title.toUpperCase()}
              </Text>
              <Text
                testID="transaction-detail-amount"
                style={[textStyleOf(theme.textTheme.headline5), styles.amount, { color: colors.text }]}
              >
                {signedAmount(transaction)}
              </Text>
            </View>
          </View>
          <View style={[styles.strip, { backgroundColor: colors.scaffold }]}>
            <IconView icon={kMaterialIcons.check_circle} size={20} color={colors.primary} />
            <Text style={[styles.stripText, { color: colors.text }]}>{s.paymentSuccessful}</Text>
          </View>
          <DetailRow label={s.time} value={formatDateText(transaction.date)} />
          <DetailRow label={s.transactionFee} value={s.freeOfCharge} divider />
          <DetailRow
            label={s.walletBalance}
            value={WalletHelpers.parseNumberToCurrencyText(transaction.balance)}
            divider
          />
        </View>
        {!mine && creator !== undefined ? (
          <>
            <Text style={heading}>{s.moreInformation.toUpperCase()}</Text>
            <View testID="transaction-detail-sender" style={box}>
              <DetailRow label={s.walletName} value={creator.fullName.toUpperCase()} />
              <DetailRow label={s.email} value={creator.email ?? ''} divider />
            </View>
          </>
        ) : null}
        {transaction.details !== '' ? (
          <>
            <Text style={heading}>{s.noteMessage.toUpperCase()}</Text>
            <View testID="transaction-detail-note" style={[box, styles.note]}>
              <Text style={{ color: colors.text }}>{transaction.details}</Text>
            </View>
          </>
        ) : null}
      </ScrollView>
      {canSendBack ? (
        <WalletBottomButton testID="transaction-send-back" label={s.sendBack} onPress={onSendBack} />
      ) : null}
    </View>
  );
}

/**
 * A label on the left and its value on the right. The divider is drawn above the row, so the first
 * row under a box's top edge or under the coloured strip leaves it out and the following rows ask
 * for it. A long value is cut with an ellipsis after two lines.
 */
function DetailRow({ label, value, divider = false }: { label: string; value: string; divider?: boolean }): ReactNode {
  const theme = useTheme();
  const colors = useWalletColors();
  return (
    <View>
      {divider ? <View style={[styles.divider, { backgroundColor: colors.disabled }]} /> : null}
      <View style={styles.row}>
        <Text style={[textStyleOf(theme.textTheme.caption), { color: colors.disabled }]}>{label}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.value, { color: colors.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hidden overflow on box clips its contents, such as the strip's background, to the rounded
 * corners. In a row, value takes the width the label leaves and aligns to the right, so values
 * line up whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  box: { borderWidth: 0.5, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerText: { marginStart: 16, flex: 1 },
  amount: { fontWeight: '600', marginTop: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  stripText: { marginStart: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  value: { flex: 1, textAlign: 'right', fontWeight: '600', marginStart: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  heading: { marginTop: 20, marginBottom: 8 },
  note: { height: 80, padding: 12, width: '100%' },
});
