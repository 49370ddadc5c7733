/**
 * The wallet's home: the owner and the balance on a card, the top-up, transfer and history
 * actions, and the ten latest transactions. Everything shown comes from the app's wallet model
 * and the transaction list the route provides; pulling down reloads both.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { kGraphicContrast, readableFill } from '../../../common/theme/tones';
import { HexColor } from '../../../velsora/utils/hex_color';
import { S } from '../../../generated/l10n';
import type { Transaction } from '../../../models/entities/transaction';
import { useRouteNavigator } from '../../../routes/route_stack';
import type { Icon } from '../../../velsora/icons/icon';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useModel, useModelScope, useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { WebPullToRefresh } from '../../../widgets/common/web_pull_to_refresh';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { useTextDirection } from '../../../common/text_direction';
import { WalletHelpers } from '../helpers/wallet_helpers';
import { WalletModel, WalletTransactionModel } from '../models/wallet_model';
import { RouteList } from '../routes/route_list';
import { TransactionDivider, TransactionItem, TransactionItemSkeleton } from './widgets/transaction_item';
import { WalletAppBar, useWalletColors } from './widgets/wallet_ui';

const kRecentCount = 10;
/** The widest the balance card grows, band margins included: a card, not a banner. */
const kCardMaxWidth = 440;
/** The gold of a coin, beside the recent transactions' heading. */
const kCoinColor = 0xffd4a017;

/** The balance as the card shows it: the model's value read back as a number, 0 when it cannot be. */
export function shownBalance(balance: number): string {
  let amount = 0;
  try {
    amount = WalletHelpers.parseSymbolNumberToNumber(String(balance));
  } catch {
    amount = 0;
  }
  return WalletHelpers.parseNumberToCurrencyText(amount);
}

export function MyWalletScreen(): ReactNode {
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const colors = useWalletColors();
  // The wallet the root provides now: a new one (the stored user read) loads afresh.
  const walletModel = useModelScope().get(WalletModel);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const offset = useRef(0);

  useEffect(() => {
    mounted.current = true;
    // Nobody signed in yet (the stored session is read a moment after start): nothing to ask for;
    // the signed-in wallet that follows loads.
    if ((walletModel.user.cookie ?? '') !== '') {
      // Neither is awaited: a failure leaves what the card and the list show.
      walletModel.getBalance().catch(() => undefined);
      void walletModel.getListTransaction();
    }
    return () => {
      mounted.current = false;
    };
  }, [walletModel]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([walletModel.getBalance(), walletModel.refreshListTransaction()]).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [walletModel]);

  const scroll = (
    <ScrollView
      testID="my-wallet-scroll"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl testID="my-wallet-refresh" refreshing={refreshing} onRefresh={refresh} />
        )
      }
    >
      <Text accessibilityRole="header" style={[styles.largeTitle, { color: colors.text }]}>
        {s.myWallet}
      </Text>
      <BalanceCard />
      <CardActions />
      {/* The coin sign is drawn from the app's icons: an emoji needs a font many browsers lack. */}
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: colors.text }]}>{s.lastTransactions}</Text>
        <IconView icon={kMaterialIcons.savings} size={20} color={colorToStyle(tones.graphic(kCoinColor))} />
      </View>
      <RecentTransactions />
    </ScrollView>
  );
  // On a desktop: beside the side bar, in a column that reads well, as the other pages of an account.
  return (
    <PageWithSideBar>
      <View testID="my-wallet" style={[styles.page, { backgroundColor: colors.background }]}>
        <CentredColumn maxWidth={kReadableWidth}>
          <WalletAppBar title="" />
          {Platform.OS === 'web' ? (
            <WebPullToRefresh
              testID="my-wallet-refresh"
              refreshing={refreshing}
              onRefresh={refresh}
              atTop={() => offset.current <= 0}
            >
              {scroll}
            </WebPullToRefresh>
          ) : (
            scroll
          )}
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );
}

/** The owner and the balance on a card that lies on two tilted blank ones. */
function BalanceCard(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const colors = useWalletColors();
  const tones = useTones();
  // The card is the main colour's fill; its texts take the tone that reads on it.
  const onCard = { color: colorToStyle(tones.onPrimary) };
  // The owner's name (often in English) from the card's start, the plug-in's name at its end.
  const { textAlignStart, textAlignEnd } = useTextDirection();
  const { height } = useWindowDimensions();
  const band = height / 4;
  const name = useSelector(WalletModel, (m) => m.user.fullName);
  const balance = useSelector(WalletModel, (m) => m.balance);
  const fake = (opacity: number, turn: number) => (
    <View
      style={[
        styles.fakeCard,
        {
          height: band - 8,
          backgroundColor: colors.faded(theme.colorScheme.secondary, opacity),
          transform: [{ rotate: `${turn}rad` }],
        },
      ]}
    />
  );
  return (
    <View testID="wallet-card" style={[styles.band, { height: band }]}>
      {fake(0.1, Math.PI / 35)}
      {fake(0.3, -Math.PI / 35)}
      <View style={[styles.card, { height: band, backgroundColor: colorToStyle(tones.primaryFill) }]}>
        <View style={styles.cardTop}>
          <Text
            testID="wallet-card-name"
            numberOfLines={1}
            style={[styles.cardName, onCard, { textAlign: textAlignStart }]}
          >
            {name}
          </Text>
          <Text style={[styles.cardBrand, onCard, { textAlign: textAlignEnd }]}>RoruWallet</Text>
        </View>
        <View>
          <Text style={[styles.cardLabel, onCard, { textAlign: textAlignStart }]}>{s.balance}</Text>
          <Text
            testID="wallet-balance"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.cardBalance, onCard, { textAlign: textAlignStart }]}
          >
            {shownBalance(balance)}
          </Text>
        </View>
      </View>
    </View>
  );
}

function CardActions(): ReactNode {
  const s = S.of(useViewContext());
  const navigator = useRouteNavigator();
  const push = (name: string) => () => void navigator?.pushNamed(name);
  return (
    <View style={styles.actions}>
      <CardActionItem
        testID="wallet-top-up"
        label={s.topUp}
        color="#F44336"
        icon={kMaterialIcons.exit_to_app}
        onPress={push(RouteList.topUp)}
      />
      <CardActionItem
        testID="wallet-transfer"
        label={s.transfer}
        color="#4CAF50"
        icon={kMaterialIcons.swap_horiz}
        onPress={push(RouteList.transfer)}
      />
      <CardActionItem
        testID="wallet-history"
        label={s.historyTransaction}
        color="#00BCD4"
        icon={kMaterialIcons.history}
        onPress={push(RouteList.transactions)}
      />
    </View>
  );
}

function CardActionItem({
  label,
  color,
  icon,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  icon: Icon;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const colors = useWalletColors();
  // The circle keeps its colour where a white icon stands out on it by 3:1, else its icon turns dark.
  const circle = readableFill(new HexColor(color).value, kGraphicContrast);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <View style={[styles.actionCircle, { backgroundColor: colorToStyle(circle.fill) }]}>
        <IconView icon={icon} size={26} color={colorToStyle(circle.on)} />
      </View>
      <Text style={[styles.actionLabel, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

function RecentTransactions(): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  const data = useModel(WalletTransactionModel).data;
  if (data === undefined) {
    return (
      <View testID="wallet-recent-loading">
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i}>
            {i > 0 ? <TransactionDivider color={colors.disabled} /> : null}
            <TransactionItemSkeleton />
          </View>
        ))}
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <Text testID="wallet-no-transactions" style={[styles.empty, { color: colors.disabled }]}>
        {s.doNotAnyTransactions}
      </Text>
    );
  }
  return (
    <View testID="wallet-recent">
      {data.slice(0, kRecentCount).map((transaction: Transaction, i) => (
        <View key={transaction.id || `row-${i}`}>
          {i > 0 ? <TransactionDivider color={colors.disabled} /> : null}
          <TransactionItem transaction={transaction} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  largeTitle: { fontSize: 32, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 12 },
  // A card's shape on any window: past a phone's width it keeps a card's width, centred.
  band: {
    width: '100%',
    maxWidth: kCardMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 24,
    marginTop: 8,
    marginBottom: 16,
    justifyContent: 'center',
  },
  fakeCard: { position: 'absolute', left: 28, right: 28, borderRadius: 24 },
  card: { borderRadius: 16, padding: 20, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardName: { fontSize: 16, flex: 1, marginEnd: 12 },
  cardBrand: { fontSize: 16, fontWeight: '700' },
  cardLabel: { fontSize: 14 },
  cardBalance: { fontSize: 32, fontWeight: '600', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  action: { alignItems: 'center', width: 96 },
  actionCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { marginTop: 6, fontSize: 14 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  heading: { fontSize: 18, fontWeight: '600', marginEnd: 6 },
  empty: { paddingHorizontal: 16, paddingVertical: 24, textAlign: 'center' },
});
