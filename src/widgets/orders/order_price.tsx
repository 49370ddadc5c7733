/**
 * An order's total or tax in one formatted amount. In a vendor's list on a WCFM marketplace it is
 * the sum over the order's lines (the vendor's part); the shopper's own order page always shows the
 * order's own figure, which holds shipping and its tax: what the shopper was charged.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { PriceTools } from '../../models/entities/price_tools';
import type { Order } from '../../models/entities/order';

export function orderAmount(order: Order, isTax: boolean, wholeOrder = false): number {
  if (!wholeOrder && Config().typeName === 'wcfm') {
    return order.lineItems.reduce(
      (sum, line) => sum + (Number.parseFloat((isTax ? line.totalTax : line.total) ?? '0') || 0),
      0,
    );
  }
  return (isTax ? order.totalTax : order.total) ?? 0;
}

export function OrderPrice({
  order,
  currencyRate,
  isTax = false,
  wholeOrder = false,
  testID,
}: {
  order: Order;
  currencyRate?: Record<string, unknown>;
  isTax?: boolean;
  /** The whole order's figure, whatever the back end: the shopper's order page. */
  wholeOrder?: boolean;
  testID?: string;
}): ReactNode {
  const theme = useTheme();
  const style = isTax ? theme.textTheme.subtitle1 : theme.textTheme.bodyText1;
  return (
    <Text
      testID={testID}
      style={{ fontWeight: '700', fontSize: style.fontSize, color: colorToStyle(style.color ?? 0xff000000) }}
    >
      {PriceTools.getCurrencyFormatted(orderAmount(order, isTax, wholeOrder), currencyRate)}
    </Text>
  );
}
