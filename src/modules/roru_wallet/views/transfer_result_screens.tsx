/** How a transfer ended: success or failure, with the way back to the wallet or on to the history. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { useRouteMoves } from '../../../routes/route_moves';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { HtmlWidget } from '../../../widgets/html/html_widget';
import { RouteList } from '../routes/route_list';
import { WalletAppBar, WalletBottomButton, useWalletColors } from './widgets/wallet_ui';
import { LinkPressable } from '../../../widgets/common/link_pressable';

/**
 * Two ways lead on from here. The link puts the history in this screen's place, so going back from
 * there does not return to an old result; the button that ResultLayout adds goes back to the
 * wallet instead.
 */
export function TransferSuccessScreen(): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  // Needed here for the history link alone; the layout fetches its own moves for the button.
  const moves = useRouteMoves();
  return (
    <ResultLayout testID="wallet-transfer-success">
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <IconView icon={kMaterialIcons.check_circle} size={50} color={colors.primary} />
        <Text style={[styles.outcome, { color: colors.text }]}>{`${s.transferSuccess}!`}</Text>
      </View>
      <LinkPressable
        testID="wallet-view-recent"
        onPress={() => moves.replaceTop(RouteList.transactions)}
        style={styles.link}
      >
        <Text style={{ color: colors.primary }}>{s.viewRecentTransactions}</Text>
      </LinkPressable>
    </ResultLayout>
  );
}

/**
 * The message is set inside a centred div and drawn as HTML, so markup in it is rendered and not
 * shown as tags. With an empty message the card still tells the outcome through its icon and
 * title, since both are independent of the text.
 */
export function TransferFailScreen({ message }: { message: string }): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  return (
    <ResultLayout testID="wallet-transfer-fail">
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <IconView icon={kMaterialIcons.cancel} size={50} color={colors.error} />
        <Text style={[styles.outcome, { color: colors.text }]}>{`${s.transferFailed}!`}</Text>
        <View style={styles.message}>
          {/* The server's messages may carry markup; the view sanitises it. */}
          <HtmlWidget testID="wallet-transfer-fail-message" html={`<div style="text-align: center">${message}</div>`} />
        </View>
      </View>
    </ResultLayout>
  );
}

/**
 * The frame both outcomes share: app bar, padded body and the button back to the wallet. The
 * caller's testID goes on the outermost view, which is how the two screens are told apart.
 */
function ResultLayout({ testID, children }: { testID: string; children: ReactNode }): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  // The button pops down to the myWallet route and does not push a new one, so it relies on that
  // route already lying below this screen in the stack.
  const moves = useRouteMoves();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <WalletAppBar title={s.transactionResult} />
      <View style={styles.body}>{children}</View>
      <WalletBottomButton
        testID="wallet-back-to-wallet"
        label={s.backToWallet}
        onPress={() => moves.popUntilNamed(RouteList.myWallet)}
      />
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so a
 * change of depth has to be made in both. The card centres its children; message stretches itself
 * to the card's full width so that long text can wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  card: {
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderRadius: 8,
    marginTop: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  outcome: { fontSize: 18, fontWeight: '600', marginTop: 12 },
  message: { marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  link: { alignSelf: 'center', marginTop: 20, padding: 8 },
});
