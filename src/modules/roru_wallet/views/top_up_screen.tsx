/**
 * Adding money to the wallet: the shopper types an amount, the shop prepares its recharge
 * product at that price, and the product goes alone into the cart, from where the checkout pays
 * for it. The shop credits the wallet once that payment is confirmed.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FlashHelper } from '../../../common/tools/flash_helper';
import { useTheme } from '../../../common/theme/theme_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { S } from '../../../generated/l10n';
import { CartModel } from '../../../models/cart/cart_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { useRouteNavigator } from '../../../routes/route_stack';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { useDialog } from '../../../widgets/common/dialog';
import { LoadingBody } from '../../../widgets/common/loading_body';
import { HtmlWidget } from '../../../widgets/html/html_widget';
import { amountMaxLength, currencyInputFormatter } from '../helpers/currency_input_formatter';
import { WalletHelpers } from '../helpers/wallet_helpers';
import { WalletModel } from '../models/wallet_model';
import { WalletAppBar, WalletBottomButton, useWalletColors } from './widgets/wallet_ui';
import { failureSentence } from '../../../widgets/common/failure_text';

/** Whether the field's text is an amount that can be topped up: a number above 0. */
export function isValidTopUpAmount(text: string): boolean {
  // An empty field is refused before parsing, so a freshly opened screen simply shows a disabled
  // button.
  if (text === '') return false;
  try {
    // If the parser throws on a half-typed text, the catch turns that into false, so this can run
    // during render without breaking the screen. Zero and NaN fail the comparison as well.
    return WalletHelpers.parseSymbolNumberToNumber(text) > 0;
  } catch {
    return false;
  }
}

/**
 * The typed text lives here, while the loading flag and the failure come from the wallet model. A
 * tap on the button runs onTapTopUp, which asks the model for a product and then swaps the cart's
 * contents for it, asking first if the cart holds anything.
 */
export function TopUpScreen(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const colors = useWalletColors();
  const walletModel = useModel(WalletModel);
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const dialog = useDialog();
  // The lazy initialiser builds the formatter once and keeps it across renders.
  const [textFormat] = useState(() => currencyInputFormatter(WalletHelpers.numberFormat));
  // Holds the text after formatting: each change passes the old and the new text through
  // textFormat, and the result is what the field shows next.
  const [text, setText] = useState('');
  const symbol = WalletHelpers.numberFormat.symbol;

  FlashHelper.init(context);
  // The empty dependency list makes this cleanup run on unmount rather than after each render,
  // although init above runs in every render.
  useEffect(() => () => FlashHelper.dispose(), []);

  const onTapTopUp = async (typed: string) => {
    // Drops the fraction, so a parsed 12.75 is requested as 12. The button is enabled only for
    // text that parses, so this call sits outside any try.
    const amount = Math.trunc(WalletHelpers.parseSymbolNumberToNumber(typed));
    const product = await walletModel.topUp(amount);
    // Without a product the flow ends before the cart is touched, and the shopper's items stay as
    // they were. The render shows topUpFailure when the model holds one.
    if (product === undefined) return;
    const cart = context.readModel(CartModel);
    // Shared by both paths below. Clearing has to come first: the other way round, the recharge
    // product would be wiped out with the rest.
    const fill = () => {
      cart.clearCart();
      cart.addWalletProductToCart(product);
    };
    // An empty cart has nothing to lose, so no question is asked. The cart then takes this
    // screen's place on the stack instead of opening above it.
    if (cart.productsById.size === 0) {
      fill();
      moves.replaceTop('cart');
      return;
    }
    // The cart is left alone until the answer is in, because filling it discards what the shopper
    // had collected.
    const yes = await dialog.show({
      title: s.areYouSure,
      content: s.confirmClearCartWhenTopUp,
      dismissed: false,
      testID: 'top-up-clear-cart',
      actions: [
        { label: s.no, value: false, testID: 'top-up-clear-cart-no' },
        { label: s.yes, value: true, testID: 'top-up-clear-cart-yes' },
      ],
    });
    // The No button gives false, and any other falsy result also leaves the cart unchanged.
    if (!yes) return;
    fill();
    // The dialog has gone; the cart opens above the top-up screen.
    void navigator?.pushNamed('cart');
  };

  // Worked out afresh in each render from the current text, so the button follows the typing with
  // no state of its own to keep in step.
  const valid = isValidTopUpAmount(text);
  return (
    <View testID="wallet-top-up" style={[styles.page, { backgroundColor: colors.background }]}>
      <WalletAppBar title={s.topUp} />
      <LoadingBody
        isLoading={walletModel.isLoading}
        child={
          <View style={styles.fill}>
            <View style={styles.column}>
              {walletModel.topUpFailure !== undefined ? (
                <HtmlWidget
                  testID="top-up-error"
                  html={failureSentence(s, walletModel.topUpFailure)}
                  textStyle={{ color: colors.error, fontSize: 14 * 1.1, lineHeight: 14 * 1.1 * 1.5 }}
                />
              ) : null}
              <View style={styles.centre}>
                <TextInput
                  testID="top-up-amount"
                  autoFocus
                  value={text}
                  onChangeText={(next) => setText(textFormat(text, next))}
                  keyboardType="number-pad"
                  maxLength={amountMaxLength(symbol)}
                  placeholder={`${symbol}0`}
                  placeholderTextColor={colors.disabled}
                  style={[textStyleOf(theme.textTheme.headline2), styles.amount, { color: colors.text }]}
                />
              </View>
            </View>
            <WalletBottomButton
              testID="top-up-submit"
              label={s.topUp.toUpperCase()}
              disabled={!valid}
              onPress={() => void onTapTopUp(text)}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The nested flex: 1 styles give the amount the free height above the bottom button, and centre
 * places it in the middle of that. The cast on amount loosens type checking for its outlineStyle
 * value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, justifyContent: 'center' },
  amount: { textAlign: 'center', borderWidth: 0, paddingVertical: 12, outlineStyle: 'none' } as object,
});
