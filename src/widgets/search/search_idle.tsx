/**
 * What a search page shows while no results are asked for: the loading indicator while the
 * filter lists load, the suggestion card, or the recent searches. A tap on a suggestion or a
 * recent search runs it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { CategoryModel } from '../../models/category_model';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { FilterTagModel } from '../../models/filter_tags_model';
import { useSelector } from '../../velsora/widgets/model_provider';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { RecentSearchesCustom } from './recent_searches';
import { tonesOf } from '../../common/theme/tones';

/**
 * The order of the checks sets the priority: loading hides even the suggestion card, and the card
 * hides the recent searches.
 */
export function SearchIdle({
  showCard,
  suggestions,
  onSubmit,
}: {
  showCard: boolean;
  /**
   * Each text serves as its row's React key, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  onSubmit: (text: string) => void;
}): ReactNode {
  const theme = useTheme();
  // The three hooks run in an array before their results are combined. Joined with ||, a true
  // value would skip the hooks after it and change the hook order between renders, which React
  // does not allow.
  const loading = [
    useSelector(FilterTagModel, (m) => m.isLoading),
    useSelector(CategoryModel, (m) => m.isLoading),
    useSelector(FilterAttributeModel, (m) => m.isLoading),
  ].some(Boolean);
  if (loading) return <View style={styles.top}>{kLoadingWidget()}</View>;
  if (showCard) {
    // The text tone is worked out against the card's own background colour, so a change to one has
    // to be made to the other as well.
    return (
      <View
        style={[styles.suggestions, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
        testID="search-suggestions"
      >
        {suggestions.map((text) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            onPress={() => onSubmit(text)}
            style={styles.suggestion}
            testID="search-suggestion"
          >
            <Text
              style={{
                color: colorToStyle(
                  tonesOf(theme).text(theme.colorScheme.secondary, { ground: theme.primaryColorLight }),
                ),
              }}
            >
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // Recent searches get the same callback as suggestions, so a tap on either takes the same path.
  return <RecentSearchesCustom onTap={onSubmit} />;
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 20 },
  suggestions: { marginHorizontal: 12, marginVertical: 8, borderRadius: 4, paddingHorizontal: 10 },
  suggestion: { paddingVertical: 12 },
});
