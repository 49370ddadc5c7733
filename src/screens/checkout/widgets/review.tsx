/**
 * `ReviewScreen`: the checkout's review step. It shows where the order goes, the cart's lines
 * (read-only) and every amount of the total, loads the cart's taxes, and takes a note for the
 * order. `ShippingAddressInfo` is its address card.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { kEnableCustomerNote } from '../../../common/config/config_accessors';
import { Configurations } from '../../../common/config/configurations';
import { PriceTools } from '../../../common/tools/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import { TaxModel } from '../../../models/tax_model';
import { Services } from '../../../services/services';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ExpansionInfo } from '../../../widgets/common/expansion_info';
import { CartLineRows } from '../../cart/widgets/cart_line_rows';
import { AmountRow, BackLink, FilledButton, checkoutStyles, useCheckoutColors } from './checkout_ui';

export function ReviewScreen({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  const taxModel = useModel(TaxModel);
  // Starts from the cart's note, so coming back to this step shows what was written before. Typing
  // changes only this copy; the cart receives it on Continue.
  const [note, setNote] = useState(cart.orderNotes ?? '');
  // The configuration gives a first answer for the first render; the effect then replaces it with
  // the cart's own, which can differ from the configured one.
  const [enableShipping, setEnableShipping] = useState(Configurations.paymentConfig.EnableShipping === true);
  // Only there to draw again after the cart has been changed in place.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // Deferred past the first render, and cancelled if the step closes before it fires.
    const timer = setTimeout(() => setEnableShipping(cart.isEnabledShipping()), 0);
    // The three values belong to one answer and are written together before the redraw, so the tax
    // rows and the total are drawn from the same state of the cart.
    void taxModel.getTaxes(cart, (taxTotal, taxes, quote) => {
      cart.taxTotal = taxTotal;
      cart.taxes = taxes;
      cart.taxQuote = quote;
      rebuild((n) => n + 1);
    });
    return () => clearTimeout(timer);
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const widget = Services().widget;
  // The rate comes from the app and the currency from the cart; the subtotal and the total both
  // pass through here, so they are formatted alike.
  const money = (amount: number) =>
    PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: cart.currency });
  // Already a text for display, so it is shown as it is and not passed through `money`. An empty
  // text means there is no discount row.
  const coupon = cart.getCoupon();
  return (
    <View testID="review-step" style={styles.step}>
      {enableShipping ? (
        <ExpansionInfo title={texts.shippingAddress} expand={false} testID="review-address">
          <ShippingAddressInfo />
        </ExpansionInfo>
      ) : null}
      <View style={checkoutStyles.divider} />
      <Text style={[checkoutStyles.heading, { color: colors.secondary }]}>{texts.orderDetail}</Text>
      <CartLineRows readOnly />
      <View style={styles.amounts}>
        <AmountRow label={texts.subtotal} value={money(cart.getSubTotal())} />
        {widget.renderShippingMethodInfo(context)}
        {coupon !== '' ? <AmountRow testID="review-discount" label={texts.discount} value={coupon} bold /> : null}
        {widget.renderTaxes(taxModel, context)}
        {widget.renderRewardInfo(context)}
        <AmountRow testID="review-total" label={texts.total} value={money(cart.getTotal())} bold size={16} />
        {widget.renderRecurringTotals()}
      </View>
      {kEnableCustomerNote() ? (
        <View>
          <Text style={[checkoutStyles.heading, { color: colors.secondary }]}>{texts.yourNote}</Text>
          <TextInput
            testID="review-note"
            multiline
            numberOfLines={5}
            value={note}
            onChangeText={setNote}
            placeholder={texts.writeYourNote}
            style={styles.note}
          />
        </View>
      ) : null}
      <FilledButton
        testID="review-continue"
        label={texts.continueToPayment.toUpperCase()}
        onPress={() => {
          onNext();
          if (note !== '') cart.setOrderNotes(note);
        }}
      />
      {enableShipping && Configurations.paymentConfig.EnableAddress === true ? (
        <BackLink testID="review-back" label={texts.goBackToShipping} onPress={onBack} />
      ) : null}
    </View>
  );
}

/** The cart's address as label-value rows; rows of absent values are left out. */
export function ShippingAddressInfo(): ReactNode {
  // Reads the address from the cart itself and takes no props. All hooks stand before the early
  // return for a missing address, because React needs the same hooks in the same order at each
  // render.
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const cart = useModel(CartModel);
  const address = cart.address;
  // The name is kept with the code it was asked for. If "US" has given "United States" and the
  // address changes to "FR", the codes differ, so the old name is not shown and the row stays away
  // until the answer for "FR" arrives.
  const [found, setFound] = useState<{ code: string; name: string | undefined }>({ code: '', name: undefined });
  // A missing address and a missing country both become an empty code, for which no name is asked.
  const code = address?.country ?? '';
  // The row shows once the name of the address's own country has come.
  const countryName = found.code === code ? found.name : undefined;
  useEffect(() => {
    // Cleared when the code changes or the card closes, so a late answer for an earlier country is
    // dropped. A failed look-up is passed over quietly: the card just has no country row.
    let alive = true;
    if (code === '') return undefined;
    Services()
      .widget.getCountryName(code)
      .then(
        (name) => alive && setFound({ code, name }),
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, [code]);
  // The cart may hold no address at all; the card then draws nothing, not an empty frame.
  if (address === undefined || address === null) return null;
  // The order here is the order on the card. The labels also serve as React keys, so two rows must
  // not share one.
  const rows: [string, string | undefined][] = [
    [texts.firstName, address.firstName],
    [texts.lastName, address.lastName],
    [texts.email, address.email],
    [texts.streetName, address.street],
    [texts.city, address.city],
    [texts.stateProvince, address.state],
    [texts.country, countryName],
    [texts.phoneNumber, address.phoneNumber],
  ];
  // The filter drops undefined and empty values alike, and its type guard lets the following `map`
  // treat the value as a string.
  return (
    <View testID="shipping-address-info" style={[checkoutStyles.card, { backgroundColor: colors.card }]}>
      {rows
        .filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '')
        .map(([label, value]) => (
          <View key={label} style={styles.infoRow}>
            <Text style={[styles.infoLabel, { color: colors.secondary }]}>{`${label} :`}</Text>
            <Text style={[styles.grow, { color: colors.secondary }]}>{value}</Text>
          </View>
        ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column; `grow` gives the value the rest of the
 * row, so a long street wraps there.
 */
const styles = StyleSheet.create({
  step: { paddingVertical: 8 },
  amounts: { marginVertical: 12 },
  note: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    minHeight: 100,
    padding: 8,
    textAlignVertical: 'top',
    marginBottom: 8,
  },
  infoRow: { flexDirection: 'row', paddingVertical: 3 },
  infoLabel: { width: 120 },
  grow: { flex: 1 },
});
