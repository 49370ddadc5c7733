/**
 * An order's card in the history: the first product's picture (the second's behind it), name,
 * billing name and city, creation date and number above; total, tax, quantity and status below.
 * It follows its order model, so a cancel or refund made on the detail page shows here at once.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { S } from '../../../../generated/l10n';
import { kPlaceholderImageUrl } from '../../../../models/entities/placeholder_image';
import { OrderStatusExtension } from '../../../../models/entities/order_status';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { OrderHistoryDetailModel } from '../../../../models/orders/order_history_detail_model';
import { OrderStatusWidget } from './order_status_widget';
import { formatDate } from '../../../../common/tools/dates';
import { useTextDirection } from '../../../../common/text_direction';

export function OrderListItem(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const model = useModel(OrderHistoryDetailModel);
  const navigator = useRouteNavigator();
  const order = model.order;
  const lines = order.lineItems;
  const first = lines[0];
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  const soft = colorToStyle(theme.textTheme.caption.color ?? 0xff757575);
  const billing = order.billing;
  const status = order.status === undefined ? undefined : OrderStatusExtension.content(order.status);
  const quantity = lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  // Every line of the card from its start: the product's and the customer's English names in Arabic too.
  const { textAlignStart } = useTextDirection();
  const start = { textAlign: textAlignStart };
  return (
    <Pressable
      testID={`order-card-${order.number ?? order.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => void navigator?.pushNamed('order-detail', model)}
      style={[cardStyle.card, { backgroundColor: colorToStyle(theme.cardColor) }]}
    >
      {first === undefined ? null : (
        <View style={styles.upper}>
          <View style={styles.pictures}>
            {lines.length > 1 ? (
              <View style={styles.behind}>
                {ImageTools.image(lines[1].featuredImage || kPlaceholderImageUrl(), {
                  width: kBehindSize,
                  height: kBehindSize,
                  fit: 'cover',
                })}
              </View>
            ) : null}
            {/* Ringed in the card's colour, so the picture behind reads as a second one, not a cut edge. */}
            <View style={[styles.front, { borderColor: colorToStyle(theme.cardColor) }]}>
              {ImageTools.image(first.featuredImage || kPlaceholderImageUrl(), {
                width: kFrontSize,
                height: kFrontSize,
                fit: 'cover',
              })}
            </View>
          </View>
          <View style={styles.column}>
            <Text numberOfLines={2} style={[styles.name, start, { color: text }]}>
              {first.name ?? ''}
            </Text>
            {billing === undefined ? null : (
              <Text numberOfLines={1} style={[styles.small, start, { color: soft }]}>
                {`${billing.firstName ?? ''} | ${billing.city ?? ''}, ${billing.country ?? ''}`}
              </Text>
            )}
            <View style={styles.meta}>
              <Text
                style={[styles.small, start, { color: soft }]}
              >{`${s.createdOn}${order.createdAt === undefined ? '' : formatDate(order.createdAt, 'dateTime')}`}</Text>
              <Text testID="order-card-number" style={[styles.small, start, { color: soft }]}>
                {orderNumberText(s.orderNo, order.number)}
              </Text>
            </View>
          </View>
        </View>
      )}
      <View style={styles.lower}>
        <OrderStatusWidget title={s.total} detail={PriceTools.getCurrencyFormatted(order.total, undefined)} />
        <OrderStatusWidget title={s.tax} detail={PriceTools.getCurrencyFormatted(order.totalTax, undefined)} />
        <OrderStatusWidget title={s.Qty} detail={String(quantity)} />
        {status === undefined ? null : (
          <OrderStatusWidget testID="order-card-status" title={s.status} detail={status} />
        )}
      </View>
    </Pressable>
  );
}

/** "Order No." and the number, a space between them as between any two words. */
export function orderNumberText(label: string, number: string | undefined): string {
  return `${label.trimEnd()} ${number ?? ''}`.trimEnd();
}

const kFrontSize = 64;
const kBehindSize = 56;

export const cardStyle = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

const styles = StyleSheet.create({
  upper: { flexDirection: 'row', gap: 12 },
  // The first line's picture in front at the start, the second's half of it showing behind, above and to the end.
  pictures: { width: 90, height: 80 },
  front: { position: 'absolute', start: 0, top: 12, borderRadius: 8, borderWidth: 2, overflow: 'hidden' },
  behind: { position: 'absolute', end: 0, top: 0, borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  lower: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});
