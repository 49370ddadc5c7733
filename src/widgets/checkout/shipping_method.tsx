/**
 * `ShippingMethods`: the checkout's shipping step. It lists the methods the shop offers for the
 * cart and its address, takes a wished delivery moment when the build asks for one, and stores
 * both in the cart before it hands on.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/config/config_accessors';
import { Configurations } from '../../common/config/configurations';
import { PriceTools } from '../../models/entities/price_tools';
import { S } from '../../generated/l10n';
import { noShippingMethod } from '../../models/entities/shipping_method';
import { CartModel } from '../../models/cart/cart_model';
import { OrderDeliveryDate } from '../../models/entities/order_delivery_date';
import { ShippingMethodModel } from '../../models/shipping_method_model';
import { dateTimePicker } from '../../platform/date_time_picker';
import { Services } from '../../services/services';
import { failureSentence } from '../common/failure_text';
import { LoadFailure } from '../common/load_failure';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { KeyedDebouncer } from '../../velsora/utils/keyed_debouncer';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { BackLink, FilledButton, showCheckoutSnack, useCheckoutColors } from './checkout_ui';
import { formatDate } from '../../common/tools/dates';
import { colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import { useTextDirection } from '../../common/text_direction';

/**
 * 24 * 60 * 60 * 1000 = 86,400,000 milliseconds.
 */
const kDayMs = 24 * 60 * 60 * 1000;
/**
 * Lives outside the components, so a pending pick survives redraws. Mounted pickers share it and
 * the one key used below, and a pending call can outlast the field that made it.
 */
const pickerDebouncer = new KeyedDebouncer();

/**
 * The selection stays local to this step as an index; the cart receives the method itself only on
 * continue. Loading, failure and the list come from the shared model, so a retry shows up here
 * through that model.
 */
export function ShippingMethods({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const model = useModel(ShippingMethodModel);
  const cart = useModel(CartModel);
  // Starting at 0 means the first method counts as chosen without a tap.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const payment = Configurations.paymentConfig;
  // A method's name and cost from the row's start, English names in Arabic too; the cost's grey readable.
  const { textAlignStart } = useTextDirection();
  const start = { textAlign: textAlignStart };
  const costColor = colorToStyle(useTones().text(0xff9e9e9e));

  useEffect(() => {
    // Without the address step nothing else asks for the methods of the stored address.
    const stored = context.readModel(CartModel);
    // An unset EnableAddress counts as off here, so the load is skipped only when the setting is
    // exactly true.
    if (payment.EnableAddress !== true) Services().widget.loadShippingMethods(context, stored);
    // A wished moment that has passed since it was picked is not sent with the order.
    const wished = stored.selectedDate?.dateTime;
    if (wished !== undefined && wished.getTime() < Date.now()) stored.selectedDate = undefined;
    // Runs in a task after the mount effects and reads the list from the model at that time, not
    // from the first render. With no list or no stored method by then, the index stays as it is.
    const timer = setTimeout(() => {
      const chosen = stored.shippingMethod;
      const list = model.shippingMethods;
      if (list === undefined || list.length === 0 || chosen === undefined || chosen === null) return;
      // Matched by id because the stored method may be a different object from the one in the
      // list. With ids flat_rate and pickup and pickup stored, the index becomes 1; a method no
      // longer offered gives -1 and leaves the selection alone.
      const at = list.findIndex((method) => method.id === chosen.id);
      if (at >= 0) setSelectedIndex(at);
    }, 0);
    // A step closed before the timer fires must not set its state any more.
    return () => clearTimeout(timer);
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = model.shippingMethods;
  // The button can be pressed in every state of the step, so this has to deal with an undefined or
  // empty list before it indexes into it.
  const onContinue = () => {
    // Nothing to choose yet, or nothing at all: the shopper is told why the step does not go on.
    if (list === undefined || list.length === 0) {
      const failure = model.failure;
      // The order matters: while loading, the loading text wins even if a failure is still set,
      // and the no-method text is left for a finished load that brought nothing.
      showCheckoutSnack(
        model.isLoading
          ? texts.loading
          : failure !== undefined
            ? `⚠️ ${failureSentence(texts, failure)}`
            : noShippingMethod,
      );
      return;
    }
    // The index is capped because a reload can bring a shorter list: index 3 with two methods left
    // stores the one at index 1. The cart is written before onNext, so the step that follows finds
    // the method there.
    context.readModel(CartModel).setShippingMethod(list[Math.min(selectedIndex, list.length - 1)]);
    onNext();
  };
  // Review counts as on unless it is exactly false, so an unset value shows the review label;
  // EnableAddress works the other way round and must be exactly true.
  const reviewOn = payment.EnableReview !== false;

  let area: ReactNode;
  // Loading is tested before failure, the same order as in onContinue, so the area and the message
  // agree.
  if (model.isLoading) {
    area = <View style={styles.loading}>{kLoadingWidget()}</View>;
  } else if (model.failure !== undefined) {
    area = (
      <LoadFailure
        testID="shipping-methods-error"
        failure={model.failure}
        onRetry={() => Services().widget.loadShippingMethods(context, cart)}
      />
    );
  } else {
    // An undefined list draws no rows but still the delivery block. The row keys include the index
    // because an id may be absent, and a missing cost is shown as 0.
    area = (
      <View>
        {(list ?? []).map((method, index) => (
          <View key={`${method.id ?? ''}-${index}`}>
            <Pressable
              testID={`shipping-method-${index}`}
              accessibilityRole="radio"
              aria-checked={index === selectedIndex}
              onPress={() => setSelectedIndex(index)}
              style={[styles.method, index === selectedIndex ? { backgroundColor: colors.primaryLight } : null]}
            >
              <Radio checked={index === selectedIndex} color={colors.primary} />
              <View style={styles.grow}>
                <Text style={[styles.title, start, { color: colors.secondary }]}>{method.title ?? ''}</Text>
                <Text style={[styles.cost, start, { color: costColor }]}>
                  {PriceTools.getCurrencyFormatted(method.cost ?? 0, cart.currencyRates as never, {
                    currency: cart.currency,
                  })}
                </Text>
              </View>
            </Pressable>
            {index < (list ?? []).length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
        <DeliveryDate />
      </View>
    );
  }

  return (
    <View testID="shipping-methods" style={styles.step}>
      <Text style={[styles.heading, { color: colors.secondary }]}>{texts.shippingMethod}</Text>
      {area}
      <FilledButton
        testID="shipping-continue"
        label={(reviewOn ? texts.continueToReview : texts.continueToPayment).toUpperCase()}
        onPress={onContinue}
      />
      {payment.EnableAddress === true ? (
        <BackLink testID="shipping-back" label={texts.goBackToAddress} onPress={onBack} />
      ) : null}
    </View>
  );
}

/** The wished delivery moment, when the build asks for one. */
function DeliveryDate(): ReactNode {
  const context = useViewContext();
  const cart = useModel(CartModel);
  const texts = S.of(context);
  const colors = useCheckoutColors();
  // The first moment the picker allows is when the block is first drawn.
  const [firstDate] = useState(() => new Date());
  // This return stays below the hooks, since React needs the same hooks called in each render.
  if (kAdvanceConfig().EnableDeliveryDateOnCheckout !== true) return null;
  return (
    <View style={styles.delivery}>
      <Text style={[styles.caption, { color: colors.secondary }]}>{texts.deliveryDate}</Text>
      <DateTimePicker
        initialDate={cart.selectedDate?.dateTime}
        firstDate={firstDate}
        onChanged={(date) => {
          // Reached only after the picker's debounce, so the cart does not see picks that were
          // quickly replaced.
          context.readModel(CartModel).selectedDate = new OrderDeliveryDate({ dateTime: date });
        }}
      />
    </View>
  );
}

/** The delivery moment as the field shows it, in the language's long form: March 5, 2024 at 2:30 PM. */
export function deliveryMomentText(date: Date): string {
  return formatDate(date, 'longDateTime');
}

/**
 * A read-only field showing the chosen moment; a tap opens the platform's picker. Each pick is
 * reported once the picker has rested for 500 ms.
 */
export function DateTimePicker({
  initialDate,
  firstDate,
  onChanged,
}: {
  /**
   * Read at mount only: it seeds the field's state and is reported once more; a later change of
   * the prop is ignored.
   */
  initialDate?: Date;
  firstDate: Date;
  onChanged: (date: Date) => void;
}): ReactNode {
  const texts = S.of(useViewContext());
  const [current, setCurrent] = useState<Date | undefined>(initialDate);
  const mounted = useRef(true);
  // The capital letter makes JSX treat the platform's field as a component instead of a built-in
  // tag.
  const Field = dateTimePicker.DateTimeField;
  // Each pick replaces the one still waiting: picks at 0 ms and 300 ms lead to a single report at
  // about 800 ms, with the second value.
  const localChange = (value: Date) => {
    pickerDebouncer.debounce('delivery_date_picker', 500, () => {
      // The wait may end after the field has gone; the pick is then dropped and neither the state
      // nor the parent's callback is touched.
      if (!mounted.current) return;
      // The text changes only here, so the field shows the previous moment until the wait is over.
      setCurrent(value);
      onChanged(value);
    });
  };
  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect a second time in
    // development, which would leave the ref false.
    mounted.current = true;
    if (initialDate !== undefined) localChange(initialDate);
    return () => {
      mounted.current = false;
    };
    // Once: an earlier choice is shown and reported again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Fixed at the first render so that redraws do not move the limit: opened on March 5, the last
  // day is June 13.
  const [lastDate] = useState(() => new Date(Date.now() + 100 * kDayMs));
  const shown = current === undefined ? 'Select date' : deliveryMomentText(current);
  return (
    <Field
      value={current}
      firstDate={firstDate}
      lastDate={lastDate}
      onPicked={localChange}
      label={`${texts.deliveryDate}: ${shown}`}
      testID="delivery-date"
    >
      <View style={styles.field}>
        <IconView icon={kMaterialIcons.calendar_today} size={18} color="#616161" style={styles.calendar} />
        <Text testID="delivery-date-text" style={styles.grow}>
          {shown}
        </Text>
        <Text style={styles.change}>Change</Text>
      </View>
    </Field>
  );
}

/**
 * Draws the mark only; the press, role and checked state belong to the row around it.
 */
export function Radio({ checked, color }: { checked: boolean; color: string }): ReactNode {
  return (
    <View style={[styles.radio, { borderColor: checked ? color : '#757575' }]}>
      {checked ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * The radio's 20 less two borders of 2 leaves 16, so the centred dot of 10 has 3 on each side.
 */
const styles = StyleSheet.create({
  step: { paddingVertical: 8 },
  heading: { fontSize: 16, marginBottom: 10 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  grow: { flex: 1 },
  title: { fontSize: 16 },
  cost: { fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  delivery: { marginTop: 16, marginBottom: 8 },
  caption: { fontSize: 12, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
  },
  calendar: { marginEnd: 8 },
  change: { color: '#757575' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
