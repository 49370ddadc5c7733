/**
 * The wallet at checkout: its row in the payment methods, the "Pay by wallet" box that applies
 * the balance to part of the order, the "Via wallet" line among the totals, and the notes under
 * them. The wallet pays only in its own currency, so another app currency disables both.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { isolated } from '../../../../common/text_direction';
import { PriceTools } from '../../../../models/entities/price_tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { CartModel } from '../../../../models/cart/cart_model';
import type { PaymentMethod } from '../../../../models/entities/payment_method';
import { UserModel } from '../../../../models/user_model';
import { AmountRow } from '../../../../widgets/checkout/checkout_ui';
import { PaymentMethodItem as CheckoutPaymentMethodItem } from '../../../../widgets/checkout/payment_method_item';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../velsora/icons/icon_view';
import { useModel, useSelector } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { WalletModel } from '../../models/wallet_model';
import { useWalletColors } from './wallet_ui';
import { logFailure } from '../../../../velsora/utils/logs';

/** The wallet's currency code, from the build's "DefaultCurrency". */
export function walletCurrencyCode(): string {
  const entry = Configurations.advanceConfig['DefaultCurrency'];
  const code =
    entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)['currencyCode'] : undefined;
  return code === undefined || code === null ? '' : String(code);
}

/** Whether the app's currency differs from the wallet's, letter case aside. */
export function isCurrencyMismatch(appCurrency: string | undefined | null): boolean {
  return String(appCurrency ?? '').toLowerCase() !== walletCurrencyCode().toLowerCase();
}

/** Whether the "Pay by wallet" box is offered for this balance and cart. */
export function offersPartialPayment(
  balance: number,
  cart: { isWalletCart(): boolean; getTotal(): number; walletAmount: number },
): boolean {
  if (balance === 0 || cart.isWalletCart()) return false;
  // A wallet that can pay it all is chosen as the payment method instead.
  return !(balance >= cart.getTotal() && cart.walletAmount === 0);
}

export function PaymentMethodItem({
  paymentMethod,
  onSelected,
  selectedId,
}: {
  paymentMethod: PaymentMethod;
  onSelected?: (id: string | undefined) => void;
  selectedId?: string;
}): ReactNode {
  const context = useViewContext();
  const mismatch = isCurrencyMismatch(context.readModel(AppModel).currency);
  const balance = useSelector(WalletModel, (m) => m.balance);
  return (
    <CheckoutPaymentMethodItem
      paymentMethod={paymentMethod}
      selectedId={selectedId}
      onSelected={mismatch ? undefined : onSelected}
      footer={mismatch ? <WarningCurrency currencyCode={walletCurrencyCode()} /> : <CurrentBalance balance={balance} />}
    />
  );
}

export function CurrentBalance({ balance }: { balance: number }): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const colors = useWalletColors();
  const app = context.readModel(AppModel);
  // The amount keeps its own order beside a right-to-left label: "$124.50" as every price reads.
  const amount = isolated(PriceTools.getCurrencyFormatted(balance, app.currencyRate, { currency: app.currency }));
  return (
    <View testID="wallet-current-balance" style={[styles.note, { backgroundColor: colors.primaryLight }]}>
      <Text style={{ color: colors.text }}>{`${s.balance}: ${amount}`}</Text>
    </View>
  );
}

export function WarningCurrency({ currencyCode }: { currencyCode: string }): ReactNode {
  const s = S.of(useViewContext());
  const colors = useWalletColors();
  return (
    <View
      testID="wallet-warning-currency"
      style={[styles.note, styles.warning, { backgroundColor: colors.primaryLight }]}
    >
      <IconView icon={kMaterialIcons.info} size={20} color={colors.text} />
      <Text style={[styles.warningText, { color: colors.text }]}>
        {s.warningCurrencyMessageForWallet(currencyCode)}
      </Text>
    </View>
  );
}

export function PayPartialPayment(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const colors = useWalletColors();
  const wallet = useModel(WalletModel);
  const cookie = useSelector(UserModel, (m) => m.user?.cookie);
  const [isChecked, setChecked] = useState(false);
  useModel(CartModel);

  const signedIn = cookie !== undefined && cookie !== null && cookie !== '';
  useEffect(() => {
    // A guest has no wallet: the shop would only refuse the request.
    if (signedIn) wallet.getBalance().catch(logFailure('CheckoutWallet', 'balance'));
  }, [wallet, signedIn]);

  if (!signedIn) return null;
  const cart = context.readModel(CartModel);
  const mismatch = isCurrencyMismatch(context.readModel(AppModel).currency);
  if (!offersPartialPayment(wallet.balance, cart)) return null;

  const toggle = () => {
    const next = !isChecked;
    setChecked(next);
    cart.setWalletAmount(next ? wallet.balance : 0);
  };
  return (
    <View testID="pay-by-wallet" style={styles.box}>
      <Pressable
        testID="pay-by-wallet-check"
        accessibilityRole="checkbox"
        aria-checked={isChecked}
        disabled={mismatch}
        onPress={toggle}
        style={styles.checkRow}
      >
        <View
          style={[
            styles.checkbox,
            {
              borderColor: mismatch ? colors.disabled : colors.primary,
              backgroundColor: isChecked ? colors.primary : 'transparent',
            },
          ]}
        >
          {isChecked ? <IconView icon={kMaterialIcons.check} size={16} color="white" /> : null}
        </View>
        <Text style={[styles.payText, { color: mismatch ? colors.disabled : colors.secondary }]}>{s.payByWallet}</Text>
      </Pressable>
      {mismatch ? <WarningCurrency currencyCode={walletCurrencyCode()} /> : null}
    </View>
  );
}

export function CheckoutWalletInfo(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const amount = useSelector(CartModel, (m) => m.walletAmount);
  if (!(amount > 0)) return null;
  const app = context.readModel(AppModel);
  // Laid out as the other lines of the totals, so the amounts stay in one column.
  return (
    <AmountRow
      testID="checkout-wallet-info"
      label={s.viaWallet}
      value={`-${PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: app.currency })}`}
    />
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 6, padding: 15, marginVertical: 6, alignSelf: 'stretch' },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningText: { marginStart: 15, flex: 1 },
  box: { marginTop: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  // In the size and colour of the payment methods it stands with.
  payText: { fontSize: 16, fontWeight: '500' },
});
