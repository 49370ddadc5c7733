/** A titled section of a detail page or form that opens and closes when its header is tapped. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { ConfigurableExpansionTile, kExpansionTileDurationMs } from './expansion_tile';
import { textStyleOf, withOpacity } from './style_tools';

/**
 * `expand` and `storageKey` are read once, when the tile mounts: a value remembered under
 * `storageKey` wins over `expand`, and a later change of `expand` neither opens nor closes the
 * section.
 */
export interface ExpansionInfoProps {
  /** Shown in capitals. */
  title: string;
  /** Whether the section starts open. */
  expand: boolean;
  /**
   * Mounted only while the section is open or animating; a finished close unmounts them, so state
   * held inside them is lost unless it is kept elsewhere.
   */
  children?: ReactNode;
  /** The section's identity in the page's storage, so the page remembers it opened or closed. */
  storageKey?: string;
  /**
   * Base of the derived ids: this component adds `-closed` and `-open` for the two headers, the
   * tile adds `-header` and `-content`.
   */
  testID?: string;
}

/**
 * Builds both headers on each render and hands them to the tile, which owns the open state and
 * shows one of them. They differ in arrow, background opacity (0.5 closed, 0.7 open) and bottom
 * margin.
 */
export function ExpansionInfo({ title, expand, children, storageKey, testID = 'expansion-info' }: ExpansionInfoProps) {
  const theme = useTheme();
  // `styles.title` comes last so that its weight of 600 wins over the theme's.
  const titleStyle = [textStyleOf(theme.textTheme.subtitle2), styles.title];
  const arrowColor = colorToStyle(theme.colorScheme.secondary);
  const caption = <Text style={titleStyle}>{title.toUpperCase()}</Text>;
  return (
    <ConfigurableExpansionTile
      testID={testID}
      storageKey={storageKey}
      initiallyExpanded={expand}
      animationDuration={kExpansionTileDurationMs}
      header={
        <View
          testID={`${testID}-closed`}
          style={[
            styles.header,
            styles.closed,
            { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.5)) },
          ]}
        >
          {caption}
          <View style={styles.spacer} />
          <IconView icon={kMaterialIcons.keyboard_arrow_right} size={20} color={arrowColor} />
        </View>
      }
      headerExpanded={
        <View
          testID={`${testID}-open`}
          style={[styles.header, { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.7)) }]}
        >
          {caption}
          <View style={styles.spacer} />
          <IconView icon={kMaterialIcons.keyboard_arrow_up} size={20} color={arrowColor} />
        </View>
      }
    >
      {children}
    </ConfigurableExpansionTile>
  );
}

/**
 * `spacer` takes the free width of the header row and so pushes the arrow to its far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  closed: { marginBottom: 2 },
  title: { fontWeight: '600' },
  spacer: { flex: 1 },
});
