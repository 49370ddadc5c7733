/**
 * `ChooseAddressScreen`: the addresses the shopper kept on the device and, when signed in, the
 * billing and shipping addresses the shop knows. Choosing one gives it to the cart, closes the
 * page and fills the address form; a kept one can be deleted here.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart/cart_model';
import { Address } from '../../models/entities/address';
import { isMap } from '../../models/entities/json_values';
import type { User } from '../../models/entities/user';
import { readStoredUserInfo } from '../../models/user_info_store';
import { UserModel } from '../../models/user_model';
import { type NavigatorViewContext, viewRoute } from '../../routes/page_routes';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { BarButton, WebViewAppBar } from '../../widgets/common/webview_parts';
import { useCheckoutColors } from '../../widgets/checkout/checkout_ui';
import { readSavedAddresses, removeSavedAddress } from './widgets/saved_addresses';

/** Pushes the chooser on the form's own route stack. */
export function openChooseAddress(context: NavigatorViewContext, callback: (address: Address) => void): void {
  // Without a navigator nothing opens and `callback` is not called.
  if (context.navigator === undefined) return;
  context.navigator
    .push(viewRoute(() => <ChooseAddressScreen callback={callback} />))
    .catch((error: unknown) => printLog(`[ChooseAddress] ${String(error)}`));
}

/** The address of the shop's billing record, names and e-mail falling back to the account's. */
export function billingAddressOf(user: User): Address {
  // A user without a billing record still gives an address: the names and e-mail come from the
  // account and the remaining fields are undefined.
  const billing = user.billing;
  const a = new Address();
  // An empty string from the shop counts as missing here. With a plain `??`, a billing name of ''
  // would win over the account's 'Lan'.
  a.firstName = nonEmpty(billing?.firstName) ?? user.firstName;
  a.lastName = nonEmpty(billing?.lastName) ?? user.lastName;
  a.email = nonEmpty(billing?.email) ?? user.email;
  // The street and the fields after it have no counterpart on the account, so they are copied as
  // they are, undefined included.
  a.street = billing?.address1;
  a.city = billing?.city;
  a.state = billing?.state;
  a.country = billing?.country;
  a.phoneNumber = billing?.phone;
  a.zipCode = billing?.postcode;
  return a;
}

/** The address of the shop's shipping record, with the account's e-mail. */
export function shippingAddressOf(user: User): Address {
  const shipping = user.shipping;
  const a = new Address();
  // The names follow the same rule as in `billingAddressOf`: '' falls through to the account's
  // name.
  a.firstName = nonEmpty(shipping?.firstName) ?? user.firstName;
  a.lastName = nonEmpty(shipping?.lastName) ?? user.lastName;
  a.email = user.email;
  a.street = shipping?.address1;
  a.city = shipping?.city;
  a.state = shipping?.state;
  a.country = shipping?.country;
  a.phoneNumber = shipping?.phone;
  a.zipCode = shipping?.postcode;
  return a;
}

/**
 * Two sources fill the page independently. `loadKept` reads the device, and for a signed-in
 * shopper the effect goes from the stored cookie to the user and from the user's id to the
 * customer record. Each part is drawn as it arrives, so a slow or failing shop request does not
 * hold back the kept addresses.
 */
export function ChooseAddressScreen({ callback }: { callback: (address: Address) => void }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const navigation = useNavigation();
  const [kept, setKept] = useState<Address[]>([]);
  const [shopBilling, setShopBilling] = useState<Address | undefined>();
  // Starts as true only for a signed-in shopper, because only that branch of the effect sets it
  // back to false. A guest starting with true would see the spinner for good when nothing is kept.
  const [isLoading, setLoading] = useState(() => context.readModel(UserModel).loggedIn);
  const [user, setUser] = useState<User | undefined>();
  // A ref and not state: the async steps below must read the current value after an await, not the
  // one from the render they started in.
  const shown = useRef(true);

  // The empty dependency list keeps this function's identity stable, so it does not make the
  // effect below run again.
  const loadKept = useCallback(async () => {
    const list = await readSavedAddresses();
    if (shown.current) setKept(list);
  }, []);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect on the same mount has to raise
    // it again, or later results would be dropped.
    shown.current = true;
    void loadKept();
    if (context.readModel(UserModel).loggedIn) {
      void (async () => {
        try {
          const stored = await readStoredUserInfo();
          // The stored record is not trusted to have a string here; any other type counts as no
          // cookie. Then no request is made and the code goes straight on to end the loading
          // state.
          const cookie = stored !== undefined && typeof stored.cookie === 'string' ? stored.cookie : undefined;
          const reloaded = cookie === undefined ? undefined : await Services().api.getUserInfo(cookie);
          // Checked before the second request too, so a page closed during the first one does not
          // ask for the customer.
          if (reloaded !== undefined && shown.current) {
            // The flag is carried over from the stored record onto the freshly loaded user.
            // Comparing with `true` turns a missing or odd value into false.
            reloaded.isSocial = stored?.isSocial === true;
            setUser(reloaded);
            // This has its own `try` because the user is already set by now: if the customer
            // request fails, the billing and shipping cards stay and only the extra row is
            // missing.
            try {
              const customer = await Services().api.getCustomerInfo(reloaded.id, { cookie });
              // The shop service hands the billing part over as an address already.
              const billing = customer.billing;
              // An `Address` is used as it is, a plain map is parsed, and anything else, such as
              // undefined, adds no row.
              const address =
                billing instanceof Address ? billing : isMap(billing) ? Address.fromJson(billing) : undefined;
              if (address !== undefined && shown.current) setShopBilling(address);
            } catch (error) {
              // The addresses kept on the device stay offered; the shop's billing address is one more.
              printLog(`[ChooseAddress] customer: ${String(error)}`);
            }
          }
        } catch (error) {
          // The addresses kept on the device stay offered; the shop's billing address is one more.
          printLog(`[ChooseAddress] user: ${String(error)}`);
        }
        // Placed after the outer `catch`, so a missing cookie and a failed request end the spinner
        // just as success does.
        if (shown.current) setLoading(false);
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [context, loadKept]);

  // The order is cart, page, callback: when `callback` runs, the cart has been given the address
  // and the way back has been requested. With nothing to go back to, the address is still
  // delivered.
  const choose = (address: Address) => {
    context.readModel(CartModel).setAddress(address);
    if (navigation.canGoBack()) navigation.goBack();
    callback(address);
  };
  // The shop's address must come last. The row index doubles as the position in the saved list
  // when a row is deleted, so with two kept addresses rows 0 and 1 match storage and the shop's
  // one is row 2. Putting it first would shift each position by one.
  const list = shopBilling === undefined ? kept : [...kept, shopBilling];

  return (
    <View testID="choose-address" style={styles.screen}>
      <WebViewAppBar
        leading={
          <BarButton
            icon="arrow_back"
            label="Back"
            testID="choose-address-back"
            onPress={() => navigation.canGoBack() && navigation.goBack()}
          />
        }
        title={texts.selectAddress}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {user?.billing !== undefined ? (
          <Pressable
            testID="billing-card"
            onPress={() => choose(billingAddressOf(user))}
            style={[styles.card, { backgroundColor: colors.primaryLight }]}
          >
            <Text style={styles.cardTitle}>{texts.billingAddress}</Text>
            <Text>{`${user.billing.firstName ?? ''} ${user.billing.lastName ?? ''}`.trim()}</Text>
            {[
              user.billing.phone,
              user.billing.email,
              user.billing.address1,
              user.billing.city,
              user.billing.postcode,
            ].map((line, i) => (
              <Text key={i}>{line ?? ''}</Text>
            ))}
          </Pressable>
        ) : null}
        {user?.shipping !== undefined ? (
          <Pressable
            testID="shipping-card"
            onPress={() => choose(shippingAddressOf(user))}
            style={[styles.card, { backgroundColor: colors.primaryLight }]}
          >
            <Text style={styles.cardTitle}>{texts.shippingAddress}</Text>
            <Text>{`${user.shipping.firstName ?? ''} ${user.shipping.lastName ?? ''}`.trim()}</Text>
            {[user.shipping.address1, user.shipping.city, user.shipping.postcode].map((line, i) => (
              <Text key={i}>{line ?? ''}</Text>
            ))}
          </Pressable>
        ) : null}
        {list.length === 0 ? (
          isLoading ? (
            kLoadingWidget()
          ) : (
            <View testID="choose-address-empty" style={styles.empty}>
              <IconView icon={kMaterialIcons.home} size={64} color="#BDBDBD" />
            </View>
          )
        ) : null}
        {list.map((address, index) => (
          <Pressable key={index} testID={`kept-address-${index}`} onPress={() => choose(address)} style={styles.tile}>
            <IconView icon={kMaterialIcons.home} size={20} color={colors.secondary} />
            <View style={styles.grow}>
              {(
                [
                  [texts.streetName, address.street],
                  [texts.city, address.city],
                  [texts.stateProvince, address.state],
                  [texts.country, address.country],
                  [texts.zipCode, address.zipCode],
                ] as const
              ).map(([label, value]) => (
                <Text key={label}>
                  <Text style={{ color: colors.primary }}>{`${label}:  `}</Text>
                  {value ?? ''}
                </Text>
              ))}
            </View>
            <Pressable
              testID={`kept-address-${index}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => {
                // The list is read again only after the removal has finished. Reading earlier
                // could bring the deleted row back, and the row indexes have to match the stored
                // positions again before the next delete.
                void removeSavedAddress(index).then(() => {
                  if (shown.current) setShopBilling(undefined);
                  return loadKept();
                });
              }}
              style={styles.delete}
            >
              <IconView icon={kMaterialIcons.delete} size={22} color="#757575" />
            </Pressable>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Lets `??` treat '' like undefined. Only the exact empty string is dropped; a text of blanks is
 * returned as it is.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * In a tile, `grow` takes the width left between the home icon and the delete button, so long
 * address lines wrap there and do not push the button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  card: { borderRadius: 8, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    padding: 10,
    marginBottom: 8,
  },
  grow: { flex: 1, marginHorizontal: 10 },
  delete: { padding: 6 },
});
