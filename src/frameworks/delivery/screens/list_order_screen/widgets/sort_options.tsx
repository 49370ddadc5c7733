/** The chips of the order list's delivery-status filter: all, delivered, pending. */
import { withOpacity } from '../../../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { useContentSize } from '../../../../../velsora/widgets/content_width';
import { faded, readable, textIn, useDeliveryTheme } from '../../../common_widgets/delivery_views';
import { SortOption, SortOptionExtension } from '../../../enum/sort_option';
import { ListOrderModel } from '../list_order_model';
import { pressedState } from '../../../../../velsora/utils/accessibility';

/**
 * Takes no props: the filter is read from the ListOrderModel provided above it and changed through
 * setStatus, which also starts the reload from page 1. It therefore has to be drawn inside a
 * provider of that model.
 */
export function SortOptions(): ReactNode {
  const model = useModel(ListOrderModel);
  const theme = useDeliveryTheme();
  const context = useViewContext();
  // As wide as the page's column, not the window: beside a side bar the window is wider than the page.
  const width = useContentSize().width;
  // The 20 is the page's horizontal padding, 10 on each side, so a column 375 wide gives a box of
  // 355. A width under 20 gives 0 rather than a negative size.
  return (
    <View style={[styles.box, { width: Math.max(0, width - 20) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {[SortOption.all, SortOption.delivered, SortOption.pending].map((option) => {
          // One chip is chosen at a time. Pressing the chosen one again is not ignored: setStatus
          // reloads the list whether or not the option changed.
          const chosen = option === model.sortOption;
          // The label's colour is worked out against the same 0.2 tint that fills the chosen chip,
          // so the two 0.2 values have to change together.
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              {...pressedState(chosen)}
              onPress={() => model.setStatus(option)}
              style={[styles.chip, { backgroundColor: chosen ? faded(theme.primaryColor, 0.2) : 'transparent' }]}
              testID={`delivery-sort-${option}`}
            >
              <Text
                style={textIn(theme, 'bodyText2', {
                  textAlign: 'center',
                  ...(chosen
                    ? { color: readable(theme, theme.primaryColor, withOpacity(theme.primaryColor, 0.2)) }
                    : {}),
                })}
              >
                {SortOptionExtension.getTranslation(option, context)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the row fill the box when the chips are narrower than it, while longer labels
 * still make it scroll.
 */
const styles = StyleSheet.create({
  box: { height: 30, marginBottom: 10 },
  row: { flexGrow: 1, alignItems: 'center' },
  chip: { minWidth: 60, marginHorizontal: 5, paddingHorizontal: 15, paddingTop: 7, paddingBottom: 5, borderRadius: 6 },
});
