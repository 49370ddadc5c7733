/** The order list's chart: this month's earnings by week, with the month's figure over it. */
import { StyleSheet, Text, View } from 'react-native';

import { unsupportedLanguages } from '../../../../common/config/config_accessors';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { PriceTools } from '../../../../models/entities/price_tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import type { SaleStats } from '../../../../models/entities/sale_stats';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BarChart } from '../../common_widgets/bar_chart';
import { SaleSeries, weeksOf } from '../main_screen/sale_stats_chart';

const kLightBlueAccent = '#80D8FF';
const kBlueAccent = '#448AFF';

/** The week whose bar is marked: the first one higher than every bar before it, ending with the highest. */
export function highestWeek(values: readonly number[]): number {
  // Starting at the first bar means equal values, or all zeros, mark index 0. An empty list gives
  // 0 too, an index with no bar behind it.
  let best = 0;
  values.forEach((value, i) => {
    // The strict comparison leaves a tie with the earlier week: 104, 300, 300 gives index 1.
    if (value > values[best]) best = i;
  });
  return best;
}

/**
 * Draws from saleStats alone and loads nothing. Missing stats still give a chart, with the no-data
 * text in place of the month's figure.
 */
export function VendorAdminOrderEarningChart({ saleStats }: { saleStats: SaleStats | undefined }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const app = useModel(AppModel);
  // This return has to stay below the hooks, which React needs called in the same order at every
  // render. An app without a language code is checked as "en".
  if (unsupportedLanguages().includes(app.langCode ?? 'en'))
    return <View testID="orderEarningChart-empty" style={styles.empty} />;
  const values = weeksOf(saleStats?.earnings);
  const marked = highestWeek(values);
  // Labels count from 1 while marked counts from 0. For weeks of 112.5, 1283.5, 139.5, 104 and 0,
  // marked is 1 and the bar labelled "2" gets the stronger blue.
  const series = values.map(
    (value, i) => new SaleSeries(String(i + 1), value, i === marked ? kBlueAccent : kLightBlueAccent),
  );
  const color = colorToStyle(theme.colorScheme.secondary);
  // Only an undefined month shows the no-data text; a month of 0 is a real figure and is written
  // as money.
  const month = saleStats?.earnings?.month;
  // The bars' amounts read as the shop's money everywhere else does ($112.50).
  const money = (value: number) => PriceTools.getCurrencyFormatted(value, app.currencyRate, { currency: app.currency });
  return (
    <View testID="orderEarningChart" style={styles.box}>
      <Text style={[styles.title, { color }]}>{s.yourEarningsThisMonth}</Text>
      <Text testID="orderEarningChart-month" style={[styles.month, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {month === undefined ? s.noData : money(month)}
      </Text>
      <BarChart
        groups={series.map((bar) => ({ label: bar.label, bars: [{ value: bar.value, color: bar.color }] }))}
        height={150}
        barLabel={money}
        textColor={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 8 },
  box: { padding: 16 },
  title: { textAlign: 'center', fontSize: 14 },
  month: { textAlign: 'center', fontSize: 34, fontWeight: '700', marginVertical: 6 },
});
