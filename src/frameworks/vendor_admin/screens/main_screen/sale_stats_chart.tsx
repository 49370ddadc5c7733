/** The dashboard's chart: gross sales and earnings of each week of the month, side by side. */
import { StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig, unsupportedLanguages } from '../../../../common/config/config_accessors';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import type { Earnings, SaleStats } from '../../../../models/entities/sale_stats';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { withOpacity } from '../../../../widgets/common/style_tools';
import { BarChart, type ChartGroup } from '../../common_widgets/bar_chart';
import { compactCurrency } from '../../common_widgets/vendor_formats';
import { kEarningsColor, kGrossColor } from './sale_stats_widget';

/** One bar of a chart: the group it stands in, its height and its colour. */
export class SaleSeries {
  /**
   * The label is the translated week name and doubles as the group's caption on the chart.
   */
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: string,
  ) {}
}

/**
 * Gives five values in week order in either case. Without figures the zeros keep all five groups
 * on the chart, and the equal lengths let the caller pair two results by index.
 */
export function weeksOf(earnings: Earnings | undefined): number[] {
  return earnings === undefined
    ? [0, 0, 0, 0, 0]
    : [earnings.week1, earnings.week2, earnings.week3, earnings.week4, earnings.week5];
}

/** The chart's currency sign: the default currency's symbol, "$" when there is none. */
export function chartSymbol(): string {
  const currency = kAdvanceConfig().DefaultCurrency;
  // The null test is needed because typeof null is "object" too. A currency that is not an object
  // leaves the symbol undefined.
  const symbol =
    currency !== null && typeof currency === 'object' ? (currency as Record<string, unknown>).symbol : undefined;
  // Anything but a non-empty string falls back, so the axis labels have a sign even with an
  // incomplete configuration.
  return typeof symbol === 'string' && symbol !== '' ? symbol : '$';
}

/**
 * Turns the two sets of weekly figures into series, pairs them week by week into groups and hands
 * those to BarChart. While saleStats is undefined the same path runs on zeros.
 */
export function SaleStatsChart({ saleStats }: { saleStats: SaleStats | undefined }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const app = useModel(AppModel);
  // Used both for the check below and for formatting the axis amounts.
  const language = app.langCode ?? 'en';
  // Listed languages get a thin empty strip instead of the chart. The return stands after the
  // hooks, so their order stays the same if the language changes between renders.
  if (unsupportedLanguages().includes(language)) return <View testID="saleStatsChart-empty" style={styles.empty} />;
  // Weeks are numbered from 1, so index 0 becomes week "1".
  const gross = weeksOf(saleStats?.grossSales).map(
    (value, i) => new SaleSeries(s.week(String(i + 1)), value, kGrossColor),
  );
  // Must keep the order of gross, since the groups pick earnings by index. With gross 120 and
  // earnings 90, a week's bars are 120 transparent, 120, 90 and 90 transparent; the invisible ones
  // repeat their neighbour's value and so never exceed the visible ones.
  const earnings = weeksOf(saleStats?.earnings).map(
    (value, i) => new SaleSeries(s.week(String(i + 1)), value, kEarningsColor),
  );
  // The transparent bars keep a gap on either side of each week's two visible bars.
  const groups: ChartGroup[] = gross.map((g, i) => ({
    label: g.label,
    bars: [
      { value: g.value, color: 'transparent' },
      { value: g.value, color: g.color },
      { value: earnings[i].value, color: earnings[i].color },
      { value: earnings[i].value, color: 'transparent' },
    ],
  }));
  const symbol = chartSymbol();
  // The legend entries use their colour as React key, so the two colours have to differ.
  return (
    <View
      testID="saleStatsChart"
      style={[
        styles.box,
        {
          borderColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.2)),
          backgroundColor: colorToStyle(theme.primaryColorLight),
        },
      ]}
    >
      <BarChart
        groups={groups}
        height={220}
        axisLabel={(v) => compactCurrency(v, language, symbol)}
        textColor={colorToStyle(theme.colorScheme.secondary)}
      />
      {/* Which colour is which figure: the cards' markers name them too. */}
      <View style={styles.legend} testID="saleStatsChart-legend">
        {[
          [s.grossSales, kGrossColor],
          [s.earnings, kEarningsColor],
        ].map(([label, colour]) => (
          <View key={colour} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: colour }]} />
            <Text style={[styles.legendText, { color: colorToStyle(theme.colorScheme.secondary) }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 8 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 12 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 10,
    marginVertical: 12,
    marginHorizontal: 16,
  },
});
