/** The rows of the place picker: the confirm row, a nearby place and an address suggestion. */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';
import { useViewContext } from '../../velsora/widgets/view_context';
import type { AutoCompleteItem, NearbyPlace } from './place_records';
import { kDecorativePicture } from '../../velsora/utils/accessibility';

/**
 * Draws pressable rows that hold no state of their own: each takes its data and a tap handler as
 * props, so what a tap does is left to the caller. Text and icon colours of the confirm and nearby
 * rows come from the theme, with a fixed fallback where the theme's subtitle has none. The
 * suggestion row uses the fixed grey and black instead, and first cuts its description into
 * coloured runs that it then draws in order.
 */
const kArrowForward = new Icon(0xe5c8, materialFontFamily, undefined, true);
// The grey that reads on white (a lighter one is 2.7:1).
const kGrey = '#757575';
const kBlack = '#000000';

export function SelectPlaceAction({ locationName, onTap }: { locationName: string; onTap: () => void }): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.action} testID="place-picker-confirm">
      <View style={styles.actionTexts}>
        <Text style={[styles.name, { color: colorToStyle(theme.textTheme.subtitle1.color ?? 0xdd000000) }]}>
          {locationName}
        </Text>
        <Text style={styles.hint}>{s.tapSelectLocation}</Text>
      </View>
      <IconView icon={kArrowForward} size={24} color={colorToStyle(theme.iconTheme.color)} />
    </Pressable>
  );
}

/**
 * An empty `icon` becomes no source at all rather than an empty uri. The image keeps its 16 by 16
 * box from the style either way, so names stay aligned down the list.
 */
export function NearbyPlaceItem({ place, onTap }: { place: NearbyPlace; onTap: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.nearby} testID="place-picker-nearby-place">
      <Image
        {...kDecorativePicture}
        source={place.icon === '' ? undefined : { uri: place.icon }}
        style={styles.icon}
        contentFit="contain"
      />
      <Text
        style={[styles.name, styles.nearbyName, { color: colorToStyle(theme.textTheme.subtitle1.color ?? 0xdd000000) }]}
      >
        {place.name}
      </Text>
    </Pressable>
  );
}

/**
 * For a match that lies inside the description, the runs' texts joined in order give the whole
 * description back.
 */
export interface StyledRun {
  text: string;
  color: string;
  fontSize: number;
}

/** The description in runs: before the match in grey (left out when empty), the match in black, the rest in grey. */
function getStyledTexts(item: AutoCompleteItem): StyledRun[] {
  // `end` is exclusive. With "New York", offset 4 and length 3, it is 7 and the runs are "New ",
  // "Yor" and "k"; with offset 0 the first run is dropped and "New" leads.
  const end = item.offset + item.length;
  const runs: StyledRun[] = [];
  const before = item.text.slice(0, item.offset);
  if (before !== '') runs.push({ text: before, color: kGrey, fontSize: 15 });
  runs.push({ text: item.text.slice(item.offset, end), color: kBlack, fontSize: 15 });
  // Pushed even when the match reaches the end of the text and nothing is left, so the result has
  // two or three runs and the last is the remainder.
  runs.push({ text: item.text.slice(end), color: kGrey, fontSize: 15 });
  return runs;
}

/**
 * The runs are nested in one outer `Text` so that they flow and wrap as a single paragraph. The
 * index serves as key because runs have no identity or state of their own.
 */
export function RichSuggestion({ onTap, item }: { onTap?: () => void; item: AutoCompleteItem }): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.suggestion} testID="place-picker-suggestion">
      <Text>
        {getStyledTexts(item).map((run, i) => (
          <Text key={i} style={{ color: run.color, fontSize: run.fontSize }}>
            {run.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

// The function is not exported, so this property is how code outside the module reaches it.
RichSuggestion.getStyledTexts = getStyledTexts;

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  actionTexts: { flex: 1 },
  name: { fontSize: 16 },
  hint: { color: kGrey, fontSize: 15, marginTop: 2 },
  nearby: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  icon: { width: 16, height: 16 },
  nearbyName: { marginLeft: 24 },
  suggestion: { paddingHorizontal: 24, paddingVertical: 16 },
});
