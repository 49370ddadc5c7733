/**
 * The results of a product search: one product row each, the next page asked for at the end of
 * the list. A failed search shows why with a Retry instead of "No Product".
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, createElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { defaultView } from '../default_views';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { SearchModel } from '../../models/search_model';
import { UserModel } from '../../models/user_model';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { LoadFailure } from '../common/load_failure';

export function SearchResultsCustom({ name }: { name: string }): ReactNode {
  const model = useModel(SearchModel);
  const context = useViewContext();
  const texts = S.of(context);
  const products = model.products;
  // Read when a page is requested, not at render, so a sign-in or sign-out in between is picked
  // up; a null id becomes undefined.
  const userId = () => context.readModel(UserModel).user?.id ?? undefined;
  const retry = () => void model.retry();

  // Undefined means there is no list yet, unlike an empty one. The failure shows only while
  // nothing is loading, so a retry in progress gives the spinner instead of the old error.
  if (products === undefined) {
    if (model.failure !== undefined && !model.isLoading) return <LoadFailure failure={model.failure} onRetry={retry} />;
    return <View style={styles.centre}>{kLoadingWidget()}</View>;
  }
  // The failure is tested before the empty text, because an empty list left by a failed request
  // does not mean that nothing matched.
  if (products.length === 0) {
    if (model.failure !== undefined) return <LoadFailure failure={model.failure} onRetry={retry} />;
    return (
      <View style={styles.centre} testID="search-no-product">
        <Text>{texts.noProduct}</Text>
      </View>
    );
  }
  // There may be no view under this name; each row is then an empty View rather than a crash in
  // createElement.
  const Row = defaultView('ProductSimpleView');
  const loadMore = () => {
    // The list can report its end repeatedly. Loading blocks overlapping requests, and a failure
    // blocks automatic ones, so scrolling does not repeat a failing request and the footer's Retry
    // has to be pressed.
    if (model.isEnd || model.isLoading || model.failure !== undefined) return;
    void model.loadProduct({ name, userId: userId() });
  };
  return (
    <FlashList
      testID="search-results"
      data={products}
      keyExtractor={(product: Product, i) => `${product.id ?? ''}-${i}`}
      renderItem={({ item }) => (Row === undefined ? <View /> : createElement(Row, { item, isFromSearchScreen: true }))}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        <Footer loading={model.isLoading} failure={model.failure} ended={model.isEnd} onRetry={retry} />
      }
    />
  );
}

/**
 * A failure wins over the spinner, and the spinner shows only while more pages may follow;
 * otherwise a plain 24-high spacer closes the list.
 */
function Footer({
  loading,
  failure,
  ended,
  onRetry,
}: {
  loading: boolean;
  failure?: Error;
  ended: boolean;
  onRetry: () => void;
}): ReactNode {
  if (failure !== undefined)
    return <LoadFailure banner testID="search-more-failed" failure={failure} onRetry={onRetry} />;
  if (loading && !ended) return <ActivityIndicator style={styles.footer} testID="search-loading-more" />;
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  end: { height: 24 },
});
