/**
 * The marketplace's shipping step of the checkout: one list of shipping methods per store of
 * the cart, and, when the build takes delivery dates, one date picker per store. Continuing
 * writes one chosen method per store into the cart.
 */
import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../../common/config/config_accessors';
import { Configurations } from '../../../common/config/configurations';
import { useTextDirection } from '../../../common/text_direction';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import type { ShippingMethod } from '../../../models/entities/shipping_method';
import type { Store, VendorShippingMethod } from '../../../models/entities/store_ref';
import { VendorShippingMethodModel } from '../../../models/store/vendor_shipping_method_model';
import { noShippingMethod } from '../../woocommerce/services/woo_checkout';
import { Services } from '../../../services/services';
import { failureSentence } from '../../../widgets/common/failure_text';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { BackLink, FilledButton, showCheckoutSnack, useCheckoutColors } from '../../../widgets/checkout/checkout_ui';
import { Radio } from '../../../widgets/checkout/shipping_method';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useModel, useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { DeliveryDropbox } from './delivery_dropbox';

/** The key of a store's choice: its id in decimal, "-1" for the goods of no store. */
export function storeKey(store: Store | null | undefined): string {
  return store?.id === undefined || store.id === null ? '-1' : String(store.id);
}

/**
 * The choices kept in the cart, as indexes into the offers: a store gets the position of the
 * method it chose before, when that method is still offered.
 */
export function restoredIndexes(
  chosen: readonly VendorShippingMethod[],
  offers: readonly VendorShippingMethod[],
): Map<string, number> {
  const indexes = new Map<string, number>();
  for (const entry of chosen) {
    if (entry.store === null || entry.store === undefined) continue;
    const methodId = entry.shippingMethods[0]?.id;
    for (const offer of offers) {
      if (offer.store?.id !== entry.store.id) continue;
      const at = offer.shippingMethods.findIndex((method) => method.id === methodId);
      if (at >= 0) indexes.set(storeKey(offer.store), at);
    }
  }
  return indexes;
}

/**
 * The radio value a store's list shows: its own choice, else the choice made for the goods of
 * no store; none when that index is not one of the store's methods.
 */
export function shownIndex(indexes: ReadonlyMap<string, number>, offer: VendorShippingMethod): number | undefined {
  const index = indexes.get(storeKey(offer.store)) ?? indexes.get('-1');
  return index !== undefined && index >= 0 && index < offer.shippingMethods.length ? index : undefined;
}

/** One chosen method per store, in the offers' order; none until every list shows a choice. */
export function chosenMethods(
  indexes: ReadonlyMap<string, number>,
  offers: readonly VendorShippingMethod[],
): VendorShippingMethod[] | undefined {
  if (offers.length === 0) return undefined;
  const chosen: VendorShippingMethod[] = [];
  for (const offer of offers) {
    const index = shownIndex(indexes, offer);
    if (index === undefined) return undefined;
    chosen.push({ store: offer.store, shippingMethods: [offer.shippingMethods[index]] });
  }
  return chosen;
}

/** What keeps the step from going on: the stores still without a method, or why nothing is offered. */
export function missingChoiceText(
  texts: S,
  indexes: ReadonlyMap<string, number>,
  model: Pick<VendorShippingMethodModel, 'isLoading' | 'failure' | 'vendorMethods'>,
): string {
  if (model.isLoading) return texts.loading;
  if (model.vendorMethods.length === 0)
    return model.failure === undefined ? noShippingMethod : failureSentence(texts, model.failure);
  const missing = model.vendorMethods
    .filter((offer) => shownIndex(indexes, offer) === undefined)
    .map((offer) => offer.store?.name)
    .filter((name): name is string => name !== undefined && name !== null && name !== '');
  const stores = model.vendorMethods.length > 1 && missing.length > 0 ? ` (${missing.join(', ')})` : '';
  return `${texts.shippingMethod}${stores}: ${texts.mustSelectOneItem}`;
}

export function ShippingMethods({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const model = useModel(VendorShippingMethodModel);
  const [selectedIndexes, setSelectedIndexes] = useState<ReadonlyMap<string, number>>(() => new Map());

  useEffect(() => {
    // Without the address step nothing else asks for the offers of the stored address.
    if (Configurations.paymentConfig.EnableAddress !== true)
      Services().widget.loadShippingMethods(context, context.readModel(CartModel));
    const timer = setTimeout(() => {
      const restored = restoredIndexes(context.readModel(CartModel).selectedShippingMethods, model.vendorMethods);
      if (restored.size > 0) setSelectedIndexes(restored);
    }, 0);
    return () => clearTimeout(timer);
    // Once, as the step opens: choices made later are the shopper's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (offer: VendorShippingMethod, index: number) =>
    setSelectedIndexes((current) => new Map(current).set(storeKey(offer.store), index));

  const onContinue = () => {
    const chosen = chosenMethods(selectedIndexes, model.vendorMethods);
    if (chosen === undefined) {
      // The step goes on only with a method for every store: the shopper is told which are missing.
      showCheckoutSnack(missingChoiceText(texts, selectedIndexes, model));
      return;
    }
    context.readModel(CartModel).setSelectedMethods(chosen);
    onNext();
  };

  let area: ReactNode;
  if (model.isLoading) {
    area = <View style={styles.box}>{kLoadingWidget()}</View>;
  } else if (model.failure !== undefined) {
    area = (
      <View style={styles.box}>
        <LoadFailure
          testID="shipping-methods-error"
          failure={model.failure}
          onRetry={() => Services().widget.loadShippingMethods(context, context.readModel(CartModel))}
        />
      </View>
    );
  } else {
    const showStores = Configurations.vendorConfig.DisableVendorShipping !== true;
    area = (
      <View>
        {model.vendorMethods.map((offer, i) =>
          offer.shippingMethods.length === 0 ? null : (
            <View key={`${storeKey(offer.store)}-${i}`} testID={`store-shipping-${storeKey(offer.store)}`}>
              {offer.store !== null && offer.store !== undefined && showStores ? (
                <StoreBar store={offer.store} />
              ) : null}
              <MethodList
                offer={offer}
                selected={shownIndex(selectedIndexes, offer)}
                onChoose={(index) => choose(offer, index)}
              />
            </View>
          ),
        )}
        <View style={styles.gap} />
        <DeliveryDates offers={model.vendorMethods} datesByStore={model.deliveryDatesByStore} />
      </View>
    );
  }

  return (
    <View testID="shipping-methods" style={styles.step}>
      <Text style={[styles.heading, { color: colors.secondary }]}>{texts.shippingMethod}</Text>
      {area}
      <FilledButton testID="shipping-continue" label={texts.continueToReview.toUpperCase()} onPress={onContinue} />
      <BackLink testID="shipping-back" label={texts.goBackToAddress} onPress={onBack} />
    </View>
  );
}

function StoreBar({ store }: { store: Store }): ReactNode {
  const colors = useCheckoutColors();
  const name = store.name?.trim() ?? '';
  return (
    <View style={[styles.storeBar, { backgroundColor: colors.primaryLight }]}>
      <IconView icon={kMaterialIcons.store} size={18} color={colors.secondary} />
      {name !== '' ? (
        <Text numberOfLines={1} style={[styles.storeName, { color: colors.secondary }]}>
          {store.name}
        </Text>
      ) : null}
    </View>
  );
}

function MethodList({
  offer,
  selected,
  onChoose,
}: {
  offer: VendorShippingMethod;
  selected: number | undefined;
  onChoose: (index: number) => void;
}): ReactNode {
  const colors = useCheckoutColors();
  const tones = useTones();
  const currency = useSelector(CartModel, (cart) => cart.currency);
  const rates = useModel(AppModel).currencyRate;
  const key = storeKey(offer.store);
  // The method's name and cost beside the radio, from the row's start, English names in Arabic too.
  const { textAlignStart } = useTextDirection();
  const start = { textAlign: textAlignStart };
  return (
    <View>
      {offer.shippingMethods.map((method: ShippingMethod, index) => (
        <View key={`${method.id ?? ''}-${index}`}>
          <Pressable
            testID={`shipping-method-${key}-${index}`}
            accessibilityRole="radio"
            aria-checked={index === selected}
            onPress={() => onChoose(index)}
            style={styles.method}
          >
            <Radio checked={index === selected} color={colors.primary} />
            <View style={styles.grow}>
              <Text style={[styles.title, start, { color: colors.secondary }]}>{method.title ?? ''}</Text>
              <Text style={[styles.cost, start, { color: colorToStyle(tones.text(0xff607d8b)) }]}>
                {PriceTools.getCurrencyFormatted(method.cost ?? 0, rates, { currency })}
              </Text>
            </View>
          </Pressable>
          {index < offer.shippingMethods.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

/** One date picker per named store that offers dates; each pick goes into the cart under the store. */
function DeliveryDates({
  offers,
  datesByStore,
}: {
  offers: readonly VendorShippingMethod[];
  datesByStore: VendorShippingMethodModel['deliveryDatesByStore'];
}): ReactNode {
  const context = useViewContext();
  const colors = useCheckoutColors();
  const { textAlignStart } = useTextDirection();
  if (kAdvanceConfig().EnableDeliveryDateOnCheckout !== true || datesByStore.size === 0) return null;
  const rows = offers.flatMap((offer) => {
    const store = offer.store;
    if (store === null || store === undefined || store.id === undefined || (store.name?.trim() ?? '') === '') return [];
    const dates = datesByStore.get(store.id) ?? [];
    return dates.length === 0 ? [] : [{ store, dates }];
  });
  return (
    <View>
      <Text style={[styles.caption, { color: colors.secondary }]}>{S.of(context).deliveryDate}</Text>
      {rows.map(({ store, dates }) => (
        <View key={store.id} style={styles.dateRow} testID={`store-delivery-${store.id}`}>
          {/* Two lines: beside a long date a phone leaves a store's name a third of its width. */}
          <Text numberOfLines={2} style={[styles.dateStore, { color: colors.secondary, textAlign: textAlignStart }]}>
            {store.name}
          </Text>
          <DeliveryDropbox
            dates={dates}
            storeId={String(store.id)}
            onChanged={(date) => context.readModel(CartModel).setOrderDeliveryDateByStoreId(date, String(store.id))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingVertical: 8 },
  heading: { fontSize: 16, marginBottom: 10 },
  box: { height: 100, alignItems: 'center', justifyContent: 'center' },
  storeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 8,
    borderRadius: 3,
  },
  storeName: { fontSize: 18, marginStart: 8, flexShrink: 1 },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  grow: { flex: 1 },
  title: { fontSize: 16 },
  cost: { fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  gap: { height: 20 },
  caption: { fontSize: 12, marginStart: 12, marginBottom: 6 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  dateStore: { fontSize: 14, flexShrink: 1, marginEnd: 12 },
});
