/**
 * The default rows of the checkout's payment and review steps (a payment method's title, the
 * shipping method with its cost, the reward discount) and the order page's status block. The
 * first screen draws none of them, so the flow layer loads this module when the first is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentPlatform } from '../../common/constants/platform';
import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { PriceTools } from '../../models/entities/price_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { Order } from '../../models/entities/order';
import { OrderStatusExtension } from '../../models/entities/order_status';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { registered } from './registered_view';

/** A row's text in the secondary colour, from the row's start: a shop's English name too in Arabic. */
export function SecondaryText({ text, size, bold = false }: { text: string; size: number; bold?: boolean }): ReactNode {
  const secondary = useTheme().colorScheme.secondary;
  const { textAlignStart } = useTextDirection();
  return (
    <Text
      style={{
        fontSize: size,
        color: colorToStyle(secondary),
        fontWeight: bold ? '600' : undefined,
        textAlign: textAlignStart,
      }}
    >
      {text}
    </Text>
  );
}

export function ShippingMethodRow(): ReactNode {
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  if (!cart.isEnabledShipping()) return <View />;
  const cost = PriceTools.getCurrencyFormatted(cart.getShippingCost(), app.currencyRate, { currency: cart.currency });
  return (
    <View style={styles.reviewRow}>
      <View style={styles.grow}>
        <SecondaryText text={cart.shippingMethod?.title ?? ''} size={16} />
      </View>
      <SecondaryText text={cost} size={14} />
    </View>
  );
}

export function RewardRow(): ReactNode {
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  const texts = S.of(useViewContext());
  if (!(cart.rewardTotal > 0)) return <View />;
  const total = PriceTools.getCurrencyFormatted(cart.rewardTotal, app.currencyRate, { currency: app.currency });
  return (
    <View style={styles.reviewRow}>
      <SecondaryText text={texts.cartDiscount} size={14} />
      <SecondaryText text={total} size={14} bold />
    </View>
  );
}

/** The order page's "Status" heading over the order's timeline. */
export function OrderStatusBlock({ order, title }: { order: Order; title: string }): ReactNode {
  return (
    <View>
      <View style={styles.gap20} />
      <Text style={styles.status}>{title}</Text>
      <View style={styles.gap5} />
      <View style={styles.centred}>
        {registered('TimelineTracking', {
          axis: currentPlatform.kIsWeb ? 'horizontal' : 'vertical',
          status: order.status === undefined ? '' : OrderStatusExtension.content(order.status),
          createdAt: order.createdAt,
          dateModified: order.dateModified,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap5: { height: 5 },
  status: { fontSize: 18, fontWeight: '700', alignSelf: 'flex-start' },
  centred: { alignItems: 'center' },
  reviewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
});
