/**
 * The title row above product lists and other home blocks: the title, an optional sale
 * countdown under it, and an optional "See All" link at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { useContentSize } from '../../../velsora/widgets/content_width';

// Only a sale list with its countdown on shows the clock: it comes with its first use.
const CountDownTimer = onDemand(() => import('./count_down_timer').then((m) => m.CountDownTimer));

export interface HeaderViewProps {
  headerText?: string;
  showSeeAll?: boolean;
  /** What the "See All" link does. */
  callback?: () => void;
  showCountdown?: boolean;
  /** The time left shown by the countdown, in milliseconds. */
  countdownDuration?: number;
  verticalMargin?: number;
  /** Left and right padding; 16 left and 8 right when none. */
  horizontalPadding?: number;
}

export function HeaderView({
  headerText = '',
  showSeeAll = false,
  callback,
  showCountdown = false,
  countdownDuration = 0,
  verticalMargin = 10,
  horizontalPadding,
}: HeaderViewProps): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const { width } = useContentSize();
  const subtitle = theme.textTheme.subtitle1;
  const box = {
    width,
    backgroundColor: colorToStyle(theme.backgroundColor),
    marginTop: verticalMargin,
    paddingLeft: horizontalPadding ?? 16,
    paddingRight: horizontalPadding ?? 8,
    paddingVertical: verticalMargin,
  };
  return (
    <View style={[styles.row, box]} testID="header-view">
      <View style={styles.title}>
        <Text style={textStyleOf(theme.textTheme.headline6)} testID="header-view-title">
          {headerText}
        </Text>
        {showCountdown ? (
          <View style={styles.countdown}>
            <Text
              style={{
                fontSize: (subtitle.fontSize ?? 16) * 0.6,
                fontWeight: subtitle.fontWeight,
                color: colorToStyle(tones.hintText),
              }}
            >
              {texts.endsIn('').toUpperCase()}
            </Text>
            <CountDownTimer duration={countdownDuration} />
          </View>
        ) : null}
      </View>
      {showSeeAll ? (
        <Pressable onPress={callback} accessibilityRole="link" testID="header-view-see-all">
          <Text
            style={[textStyleOf(theme.textTheme.caption), styles.seeAll, { color: colorToStyle(tones.primaryText) }]}
          >
            {texts.seeAll}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, alignItems: 'flex-start' },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  seeAll: { padding: 8 },
});
