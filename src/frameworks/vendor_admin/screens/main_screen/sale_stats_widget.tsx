/** One statistics card of the dashboard: title, this month's figure and its change against last month. */
import { StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle, kColorWhite } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { readableTone } from '../../../../common/theme/tones';
import { HexColor } from '../../../../velsora/utils/hex_color';
import { S } from '../../../../generated/l10n';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { valueText } from '../../common_widgets/vendor_formats';

/** The colours of the two figures, as the chart draws them. */
export const kGrossColor = '#2196F3';
export const kEarningsColor = '#F44336';

export interface SaleStatsWidgetProps {
  title: string;
  value: string;
  percentage: number | undefined;
  /** Three colours from the top left to the bottom right; a plain card without. */
  gradient?: readonly [string, string, string];
  testID?: string;
}

/** "+12.5%" for a rise; a fall or no change has no added sign ("-3.0%", "0.0%"). */
export function trendText(percentage: number | undefined): { up: boolean; text: string } {
  const value = percentage ?? 0;
  const up = value > 0;
  return { up, text: `${up ? '+' : ''}${valueText(Number.isFinite(value) ? value : 0)}%` };
}

export function SaleStatsWidget({
  title,
  value,
  percentage,
  gradient,
  testID = 'saleStatsWidget',
}: SaleStatsWidgetProps) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const { up, text } = trendText(percentage);
  const onGradient = gradient !== undefined;
  const main = onGradient ? '#ffffff' : colorToStyle(theme.colorScheme.secondary);
  const trend = onGradient ? '#ffffff' : colorToStyle(tones.text(up ? 0xff4caf50 : 0xfff44336));
  // The figure stands under the title on the start side; the marker keeps to the end's top corner,
  // clear of the title, on the left right to left (as written here).
  const { textAlignStart, textAlignEnd } = useTextDirection();
  const corner = textAlignEnd === 'left' ? styles.markerLeft : styles.markerRight;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: onGradient
            ? colorToStyle(readableTone(new HexColor(gradient[1]).value, kColorWhite))
            : colorToStyle(theme.primaryColorLight),
        },
      ]}
    >
      {onGradient ? (
        <Gradient colors={gradient} />
      ) : (
        <View
          style={[styles.marker, corner, { backgroundColor: title === s.earnings ? kEarningsColor : kGrossColor }]}
        />
      )}
      <Text style={[styles.title, { color: main }]}>{title}</Text>
      <Text
        testID={`${testID}-value`}
        style={[styles.value, { color: main, textAlign: textAlignStart }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <View style={styles.trend}>
        <IconView icon={materialIcon.get(up ? 'trending_up' : 'trending_down')} size={16} color={trend} />
        <Text testID={`${testID}-percentage`} style={[styles.percentage, { color: trend }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** Three bands blending the card's colours diagonally, drawn with views. */
function Gradient({ colors: given }: { colors: readonly [string, string, string] }) {
  // The card's white texts run over every band: each band in its tone that carries them.
  const colors = given.map((color) => colorToStyle(readableTone(new HexColor(color).value, kColorWhite)));
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.gradient]}>
      <View style={[styles.band, { backgroundColor: colors[0], top: '-60%', left: '-40%' }]} />
      <View style={[styles.band, { backgroundColor: colors[2], top: '40%', left: '30%' }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, padding: 14, overflow: 'hidden', minHeight: 112 },
  gradient: { overflow: 'hidden' },
  band: { position: 'absolute', width: '140%', height: '120%', borderRadius: 200, opacity: 0.55 },
  marker: { position: 'absolute', top: 12, width: 10, height: 10, borderRadius: 5 },
  markerLeft: { left: 12 },
  markerRight: { right: 12 },
  title: { fontSize: 14, fontWeight: '500' },
  value: { fontSize: 24, fontWeight: '700', marginTop: 8 },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  percentage: { fontSize: 13, fontWeight: '600' },
});
