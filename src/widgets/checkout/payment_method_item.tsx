/**
 * `PaymentMethodItem`: one row of the payment step: a radio, the method's logo when the build
 * has one for its id (else its title), an optional footer, tinted while chosen.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { kPayments } from '../../common/config/config_accessors';
import type { PaymentMethod } from '../../models/entities/payment_method';
import { Services } from '../../services/services';
import { useViewContext } from '../../velsora/widgets/view_context';
import { useCheckoutColors } from './checkout_ui';

/**
 * The logos the app ships, by the asset path the build map names for a method. The demo ships
 * none, so every method shows its title.
 */
const kPaymentLogos: Readonly<Record<string, ImageSourcePropType>> = {};

export function PaymentMethodItem({
  paymentMethod,
  onSelected,
  selectedId,
  footer,
}: {
  paymentMethod: PaymentMethod;
  onSelected?: (id: string | undefined) => void;
  selectedId?: string;
  footer?: ReactNode;
}): ReactNode {
  const context = useViewContext();
  const colors = useCheckoutColors();
  const id = paymentMethod.id;
  const chosen = id === selectedId;
  const path = kPayments()[id ?? ''];
  const logo = typeof path === 'string' && Object.hasOwn(kPaymentLogos, path) ? kPaymentLogos[path] : undefined;
  return (
    <View>
      <Pressable
        testID={`payment-method-${id ?? ''}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        disabled={onSelected === undefined}
        onPress={() => onSelected?.(id)}
        style={[styles.row, chosen ? { backgroundColor: colors.primaryLight } : null]}
      >
        <View style={[styles.radio, { borderColor: chosen ? colors.primary : '#757575' }]}>
          {chosen ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
        </View>
        {logo !== undefined ? (
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={styles.grow}>
            {Services().widget.renderShippingPaymentTitle(context, paymentMethod.title ?? '')}
          </View>
        )}
      </Pressable>
      {footer ?? null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  logo: { width: 120, height: 30 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
