/**
 * The body of a search page under its search box: the filter bar, then the results or, while none
 * are asked for, the idle view (suggestions, recent searches), faded in as the two change places.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { FilterSearch } from './filter_search';
import { SearchIdle } from './search_idle';
import type { SearchPageState } from './search_page_state';
import { SearchResultsCustom } from './search_results';

export function SearchBody({
  state,
  showCard,
  suggestions,
}: {
  state: Pick<SearchPageState, 'keyword' | 'showResult' | 'fade' | 'onSubmit' | 'searchByFilter'>;
  /** Whether the idle view shows the suggestion card (the box has the focus and there are some). */
  showCard: boolean;
  suggestions: readonly string[];
}): ReactNode {
  return (
    <>
      <View style={styles.filterBar}>
        <FilterSearch onChanged={state.searchByFilter} />
      </View>
      <View style={styles.gap8} />
      <Animated.View style={[styles.fill, { opacity: state.fade }]}>
        {state.showResult ? (
          <SearchResultsCustom name={state.keyword} />
        ) : (
          <SearchIdle showCard={showCard} suggestions={suggestions} onSubmit={state.onSubmit} />
        )}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  filterBar: { height: 32, marginLeft: 15, marginTop: 8, alignItems: 'flex-start' },
});
