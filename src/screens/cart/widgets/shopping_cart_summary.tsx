/**
 * `ShoppingCartSummary`: the block under the cart's lines: the coupon entry, the line confirming
 * an applied coupon, the points block and the totals. An applied coupon is checked with the shop
 * again whenever the lines change, 300 ms after the last change.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kAdvanceConfig } from '../../../common/config/config_accessors';
import { Config } from '../../../common/config/server_config';
import { PriceTools } from '../../../common/tools/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import type { Coupon, Coupons, Discount } from '../../../models/entities/coupon';
import { Services } from '../../../services/services';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { AmountRow, showCheckoutSnack, useCheckoutColors } from '../../checkout/widgets/checkout_ui';
import { openCouponList } from '../coupon_list';
import { PointReward } from './point_reward';

/**
 * Kept at module level, so effect runs from different renders reach the same pending timer instead
 * of each starting their own.
 */
const couponDebouncer = new KeyedDebouncer();

/** The line confirming an applied coupon: its percent, or its amount in the default currency. */
export function couponSuccessText(coupon: Coupon, texts: ReturnType<typeof S.of>): string {
  const amount = coupon.amount ?? 0;
  // A whole percent is given one decimal: 10 reads "10.0%", while 12.5 stays "12.5%".
  if (coupon.discountType === 'percent')
    return `${texts.couponMsgSuccess} ${Number.isInteger(amount) ? amount.toFixed(1) : String(amount)}%`;
  const defaults = kAdvanceConfig().DefaultCurrency as { symbol?: string; decimalDigits?: number } | undefined;
  // Two decimals unless the configuration gives a number. With 2 digits and the symbol "$", an
  // amount of 1234.5 ends as "- $1,234.50"; no currency rate is applied to it.
  const digits = typeof defaults?.decimalDigits === 'number' ? defaults.decimalDigits : 2;
  const formatted = new Intl.NumberFormat('en', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(amount);
  return `${texts.couponMsgSuccess} - ${defaults?.symbol ?? ''}${formatted}`;
}

function showWarning(texts: ReturnType<typeof S.of>, text: string): void {
  showCheckoutSnack(texts.warning(text), 3000);
}

/** Checks the code with the shop and applies its discount; a refusal drops an earlier coupon. */
export async function checkCoupon(
  context: ViewContext,
  cart: CartModel,
  code: string,
  coupons: Coupons | undefined,
): Promise<void> {
  const texts = S.of(context);
  // A blank code ends here, before the loading mark is set, so this path has no mark to clear.
  if (code.trim() === '') {
    showWarning(texts, texts.pleaseFillCode);
    return;
  }
  // Set before the request goes out. Both callbacks below call setLoadedDiscount, so an accepted
  // and a refused code each end the loading state.
  cart.setLoadingDiscount();
  await Services().widget.applyCoupon(
    context,
    code,
    coupons,
    (text) => {
      // A refusal also comes from the repeated check after a change of lines. The coupon held from
      // before must then go, or its discount would stay on lines the shop has refused it for.
      if (cart.couponObj !== undefined && cart.couponObj !== null) removeCoupon(cart);
      cart.setLoadedDiscount();
      showWarning(texts, text);
    },
    (discount) => {
      // The loaded mark waits until updateDiscount has resolved, so the loading state does not end
      // before the new discount has been taken in.
      void cart.updateDiscount({ discount: discount as Discount }).then(() => cart.setLoadedDiscount());
    },
  );
}

/**
 * Clears the cart's side only. The code in the field is the component's state, so the Remove
 * button and the emptied cart clear it themselves; after a refusal the typed code stays in the
 * field to be corrected.
 */
export function removeCoupon(cart: CartModel): void {
  cart.resetCoupon();
}

/**
 * Whether a coupon is applied is read from the cart on each render, while the typed code lives in
 * local state. Typing therefore changes nothing in the cart until checkCoupon runs, from the
 * button, a pick in the coupon list or the debounced check.
 */
export function ShoppingCartSummary(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  // The saved coupon only seeds the field at the first render; later changes of savedCoupon do not
  // reach it.
  const [code, setCode] = useState(() => cart.savedCoupon ?? '');
  // A ref, because nothing drawn here depends on the list. It stays undefined until the list
  // arrives, or for good when loading fails, and checkCoupon accepts that.
  const coupons = useRef<Coupons | undefined>(undefined);
  const lastLines = useRef('');
  const advance = kAdvanceConfig();
  const listSwitch = advance.ShowCouponList === true && Config().typeName !== 'magento';

  useEffect(() => {
    Promise.resolve(Services().api.getCoupons())
      .then((loaded) => {
        coupons.current = loaded ?? undefined;
      })
      .catch((error: unknown) => printLog(`[ShoppingCartSummary] coupons: ${String(error)}`));
    // Takes the lines as they stand at opening as already checked, so a coupon applied earlier is
    // not sent to the shop again just because the block appeared.
    lastLines.current = linesText(cart);
    // Once, as the block opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const coupon = cart.couponObj ?? undefined;
  // A coupon object with no amount, or an amount of 0, does not count as applied: the field stays
  // open and the button offers Apply.
  const applied = coupon !== undefined && (coupon.amount ?? 0) > 0;
  // A string compares by content in the effect's dependencies, so a changed quantity is noticed
  // even if the cart keeps the same map object.
  const linesNow = linesText(cart);
  // The shop prices a coupon for the lines it saw: a change of the lines asks it again.
  useEffect(() => {
    if (!applied) return;
    couponDebouncer.debounce('debounceApplyCouponTag', 300, () => {
      // Read when the timer fires, not when it was set: a cart emptied in the meantime drops its
      // coupon without asking the shop.
      if (cart.lineQuantities.size === 0) {
        removeCoupon(cart);
        setCode('');
        return;
      }
      const now = linesText(cart);
      // The effect also reruns for a new coupon object or code. Without this comparison, a check
      // that brings in a new coupon object would set off the next check, and so on.
      if (now === lastLines.current) return;
      // Recorded before the request, so reruns during the check find the lines unchanged.
      lastLines.current = now;
      void checkCoupon(context, cart, coupon.code ?? code, coupons.current);
    });
  }, [applied, linesNow, cart, context, coupon, code]);

  // Must stay below the hooks, which React needs in the same order on every render. The effect
  // above thus still runs for an empty cart and can remove its coupon.
  if (cart.totalCartQuantity === 0) return null;
  const wallet = cart.isWalletCart();
  const busy = cart.calculatingDiscount;
  // A wallet cart is shown in the configured default currency, any other cart in the currency the
  // app is set to.
  const currency = wallet
    ? String((advance.DefaultCurrency as { currencyCode?: string } | undefined)?.currencyCode ?? '')
    : app.currency;
  // An applied coupon's own code wins over the typed text, which may differ from it.
  const shownCode = applied ? (coupon.code ?? '') : code;
  const onButton = () => {
    if (applied) {
      removeCoupon(cart);
      setCode('');
    } else {
      void checkCoupon(context, cart, code, coupons.current);
    }
  };

  return (
    <View testID="cart-summary" style={styles.summary}>
      {advance.EnableCouponCode !== false && !wallet ? (
        <View style={styles.couponRow}>
          <Pressable
            style={styles.grow}
            // With the coupon list on, the field is its opener: one named stop for the keyboard.
            accessibilityRole={listSwitch ? 'button' : undefined}
            accessibilityLabel={
              listSwitch ? [texts.couponCode, shownCode].filter((t) => t !== '').join(': ') : undefined
            }
            disabled={!listSwitch || applied || busy}
            onPress={() =>
              openCouponList(context, async (picked) => {
                await new Promise((resolve) => setTimeout(resolve, 250));
                setCode(picked);
                // Passes the picked code directly: setCode only shows in the next render, and the
                // code held by this closure is still the old one.
                await checkCoupon(context, cart, picked, coupons.current);
              })
            }
          >
            <View
              pointerEvents={listSwitch ? 'none' : 'auto'}
              style={[styles.field, { backgroundColor: applied ? colors.primaryLight : colors.background }]}
            >
              {listSwitch ? <IconView icon={kMaterialIcons.search} size={20} color="#757575" /> : null}
              {listSwitch ? (
                // The code as text: the list, not typing, fills it, and a button holds no field.
                <Text
                  testID="coupon-field"
                  numberOfLines={1}
                  style={[styles.input, shownCode === '' ? styles.hint : null]}
                >
                  {shownCode === '' ? texts.couponCode : shownCode}
                </Text>
              ) : (
                <TextInput
                  testID="coupon-field"
                  placeholder={texts.couponCode}
                  value={shownCode}
                  onChangeText={setCode}
                  editable={!applied && !busy}
                  autoCapitalize="none"
                  style={styles.input}
                />
              )}
            </View>
          </Pressable>
          <Pressable
            testID="coupon-button"
            accessibilityRole="button"
            disabled={busy}
            onPress={onButton}
            style={[styles.couponButton, { opacity: busy ? 0.5 : 1 }]}
          >
            <Text style={[styles.couponButtonText, { color: colors.primary }]}>
              {busy ? texts.loading : applied ? texts.remove : texts.apply}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {applied ? (
        <Text testID="coupon-success" style={[styles.success, { color: colors.primary }]}>
          {couponSuccessText(coupon, texts)}
        </Text>
      ) : null}
      {!wallet ? <PointReward /> : null}
      <View style={[styles.totals, { backgroundColor: colors.primaryLight }]}>
        <AmountRow label={texts.products} value={`x${cart.totalCartQuantity}`} />
        {cart.rewardTotal > 0 ? (
          <AmountRow
            testID="cart-discount"
            label={texts.cartDiscount}
            value={PriceTools.getCurrencyFormatted(cart.rewardTotal, app.currencyRate, { currency: app.currency })}
          />
        ) : null}
        <AmountRow
          testID="cart-total"
          label={`${texts.total}:`}
          bold
          value={
            busy ? (
              <ActivityIndicator size={20} />
            ) : (
              PriceTools.getCurrencyFormatted(cart.getTotal() - cart.getShippingCost(), app.currencyRate, { currency })
            )
          }
        />
      </View>
      {Services().widget.renderRecurringTotals()}
    </View>
  );
}

function linesText(cart: CartModel): string {
  // Holds line keys and quantities only, such as {"a":2,"b":1}; a change that leaves both as they
  // are does not trigger a new check.
  return JSON.stringify(Object.fromEntries(cart.lineQuantities));
}

const styles = StyleSheet.create({
  summary: { paddingVertical: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  grow: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 44,
  },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 6 },
  hint: { color: '#757575' },
  couponButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  couponButtonText: { fontWeight: '600' },
  success: { textAlign: 'center', marginVertical: 6 },
  totals: { borderRadius: 4, padding: 12, marginVertical: 10 },
});
