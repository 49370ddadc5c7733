/**
 * An order's total or tax in one formatted amount. On a WCFM marketplace it is the sum over the
 * order's lines (each vendor's part), elsewhere the order's own figure.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Config } from '../../../../common/config/server_config';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { PriceTools } from '../../../../common/tools/price_tools';
import type { Order } from '../../../../models/entities/order';

export function orderAmount(order: Order, isTax: boolean): number {
  if (Config().typeName === 'wcfm') {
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
  testID,
}: {
  order: Order;
  currencyRate?: Record<string, unknown>;
  isTax?: boolean;
  testID?: string;
}): ReactNode {
  const theme = useTheme();
  const style = isTax ? theme.textTheme.subtitle1 : theme.textTheme.bodyText1;
  return (
    <Text
      testID={testID}
      style={{ fontWeight: '700', fontSize: style.fontSize, color: colorToStyle(style.color ?? 0xff000000) }}
    >
      {PriceTools.getCurrencyFormatted(orderAmount(order, isTax), currencyRate)}
    </Text>
  );
}
